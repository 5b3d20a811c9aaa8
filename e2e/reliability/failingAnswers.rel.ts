// The journey to a placed order and My Orders with a fifth of the service's answers failing,
// in the desktop window and as a phone browser: done by retrying, each failure told.
import type { APIRequestContext, Page } from '@playwright/test';

import { expect, test } from '../fixtures';
import { byId, plainProduct, sandboxOrders } from '../steps';
import { figure, mustHold } from './figures';
import {
  BURRI,
  STEP,
  eachProbeAfresh,
  operationOf,
  signedInPage,
  toCheckoutInCash,
  whenShown,
  type Found,
} from './probing';

// In each window: 5 on the desktop and 5 as a phone browser.
const JOURNEYS = Number(process.env.REL_JOURNEYS) || 5;
// Requests nobody waits for: they retry quietly, so their failures show nothing.
const QUIET = new Set(['getSettings', 'updatePosition']);
// What tells the user: the toast (role alert), a dialog, a screen's failed state.
const TELLS =
  '[role="alert"],[role="alertdialog"],[aria-modal="true"],[data-testid*="failed"],[data-testid*="retry"]';

eachProbeAfresh();

/**
 * One try at the journey from wherever the app stands after a start: an order already
 * placed is looked up in My Orders, otherwise the cart is filled if need be and checked
 * out in cash. Throws where a step did not come through, so that the caller can start
 * again, as a user who reopens the app does.
 */
async function journeyStep(page: Page, request: APIRequestContext, found: Found, held: number) {
  await expect(page.getByTestId('home-search')).toBeVisible(STEP);
  const placed = (await sandboxOrders(request)).slice(held);
  if (placed.length > 0) {
    await byId(page, 'tab-MyOrders').click(STEP);
    const row = page.getByRole('button', { name: `#${Number(placed[0].id)}` }).first();
    await whenShown(page, row);
    return true;
  }
  const submit = await toCheckoutInCash(page, found);
  // A failed answer leaves the button for another press, with the same key.
  for (let press = 0; press < 5; press++) {
    if ((await page.getByTestId('checkout-submit').count()) === 0) break;
    await submit.click(STEP);
    await expect(page.getByTestId('checkout-submit'))
      .toHaveCount(0, { timeout: 8_000 })
      .catch(() => undefined);
  }
  await expect(page.getByTestId('checkout-submit')).toHaveCount(0, STEP);
  return false;
}

test('the journey to a placed order with a fifth of answers failing: done by retrying, each failure told', async ({
  browser,
  request,
}) => {
  test.setTimeout(60_000 + JOURNEYS * 150_000);
  let pageErrors = 0;
  let stuck = 0;
  let completed = 0;
  let retries = 0;
  let failedAnswers = 0;
  const silent: string[] = [];
  const placedTwice: string[] = [];
  const tries: string[] = [];
  const found = await plainProduct(request, BURRI);
  for (let i = 0; i < JOURNEYS; i++) {
    const { page, context, errors } = await signedInPage(browser, request);
    // Every moment something that tells the user was drawn, across reloads.
    const told: number[] = [];
    await page.exposeFunction('__relTold', () => told.push(Date.now()));
    await page.addInitScript((tells: string) => {
      const say = (window as unknown as { __relTold: () => void }).__relTold;
      new MutationObserver((list) => {
        for (const m of list)
          for (const n of m.addedNodes)
            if (n instanceof Element && (n.matches(tells) || n.querySelector(tells))) say();
      }).observe(document, { childList: true, subtree: true });
    }, TELLS);
    const failed: { at: number; operation: string }[] = [];
    page.on('response', (res) => {
      const operation = operationOf(res.url());
      if (!operation) return;
      const at = Date.now();
      // A failure is a status other than 200 or a 200 that carries no envelope.
      const fail = () => failed.push({ at, operation });
      void res
        .json()
        .then((body: unknown) => {
          if (res.status() !== 200 || !body || typeof body !== 'object') fail();
        })
        .catch(fail);
    });
    const held = (await sandboxOrders(request)).length;
    await request.post('/__sandbox/faults', { data: { spec: '0.2:500,json,empty' } });
    try {
      await page.goto('/');
      let done = false;
      for (let attempt = 0; attempt < 8 && !done; attempt++) {
        done = await journeyStep(page, request, found, held).catch(async (e: Error) => {
          // Which step did not come through, and what it waited for; with REL_VERBOSE=1
          // also what the screen showed.
          const lines = e.message.split('\n');
          const waited = lines.find((l) => /waiting for/.test(l))?.trim() ?? '';
          tries.push(`journey ${i} try ${attempt}: ${lines[0]} ${waited}`);
          if (process.env.REL_VERBOSE === '1') {
            const name = `journey-${test.info().project.name}-${i}-${attempt}.png`;
            await page.screenshot({ path: test.info().outputPath(name) }).catch(() => undefined);
          }
          return false;
        });
        if (!done) {
          retries += 1;
          // An overlay raised by a request must come down, answered or failed.
          const lowered = await expect(page.getByTestId('spinner'))
            .toHaveCount(0, { timeout: 15_000 })
            .then(() => true)
            .catch(() => false);
          if (!lowered) stuck += 1;
          // The app is opened again, as a user reopens it: a reload would keep the page's
          // own address (a store, the cart) and start the try away from Home.
          await page.goto('/');
        }
      }
      if (done) completed += 1;
      const lowered = await expect(page.getByTestId('spinner'))
        .toHaveCount(0, { timeout: 15_000 })
        .then(() => true)
        .catch(() => false);
      if (!lowered) stuck += 1;
    } finally {
      await request.post('/__sandbox/faults', { data: { spec: '0' } });
    }
    // A message may take a moment to be drawn after its answer.
    await page.waitForTimeout(1000);
    const orders = (await sandboxOrders(request)).length - held;
    if (orders > 1) placedTwice.push(`journey ${i}: ${orders} orders`);
    for (const f of failed) {
      failedAnswers += 1;
      if (QUIET.has(f.operation)) continue;
      if (!told.some((t) => t >= f.at - 500 && t <= f.at + 6_000))
        silent.push(`journey ${i}: ${f.operation}`);
    }
    pageErrors += errors.length;
    await context.close();
  }
  figure(
    'signed in, a store, the cart, checkout in cash, My Orders; a fifth of answers failing',
    String(JOURNEYS),
    `${completed} completed (${retries} restarts to retry), ${pageErrors} page errors, ${stuck} stuck overlays, ${failedAnswers} failed answers, silent failures: ${silent.length}${silent.length ? ` (${silent.join(', ')})` : ''}; ${placedTwice.length} placed twice${placedTwice.length ? ` (${placedTwice.join(', ')})` : ''}`,
  );
  // Where the retries were needed, for a run that did not complete.
  if (completed < JOURNEYS || process.env.REL_VERBOSE === '1') console.log(tries.join('\n'));
  mustHold({
    'no page errors': pageErrors === 0,
    'no stuck overlays': stuck === 0,
    'no silent failures': silent.length === 0,
    'no order placed twice': placedTwice.length === 0,
    'every journey completed': completed === JOURNEYS,
  });
});
