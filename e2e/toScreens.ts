// The ways to each screen of the every-control journeys (pressables.spec.ts) from a fresh
// start of the app, in either language: the presses a person makes to get there.
import type { Locator, Page } from '@playwright/test';

import { HEADERS, expect, serviceGet, type Lang } from './fixtures';
import ar from '../src/services/texts/ar';
import en from '../src/services/texts/en';
import { still } from './pressing';
import { LABELS, byId, typeInto } from './steps';

export const id = (testId: string) => (page: Page) => byId(page, testId);
export const press = async (l: Locator) => l.click({ timeout: 20_000 });
export const tab = (name: string) => async (page: Page) => press(byId(page, `tab-${name}`));
/** Presses the controls of these test ids one after another. */
export const presses =
  (...ids: string[]) =>
  async (page: Page) => {
    for (const i of ids) await press(byId(page, i));
  };
export const WALLET = ['tab-Profile', 'profile-wallet'];
export const profileEntry =
  (key: 'settings' | 'about' | 'report') => async (page: Page, lang: Lang) => {
    await press(byId(page, 'tab-Profile'));
    await press(page.getByRole('button', { name: LABELS[lang][key], exact: true }).last());
  };
export const orderIn =
  (group: 'pending' | 'current' | 'finished', id: number) => async (page: Page) => {
    await press(byId(page, 'tab-MyOrders'));
    if (group !== 'pending') await press(byId(page, `orders-group-${group}`));
    await press(page.getByRole('button', { name: `#${id}` }).first());
  };
export async function firstStore(page: Page, lang: Lang): Promise<void> {
  const r = await page.request.get(`/${lang}/mobile/getProviders?category_id=1&page=1`, {
    headers: HEADERS,
  });
  const stores = (await r.json()).data.users as { name: string }[];
  await press(page.getByLabel(String(stores[0].name), { exact: true }).first());
}

// A number the service has never seen, each time the account form is reached: asking for a
// sign-up code for a number that has an account is refused, and the code screen never shows.
let fresh = 0;
export const newDigits = () => `9${String(Date.now() + fresh++).slice(-8)}`;

// The way to an order: the item panel, a cart with goods, checkout and its payment sheet,
// the address editor and its search, and the courier's map point.
type Rec = Record<string, unknown>;
export const TEXTS = { en, ar } as const;
export const PLACE = { en: 'Choose place', ar: 'اختيار المكان' } as const;
export const CARD = 18;

/** An open store of the first category that Home shows, with a product that has (or has
 * not) choices. */
export async function storeWith(page: Page, lang: Lang, choices: boolean) {
  await expect(byId(page, 'home-search')).toBeVisible({ timeout: 30_000 });
  const stores = (await serviceGet(page.request, lang, 'getProviders', { category_id: 1, page: 1 }))
    .users as Rec[];
  // The cards are drawn a frame after the top of Home.
  if (stores.length > 0) {
    await expect(page.getByLabel(String(stores[0].name), { exact: true }).first()).toBeVisible();
  }
  for (const store of stores) {
    if (Number(store.is_available) !== 1) continue;
    const card = page.getByLabel(String(store.name), { exact: true }).first();
    if ((await card.count()) === 0) continue;
    const products = (await serviceGet(page.request, lang, 'getProducts', {
      provider_id: Number(store.id),
    })) as unknown as Rec[];
    const has = (p: Rec) =>
      ((p.sizes as unknown[])?.length ?? 0) + ((p.choices as unknown[])?.length ?? 0) > 0;
    const product = products.find((p) => has(p) === choices);
    if (product) return { card, product: String(product.title) };
  }
  throw new Error(`no open store with a product ${choices ? 'with' : 'without'} choices`);
}

export async function itemPanel(page: Page, lang: Lang, choices: boolean): Promise<void> {
  const { card, product } = await storeWith(page, lang, choices);
  await press(card);
  await press(page.getByLabel(product, { exact: true }).first());
  await expect(byId(page, 'add-to-cart')).toBeVisible({ timeout: 20_000 });
}

/** Two of a plain product in the cart, through the store and its item panel; ends on Cart. */
export async function cartWithGoods(page: Page, lang: Lang): Promise<void> {
  await itemPanel(page, lang, false);
  // A press before the panel has settled is lost: the count must show it.
  await still(page);
  await press(byId(page, 'qty-plus'));
  await expect(byId(page, 'qty-value')).toHaveText('2');
  await press(byId(page, 'add-to-cart'));
  // An empty cart counts as another store's basket: the app asks before it starts one.
  const confirm = page.getByRole('button', { name: TEXTS[lang].confirm, exact: true }).last();
  const count = byId(page, 'cart-badge-count');
  await expect(confirm.or(count)).toBeVisible({ timeout: 20_000 });
  if (await confirm.isVisible()) await press(confirm);
  await expect(confirm).toHaveCount(0);
  await expect(count).toBeVisible();
  await press(byId(page, 'cart-badge'));
}

export async function toCheckout(page: Page, lang: Lang): Promise<void> {
  await cartWithGoods(page, lang);
  await press(page.getByRole('button', { name: TEXTS[lang].Purchasing_follow_up }).last());
  await expect(byId(page, 'checkout-total')).toBeVisible({ timeout: 20_000 });
}

export async function toAddress(page: Page, lang: Lang): Promise<void> {
  await toCheckout(page, lang);
  // No position is known in this browser: the submit button leads to the address first.
  await press(byId(page, 'checkout-submit'));
}

/** Opens the map's search and finds places for the term. */
export async function searchPlaces(page: Page, lang: Lang, term: string): Promise<void> {
  await press(page.getByRole('button', { name: TEXTS[lang].search, exact: true }).last());
  await typeInto(page.getByPlaceholder(TEXTS[lang].search, { exact: true }).last(), term);
  await expect(place(page, lang)).toBeVisible({ timeout: 20_000 });
}
export const place = (page: Page, lang: Lang) =>
  page.getByRole('button', { name: new RegExp(`^${PLACE[lang]}: `) }).first();
