// Reliability probes where the first round did not look: a kill while the service has
// acted but its answer is still on its way (held by the sandbox), then a restart and a
// second press of the same thing; answers lost after the service acted; answers that
// never come; and the conversation's identity request failing. Same seed, same table.
import type { APIRequestContext, Browser, Locator, Page } from '@playwright/test';

import { driver, expect, placeOrder, resetSandbox, seededSession, test } from '../fixtures';
import { byId, plainProduct, sandboxOrders, typeInto, untilNothingHeld } from '../steps';
import { figure, mustHold, random } from './figures';

const SEED = Number(process.env.REL_SEED) || 16;
const SLOW_TRIALS = Number(process.env.REL_SLOW_TRIALS) || 2;

// A stream of its own, so that adding these probes moves none of the first round's moments.
const rand = random(SEED * 31 + 24);

const STEP = { timeout: 15_000 };
const DONE = 'What you sent before the app closed has gone through.';
const TIMED_OUT = 'The service did not answer in time. Try again.';
const CONNECTION_PROBLEM = 'There is a server connection problem';
const NOT_CONNECTED = 'The conversation is not connected.';
// The app's own limit for a request without a file, and what a loaded machine adds.
const LIMIT_MS = 20_000;
const SLACK_MS = 8_000;
const BURRI = { latitude: 15.5964, longitude: 32.5662 };

type Found = Awaited<ReturnType<typeof plainProduct>>;
type Ctx = { request: APIRequestContext; found: Found; held: number };

async function answers(request: APIRequestContext, rule: Record<string, unknown>) {
  const r = await request.post('/__sandbox/answers', { data: rule });
  expect(((await r.json()) as { ok: boolean }).ok).toBe(true);
}

const errorsOf = (errors: Error[]) =>
  errors.length ? `; page errors: ${errors.map((e) => e.message.slice(0, 120)).join(' | ')}` : '';

const shown = (page: Page, text: string, timeout: number) =>
  page
    .getByText(text)
    .first()
    .waitFor({ timeout })
    .then(() => true)
    .catch(() => false);

async function arrived(request: APIRequestContext, kind: string, text: string): Promise<number> {
  const r = await request.get('/__sandbox/arrived', { params: { kind, text } });
  expect(r.ok(), `arrived ${kind}`).toBeTruthy();
  return ((await r.json()) as { count: number }).count;
}

/** One browser profile signed in once, as a phone keeps its app's storage across kills. */
async function signedIn(browser: Browser, request: APIRequestContext) {
  const { token, user } = await seededSession(request);
  const { access: _omit, ...kept } = user;
  const context = await browser.newContext();
  const errors: Error[] = [];
  context.on('page', (p) => p.on('pageerror', (e) => errors.push(e)));
  await context.addInitScript(
    (e: Record<string, string>) => {
      // Also run in the payment page's sandboxed frame, whose storage is closed to it.
      try {
        if (sessionStorage.getItem('__rel_preset')) return;
        sessionStorage.setItem('__rel_preset', '1');
        for (const [k, v] of Object.entries(e)) localStorage.setItem(k, v);
      } catch {
        // Not the app's page.
      }
    },
    {
      language: 'en',
      intro: 'true',
      auth_token: token,
      userInfo: JSON.stringify(kept),
    },
  );
  return { context, errors, token };
}

async function searchPlace(page: Page, term: string) {
  await page.getByRole('button', { name: 'Search', exact: true }).last().click(STEP);
  await typeInto(page.getByPlaceholder('Search', { exact: true }).last(), term, STEP);
  await page
    .getByRole('button', { name: /^Choose place: / })
    .first()
    .click(STEP);
}

async function choosePayment(page: Page, name: string) {
  await byId(page, 'pay-method-field').click(STEP);
  await page.getByRole('button', { name, exact: true }).last().click(STEP);
}

const storeOrders = async (request: APIRequestContext) =>
  (await sandboxOrders(request)).filter((o) => Number(o.type) === 1).length;

