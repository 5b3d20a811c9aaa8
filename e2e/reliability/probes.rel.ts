// Reliability probes against the web build and the sandbox. A reload of the page at a
// random moment stands in for the system killing the app. Every figure is printed in one
// table at the end; the assertions are the figures that must hold.
import type { APIRequestContext, Browser, Locator, Page, Request } from '@playwright/test';

import { HEADERS, SEEDED, expect, resetSandbox, seededSession, test } from '../fixtures';
import {
  askForCode,
  byId,
  enterCode,
  plainProduct,
  sandboxOrders,
  typeDate,
  typeInto,
  untilNothingHeld,
} from '../steps';
import { figure, mustHold, probeRandom, random } from './figures';

const SEED = Number(process.env.REL_SEED) || 16;
const RESTARTS = Number(process.env.REL_RESTARTS) || 16;

// Set for each probe as it starts (see probeRandom).
let rand = random(SEED);

const operationOf = (url: string) => /\/(?:en|ar)\/mobile\/([A-Za-z]+)/.exec(url)?.[1];

async function freshPage(browser: Browser, entries: Record<string, string>) {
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
async function signedInPage(browser: Browser, request: APIRequestContext) {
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

const stored = (page: Page, key: string) =>
  page.evaluate((k) => localStorage.getItem(k), key).catch(() => null);

async function signedInUser(page: Page): Promise<boolean> {
  for (let i = 0; i < 40; i++) {
    const text = await stored(page, 'reduxPersist:auth');
    try {
      const user = text ? (JSON.parse(text) as { user?: unknown }).user : null;
      if (user && typeof user === 'object' && Object.keys(user).length > 0) return true;
    } catch {
      // Written while read: look again.
    }
    await page.waitForTimeout(150);
  }
  return false;
}

test.beforeEach(async ({ request }) => {
  rand = probeRandom(SEED);
  await resetSandbox(request);
});

test('restarts right after sign-in keep the user signed in', async ({ browser }) => {
  let withToken = 0;
  let signedIn = 0;
  let pageErrors = 0;
  for (let i = 0; i < RESTARTS; i++) {
    const { context, page, errors } = await freshPage(browser, { language: 'en', intro: 'true' });
    await page.goto('/');
    await askForCode(page, SEEDED.digits);
    await enterCode(page);
    await page.waitForTimeout(Math.floor(rand() * 800));
    await page.reload();
    await expect(byId(page, 'tab-bar').or(byId(page, 'phone-input'))).toBeVisible({
      timeout: 30_000,
    });
    if (await stored(page, 'auth_token')) {
      withToken += 1;
      await expect(byId(page, 'tab-bar')).toBeVisible({ timeout: 20_000 });
      if (await signedInUser(page)) signedIn += 1;
    }
    pageErrors += errors.length;
    await context.close();
  }
  figure(
    'restart 0-0.8 s after sign-in',
    String(RESTARTS),
    `${withToken} kept the token; ${signedIn} of them signed in; ${pageErrors} page errors`,
  );
  mustHold({
    'every restart with the token kept is signed in': signedIn === withToken,
    'some restarts kept the token': withToken > 0,
    'no page errors': pageErrors === 0,
  });
});

test('a 401 from each endpoint: signed out once, nothing more with the old token, no loop', async ({
  browser,
  request,
}) => {
  const open = async () => {
    const fresh = await signedInPage(browser, request);
    const sent: { at: number; request: Request }[] = [];
    fresh.page.on('request', (r) => {
      if (operationOf(r.url())) sent.push({ at: Date.now(), request: r });
    });
    return { ...fresh, sent };
  };

  // The endpoints a signed-in start and the home screen call with the session.
  const probe = await open();
  await probe.page.goto('/');
  await expect(byId(probe.page, 'tab-bar')).toBeVisible({ timeout: 30_000 });
  await probe.page.waitForTimeout(4000);
  const endpoints = [
    ...new Set(
      probe.sent
        .filter((s) => s.request.headers().sessiontoken === probe.token)
        .map((s) => operationOf(s.request.url()) ?? ''),
    ),
  ].filter((op) => op !== '');
  await probe.context.close();
  expect(endpoints.length).toBeGreaterThan(0);

  const faults: string[] = [];
  let afterWithOldToken = 0;
  let most = 0;
  for (const operation of endpoints) {
    const r = await request.post('/__sandbox/expire', { data: { operation }, headers: HEADERS });
    expect(r.ok()).toBeTruthy();
    const { page, context, token, sent, errors } = await open();
    let answeredAt = 0;
    page.on('response', (res) => {
      if (res.status() === 401 && operationOf(res.url()) === operation && !answeredAt)
        answeredAt = Date.now();
    });
    await page.goto('/');
    await expect.poll(() => answeredAt, { timeout: 30_000 }).toBeGreaterThan(0);
    await expect(byId(page, 'phone-input')).toBeVisible({ timeout: 20_000 });
    await page.waitForTimeout(5000);
    const later = sent.filter((s) => s.at > answeredAt);
    const stale = later.filter((s) => s.request.headers().sessiontoken === token).length;
    afterWithOldToken += stale;
    most = Math.max(most, later.length);
    const token401s = await stored(page, 'auth_token');
    if (stale > 0 || later.length > 30 || token401s || errors.length > 0) {
      faults.push(`${operation}: ${stale} stale, ${later.length} after, ${errors.length} errors`);
    }
    await context.close();
  }
  figure(
    '401 from each endpoint',
    String(endpoints.length),
    `${endpoints.join(', ')}: ${afterWithOldToken} requests with the old token afterwards; at most ${most} requests in the 5 s after (no loop)${faults.length ? '; ' + faults.join('; ') : ''}`,
  );
  mustHold({ [`no old token, no loop (${faults.join('; ')})`]: faults.length === 0 });
});

// In each window: 5 on the desktop and 5 as a phone browser.
const JOURNEYS = Number(process.env.REL_JOURNEYS) || 5;
// Requests nobody waits for: they retry quietly, so their failures show nothing.
const QUIET = new Set(['getSettings', 'updatePosition']);
// What tells the user: the toast (role alert), a dialog, a screen's failed state.
const TELLS =
  '[role="alert"],[role="alertdialog"],[aria-modal="true"],[data-testid*="failed"],[data-testid*="retry"]';

type Found = Awaited<ReturnType<typeof plainProduct>>;
// The delivery address checkout chooses (Burri): once it is set, Home lists the stores near it.
const BURRI = { latitude: 15.5964, longitude: 32.5662 };

/**
 * One try at the journey from wherever the app stands after a start: an order already
 * placed is looked up in My Orders, a filled cart is checked out in cash, otherwise the
 * product goes into the cart first. Throws where a step did not come through, so that the
 * caller can start again, as a user who reopens the app does.
 */
// Waits for one step of a journey: long enough for a loaded machine, short enough that a
// step whose answer failed is tried again soon.
const STEP = { timeout: 12_000 };

/**
 * Waits for the control to show. A list whose load failed says so with "Try again", which
 * is pressed, as a user does, rather than waited out (a few times at most).
 */
async function whenShown(page: Page, target: Locator): Promise<Locator> {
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
async function toCheckoutInCash(page: Page, found: Found): Promise<Locator> {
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

// The default run makes 100 kills: 10 around a sign-up and 18 around each of the five changes
// below. The long run (REL_LONG=1) makes 100 sign-ups and 60 of each change; REL_KILLS and
// REL_CHANGE_KILLS say otherwise.
const LONG = process.env.REL_LONG === '1';
const KILLS = Number(process.env.REL_KILLS) || (LONG ? 100 : 10);
const CHANGE_KILLS = Number(process.env.REL_CHANGE_KILLS) || (LONG ? 300 : 90);
const PIXEL =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';
// What the app says of a request that could not reach the service.
const CONNECTION_PROBLEM = 'There is a server connection problem';

/** Whether the app said, within a few seconds, that the request did not get through. */
const saidNotSent = (page: Page) =>
  page
    .getByText(CONNECTION_PROBLEM)
    .first()
    .waitFor({ timeout: 6_000 })
    .then(() => true)
    .catch(() => false);

/** Killed at a random moment: half within the first tens of ms, while the request is out. */
const killWait = (short: number, long: number) =>
  Math.floor(rand() * (rand() < 0.5 ? short : long));

test('kills around a sign-up in flight: then online, no account lost or made twice', async ({
  browser,
  request,
}) => {
  test.setTimeout(60_000 + KILLS * 40_000);
  const outcome = { delivered: 0, answerLost: 0, notSent: 0, lost: 0, duplicated: 0, silent: 0 };
  let pageErrors = 0;
  for (let i = 0; i < KILLS; i++) {
    const offline = i % 2 === 1;
    const fresh = await freshPage(browser, { language: 'en', intro: 'true' });
    const { context, errors } = fresh;
    let page = fresh.page;
    const digits = '9' + String(10_000_000 + Math.floor(rand() * 89_999_999));
    const phone = `249${digits}`;
    await page.goto('/');
    await byId(page, 'phone-other').click();
    await askForCode(page, digits);
    await enterCode(page);
    await expect(byId(page, 'register-send')).toBeVisible({ timeout: 20_000 });
    await typeInto(byId(page, 'register-name'), 'Mona Osman');
    await typeInto(byId(page, 'register-email'), `mona${digits}@example.test`);
    await byId(page, 'register-photo').click();
    const chooser = page.waitForEvent('filechooser');
    await page
      .getByText(/gallery/i)
      .first()
      .click();
    await (
      await chooser
    ).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: Buffer.from(PIXEL, 'base64') });
    await expect(byId(page, 'register-photo').locator('img')).toHaveCount(1, { timeout: 15_000 });
    await byId(page, 'register-city').click();
    await byId(page, 'select-row-0').click();
    await byId(page, 'register-birth').click();
    await typeDate(page.locator('input[type="date"]'), '2001-03-07');
    await byId(page, 'date-confirm').click();
    await page.getByRole('checkbox').click();
    if (offline) await context.setOffline(true);
    await byId(page, 'register-send').click();
    if (offline && !(await saidNotSent(page))) outcome.silent += 1;
    // Closing the page stops its script at once (a reload lets it run on until the new
    // page arrives); the same browser profile then starts the app again, online.
    await page.waitForTimeout(killWait(40, 400));
    await page.close();
    await context.setOffline(false);
    page = await context.newPage();
    page.on('pageerror', (e) => errors.push(e));
    await page.goto('/');
    await expect(byId(page, 'tab-bar').or(byId(page, 'phone-input'))).toBeVisible({
      timeout: 30_000,
    });
    const accounts = (
      (await (await request.get(`/__sandbox/users?phone=${phone}`)).json()) as { count: number }
    ).count;
    if (accounts > 1) outcome.duplicated += 1;
    if (await byId(page, 'tab-bar').isVisible()) {
      outcome.delivered += 1;
    } else if (accounts === 1) {
      // The service made the account but the answer died with the app: signing in finds it.
      outcome.answerLost += 1;
      await askForCode(page, digits);
      await enterCode(page);
      const inside = await expect(byId(page, 'tab-bar'))
        .toBeVisible({ timeout: 20_000 })
        .then(() => true)
        .catch(() => false);
      if (!inside) outcome.lost += 1;
    } else {
      outcome.notSent += 1;
    }
    pageErrors += errors.length;
    await context.close();
  }
  figure(
    'kill around a sign-up in flight, half of them offline',
    String(KILLS),
    `${outcome.delivered} signed in at restart, ${outcome.answerLost} answers lost with the app (signed in afterwards), ${outcome.notSent} never sent (${outcome.silent} of the offline ones not said); lost ${outcome.lost}, duplicated ${outcome.duplicated}; ${pageErrors} page errors`,
  );
  mustHold({
    'no account lost': outcome.lost === 0,
    'no account made twice': outcome.duplicated === 0,
    'every sign-up sent offline said on screen': outcome.silent === 0,
    'no page errors': pageErrors === 0,
  });
});

// Kills around a user's change: a rating (queued: it waits in the outbox while offline) and
// the direct changes of the newer screens — a complaint, an order placed at checkout, a
// wallet transfer, a profile edit — sent at once and refused while offline. Each trial opens
// the app at the change's own address, acts, and is killed at a random moment; the next
// trial's start is the restart, online. The sandbox counts what arrived: a queued change
// exactly once; a direct one at most once (one that never left was refused on screen, or
// died with the app before it was sent), and the profile edit with its `Idempotency-Key`.

type Arrival = { count: number; keyed: number | null };

async function arrived(request: APIRequestContext, kind: string, text: string): Promise<Arrival> {
  const r = await request.get('/__sandbox/arrived', { params: { kind, text } });
  expect(r.ok(), `arrived ${kind}: ${r.status()}`).toBeTruthy();
  return (await r.json()) as Arrival;
}

const driverDoes = async (request: APIRequestContext, id: number, action: string) => {
  const r = await request.post(`/__sandbox/orders/${id}/${action}`, { data: {} });
  const body = (await r.json()) as { ok: boolean; error?: string };
  expect(body.ok, `driver ${action} on ${id}: ${body.error}`).toBe(true);
};

/** A delivered store order of the seeded customer, waiting for its rating. */
async function deliveredOrder(request: APIRequestContext, token: string, found: Found) {
  const held = new Set((await sandboxOrders(request)).map((o) => Number(o.id)));
  const r = await request.post('/en/mobile/saveOrder', {
    headers: { ...HEADERS, sessiontoken: token, 'Content-Type': 'application/json' },
    data: {
      payment_id: 9,
      coupon_id: 0,
      provider_id: Number(found.store.id),
      to_address: 'Khartoum 2',
      to_latitude: 15.5881,
      to_longitude: 32.5342,
      cart: [{ id: found.product.id, qty: 1, size_id: null, choices: [], additions: [], _Id: 1 }],
      tip_amount: 0,
    },
  });
  expect(r.ok(), `saveOrder: ${await r.text()}`).toBeTruthy();
  const id = (await sandboxOrders(request)).map((o) => Number(o.id)).find((o) => !held.has(o));
  expect(id, 'the placed order is in the sandbox').toBeDefined();
  await driverDoes(request, id!, 'accept');
  await driverDoes(request, id!, 'deliver');
  return id!;
}

type Trial = {
  i: number;
  change: Change;
  offline: boolean;
  wait: number;
  text: string;
  request: APIRequestContext;
  token: string;
  found: Found;
  /** The customer's orders before the trial acted. */
  held: number;
  order: number;
  /** For a direct change sent offline: whether the app said it did not get through. */
  said?: boolean;
  /** What had arrived when the app had started again after the kill. */
  early?: Arrival;
};
type Change = {
  name: string;
  queued: boolean;
  /** What the sandbox must hold before the user acts. */
  prepare?: (t: Trial) => Promise<void>;
  /** The web address the app is opened at for the change. */
  address: (t: Trial) => string;
  /** From that screen to the filled form; gives the button that sends the change. */
  fill: (page: Page, t: Trial) => Promise<Locator>;
  /** Arrivals that can be counted again at any later moment; orders are counted as they come. */
  count?: (t: Trial) => Promise<Arrival>;
};

const CHANGES: Change[] = [
  {
    name: 'rating (queued)',
    queued: true,
    prepare: async (t) => {
      t.order = await deliveredOrder(t.request, t.token, t.found);
    },
    address: (t) => `/order/${t.order}`,
    fill: async (page, t) => {
      const rate = byId(page, 'add-rate');
      // The delivery's push message, held while the app was closed, opens the order once
      // more as the app starts, over a rating form opened in that moment: open it again.
      await expect(async () => {
        if (!(await rate.isVisible())) await byId(page, 'chat-rate').click({ timeout: 5_000 });
        await rate.getByTestId('rate-driver-stars-5').click({ timeout: 5_000 });
        await typeInto(rate.getByTestId('rate-driver-comment'), t.text, { timeout: 5_000 });
        await rate.getByTestId('rate-store-stars-4').click({ timeout: 5_000 });
        await typeInto(rate.getByTestId('rate-store-comment'), 'store', { timeout: 5_000 });
        await page.waitForTimeout(300);
        await expect(rate.getByTestId('rate-driver-comment')).toHaveValue(t.text, {
          timeout: 1_000,
        });
      }).toPass({ timeout: 45_000 });
      return rate.getByTestId('rate-send');
    },
    count: (t) => arrived(t.request, 'comment', t.text),
  },
  {
    name: 'complaint (direct)',
    queued: false,
    address: () => '/complaint',
    fill: async (page, t) => {
      await typeInto(byId(page, 'report-name'), 'Ahmed Osman', STEP);
      await typeInto(byId(page, 'report-email'), 'ahmed@example.test', STEP);
      await typeInto(byId(page, 'report-phone'), SEEDED.digits, STEP);
      await typeInto(byId(page, 'report-subject'), 'Late delivery', STEP);
      await typeInto(byId(page, 'report-message'), t.text, STEP);
      return byId(page, 'report-send');
    },
    count: (t) => arrived(t.request, 'complaint', t.text),
  },
  {
    name: 'order at checkout (direct)',
    queued: false,
    // The cart a trial left behind (sent offline, or killed before it left) is the next
    // one's: the app restores it with the rest of what it stored.
    address: () => '/',
    fill: async (page, t) => {
      await expect(page.getByTestId('home-search')).toBeVisible({ timeout: 30_000 });
      return toCheckoutInCash(page, t.found);
    },
  },
  {
    name: 'wallet transfer (direct)',
    queued: false,
    address: () => '/wallet/transfer',
    fill: async (page, t) => {
      await typeInto(byId(page, 'transfer-member'), '2', STEP);
      await typeInto(byId(page, 'transfer-amount'), t.text, STEP);
      return byId(page, 'transfer-send');
    },
    count: (t) => arrived(t.request, 'transfer', t.text),
  },
  {
    name: 'profile edit (direct)',
    queued: false,
    address: () => '/profile/edit',
    fill: async (page, t) => {
      const name = byId(page, 'edit-name');
      // The form takes the stored record once: wait for it before typing over it.
      await expect(name).not.toHaveValue('', STEP);
      await typeInto(name, t.text, STEP);
      return byId(page, 'edit-save');
    },
    count: (t) => arrived(t.request, 'profile', t.text),
  },
];

test('kills around queued and in-flight changes: then online, none lost or made twice', async ({
  browser,
  request,
}) => {
  test.setTimeout(120_000 + CHANGE_KILLS * 30_000);
  const found = await plainProduct(request, BURRI);
  // One browser profile signed in once, as a phone keeps its app's storage across kills.
  const { context, errors, token } = await signedInPage(browser, request);
  let page = context.pages()[0];
  const trials: Trial[] = [];
  const ordersNow = async () => (await sandboxOrders(request)).length;
  const before = await ordersNow();
  /** After a start: what the previous trial's change left at the service. */
  const settle = async (last: Trial | undefined) => {
    if (!last) return;
    if (last.change.count) last.early = await last.change.count(last);
    else last.early = { count: (await ordersNow()) - last.held, keyed: null };
  };
  for (let i = 0; i < CHANGE_KILLS; i++) {
    const change = CHANGES[i % CHANGES.length];
    const trial: Trial = {
      i,
      change,
      // Each kind alternates between offline and online.
      offline: Math.floor(i / CHANGES.length) % 2 === 1,
      wait: killWait(60, 600),
      // Transfers are found by their amount: each trial moves its own.
      text: change.name.startsWith('wallet') ? String(100 + i) : `Kill ${SEED} ${i}`,
      request,
      token,
      found,
      held: 0,
      order: 0,
    };
    await change.prepare?.(trial);
    trial.held = await ordersNow();
    const where = `trial ${i} (${change.name}, ${trial.offline ? 'offline' : 'online'}, killed after ${trial.wait} ms)`;
    // The start after the previous kill, online, at this change's screen.
    await page.goto(change.address(trial));
    await expect(byId(page, 'tab-bar').or(page.getByTestId('home-search')), where)
      .toBeAttached({ timeout: 30_000 })
      .catch(() => undefined);
    await settle(trials.at(-1));
    // A change held from before the kill is asked again by the start itself, and its answer
    // may move the app (an order placed shows as placed): let that end, then make this
    // trial's change at its own screen.
    const resumed = await untilNothingHeld(page);
    if (resumed) {
      await page.goto(change.address(trial));
      await expect(byId(page, 'tab-bar').or(page.getByTestId('home-search')), where)
        .toBeAttached({ timeout: 30_000 })
        .catch(() => undefined);
    }
    trials.push(trial);
    const send = await test.step(where, () => change.fill(page, trial));
    if (trial.offline) await context.setOffline(true);
    await send.click(STEP);
    if (trial.offline && !change.queued) trial.said = await saidNotSent(page);
    // Closing the page stops its script at once (a reload lets it run on until the new
    // page arrives); the same browser profile then starts the app again, online.
    await page.waitForTimeout(trial.wait);
    await page.close();
    await context.setOffline(false);
    page = await context.newPage();
    page.on('pageerror', (e) => errors.push(e));
  }
  // The last restart: queued changes leave once the app is up; wait for each, then a
  // little longer for a second copy to show.
  await page.goto('/');
  await expect(page.getByTestId('home-search')).toBeVisible({ timeout: 30_000 });
  await settle(trials.at(-1));
  for (const t of trials.filter((x) => x.change.queued)) {
    await expect
      .poll(async () => (await t.change.count!(t)).count, { timeout: 20_000 })
      .toBeGreaterThan(0)
      .catch(() => undefined);
  }
  await page.waitForTimeout(2_000);

  type Row = { trials: number; arrived: number; notSent: number; lost: number; twice: number };
  const rows = new Map<string, Row>();
  const faults: string[] = [];
  let placed = 0;
  for (const t of trials) {
    const got = t.change.count ? await t.change.count(t) : (t.early ?? { count: 0, keyed: null });
    if (!t.change.count) placed += got.count;
    const name = `${t.change.name}, ${t.offline ? 'offline' : 'online'}`;
    const row = rows.get(name) ?? { trials: 0, arrived: 0, notSent: 0, lost: 0, twice: 0 };
    row.trials += 1;
    if (got.count === 1) row.arrived += 1;
    else if (got.count > 1) row.twice += 1;
    else if (t.change.queued) row.lost += 1;
    else row.notSent += 1;
    rows.set(name, row);
    const where = `trial ${t.i} (${name}, killed after ${t.wait} ms)`;
    if (got.count > 1 || (got.count === 0 && t.change.queued))
      faults.push(`${where}: arrived ${got.count} times`);
    if (t.offline && !t.change.queued && got.count > 0) faults.push(`${where}: sent while offline`);
    if (t.said === false) faults.push(`${where}: not said on screen`);
    if (got.keyed !== null && got.keyed !== got.count)
      faults.push(`${where}: ${got.count - got.keyed} arrived without an Idempotency-Key`);
  }
  // Every order the trials placed was counted by one of them: none came later, or twice.
  const extra = (await ordersNow()) - before - placed;
  const ratings = trials.filter((t) => t.change.queued).length;
  if (extra !== ratings) faults.push(`${extra - ratings} orders arrived unaccounted for`);
  const total = { lost: 0, twice: 0 };
  for (const [name, r] of [...rows].sort(([a], [b]) => a.localeCompare(b))) {
    total.lost += r.lost;
    total.twice += r.twice;
    figure(
      `kill around: ${name}`,
      String(r.trials),
      `${r.arrived} arrived once, ${r.notSent} never sent; lost ${r.lost}, duplicated ${r.twice}`,
    );
  }
  const told = trials.filter((t) => t.said !== undefined);
  figure(
    `kills around changes${LONG ? '' : ' (REL_LONG=1 makes 300)'}`,
    String(CHANGE_KILLS),
    `lost ${total.lost}, duplicated ${total.twice}; ${told.filter((t) => t.said).length} of ${told.length} direct changes sent offline said on screen; ${errors.length} page errors${faults.length ? '; ' + faults.join('; ') : ''}`,
  );
  await context.close();
  mustHold({
    [`none lost, none twice, each said (${faults.join('; ')})`]: faults.length === 0,
    'no page errors': errors.length === 0,
  });
});
