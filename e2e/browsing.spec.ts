// Browsing and the cart in the web build, as the signed-in seeded customer, in both
// languages: categories and paging, a store, a configured product, the one-store basket,
// the Cart tab, and search with its filters.
import type { APIRequestContext, Page } from '@playwright/test';

import {
  HEADERS,
  artifact,
  expect,
  expectFits,
  openSignedIn,
  resetSandbox,
  test,
  type Lang,
} from './fixtures';
import { typeInto } from './steps';

/**
 * Service records are read as loose fields, so values pass through String() or Number() before
 * they go into a locator or a sum.
 */
type Rec = Record<string, unknown>;

/**
 * The fit check runs before the picture is taken, so each named screenshot is also a layout check
 * on that screen.
 */
async function shot(page: Page, name: string) {
  await expectFits(page);
  await page.screenshot({ path: artifact(`browsing-${name}`) });
}

/**
 * Asks the service directly, past the screens, so a test can choose its store and product from
 * real records before clicking. Any status outside 2xx fails the test here. Only the data field is
 * returned; getProducts answers with a bare list there, hence the double cast at its callers.
 */
async function api(request: APIRequestContext, lang: Lang, p: string, params: Rec = {}) {
  const r = await request.get(`/${lang}/mobile/${p}`, {
    headers: HEADERS,
    params: params as Record<string, string | number>,
  });
  expect(r.ok()).toBeTruthy();
  return (await r.json()).data as Rec;
}

const MORE = { en: 'One more', ar: 'واحد أكثر' };
const CONFIRM = { en: 'Confirm', ar: 'تأكيد' };
const BACK = { en: 'previous', ar: 'السابق' };

// The basket question and the badge counts below depend on what the cart holds at the start, so no
// test may inherit another's cart.
test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