type Kind = {
  name: string;
  operation: string;
  address: string;
  text: (i: number) => string;
  /** To the filled form; null when the app no longer offers the action (done already). */
  typeForm: (page: Page, text: string, c: Ctx) => Promise<Locator | null>;
  count: (text: string, c: Ctx) => Promise<number>;
};

const KINDS: Kind[] = [
  {
    name: 'store order',
    operation: 'saveOrder',
    address: '/',
    text: () => '',
    typeForm: async (page, _text, c) => {
      await expect(page.getByTestId('home-search').or(byId(page, 'waiting'))).toBeVisible(STEP);
      // The cart comes back with the rest of the stored state, a moment after Home shows.
      const filled = await page
        .getByTestId('cart-badge-count')
        .waitFor({ timeout: 3_000 })
        .then(() => true)
        .catch(() => false);
      // An order shown as placed has emptied its cart: there is nothing to press again.
      if (!filled && (await storeOrders(c.request)) > c.held) return null;
      if (!filled) {
        const named = (t: unknown) => page.getByLabel(String(t), { exact: true }).first();
        await named(c.found.store.name).click(STEP);
        await named(c.found.product.title).click(STEP);
        await page.getByTestId('add-to-cart').click(STEP);
        await page
          .getByRole('button', { name: 'Confirm' })
          .click({ timeout: 3_000 })
          .catch(() => undefined);
        await expect(page.getByTestId('cart-badge-count')).toHaveText(/^[1-9]/, STEP);
      }
      await page.getByTestId('cart-badge').click(STEP);
      await page.getByRole('button', { name: 'Purchasing follow-up' }).last().click(STEP);
      const submit = byId(page, 'checkout-submit');
      await expect(submit).toBeVisible(STEP);
      if (/choose the delivery address/i.test(await submit.innerText())) {
        await submit.click(STEP);
        await searchPlace(page, 'Burri');
        await page.getByTestId('address-save').click(STEP);
        await expect(submit).toHaveText('Purchasing follow-up', STEP);
      }
      await choosePayment(page, String(c.found.cash.name));
      return submit;
    },
    count: async (_text, c) => (await storeOrders(c.request)) - c.held,
  },
  {
    name: 'courier request',
    operation: 'addOrder',
    address: '/courier',
    text: (i) => `Courier ${SEED} ${i}`,
    typeForm: async (page, text, c) => {
      await expect(byId(page, 'open-continue')).toBeVisible(STEP);
      await typeInto(byId(page, 'open-details'), text, STEP);
      await byId(page, 'open-vehicle').click(STEP);
      await page.getByRole('button', { name: 'Car', exact: true }).last().click(STEP);
      await byId(page, 'open-pickup').click(STEP);
      await searchPlace(page, 'Omdurman Souq');
      await expect(byId(page, 'pick-address')).toHaveValue(/Omdurman/, STEP);
      await byId(page, 'pick-confirm').click(STEP);
      await byId(page, 'open-dropoff').click(STEP);
      await searchPlace(page, 'Arkaweet');
      await expect(byId(page, 'pick-address')).toHaveValue(/Arkaweet/, STEP);
      await byId(page, 'pick-confirm').click(STEP);
      await expect(byId(page, 'open-total')).toBeVisible(STEP);
      await choosePayment(page, String(c.found.cash.name));
      return byId(page, 'open-continue');
    },
    count: (text, c) => arrived(c.request, 'courier', text),
  },
  {
    name: 'wallet transfer',
    operation: 'moneyTransfer',
    address: '/wallet/transfer',
    text: (i) => String(200 + i),
    typeForm: async (page, text) => {
      await typeInto(byId(page, 'transfer-member'), '2', STEP);
      await typeInto(byId(page, 'transfer-amount'), text, STEP);
      return byId(page, 'transfer-send');
    },
    count: (text, c) => arrived(c.request, 'transfer', text),
  },
  {
    name: 'wallet charge',
    operation: 'chargeWallet',
    address: '/wallet/charge',
    text: (i) => String(310 + i),
    typeForm: async (page, text) => {
      await byId(page, 'charge-method-2').click(STEP);
      await typeInto(byId(page, 'charge-amount'), text, STEP);
      return byId(page, 'charge-send');
    },
    count: (text, c) => arrived(c.request, 'charge', text),
  },
  {
    name: 'profile edit',
    operation: 'editUser',
    address: '/profile/edit',
    text: (i) => `Slow ${SEED} ${i}`,
    typeForm: async (page, text) => {
      const name = byId(page, 'edit-name');
      await expect(name).not.toHaveValue('', STEP);
      await typeInto(name, text, STEP);
      return byId(page, 'edit-save');
    },
    count: (text, c) => arrived(c.request, 'profile', text),
  },
];

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
  await answers(request, { clear: true });
});
test.afterEach(async ({ request }) => {
  await answers(request, { clear: true });
});

