// Shared by every journey: a sandbox of each worker's own, a page that fails the test on any
// uncaught page error or console error, a check that the screen fits its window, a
// screenshot of the last screen under e2e/artifacts/<project>/, and helpers to open the app
// in a language and signed in as the seeded customer.
import {
  test as base,
  expect,
  type APIRequestContext,
  type Locator,
  type Page,
} from '@playwright/test';
import { spawn } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import path from 'node:path';

export const SEEDED = { phone: '249912345678', digits: '912345678', code: '1234', id: 1 };
export const HEADERS = {
  secret: '0f1e2d3c4b5a69788796a5b4c3d2e1f00f1e2d3c',
  client: 'a1b2c3d4e5f60718293a4b5c6d7e8f9001a2b3c4',
};
export type Lang = 'en' | 'ar';

const artifacts = path.join(__dirname, 'artifacts');

type Fixtures = { pageErrors: Error[] };
type WorkerFixtures = { sandboxOrigin: string };

/** The one web build every worker's sandbox serves (made by e2e/run.mjs). */
export const WEB_BUILD =
  process.env.E2E_WEB_ROOT ?? path.join(__dirname, '..', 'node_modules', '.cache', 'e2e-web');

/**
 * A fresh in-memory sandbox serving the web build, on ports it picks itself: the page it
 * serves names them to the app, so journeys of different workers share nothing (database,
 * sessions, carts, push channel, conversations) and no port is fixed.
 */
export async function startWorkerSandbox(): Promise<{
  origin: string;
  stop: () => Promise<void>;
}> {
  const root = path.join(__dirname, '..');
  // Node itself, not npx: stopping the child must stop the server, not only a wrapper.
  const child = spawn(process.execPath, ['--import', 'tsx', 'sandbox/index.ts'], {
    cwd: root,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: {
      ...process.env,
      SANDBOX_PORT: '0',
      SANDBOX_RTDB_PORT: '0',
      SANDBOX_DB: ':memory:',
      SANDBOX_WEB_ROOT: WEB_BUILD,
      SANDBOX_AUTODRIVER: '0',
    },
  });
  // A worker that ends without its teardown (a timeout, an error) takes its sandbox along.
  const orphan = () => child.kill('SIGTERM');
  process.once('exit', orphan);
  let out = '';
  const origin = await new Promise<string>((resolve, reject) => {
    const timer = setTimeout(
      () => reject(new Error(`sandbox did not start in 60 s\n${out}`)),
      60_000,
    );
    const read = (chunk: Buffer) => {
      out += chunk.toString();
      if (process.env.E2E_VERBOSE === '1') process.stdout.write(chunk);
      const found = /JSON service\s+(http:\/\/127\.0\.0\.1:\d+)\//.exec(out);
      if (found && out.includes('Sandbox running')) {
        clearTimeout(timer);
        resolve(found[1]);
      }
    };
    child.stdout.on('data', read);
    child.stderr.on('data', read);
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`sandbox exited early (${code})\n${out}`));
    });
  });
  const stop = () =>
    new Promise<void>((resolve) => {
      if (child.exitCode !== null || child.signalCode !== null) return resolve();
      process.removeListener('exit', orphan);
      child.once('exit', () => resolve());
      child.kill('SIGTERM');
    });
  return { origin, stop };
}

/** Where a journey's screenshot goes: one folder per project (desktop, phone). */
export function artifact(name: string): string {
  const dir = path.join(artifacts, base.info().project.name || 'default');
  mkdirSync(dir, { recursive: true });
  return path.join(dir, `${name}.png`);
}

// The browser's own line for a refused or failed request (a 422 with field errors, an
// offline try): the app reports those on screen, so they are not the app's console errors.
const NETWORK_LINE = /^Failed to load resource\b/;

/**
 * The screen as it stands fits its window: the document scrolls no taller than the
 * viewport (lists scroll inside), and the given controls lie inside the window.
 */
export async function expectFits(page: Page, ...controls: Locator[]): Promise<void> {
  const { height, inner } = await page.evaluate(() => ({
    height: document.scrollingElement?.scrollHeight ?? 0,
    inner: window.innerHeight,
  }));
  expect.soft(height, 'the page is no taller than its window').toBeLessThanOrEqual(inner + 1);
  for (const c of controls) {
    const box = await c.boundingBox();
    expect.soft(box, 'the control is drawn').not.toBeNull();
    if (box) {
      expect.soft(box.y, 'the control starts inside the window').toBeGreaterThanOrEqual(0);
      expect
        .soft(box.y + box.height, 'the control ends inside the window')
        .toBeLessThanOrEqual(inner + 1);
    }
  }
}

/**
 * A journey against this worker's own sandbox, without the page's error checks: for the
 * few journeys whose subject is an error the app reports to the console itself.
 */
export const sandboxTest = base.extend<object, WorkerFixtures>({
  // E2E_BASE_URL points every worker at one sandbox already running (its journeys then
  // share its database, so run them with one worker).
  sandboxOrigin: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixtures it needs from this pattern
    async ({}, provide) => {
      if (process.env.E2E_BASE_URL) return provide(process.env.E2E_BASE_URL);
      const sandbox = await startWorkerSandbox();
      await provide(sandbox.origin);
      await sandbox.stop();
    },
    { scope: 'worker', timeout: 90_000 },
  ],
  baseURL: async ({ sandboxOrigin }, provide) => provide(sandboxOrigin),
});