for (const lang of ['en', 'ar'] as const) {
  test(`categories, paging, a configured product, a new basket and the Cart tab (${lang})`, async ({
    page,
  }) => {
    const settings = await api(page.request, lang, 'getSettings');
    const categories = settings.categories as Rec[];
    // A category with more than one page of stores.
    let category: Rec | undefined;
    // Stops at the first category whose first page reports a next one. If none does, category
    // stays undefined and the expectation after the loop fails with a readable message.
    for (const c of categories) {
      const first = await api(page.request, lang, 'getProviders', {
        category_id: Number(c.id),
        page: 1,
      });
      if (first.hasNextPage) {
        category = c;
        break;
      }
    }
    expect(category, 'a category with a second page').toBeTruthy();

    // Watched from the start: the category found may be the one the screen opens with,
    // whose first page can go out before the click (which then asks for nothing new).
    const pageOne = page.waitForRequest(
      (r) => r.url().includes('getProviders') && r.url().includes(`category_id=${category!.id}`),
    );
    await openSignedIn(page, lang);
    await expect(page.getByTestId('home-search')).toBeVisible({ timeout: 30_000 });

    await page.getByLabel(String(category!.title), { exact: true }).first().click();
    await pageOne;
    const list = page.getByTestId('home-list');
    // The title in the count line shows that the list has switched to this category before it is
    // scrolled.
    await expect(page.getByTestId('home-available')).toContainText(String(category!.title));

    // Registered before the scroll, because waitForRequest only sees requests sent after it is
    // called. The pattern's word boundary keeps page=20 from passing as page=2.
    const pageTwo = page.waitForRequest(
      (r) => r.url().includes('getProviders') && /[?&]page=2\b/.test(r.url()),
    );
    // The browser clamps scrollTop to the furthest position. The dispatched event runs the scroll
    // listeners at once, even if the position did not change.
    await list.evaluate((el) => {
      el.scrollTop = el.scrollHeight;
      el.dispatchEvent(new Event('scroll'));
    });
    await pageTwo;
    // The request going out does not mean its stores are drawn, so this retries until the line
    // ends in a number from 11 to 20: 10 and 115 fail, 15 passes.
    await expect(page.getByTestId('home-available')).toContainText(/\b(1[1-9]|20)$/);
    await shot(page, `${lang}-home-page-two`);

    // Open a store that sells a product with sizes, options and extras.
    const stores = (
      await api(page.request, lang, 'getProviders', { category_id: Number(category!.id), page: 1 })
    ).users as Rec[];
    let storeA: Rec | undefined;
    let product: Rec | undefined;
    for (const s of stores) {
      if (Number(s.is_available) !== 1) continue;
      const products = (await api(page.request, lang, 'getProducts', {
        provider_id: Number(s.id),
      })) as unknown as Rec[];
      // Assigned anew for each store, so a store without a match leaves it undefined. An empty
      // list counts as missing, since its length is 0. storeA is set only together with a match,
      // so the check after the loop covers both.
      product = products.find(
        (p) =>
          (p.sizes as unknown[])?.length &&
          (p.choices as unknown[])?.length &&
          (p.additions as unknown[])?.length,
      );
      if (product) {
        storeA = s;
        break;
      }
    }
    expect(product, 'a store with a configurable product').toBeTruthy();

    // The candidate stores came from page 1, while the list still stands at its end.
    await list.evaluate((el) => (el.scrollTop = 0));
    await page.getByLabel(String(storeA!.name), { exact: true }).first().click();
    // Scrolled, the category strip stops under the header and the status band, and a
    // category there still answers a tap.
    await expect(page.getByTestId('store-open-state').last()).toBeVisible();
    await page
      .getByTestId('store-list')
      .last()
      .evaluate((el) => {
        el.scrollTop = 800;
        el.dispatchEvent(new Event('scroll'));
      });
    // boundingBox takes a single reading and does not retry, so the scrolled layout gets a moment
    // to settle first.
    await page.waitForTimeout(300);
    const band = (await page.getByTestId('store-open-state').last().boundingBox())!;
    const tabs = page.getByRole('tab');
    const strip = (await tabs.first().boundingBox())!;
    // A gap is allowed, an overlap is not: with the band at y 60 and 40 high, the strip must start
    // at 100 or lower down the screen.
    expect(strip.y).toBeGreaterThanOrEqual(band.y + band.height);
    await shot(page, `${lang}-store-scrolled`);
    // With a single tab there is no other category to ask for, so the tap check is skipped.
    if ((await tabs.count()) > 1) {
      const picked = page.waitForRequest(
        (r) => r.url().includes('getProducts') && r.url().includes('provider_category_id='),
      );
      await tabs.nth(1).click();
      await picked;
      await tabs.first().click();
    }
    await page
      .getByTestId('store-list')
      .last()
      .evaluate((el) => (el.scrollTop = 0));

    await page.getByLabel(String(product!.title), { exact: true }).first().click();
    await expect(page.getByTestId('item-price')).toBeVisible();

    const size = (product!.sizes as Rec[])[1];
    const group = (product!.choices as Rec[])[0];
    const option = (group.options as Rec[])[0];
    const extra = (product!.additions as Rec[])[0];
    await page.getByRole('radio', { name: new RegExp(`^${String(size.name)}`) }).click();
    await page.getByRole('radio', { name: `${String(group.name)} ${String(option.name)}` }).click();
    await page.getByRole('checkbox', { name: new RegExp(`^${String(extra.name)}`) }).click();
    // The expected price is the chosen size's price plus the extra's: 20 and 3 give 23. The size
    // price stands in for the product's own price, and the chosen option adds nothing to the sum.
    await expect(page.getByTestId('item-price')).toContainText(
      String(Number(size.price) + Number(extra.price)),
    );
    await shot(page, `${lang}-item-panel`);
    await page.getByTestId('add-to-cart').click();
    // A fresh account's cart field is the empty list, which counts as another basket.
    await page.getByRole('button', { name: CONFIRM[lang] }).click();
    await expect(page.getByTestId('cart-badge-count')).toHaveText('1');

    // A product of another store asks for a new basket first.
    const storeB = stores.find((s) => s.id !== storeA!.id && Number(s.is_available) === 1)!;
    const productsB = (await api(page.request, lang, 'getProducts', {
      provider_id: Number(storeB.id),
    })) as unknown as Rec[];
    // Additions are not looked at, because only sizes and choices would call for a selection
    // before adding to the cart.
    const plain = productsB.find(
      (p) => !(p.sizes as unknown[])?.length && !(p.choices as unknown[])?.length,
    )!;
    await page.getByLabel(BACK[lang], { exact: true }).first().click();
    await page.getByLabel(String(storeB.name), { exact: true }).first().click();
    await page.getByLabel(String(plain.title), { exact: true }).first().click();
    await page.getByTestId('add-to-cart').click();
    await shot(page, `${lang}-new-basket-question`);
    await page.getByRole('button', { name: CONFIRM[lang] }).click();
    // One and not two: the second store's line replaces the first basket instead of joining it.
    // The total checked next ties that line to the new product.
    await expect(page.getByTestId('cart-badge-count')).toHaveText('1');

    // The Cart tab holds the one line of the second store.
    await page.getByTestId('cart-badge').click();
    const total = page.getByTestId('cart-total');
    await expect(total).toContainText(String(Number(plain.price)));
    await page.getByLabel(`${MORE[lang]}: ${String(plain.title)}`).click();
    // Two of the same product double the total, so a price of 15 must now read 30.
    await expect(total).toContainText(String(Number(plain.price) * 2));
    await shot(page, `${lang}-cart`);
    await page.getByTestId('cart-clear').click();
    // An emptied cart removes the total altogether; it does not show a zero.
    await expect(total).toHaveCount(0);
  });

  // The service is searched first to find a product that must turn up. The category filter is then
  // taken from that product's store, so the filtered search on screen should still list it.
  test(`search with category and stars, then a product from the results (${lang})`, async ({
    page,
  }) => {
    const settings = await api(page.request, lang, 'getSettings');
    const categories = settings.categories as Rec[];
    const term = lang === 'en' ? 'juice' : 'عصير';
    const all = await api(page.request, lang, 'search', { search: term, page: 1 });
    const hit = (all.products as Rec[])[0];
    expect(hit, 'a product matching the term').toBeTruthy();
    const store = hit.provider as Rec;
    // The store may carry its category as a plain id or as a nested record. Ids are compared as
    // strings, so 3 and "3" match; without a match the first category is used.
    const category =
      categories.find(
        (c) => String(c.id) === String(store.category_id ?? (store.category as Rec)?.id),
      ) ?? categories[0];

    await openSignedIn(page, lang);
    // The long timeout covers the app's start, as nothing waits for the Home tab before this
    // click.
    await page.getByTestId('home-search').click({ timeout: 30_000 });
    await typeInto(page.getByTestId('search-input'), term);
    // The Home tab labels its categories with the same titles, so the last match in the page is
    // taken.
    const pill = page.getByLabel(String(category.title), { exact: true }).last();
    // A pill is one line high, its picture beside its label, not over it.
    const pillBox = await pill.boundingBox();
    expect(pillBox!.height).toBeLessThan(60);
    await pill.click();
    await page.getByTestId('star-1').click();
    await shot(page, `${lang}-search-form`);

    // The keyboard's Enter searches as the button does.
    const asked = page.waitForRequest((r) => r.url().includes('/mobile/search'));
    await page.getByTestId('search-input').press('Enter');
    // Reading the parameters through URL decodes them, so the Arabic term compares equal to what
    // was typed despite percent-encoding.
    const url = new URL((await asked).url());
    expect(url.searchParams.get('category_id')).toBe(String(category.id));
    expect(url.searchParams.get('rating')).toBe('1');
    expect(url.searchParams.get('search')).toBe(term);

    await expect(page.getByTestId('search-count')).not.toHaveText('0');
    await shot(page, `${lang}-search-results`);
    await page.getByLabel(String(hit.title), { exact: true }).first().click();
    await expect(page.getByTestId('item-price')).toBeVisible();
    await shot(page, `${lang}-search-item`);
  });
}