test('kills while the answer is slow, then a second press after the restart: none lost, none twice', async ({
  browser,
  request,
}) => {
  test.setTimeout(120_000 + KINDS.length * SLOW_TRIALS * 60_000);
  const found = await plainProduct(request, BURRI);
  const { context, errors } = await signedIn(browser, request);
  const faults: string[] = [];
  for (const kind of KINDS) {
    const row = { arrived: 0, lost: 0, twice: 0, pressedAgain: 0, told: 0 };
    for (let t = 0; t < SLOW_TRIALS; t++) {
      const i = KINDS.indexOf(kind) * 100 + t;
      const text = kind.text(i);
      const c: Ctx = { request, found, held: 0 };
      c.held = await storeOrders(request);
      const wait = 700 + Math.floor(rand() * 1800);
      const where = `${kind.name} trial ${t} (killed ${wait} ms after the press)`;
      // The service acts at once and holds its answer for 4 s; the kill comes before it.
      await answers(request, { operation: kind.operation, mode: 'hold', ms: 4000, times: 1 });
      let page = await context.newPage();
      await page.goto(kind.address);
      // What the last trial left held is asked again at this start, and may move the app.
      if (await untilNothingHeld(page)) await page.goto(kind.address);
      // Its answer can still move the app while the form is filled: then the form again.
      const send = await test.step(where, () =>
        kind.typeForm(page, text, c).catch(async () => {
          await page.goto(kind.address);
          return kind.typeForm(page, text, c);
        }),
      );
      if (!send) throw new Error(`${where}: no form to send`);
      await send.click(STEP);
      await page.waitForTimeout(wait);
      await page.close();

      // The restart, at the same screen: the app settles what was left unanswered.
      page = await context.newPage();
      await page.goto(kind.address);
      const told =
        (await shown(page, DONE, 20_000)) ||
        (kind.operation === 'saveOrder' && (await byId(page, 'waiting').isVisible()));
      if (told) row.told += 1;
      // The person presses again whatever the app said, if the app still offers it.
      const again = await kind.typeForm(page, text, c).catch(() => null);
      if (again) {
        row.pressedAgain += 1;
        await again.click(STEP);
        await page.waitForTimeout(3_000);
      }
      const got = await kind.count(text, c);
      if (got === 1) row.arrived += 1;
      else if (got === 0) row.lost += 1;
      else row.twice += 1;
      if (got !== 1) faults.push(`${where}: arrived ${got} times`);
      if (!told) faults.push(`${where}: nothing said after the restart`);
      await page.close();
    }
    figure(
      `slow answer, kill, restart, press again: ${kind.name}`,
      String(SLOW_TRIALS),
      `${row.arrived} arrived once, ${row.told} told after the restart, ${row.pressedAgain} pressed again; lost ${row.lost}, duplicated ${row.twice}${errorsOf(errors)}`,
    );
  }
  await context.close();
  mustHold({
    [`none lost, none twice, each told (${faults.join('; ')})`]: faults.length === 0,
    'no page errors': errors.length === 0,
  });
});

