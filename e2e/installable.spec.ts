// The web build as an installable app: Chromium finds nothing missing for installing it,
// in both languages; a repeat start without a connection opens on Home with the cart kept;
// a request queued offline leaves once when the connection returns, and a new build taken
// between two starts keeps it waiting meanwhile.
import { chromium, type Page } from '@playwright/test';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { CHROMIUM_FLAGS } from '../scripts/local.cjs';

import {
  artifact,
  expect,
  expectFits,
  openApp,
  openSignedIn,
  resetSandbox,
  SEEDED,
  sandboxTest,
  serviceData,
  test,
  type Lang,
} from './fixtures';
import { press } from './person';
import { byId, plainProduct, typeInto } from './steps';

const CONFIRM: Record<Lang, string> = { en: 'Confirm', ar: 'تأكيد' };
const NAME: Record<Lang, string> = { en: 'rerizuvoraz', ar: 'ريريزوفوراز' };

/** Until the page's service worker is active (it registers after the first frame). */
const workerActive = async (page: Page) => {
  await page.waitForFunction(
    async () => (await navigator.serviceWorker.ready).active?.state === 'activated',
  );
  return 'activated';
};

const outbox = (page: Page) =>
  page.evaluate(() => {
    try {
      const q = JSON.parse(localStorage.getItem('reduxPersist:offline') ?? '{}');
      return (Array.isArray(q.outbox) ? q.outbox : []).map((a: { type?: string }) => a.type);
    } catch {
      return [];
    }
  });

for (const lang of ['en', 'ar'] as const) {
  test(`Chromium finds the app installable (${lang})`, async ({ baseURL, browserName }, info) => {
    test.skip(browserName !== 'chromium');
    // Chromium never offers to install from a private window, which every test context is.
    const profile = mkdtempSync(path.join(os.tmpdir(), 'e2e-install-'));
    const context = await chromium.launchPersistentContext(profile, {
      viewport: info.project.use.viewport,
      isMobile: info.project.use.isMobile,
      hasTouch: info.project.use.hasTouch,
      baseURL,
      executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
      args: CHROMIUM_FLAGS,
      headless: true,
    });
    try {
      const page = context.pages()[0] ?? (await context.newPage());
      await openApp(page, lang);
      expect(await workerActive(page)).toBe('activated');
      const cdp = await context.newCDPSession(page);
      const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
      expect(installabilityErrors).toEqual([]);
      const { url, errors, data } = await cdp.send('Page.getAppManifest');
      expect(url).toContain(`/manifest.${lang}.webmanifest`);
      expect(errors).toEqual([]);
      const manifest = JSON.parse(data ?? '{}');
      expect(manifest).toMatchObject({
        name: NAME[lang],
        lang,
        dir: lang === 'ar' ? 'rtl' : 'ltr',
        display: 'standalone',
        orientation: 'portrait',
        start_url: '/',
      });
      const purposes = (manifest.icons as { sizes: string; purpose: string }[]).map(
        (i) => `${i.sizes} ${i.purpose}`,
      );
      expect(purposes).toEqual(
        expect.arrayContaining([
          '192x192 any',
          '512x512 any',
          '192x192 maskable',
          '512x512 maskable',
        ]),
      );
    } finally {
      await context.close();
      rmSync(profile, { recursive: true, force: true });
    }
  });
}

