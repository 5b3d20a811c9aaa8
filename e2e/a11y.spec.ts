// Accessibility of the web build: axe-core runs on each screen of the onboarding and
// browsing journeys and on the kit gallery, in English and in Arabic. Serious and critical
// findings fail the test; moderate and minor ones are printed for the record.

import type { Page, TestInfo } from '@playwright/test';

import {
  HEADERS,
  SEEDED,
  artifact,
  expect,
  expectFits,
  openApp,
  openSignedIn,
  resetSandbox,
  test,
  type Lang,
} from './fixtures';
import { audit as axeAudit, settle } from './audit';
import { typeInto } from './steps';

type Rec = Record<string, unknown>;
// A screen that a reset replaced stays in the page until its card has animated away.
const byId = (page: Page, id: string) => page.getByTestId(id).last();

/** The screen fits its window, then axe reads it. */
async function audit(page: Page, info: TestInfo, screen: string): Promise<void> {
  await settle(page);
  await expectFits(page);
  await axeAudit(page, info, screen);
}

async function api(page: Page, lang: Lang, p: string, params: Rec = {}): Promise<Rec> {
  const r = await page.request.get(`/${lang}/mobile/${p}`, {
    headers: HEADERS,
    params: params as Record<string, string | number>,
  });
  expect(r.ok()).toBeTruthy();
  return (await r.json()).data as Rec;
}

// Screens as audited, to look at the colours in both directions.
async function snap(page: Page, name: string): Promise<void> {
  await expectFits(page);
  await page.screenshot({ path: artifact(`a11y-${name}`) });
}

const CONFIRM = { en: 'Confirm', ar: 'تأكيد' };
const BACK = { en: 'previous', ar: 'السابق' };

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

// The language question comes before any language is chosen, so it has one form only.
test('the language question', async ({ page }, info) => {
  await page.goto('/');
  await expect(byId(page, 'language-en')).toBeVisible({ timeout: 30_000 });
  await audit(page, info, 'language');
});

for (const lang of ['en', 'ar'] as const) {
  test(`the kit gallery with its sheets (${lang})`, async ({ page }, info) => {
    await page.addInitScript((l: string) => localStorage.setItem('language', l), lang);
    await page.goto('/?gallery');
    await expect(page.getByTestId('gallery-cards')).toBeAttached({ timeout: 30_000 });
    await audit(page, info, `gallery-${lang}`);

    await page.getByRole('button', { name: 'ModalBottomC ModalConfirm' }).click();
    await audit(page, info, `gallery-${lang}-confirm-sheet`);
    await page.keyboard.press('Escape');
    await page
      .getByRole('button', { name: 'AlertModalC', exact: true })
      .click({ timeout: 5_000 })
      .catch(async () => {
        // The confirm sheet has no escape on the web: close it with its own button.
        await page.getByRole('button', { name: CONFIRM[lang] }).last().click();
        await page.getByRole('button', { name: 'AlertModalC', exact: true }).click();
      });
    await audit(page, info, `gallery-${lang}-alert`);
  });

  test(`onboarding: intro, phone, code and account form (${lang})`, async ({ page }, info) => {
    await openApp(page, lang, { intro: false });
    await expect(byId(page, 'intro-page')).toBeVisible({ timeout: 30_000 });
    if (lang === 'ar') await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await audit(page, info, `intro-${lang}`);
    // The intro opens on its first page in both directions.
    await expect(byId(page, 'intro-next')).toBeVisible();
    await expect(page.getByTestId('intro-back')).toHaveCount(0);
    await snap(page, `intro-${lang}`);
    // Skip is offered on every page but the last; the last one has the start button.
    if (await byId(page, 'intro-skip').isVisible()) await byId(page, 'intro-skip').click();
    await byId(page, 'intro-start').click();

    await expect(byId(page, 'phone-send')).toBeVisible();
    await audit(page, info, `login-${lang}`);

    // A number the sandbox does not know leads through the code to the account form.
    await byId(page, 'phone-other').click();
    const digits = '9' + String(Date.now()).slice(-8);
    await typeInto(byId(page, 'phone-input'), digits);
    await byId(page, 'phone-send').click();
    await expect(byId(page, 'otp-code')).toBeVisible();
    await audit(page, info, `otp-${lang}`);
    await snap(page, `otp-${lang}`);
    await typeInto(byId(page, 'otp-code'), SEEDED.code);

    await expect(byId(page, 'register-send')).toBeVisible({ timeout: 20_000 });
    await audit(page, info, `register-${lang}`);
    // The same form with its field errors showing.
    await byId(page, 'register-send').click();
    await expect(page.getByTestId('register-photo-error').last()).toBeVisible();
    await audit(page, info, `register-${lang}-errors`);
  });

  test(`browsing: home, search results, a store with the item panel, the cart (${lang})`, async ({
    page,
  }, info) => {
    // A store open for orders with a product that goes to the cart without choices.
    const settings = await api(page, lang, 'getSettings');
    let pick: { category: Rec; store: Rec; product: Rec } | undefined;
    for (const category of settings.categories as Rec[]) {
      const stores = (
        await api(page, lang, 'getProviders', { category_id: Number(category.id), page: 1 })
      ).users as Rec[];
      for (const store of stores.filter((s) => Number(s.is_available) === 1)) {
        const products = (await api(page, lang, 'getProducts', {
          provider_id: Number(store.id),
        })) as unknown as Rec[];
        const product = products.find(
          (p) => !(p.sizes as unknown[])?.length && !(p.choices as unknown[])?.length,
        );
        if (product) pick = { category, store, product };
        if (pick) break;
      }
      if (pick) break;
    }
    expect(pick, 'an open store with a plain product').toBeTruthy();
    const { category, store, product } = pick!;

    await openSignedIn(page, lang);
    await expect(page.getByTestId('home-search')).toBeVisible({ timeout: 30_000 });
    await expect(page.getByTestId('home-available')).toBeVisible();
    await audit(page, info, `home-${lang}`);

    await page.getByTestId('home-search').click();
    await typeInto(page.getByTestId('search-input'), lang === 'en' ? 'juice' : 'عصير');
    await page.getByTestId('search-submit').click();
    await expect(page.getByTestId('search-count')).not.toHaveText('0');
    await audit(page, info, `search-${lang}`);
    await page.getByLabel(BACK[lang], { exact: true }).first().click();

    await page.getByLabel(String(category.title), { exact: true }).first().click();
    await page.getByLabel(String(store.name), { exact: true }).first().click();
    await expect(page.getByTestId('store-open-state').last()).toBeAttached();
    await audit(page, info, `store-${lang}`);
    await snap(page, `store-${lang}`);

    await page.getByLabel(String(product.title), { exact: true }).first().click();
    await expect(page.getByTestId('item-price')).toBeVisible();
    await audit(page, info, `store-item-panel-${lang}`);

    await page.getByTestId('add-to-cart').click();
    // A fresh account's cart counts as another basket: confirm starting this one.
    await page.getByRole('button', { name: CONFIRM[lang] }).click();
    await expect(page.getByTestId('cart-badge-count')).toHaveText('1');
    await page.getByTestId('cart-badge').click();
    await expect(page.getByTestId('cart-total')).toBeVisible();
    await audit(page, info, `cart-${lang}`);
    await snap(page, `cart-${lang}`);
  });
}