test('answers lost after the service acted: each said, the second press answered, none twice', async ({
  browser,
  request,
}) => {
  test.setTimeout(120_000 + KINDS.length * 60_000);
  const found = await plainProduct(request, BURRI);
  const { context, errors } = await signedIn(browser, request);
  const faults: string[] = [];
  let said = 0;
  let twice = 0;
  for (const kind of KINDS) {
    const text = kind.text(900 + KINDS.indexOf(kind));
    const c: Ctx = { request, found, held: 0 };
    c.held = await storeOrders(request);
    await answers(request, { operation: kind.operation, mode: 'lose', times: 1 });
    const page = await context.newPage();
    await page.goto(kind.address);
    const send = await kind.typeForm(page, text, c);
    if (!send) throw new Error(`${kind.name}: no form to send`);
    await send.click(STEP);
    const told = await shown(page, CONNECTION_PROBLEM, 10_000);
    if (told) said += 1;
    else faults.push(`${kind.name}: the lost answer was not said`);
    // The form as the failure left it, pressed again (once more if that answer was lost
    // too): the same key, the first answer.
    for (let press = 0; press < 2 && (await send.isVisible()); press++) {
      await send.click(STEP);
      await page.waitForTimeout(3_000);
    }
    const got = await kind.count(text, c);
    if (got > 1) twice += 1;
    if (got !== 1) faults.push(`${kind.name}: arrived ${got} times`);
    await page.close();
  }
  figure(
    'answers lost after the service acted, then pressed again',
    String(KINDS.length),
    `${said} said; duplicated ${twice}, silent ${KINDS.length - said}${errorsOf(errors)}`,
  );
  await context.close();
  mustHold({
    [`none twice, none silent (${faults.join('; ')})`]: faults.length === 0,
    'no page errors': errors.length === 0,
  });
});

test('hung answers: each said within its limit, no overlay or disabled button left', async ({
  browser,
  request,
}) => {
  test.setTimeout(300_000);
  const found = await plainProduct(request, BURRI);
  const { context, errors, token } = await signedIn(browser, request);
  const { id } = await placeOrder(request, 'en', token, 18);
  expect((await driver(request, id, 'accept')).ok()).toBeTruthy();
  const hung = [
    ...KINDS.filter((k) => ['saveOrder', 'moneyTransfer', 'chargeWallet'].includes(k.operation)),
  ];
  const faults: string[] = [];
  const lines: string[] = [];
  let stuck = 0;
  for (const kind of hung) {
    const c: Ctx = { request, found, held: await storeOrders(request) };
    await answers(request, { operation: kind.operation, mode: 'hang', ms: 60_000, times: 1 });
    const page = await context.newPage();
    await page.goto(kind.address);
    // The start first settles what the last page left unanswered (and may move on).
    await page.waitForTimeout(3_000);
    await page.goto(kind.address);
    const send = await kind.typeForm(page, kind.text(950 + hung.indexOf(kind)), c);
    if (!send) throw new Error(`${kind.name}: no form to send`);
    const started = Date.now();
    await send.click(STEP);
    const told = await shown(page, TIMED_OUT, LIMIT_MS + SLACK_MS);
    const after = Date.now() - started;
    const overlay = await byId(page, 'spinner').isVisible();
    const disabled = (await send.getAttribute('aria-disabled')) === 'true';
    if (overlay || disabled) stuck += 1;
    lines.push(`${kind.name} said after ${(after / 1000).toFixed(1)} s`);
    if (!told) faults.push(`${kind.name}: not said within ${(LIMIT_MS + SLACK_MS) / 1000} s`);
    if (overlay) faults.push(`${kind.name}: the overlay stayed`);
    if (disabled) faults.push(`${kind.name}: the button stayed disabled`);
    await page.close();
  }
  // The conversation's identity request that never answers, on a device of its own: this
  // one's start would first settle the changes hung above, and move on to what they did.
  await context.close();
  const fresh = await signedIn(browser, request);
  await answers(request, { operation: 'firebaseToken', mode: 'hang', ms: 60_000, times: 1 });
  const page = await fresh.context.newPage();
  const started = Date.now();
  await page.goto(`/order/${id}`);
  const notConnected = await byId(page, 'chat-not-connected')
    .waitFor({ timeout: LIMIT_MS + SLACK_MS })
    .then(() => true)
    .catch(() => false);
  const after = Date.now() - started;
  const overlay = await byId(page, 'spinner').isVisible();
  if (overlay) stuck += 1;
  lines.push(`conversation identity said after ${(after / 1000).toFixed(1)} s`);
  if (!notConnected) faults.push('conversation identity: not said');
  if (overlay) faults.push('conversation identity: the overlay stayed');
  await page.close();
  figure(
    `hung answers (limit ${LIMIT_MS / 1000} s)`,
    String(hung.length + 1),
    `${lines.join(', ')}; ${stuck} stuck overlays or buttons${errorsOf([...errors, ...fresh.errors])}`,
  );
  await fresh.context.close();
  mustHold({
    [`each said within its limit, none stuck (${faults.join('; ')})`]: faults.length === 0,
    'no page errors': errors.length + fresh.errors.length === 0,
  });
});

