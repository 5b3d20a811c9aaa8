// Browser back and addresses in the web build, as the signed-in seeded customer, in both
// languages: back follows the app's back (a sheet first, then the screen), a reload stays
// on the address, malformed addresses land safely; and the paged photos and slider dots
// follow the reading direction.
import type { Locator, Page } from '@playwright/test';

import {
  artifact,
  expect,
  expectFits,
  openApp,
  openSignedIn,
  resetSandbox,
  serviceData as api,
  test,
} from './fixtures';

type Rec = Record<string, unknown>;

async function shot(page: Page, name: string) {
  await expectFits(page);
  await page.screenshot({ path: artifact(`linking-${name}`) });
}

const path = (page: Page) => new URL(page.url()).pathname;

/** The persisted copy of the products slice holds the store (a reload reads it back). */
async function storeSaved(page: Page, id: number) {
  await page.waitForFunction((want) => {
    try {
      const saved = JSON.parse(localStorage.getItem('reduxPersist:products') ?? '{}');
      return saved?.provider?.id === want;
    } catch {
      return false;
    }
  }, id);
}

const background = (l: Locator) => l.evaluate((el) => getComputedStyle(el).backgroundColor);

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

for (const lang of ['en', 'ar'] as const) {
  test(`back follows the app, a reload stays on its address, bad addresses land safely (${lang})`, async ({
    page,
  }) => {
    const settings = await api(page.request, lang, 'getSettings');
    const category = (settings.categories as Rec[])[0];
    const stores = (
      await api(page.request, lang, 'getProviders', { category_id: Number(category.id), page: 1 })
    ).users as Rec[];
    const store = stores[0];
    const products = (await api(page.request, lang, 'getProducts', {
      provider_id: Number(store.id),
    })) as unknown as Rec[];
    const product = products.find((p) => (p.photos as unknown[])?.length > 1)!;
    expect(product, 'a product with two photos').toBeTruthy();

    await openSignedIn(page, lang);
    await expect(page.getByTestId('home-search')).toBeVisible({ timeout: 30_000 });
    expect(path(page)).toBe('/');
    await page.getByLabel(String(category.title), { exact: true }).first().click();
    await page.getByLabel(String(store.name), { exact: true }).first().click();
    await expect(page.getByTestId('store-open-state').last()).toBeVisible();
    await expect.poll(() => path(page)).toBe(`/store/${String(store.id)}`);

    // The photo pager moves on "next" and shows the way back, in either direction.
    await page.getByLabel(String(product.title), { exact: true }).first().click();
    await expect(page.getByTestId('item-price')).toBeVisible();
    const next = page.getByTestId('photo-next');
    const back = page.getByTestId('photo-back');
    await expect(back).toHaveCount(0);
    await next.click();
    await expect(back).toBeVisible();
    await expect(next).toHaveCount(0);
    const scroller = page.getByTestId('photo-pager');
    await expect
      .poll(() => scroller.evaluate((el) => Math.abs(el.scrollLeft)))
      .toBeGreaterThan((await scroller.evaluate((el) => el.clientWidth)) / 2);
    // Back sits on the reading side: right in Arabic, left in English.
    const backBox = (await back.boundingBox())!;
    const pagerBox = (await scroller.boundingBox())!;
    const onRight = backBox.x > pagerBox.x + pagerBox.width / 2;
    expect(onRight).toBe(lang === 'ar');
    await page.waitForTimeout(400);
    await shot(page, `${lang}-pager-next`);

    // Back closes the panel, then leaves the store, as the app's own back does.
    await page.goBack();
    await expect(page.getByTestId('item-price')).toHaveCount(0);
    await expect(page.getByTestId('store-open-state').last()).toBeVisible();
    expect(path(page)).toBe(`/store/${String(store.id)}`);
    await page.goBack();
    await expect(page.getByTestId('home-search').last()).toBeVisible();
    await expect.poll(() => path(page)).toBe('/');

    // The slider's dots follow its pages and start on the reading side.
    const dots = page.getByTestId('pagination').first();
    const dot0 = dots.getByTestId('page-dot-0');
    const dot1 = dots.getByTestId('page-dot-1');
    const active = await background(dot0);
    const idle = await background(dot1);
    expect(active).not.toBe(idle);
    const [x0, x1] = [(await dot0.boundingBox())!.x, (await dot1.boundingBox())!.x];
    expect(x0 > x1).toBe(lang === 'ar');
    await dots.locator('xpath=preceding-sibling::*[1]').evaluate((el) => {
      const rtl = getComputedStyle(el).direction === 'rtl';
      el.scrollLeft = (rtl ? -1 : 1) * el.clientWidth;
      el.dispatchEvent(new Event('scroll'));
    });
    await expect.poll(() => background(dot1)).toBe(active);
    await expect.poll(() => background(dot0)).toBe(idle);
    await shot(page, `${lang}-slider-dots`);

    // A reload keeps the store, and the cart tab.
    await page.getByLabel(String(store.name), { exact: true }).first().click();
    await expect(page.getByTestId('store-open-state').last()).toBeVisible();
    await storeSaved(page, Number(store.id));
    await page.reload();
    await expect(page.getByTestId('store-open-state').last()).toBeVisible({ timeout: 30_000 });
    expect(path(page)).toBe(`/store/${String(store.id)}`);
    // The app's back still leads to the store list.
    await page.goBack();
    await expect(page.getByTestId('home-search').last()).toBeVisible();

    await page.getByTestId('tab-Cart').last().click();
    await expect.poll(() => path(page)).toBe('/cart');
    await page.reload();
    await expect(page.getByTestId('tab-Cart').last()).toHaveAttribute('aria-selected', 'true', {
      timeout: 30_000,
    });
    expect(path(page)).toBe('/cart');

    // Malformed addresses start on the store list, without an error.
    for (const bad of ['/store/abc', '/order/-1', '/order/1%2F..%2F2', '/store/99999999']) {
      await page.goto(bad);
      await expect(page.getByTestId('home-search').last()).toBeVisible({ timeout: 30_000 });
      await expect.poll(() => path(page)).toBe('/');
    }
  });
}

