// Reliability probes against the web build and the sandbox. A reload of the page at a
// random moment stands in for the system killing the app. Every figure is printed in one
// table at the end; the assertions are the figures that must hold.
import type { Browser, Page, Request } from '@playwright/test';

import { HEADERS, SEEDED, expect, resetSandbox, seededSession, test } from '../fixtures';

const SEED = Number(process.env.REL_SEED) || 16;
const RESTARTS = Number(process.env.REL_RESTARTS) || 16;

// mulberry32: small, seeded, the same moments on every run with the same seed.
function random(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
const rand = random(SEED);

const figures: [string, string, string][] = [];
test.afterAll(() => {
  const rows = [['probe', 'trials', 'result'], ...figures];
  const width = [0, 1, 2].map((c) => Math.max(...rows.map((r) => r[c].length)));
  const line = (r: string[]) => `| ${r.map((v, i) => v.padEnd(width[i])).join(' | ')} |`;
  console.log(
    [
      `reliability figures (seed ${SEED})`,
      line(rows[0]),
      `|${width.map((w) => '-'.repeat(w + 2)).join('|')}|`,
      ...figures.map(line),
    ].join('\n'),
  );
});

const byId = (page: Page, id: string) => page.getByTestId(id).last();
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
  await resetSandbox(request);
});

