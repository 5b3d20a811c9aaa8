// Kills around a user's change: a rating (queued: it waits in the outbox while offline) and
// the direct changes of the newer screens — a complaint, an order placed at checkout, a
// wallet transfer, a profile edit — sent at once and refused while offline. Each trial opens
// the app at the change's own address, acts, and is killed at a random moment; the next
// trial's start is the restart, online. The sandbox counts what arrived: a queued change
// exactly once; a direct one at most once (one that never left was refused on screen, or
// died with the app before it was sent), and the profile edit with its `Idempotency-Key`.
import type { APIRequestContext, Locator, Page } from '@playwright/test';

import { HEADERS, SEEDED, expect, test } from '../fixtures';
import { byId, plainProduct, sandboxOrders, typeInto, untilNothingHeld } from '../steps';
import { figure, mustHold } from './figures';
import {
  BURRI,
  LONG,
  SEED,
  STEP,
  eachProbeAfresh,
  killWait,
  saidNotSent,
  signedInPage,
  toCheckoutInCash,
  type Found,
} from './probing';

const CHANGE_KILLS = Number(process.env.REL_CHANGE_KILLS) || (LONG ? 300 : 90);

eachProbeAfresh();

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
  typeForm: (page: Page, t: Trial) => Promise<Locator>;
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
    typeForm: async (page, t) => {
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
    typeForm: async (page, t) => {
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
    typeForm: async (page, t) => {
      await expect(page.getByTestId('home-search')).toBeVisible({ timeout: 30_000 });
      return toCheckoutInCash(page, t.found);
    },
  },
  {
    name: 'wallet transfer (direct)',
    queued: false,
    address: () => '/wallet/transfer',
    typeForm: async (page, t) => {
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
    typeForm: async (page, t) => {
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
    const send = await test.step(where, () => change.typeForm(page, trial));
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