test('a guest opening a signed-in address lands on the sign-in screen', async ({ page }) => {
  await openApp(page, 'en');
  await expect(page.getByTestId('phone-send').last()).toBeVisible({ timeout: 30_000 });
  await page.goto('/cart');
  await expect(page.getByTestId('phone-send').last()).toBeVisible({ timeout: 30_000 });
  await expect.poll(() => path(page)).toBe('/login');
});

test('the intro pages and their dots run right to left in Arabic', async ({ page }) => {
  await openApp(page, 'ar', { intro: false });
  const next = page.getByTestId('intro-next').last();
  await expect(next).toBeVisible({ timeout: 30_000 });
  const dots = page.getByTestId('pagination').last();
  const dot0 = dots.getByTestId('page-dot-0');
  const dot1 = dots.getByTestId('page-dot-1');
  const active = await background(dot0);
  expect((await dot0.boundingBox())!.x).toBeGreaterThan((await dot1.boundingBox())!.x);
  // The first page stands in the window, the second waits on its left.
  const pages = page.getByTestId('intro-page');
  expect(Math.round((await pages.nth(0).boundingBox())!.x)).toBe(0);
  expect((await pages.nth(1).boundingBox())!.x).toBeLessThan(0);
  await next.click();
  await expect(page.getByTestId('intro-back').last()).toBeVisible();
  await expect.poll(async () => Math.round((await pages.nth(1).boundingBox())!.x)).toBe(0);
  await expect.poll(() => background(dot1)).toBe(active);
  await page.waitForTimeout(300);
  await shot(page, 'ar-intro-next');
});