test('restarts right after sign-in keep the user signed in', async ({ browser }) => {
  let withToken = 0;
  let signedIn = 0;
  let pageErrors = 0;
  for (let i = 0; i < RESTARTS; i++) {
    const { context, page, errors } = await freshPage(browser, { language: 'en', intro: 'true' });
    await page.goto('/');
    // The field may be drawn anew once the restored state arrives: type again until
    // the code screen shows.
    await expect(async () => {
      await byId(page, 'phone-input').fill(SEEDED.digits);
      await byId(page, 'phone-send').click();
      await expect(byId(page, 'otp-code')).toBeVisible({ timeout: 5_000 });
    }).toPass({ timeout: 40_000 });
    await byId(page, 'otp-code').fill(SEEDED.code);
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
  figures.push([
    'restart 0-0.8 s after sign-in',
    String(RESTARTS),
    `${withToken} kept the token; ${signedIn} of them signed in; ${pageErrors} page errors`,
  ]);
  expect(signedIn).toBe(withToken);
  expect(withToken).toBeGreaterThan(0);
  expect(pageErrors).toBe(0);
});

test('a 401 from each endpoint: signed out once, nothing more with the old token, no loop', async ({
  browser,
  request,
}) => {
  const open = async () => {
    const { token, user } = await seededSession(request);
    const { access: _omit, ...kept } = user;
    const fresh = await freshPage(browser, {
      language: 'en',
      intro: 'true',
      auth_token: token,
      userInfo: JSON.stringify(kept),
    });
    const sent: { at: number; request: Request }[] = [];
    fresh.page.on('request', (r) => {
      if (operationOf(r.url())) sent.push({ at: Date.now(), request: r });
    });
    return { ...fresh, token, sent };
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
  figures.push([
    '401 from each endpoint',
    String(endpoints.length),
    `${endpoints.join(', ')}: ${afterWithOldToken} requests with the old token afterwards; at most ${most} requests in the 5 s after (no loop)${faults.length ? '; ' + faults.join('; ') : ''}`,
  ]);
  expect(faults).toEqual([]);
});

const JOURNEYS = Number(process.env.REL_JOURNEYS) || 10;

test('a signed-in start with a fifth of answers failing: no page error, no stuck overlay, done by retrying', async ({
  browser,
  request,
}) => {
  let pageErrors = 0;
  let stuck = 0;
  let completed = 0;
  let retries = 0;
  let failedAnswers = 0;
  for (let i = 0; i < JOURNEYS; i++) {
    const { token, user } = await seededSession(request);
    const { access: _omit, ...kept } = user;
    const { page, context, errors } = await freshPage(browser, {
      language: 'en',
      intro: 'true',
      auth_token: token,
      userInfo: JSON.stringify(kept),
    });
    page.on('response', (res) => {
      if (!operationOf(res.url())) return;
      // A failure is a status other than 200 or a 200 that carries no envelope.
      void res
        .json()
        .then((body: unknown) => {
          if (res.status() !== 200 || !body || typeof body !== 'object') failedAnswers += 1;
        })
        .catch(() => (failedAnswers += 1));
    });
    await request.post('/__sandbox/faults', { data: { spec: '0.2:500,json,empty' } });
    try {
      await page.goto('/');
      // The journey: the home screen with its stores listed.
      const stores = page.getByTestId('home-list').getByRole('button').first();
      let done = false;
      for (let attempt = 0; attempt < 4 && !done; attempt++) {
        done = await expect(stores)
          .toBeVisible({ timeout: 20_000 })
          .then(() => true)
          .catch(() => false);
        if (!done) {
          retries += 1;
          await page.reload();
        }
      }
      if (done) completed += 1;
      // An overlay raised by a request must come down, answered or failed.
      const lowered = await expect(page.getByTestId('spinner'))
        .toHaveCount(0, { timeout: 15_000 })
        .then(() => true)
        .catch(() => false);
      if (!lowered) stuck += 1;
    } finally {
      await request.post('/__sandbox/faults', { data: { spec: '0' } });
    }
    pageErrors += errors.length;
    await context.close();
  }
  figures.push([
    'signed-in start to the store list, a fifth of answers failing',
    String(JOURNEYS),
    `${completed} completed (${retries} reloads to retry), ${pageErrors} page errors, ${stuck} stuck overlays, ${failedAnswers} failed answers`,
  ]);
  expect(pageErrors).toBe(0);
  expect(stuck).toBe(0);
  expect(completed).toBe(JOURNEYS);
});

// 10 in `npm test`; the long run (REL_LONG=1) makes 100, or REL_KILLS says.
const KILLS = Number(process.env.REL_KILLS) || (process.env.REL_LONG === '1' ? 100 : 10);
const PIXEL =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

test('kills around a sign-up in flight: then online, no account lost or made twice', async ({
  browser,
  request,
}) => {
  const outcome = { delivered: 0, answerLost: 0, notSent: 0, lost: 0, duplicated: 0 };
  let pageErrors = 0;
  for (let i = 0; i < KILLS; i++) {
    const fresh = await freshPage(browser, { language: 'en', intro: 'true' });
    const { context, errors } = fresh;
    let page = fresh.page;
    const digits = '9' + String(10_000_000 + Math.floor(rand() * 89_999_999));
    const phone = `249${digits}`;
    await page.goto('/');
    await byId(page, 'phone-other').click();
    // The field may be drawn anew once the restored state arrives: type again until
    // the code screen shows.
    await expect(async () => {
      await byId(page, 'phone-input').fill(digits);
      await byId(page, 'phone-send').click();
      await expect(byId(page, 'otp-code')).toBeVisible({ timeout: 5_000 });
    }).toPass({ timeout: 40_000 });
    await byId(page, 'otp-code').fill(SEEDED.code);
    await expect(byId(page, 'register-send')).toBeVisible({ timeout: 20_000 });
    await byId(page, 'register-name').fill('Mona Osman');
    await byId(page, 'register-email').fill(`mona${digits}@example.test`);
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
    await page.locator('input[type="date"]').fill('2001-03-07');
    await byId(page, 'date-confirm').click();
    await page.getByRole('checkbox').click();
    await byId(page, 'register-send').click();
    // Killed at a random moment around the request (half of them within its first 40 ms,
    // while it is in flight), then started again, online.
    // Closing the page stops its script at once (a reload lets it run on until the new
    // page arrives); the same browser profile then starts the app again.
    await page.waitForTimeout(Math.floor(rand() * (rand() < 0.5 ? 40 : 400)));
    await page.close();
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
      // The field may be drawn anew once the restored state arrives: type again until
      // the code screen shows.
      await expect(async () => {
        await byId(page, 'phone-input').fill(digits);
        await byId(page, 'phone-send').click();
        await expect(byId(page, 'otp-code')).toBeVisible({ timeout: 5_000 });
      }).toPass({ timeout: 40_000 });
      await byId(page, 'otp-code').fill(SEEDED.code);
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
  figures.push([
    'kill around a sign-up in flight',
    String(KILLS),
    `${outcome.delivered} signed in at restart, ${outcome.answerLost} answers lost with the app (signed in afterwards), ${outcome.notSent} never sent; lost ${outcome.lost}, duplicated ${outcome.duplicated}; ${pageErrors} page errors`,
  ]);
  expect(outcome.lost).toBe(0);
  expect(outcome.duplicated).toBe(0);
  expect(pageErrors).toBe(0);
});
