// What the reliability probes share: how a probe starts (its own random stream, a fresh
// sandbox), fresh and signed-in starts of the app, and the steps to checkout that both the
// fault journey and the kills around an order take.
import type { APIRequestContext, Browser, Locator, Page } from '@playwright/test';

import { expect, resetSandbox, seededSession, test } from '../fixtures';
import { plainProduct, typeInto } from '../steps';
import { probeRandom, random } from './figures';

export const SEED = Number(process.env.REL_SEED) || 16;
// The default run makes 100 kills: 10 around a sign-up and 18 around each of the five changes
// (killsOnChanges.rel.ts). The long run (REL_LONG=1) makes 100 sign-ups and 60 of each
// change; REL_KILLS and REL_CHANGE_KILLS say otherwise.
export const LONG = process.env.REL_LONG === '1';

// The probe's own stream, set as it starts.
let stream = random(SEED);
export const rand = (): number => stream();

// The streams are named by the file these probes once shared, so that a probe meets the
// same moments for a seed as in every run before they had files of their own.
const STREAMS_FILE = 'probes.rel.ts';

/** For a probe file: each probe starts on a fresh sandbox with its own random stream. */
export function eachProbeAfresh(): void {
  test.beforeEach(async ({ request }) => {
    stream = probeRandom(SEED, [STREAMS_FILE, ...test.info().titlePath.slice(1)]);
    await resetSandbox(request);
  });
}

export const operationOf = (url: string) => /\/(?:en|ar)\/mobile\/([A-Za-z]+)/.exec(url)?.[1];

export async function freshPage(browser: Browser, entries: Record<string, string>) {
  const context = await browser.newContext();
  const page = await context.newPage();
  const errors: Error[] = [];
  page.on('pageerror', (e) => errors.push(e));
  await page.addInitScript((e: Record<string, string>) => {
    if (sessionStorage.getItem('__rel_preset')) return;
    sessionStorage.setItem('__rel_preset', '1');
    for (const [k, v] of Object.entries(e)) localStorage.setItem(k, v);
  }, entries);
  return { context, page, errors };
}

/** A fresh start of the app with a new session of the seeded customer laid down. */
export async function signedInPage(browser: Browser, request: APIRequestContext) {
  const { token, user } = await seededSession(request);
  const { access: _omit, ...kept } = user;
  const fresh = await freshPage(browser, {
    language: 'en',
    intro: 'true',
    auth_token: token,
    userInfo: JSON.stringify(kept),
  });
  return { ...fresh, token };
}

export const stored = (page: Page, key: string) =>
  page.evaluate((k) => localStorage.getItem(k), key).catch(() => null);

export type Found = Awaited<ReturnType<typeof plainProduct>>;
// The delivery address checkout chooses (Burri): once it is set, Home lists the stores near it.
export const BURRI = { latitude: 15.5964, longitude: 32.5662 };

// Waits for one step of a journey: long enough for a loaded machine, short enough that a
// step whose answer failed is tried again soon.
export const STEP = { timeout: 12_000 };

/**
 * Waits for the control to show. A list whose load failed says so with "Try again", which
 * is pressed, as a user does, rather than waited out (a few times at most).
 */
export async function whenShown(page: Page, target: Locator): Promise<Locator> {
  const again = page.getByRole('button', { name: 'Try again', exact: true }).last();
  let retries = 0;
  let until = Date.now() + STEP.timeout;
  while (Date.now() < until) {
    if (await target.isVisible()) return target;
    if (retries < 3 && (await again.isVisible())) {
      retries += 1;
      // One under the screen on top cannot be pressed: that try then waits its time out.
      await again.click({ timeout: 2_000 }).catch(() => undefined);
      until = Date.now() + STEP.timeout;
    }
    await page.waitForTimeout(250);
  }
  await expect(target).toBeVisible({ timeout: 1 });
  return target;
}

/** From Home to checkout with the product in the cart, the address set and cash chosen. */
export async function toCheckoutInCash(page: Page, found: Found): Promise<Locator> {
  // The cart comes back with the rest of the stored state, a moment after Home shows.
  const filled = await page
    .getByTestId('cart-badge-count')
    .waitFor({ timeout: 3_000 })
    .then(() => true)
    .catch(() => false);
  if (!filled) {
    const named = (text: unknown) => page.getByLabel(String(text), { exact: true }).first();
    await (await whenShown(page, named(found.store.name))).click(STEP);
    await (await whenShown(page, named(found.product.title))).click(STEP);
    await page.getByTestId('add-to-cart').click(STEP);
    // A fresh account's cart is the empty list, which counts as another basket.
    const confirm = page.getByRole('button', { name: 'Confirm' });
    await confirm.click({ timeout: 3_000 }).catch(() => undefined);
    await expect(page.getByTestId('cart-badge-count')).toHaveText(/^[1-9]/, STEP);
  }
  await page.getByTestId('cart-badge').click(STEP);
  await page.getByRole('button', { name: 'Purchasing follow-up' }).last().click(STEP);
  const submit = page.getByTestId('checkout-submit').last();
  await expect(submit).toBeVisible(STEP);
  if (/choose the delivery address/i.test(await submit.innerText())) {
    await submit.click(STEP);
    await page.getByRole('button', { name: 'Search', exact: true }).last().click(STEP);
    await typeInto(page.getByPlaceholder('Search', { exact: true }).last(), 'Burri');
    await page
      .getByRole('button', { name: /^Choose place: / })
      .first()
      .click(STEP);
    await page.getByTestId('address-save').click(STEP);
    await expect(submit).toHaveText('Purchasing follow-up', STEP);
  }
  await page.getByTestId('pay-method-field').last().click(STEP);
  await page
    .getByRole('button', { name: String(found.cash.name), exact: true })
    .last()
    .click(STEP);
  return submit;
}

// What the app says of a request that could not reach the service.
export const CONNECTION_PROBLEM = 'There is a server connection problem';

/** Whether the app said, within a few seconds, that the request did not get through. */
export const saidNotSent = (page: Page) =>
  page
    .getByText(CONNECTION_PROBLEM)
    .first()
    .waitFor({ timeout: 6_000 })
    .then(() => true)
    .catch(() => false);

/** Killed at a random moment: half within the first tens of ms, while the request is out. */
export const killWait = (short: number, long: number) =>
  Math.floor(rand() * (rand() < 0.5 ? short : long));