test('offline start, a queued request across an update, sent once on reconnection', async ({
  page,
  context,
  request,
}) => {
  await resetSandbox(request);
  const { store, product } = await plainProduct(request);
  await openSignedIn(page);
  await expect(page.getByTestId('home-search').last()).toBeVisible();
  expect(await workerActive(page)).toBe('activated');

  // Something in the cart, through the screens.
  await page.getByLabel(String(store.name), { exact: true }).first().click();
  await page.getByLabel(String(product.title), { exact: true }).first().click();
  await page.getByTestId('add-to-cart').click();
  const confirm = page.getByRole('button', { name: CONFIRM.en });
  if (await confirm.isVisible().catch(() => false)) await confirm.click();
  await expect(page.getByTestId('cart-badge-count')).toHaveText('1');
  // The state is saved with a short debounce; a start before that would not find the cart.
  const savedCart = () =>
    page.evaluate(() => {
      try {
        return JSON.stringify(
          JSON.parse(localStorage.getItem('reduxPersist:products') ?? '{}').cart,
        );
      } catch {
        return '';
      }
    });
  await expect.poll(savedCart).toContain(String(product.title));

  // A repeat start with no connection: Home, with the cart kept.
  await context.setOffline(true);
  await page.goto('/');
  await expect(page.getByTestId('home-search').last()).toBeVisible();
  await page.getByTestId('tab-Cart').last().click();
  await expect(page.getByText(String(product.title)).last()).toBeVisible();
  await context.setOffline(false);

  // A new build appears; the next start finds it waiting and offers it.
  expect((await request.post('/__sandbox/web/redeploy')).ok()).toBeTruthy();
  await page.goto('/');
  await expect(page.getByTestId('update-notice').last()).toBeVisible({ timeout: 30_000 });
  await expectFits(page, page.getByTestId('update-restart').last());
  await page.screenshot({ path: artifact('en-update-notice') });

  // Offline again, the orders tab asks for its list: the request waits in the outbox.
  await context.setOffline(true);
  await page.getByTestId('tab-MyOrders').last().click();
  await expect.poll(() => outbox(page)).toContain('GET_ORDER');

  // The update taken offline: the app starts again on the new build, the request kept.
  const sent: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/mobile/getOrders')) sent.push(r.url());
  });
  // Chromium's offline emulation tells the old page it is online for a moment as the
  // reload begins (a connection change with `navigator.onLine` true, tens of ms before
  // the page goes), and its queue sends the waiting request into the dead link, where it
  // fails as any read does. A phone with no connection never says so: the old page keeps
  // its offline reading to the end.
  await page.evaluate(() =>
    Object.defineProperty(Navigator.prototype, 'onLine', { configurable: true, get: () => false }),
  );
  const restarted = page.waitForEvent('load');
  await page.getByTestId('update-restart').last().click();
  await restarted;
  await expect(page.getByTestId('tab-bar').last()).toBeVisible();
  await expect(page.getByTestId('update-notice')).toHaveCount(0);
  expect(await outbox(page)).toContain('GET_ORDER');
  expect(
    await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.waiting),
  ).toBeFalsy();
  await page.getByTestId('tab-Cart').last().click();
  await expect(page.getByText(String(product.title)).last()).toBeVisible();

  // Back online: the waiting request leaves, once.
  await context.setOffline(false);
  await expect.poll(() => outbox(page)).not.toContain('GET_ORDER');
  await page.waitForTimeout(1500);
  expect(sent).toHaveLength(1);
});

test('the update notice in Arabic: offered on the tabs, and put off until the next start', async ({
  page,
  request,
}) => {
  await openSignedIn(page, 'ar');
  await expect(page.getByTestId('home-search').last()).toBeVisible();
  expect(await workerActive(page)).toBe('activated');
  expect((await request.post('/__sandbox/web/redeploy')).ok()).toBeTruthy();
  await page.goto('/');
  const notice = page.getByTestId('update-notice').last();
  await expect(notice).toBeVisible({ timeout: 30_000 });
  await expect(notice).toContainText('نسخة جديدة من التطبيق جاهزة.');
  await expectFits(page, page.getByTestId('update-restart').last());
  await page.screenshot({ path: artifact('ar-update-notice') });
  await page.getByRole('button', { name: 'لاحقاً' }).last().click();
  await expect(page.getByTestId('update-notice')).toHaveCount(0);
});

const BACK: Record<Lang, string> = { en: 'previous', ar: 'السابق' };
const LOGIN: Record<Lang, string> = { en: 'Login', ar: 'تسجيل الدخول' };
const MUST_LOG_IN: Record<Lang, string> = {
  en: 'You must log in first',
  ar: 'يجب عليك تسجيل الدخول اولا',
};

/** An open store beyond the first page of the whole listing, with one of its products. */
async function farStore(page: Page, lang: Lang) {
  const { users } = await serviceData(page.request, lang, 'getProviders', { page: 2 });
  const store = (users as Record<string, unknown>[]).find((s) => Number(s.is_available) === 1)!;
  expect(store, 'an open store on the second page').toBeTruthy();
  const products = (await serviceData(page.request, lang, 'getProducts', {
    provider_id: Number(store.id),
  })) as unknown as Record<string, unknown>[];
  return { id: Number(store.id), name: String(store.name), product: String(products[0].title) };
}

const pathOf = (page: Page) => new URL(page.url()).pathname;

for (const lang of ['en', 'ar'] as const) {
  test(`a shared store link on a first visit: the language, then the store as a guest (${lang})`, async ({
    page,
  }) => {
    const store = await farStore(page, lang);
    await page.goto(`/store/${store.id}`);
    // Nothing on the device yet: the language comes first, and its restart keeps the link.
    const restarted = page.waitForEvent('load');
    await press(byId(page, `language-${lang}`));
    await restarted;
    await expect(byId(page, 'store-open-state')).toBeVisible({ timeout: 30_000 });
    await expect(page.getByText(store.name, { exact: true }).last()).toBeVisible();
    await expect.poll(() => pathOf(page)).toBe(`/store/${store.id}`);
    await page.waitForTimeout(400);
    await expectFits(page);
    await page.screenshot({ path: artifact(`${lang}-store-link-first-visit`) });

    // A guest looks at the products; putting one in the cart asks for a sign-in.
    await press(page.getByLabel(store.product, { exact: true }).first());
    await press(byId(page, 'add-to-cart'));
    await expect(page.getByText(MUST_LOG_IN[lang]).last()).toBeVisible();
    // Back closes the panel; the header's back leaves the store for the store list under it
    // (the browser's history starts at the restart, so its back would leave the app).
    await page.goBack();
    await expect(page.getByTestId('add-to-cart')).toHaveCount(0);
    await press(page.getByRole('button', { name: BACK[lang], exact: true }).last());
    await expect(byId(page, 'home-search')).toBeVisible();
    await expect.poll(() => pathOf(page)).toBe('/');

    // The sign-in the guest was asked for, typed.
    await press(byId(page, 'tab-Profile'));
    await press(page.getByRole('button', { name: LOGIN[lang], exact: true }).last());
    await typeInto(byId(page, 'phone-input'), SEEDED.digits);
    await press(byId(page, 'phone-send'));
    await typeInto(byId(page, 'otp-code'), SEEDED.code);
    await expect(byId(page, 'home-search')).toBeVisible({ timeout: 30_000 });
    await expect.poll(() => page.evaluate(() => localStorage.getItem('auth_token'))).toBeTruthy();
  });
}