test('the identity request failing: not connected, said on Send, and Connect again works', async ({
  browser,
  request,
}) => {
  test.setTimeout(120_000);
  const { context, errors, token } = await signedIn(browser, request);
  const { id } = await placeOrder(request, 'en', token, 18);
  expect((await driver(request, id, 'accept')).ok()).toBeTruthy();
  const faults: string[] = [];
  const modes = ['fail', 'lose'];
  for (const mode of modes) {
    await answers(request, { operation: 'firebaseToken', mode, times: 1 });
    const page = await context.newPage();
    await page.goto(`/order/${id}`);
    const chat = byId(page, 'chat');
    if (!(await shown(page, NOT_CONNECTED, 25_000)))
      faults.push(`${mode}: not shown as not connected`);
    // The conversation database outlives the sandbox's reset: a text of this run's own.
    const text = `Anyone there ${SEED} ${mode} ${Date.now() % 100000}`;
    await typeInto(chat.getByTestId('chat-text'), text, STEP);
    await chat.getByTestId('chat-send').click(STEP);
    // The toast joins the banner a moment after the press.
    const toldOnSend = await expect
      .poll(() => page.getByText(NOT_CONNECTED).count(), { timeout: 5_000 })
      .toBeGreaterThan(1)
      .then(() => true)
      .catch(() => false);
    if (!toldOnSend) faults.push(`${mode}: Send said nothing`);
    // Connect again until it opens (the second failure may still be waiting its turn).
    for (let i = 0; i < 3 && (await byId(page, 'chat-not-connected').isVisible()); i++) {
      await byId(page, 'chat-connect-again').click(STEP);
      await page.waitForTimeout(4_000);
    }
    await expect(byId(page, 'chat-not-connected')).toHaveCount(0, STEP);
    await page.waitForTimeout(1_500);
    await typeInto(chat.getByTestId('chat-text'), text, STEP);
    await chat.getByTestId('chat-send').click(STEP);
    await expect(chat.getByText(text).first()).toBeVisible(STEP);
    await expect(chat.getByTestId('message-pending')).toHaveCount(0, STEP);
    await page.close();
  }
  figure(
    'the conversation’s identity request failing (500, no connection)',
    String(modes.length),
    `${modes.length - faults.length} shown as not connected, said on Send and connected again${faults.length ? '; ' + faults.join('; ') : ''}`,
  );
  await context.close();
  mustHold({
    [`each told, each connected again (${faults.join('; ')})`]: faults.length === 0,
    'no page errors': errors.length === 0,
  });
});