export const test = sandboxTest.extend<Fixtures>({
  pageErrors: [
    async ({ page }, use, info) => {
      const errors: Error[] = [];
      const consoleErrors: string[] = [];
      page.on('pageerror', (e) => errors.push(e));
      page.on('console', (m) => {
        if (m.type() === 'error' && !NETWORK_LINE.test(m.text())) consoleErrors.push(m.text());
      });
      await use(errors);
      const name = info.titlePath
        .slice(1)
        .join(' - ')
        .replace(/[^\w.-]+/g, '_');
      await page.screenshot({ path: artifact(name) }).catch(() => undefined);
      expect(
        errors.map((e) => e.stack ?? e.message),
        'uncaught page errors',
      ).toEqual([]);
      expect(consoleErrors, 'console errors').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

/** Resets the sandbox's database to its seed. */
export async function resetSandbox(request: APIRequestContext): Promise<void> {
  const r = await request.post('/__sandbox/reset');
  expect(r.ok()).toBeTruthy();
}

/** Storage entries to lay down before the app starts (the app reads them at launch). */
async function preset(page: Page, entries: Record<string, string>): Promise<void> {
  await page.addInitScript((e: Record<string, string>) => {
    // Only on the first load of the page: later reloads keep what the app wrote.
    if (sessionStorage.getItem('__e2e_preset')) return;
    sessionStorage.setItem('__e2e_preset', '1');
    for (const [k, v] of Object.entries(e)) localStorage.setItem(k, v);
  }, entries);
}

/** A fresh page in the given language (intro already seen unless told otherwise). */
export async function openApp(
  page: Page,
  lang: Lang = 'en',
  opts: { intro?: boolean } = {},
): Promise<void> {
  const entries: Record<string, string> = { language: lang };
  if (opts.intro !== false) entries.intro = 'true';
  await preset(page, entries);
  await page.goto('/');
}

/** Asks the service for a session of the seeded customer, as the sign-in screens do. */
export async function seededSession(
  request: APIRequestContext,
  lang: Lang = 'en',
): Promise<{ token: string; user: Record<string, unknown> }> {
  const post = (p: string, data: object) =>
    request.post(`/${lang}/mobile/${p}`, {
      headers: { ...HEADERS, 'Content-Type': 'application/json' },
      data,
    });
  expect(
    (await post('sendCode', { phone: SEEDED.phone, type: 4, country_id: 231 })).ok(),
  ).toBeTruthy();
  const r = await post('checkCode', {
    phone: SEEDED.phone,
    type: 4,
    country_id: 231,
    code: SEEDED.code,
    level: 1,
    token: '',
  });
  expect(r.ok()).toBeTruthy();
  const user = (await r.json()).data as Record<string, unknown>;
  return { token: String(user.access), user };
}

/** Opens the app signed in as the seeded customer, without going through the sign-in screens. */
export async function openSignedIn(page: Page, lang: Lang = 'en'): Promise<{ token: string }> {
  const { token, user } = await seededSession(page.request, lang);
  const { access: _omit, ...stored } = user;
  await preset(page, {
    language: lang,
    intro: 'true',
    auth_token: token,
    userInfo: JSON.stringify(stored),
  });
  await page.goto('/');
  return { token };
}

/** The app's root element, present once React has mounted. */
export const appRoot = (page: Page) => page.locator('#root');

/** The `data` of a service answer, asked for with the app's headers. */
export async function serviceData(
  request: APIRequestContext,
  lang: Lang,
  p: string,
  params: Record<string, unknown> = {},
): Promise<Record<string, unknown>> {
  const r = await request.get(`/${lang}/mobile/${p}`, {
    headers: HEADERS,
    params: params as Record<string, string | number>,
  });
  expect(r.ok()).toBeTruthy();
  return (await r.json()).data as Record<string, unknown>;
}

/** A service read as the app makes it, for a journey to know what the screen should show. */
export const serviceGet = serviceData;

type Rec = Record<string, unknown>;

/** One call of the service as the signed-in customer; fails the journey on a refusal. */
export async function call(
  request: APIRequestContext,
  lang: Lang,
  token: string,
  method: 'get' | 'post',
  p: string,
  data: Rec = {},
): Promise<Rec> {
  const headers = { ...HEADERS, sessiontoken: token, 'Content-Type': 'application/json' };
  const r =
    method === 'get'
      ? await request.get(`/${lang}/mobile/${p}`, { headers, params: data as never })
      : await request.post(`/${lang}/mobile/${p}`, { headers, data });
  expect(r.ok(), `${p}: ${await r.text()}`).toBeTruthy();
  return ((await r.json()) as { data: Rec }).data;
}

/** A store order of one plain product, placed as the checkout screen would place it. */
export async function placeOrder(
  request: APIRequestContext,
  lang: Lang,
  token: string,
  payment: number,
) {
  const products = (await call(request, lang, token, 'get', 'getProducts', {
    provider_id: 202,
  })) as unknown as Rec[];
  const plain = products.find((p) => !p.price_according_choice) ?? products[0];
  const placed = await call(request, lang, token, 'post', 'saveOrder', {
    payment_id: payment,
    coupon_id: 0,
    provider_id: 202,
    to_address: 'Khartoum 2',
    to_latitude: 15.5881,
    to_longitude: 32.5342,
    cart: [{ id: plain.id, qty: 1, size_id: null, choices: [], additions: [], _Id: 1 }],
    tip_amount: 0,
  });
  const orders = (await call(request, lang, token, 'get', 'getOrders', { short_status: 'pending' }))
    .orders as Rec[];
  const id = Number((placed.order as Rec | undefined)?.id ?? orders[0].id);
  return { id, product: String(plain.title) };
}

/** The driver simulator: `accept`, `message`, `invoice`, `deliver`, `status` of an order. */
export const driver = (request: APIRequestContext, id: number, action: string, data: Rec = {}) =>
  request.post(`/__sandbox/orders/${id}/${action}`, { data });