test('a shared store link on a signed-in device that never held the store shows it', async ({
  page,
}) => {
  // A pharmacy: Home lists restaurants, so the device holds none of these.
  const { users } = await serviceData(page.request, 'en', 'getProviders', {
    category_id: 3,
    page: 1,
  });
  const shown = (users as { id: number; name: string }[])[0];
  await openSignedIn(page);
  await expect(page.getByTestId('home-search').last()).toBeVisible();
  await page.goto(`/store/${shown.id}`);
  await expect(byId(page, 'store-open-state')).toBeVisible({ timeout: 30_000 });
  await expect(page.getByText(shown.name, { exact: true }).last()).toBeVisible();
  // A store that has gone: the start says so, on the store list.
  await page.goto('/store/99999');
  await expect(byId(page, 'home-search')).toBeVisible({ timeout: 30_000 });
  await expect(
    page.getByText('This store could not be found', { exact: false }).last(),
  ).toBeVisible();
  await page.screenshot({ path: artifact('en-store-link-unknown') });
  // Its page names the store for link previews, whatever the device holds.
  const shared = await (await page.request.get(`/store/${shown.id}`)).text();
  expect(shared).toMatch(/<title>[^<]+\| rerizuvoraz<\/title>/);
  expect(shared).toMatch(/<meta property="og:description" content="[^"]+"/);
});

sandboxTest.describe('a page of an older build', () => {
  // Without a worker the test sees every request the page makes, as on a first visit.
  sandboxTest.use({ serviceWorkers: 'block' });

  // The shared page fixture fails on any console error, and React reports the missing chunk
  // there as the boundary catches it: that error is this test's subject, uncaught ones not.
  sandboxTest(
    'starts again on the new build when its chunk is gone, the outbox kept',
    async ({ page }) => {
      const uncaught: Error[] = [];
      page.on('pageerror', (e) => uncaught.push(e));
      const index = await (await page.request.get('/')).text();
      // The chunks of this build that its start fetched; every later one is gone once a new
      // deployment replaces the build.
      const fetchedAtStart = new Set<string>();
      let started = false;
      let replaced = false;
      await page.route(/\/_expo\/static\/js\/web\/[^/]+\.js$/, (route) => {
        const url = route.request().url();
        if (!started) fetchedAtStart.add(url);
        if (!replaced || fetchedAtStart.has(url)) return route.continue();
        return route.fulfill({ status: 404, body: '' });
      });
      // A queued request that has left but not been answered: it stays in the outbox.
      await page.route('**/mobile/getSettings**', () => undefined);
      await openSignedIn(page);
      await expect(page.getByTestId('home-search').last()).toBeVisible();
      started = true;
      await expect.poll(() => outbox(page)).toContain('REQUEST_Settings');

      // The new deployment: the server's page names other files.
      replaced = true;
      await page.route(/\/\?build=\d+$/, (route) => {
        // From here on the new build is what the host serves.
        replaced = false;
        return route.fulfill({
          contentType: 'text/html',
          // The entry's own tag: the page's inline scripts name later chunks too.
          body: index.replace(
            /(<script src="[^"]*\/)index-[0-9a-f]+\.js/,
            '$1index-0000000000000000ffffffffffffffff.js',
          ),
        });
      });
      // The profile tab is drawn by the tabs' own chunk; its settings are an area of their own.
      await page.getByTestId('tab-Profile').last().click();
      const restarted = page.waitForEvent('load');
      await page.getByRole('button', { name: 'Settings', exact: true }).last().click();
      await restarted;
      expect(await outbox(page)).toContain('REQUEST_Settings');
      // Started again at the address it stood on, now drawn by the new build.
      await expect(page).toHaveURL(/\/settings$/);
      await expect(page.getByTestId('screen-load-failed')).toHaveCount(0);
      await expect(page.getByRole('heading', { name: 'Settings' }).last()).toBeVisible();
      expect(uncaught).toEqual([]);
    },
  );
});
