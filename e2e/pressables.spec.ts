// Every pressable of every screen, pressed once, in English and Arabic: each must do
// something a user can see or that leaves the page (the screen or the text changes, a
// dialog opens or closes, a request goes out, a switch or tab changes state, the focus
// moves on, or the app hands over to the browser: a new window, the share sheet, the
// dialler). The screen is restored between presses. The ways out of the app are replaced
// by recorders in the page, so that such a press is counted only when its address was
// seen, and the page stays put. Any page or console error fails the journey (fixtures).
import type { Locator, Page } from '@playwright/test';

import {
  HEADERS,
  SEEDED,
  expect,
  openApp,
  openSignedIn,
  resetSandbox,
  serviceGet,
  test,
  type Lang,
} from './fixtures';
import ar from '../src/services/texts/ar';
import en from '../src/services/texts/en';
import {
  pressAll,
  recordWaysOut,
  still,
  watchChanges,
  type Found,
  type Outcome,
  type Screen,
} from './pressing';
import { askForCode, enterCode, typeInto } from './steps';

const T = {
  en: {
    bell: 'Notifications',
    settings: 'Settings',
    about: 'About dorvalo',
    report: 'Make a complaint',
    ratings: 'Ratings',
    cart: 'Cart',
    rateApp: 'app evaluation',
    shareApp: 'Share App',
    codeSent: 'The verification code was sent',
  },
  ar: {
    bell: 'الاشعارات',
    settings: 'الاعدادات',
    about: 'عن دورفالو',
    report: 'تقديم شكوى',
    ratings: 'التقييمات',
    cart: 'السلة',
    rateApp: 'تقييم التطبيق',
    shareApp: 'شارك التطبيق',
    codeSent: 'تم إرسال رمز التحقق',
  },
} as const;

const top = (page: Page, id: string) => page.getByTestId(id).last();
const id = (testId: string) => (page: Page) => top(page, testId);
const press = async (l: Locator) => l.click({ timeout: 20_000 });
const tab = (name: string) => async (page: Page) => press(top(page, `tab-${name}`));
/** Presses the controls of these test ids one after another. */
const presses =
  (...ids: string[]) =>
  async (page: Page) => {
    for (const i of ids) await press(top(page, i));
  };
const WALLET = ['tab-Profile', 'profile-wallet'];
const profileEntry = (key: 'settings' | 'about' | 'report') => async (page: Page, lang: Lang) => {
  await press(top(page, 'tab-Profile'));
  await press(page.getByRole('button', { name: T[lang][key], exact: true }).last());
};
const orderIn = (group: 'pending' | 'current' | 'finished', id: number) => async (page: Page) => {
  await press(top(page, 'tab-MyOrders'));
  if (group !== 'pending') await press(top(page, `orders-group-${group}`));
  await press(page.getByRole('button', { name: `#${id}` }).first());
};
async function firstStore(page: Page, lang: Lang): Promise<void> {
  const r = await page.request.get(`/${lang}/mobile/getProviders?category_id=1&page=1`, {
    headers: HEADERS,
  });
  const stores = (await r.json()).data.users as { name: string }[];
  await press(page.getByLabel(String(stores[0].name), { exact: true }).first());
}

// A number the service has never seen, each time the account form is reached: asking for a
// sign-up code for a number that has an account is refused, and the code screen never shows.
let fresh = 0;
const newDigits = () => `9${String(Date.now() + fresh++).slice(-8)}`;

// Seeded orders of the customer: 1 waits for a driver, 3 is on its way with driver 9001
// (the conversation shows the call button), 6 was delivered and is not rated yet.
const SCREENS: Screen[] = [
  { name: 'Language', guest: true, ready: id('language-ar'), reach: async () => undefined },
  { name: 'Intro', guest: true, ready: id('intro-next'), reach: async () => undefined },
  { name: 'Login', guest: true, ready: id('phone-send'), reach: async () => undefined },
  {
    name: 'OTP',
    guest: true,
    ready: id('otp-code'),
    reach: async (page) => {
      await typeInto(top(page, 'phone-input'), SEEDED.digits);
      await press(top(page, 'phone-send'));
    },
  },
  {
    name: 'RegisterNumber',
    guest: true,
    ready: (page) => top(page, 'phone-other'),
    reach: presses('phone-other'),
  },
  {
    name: 'Register',
    guest: true,
    ready: id('register-send'),
    reach: async (page, lang) => {
      // A field typed into before the restored state has drawn the screen anew loses its text.
      await still(page);
      await press(top(page, 'phone-other'));
      await still(page);
      await askForCode(page, newDigits());
      await enterCode(page);
      await expect(top(page, 'register-send')).toBeVisible({ timeout: 30_000 });
      // The service's "code sent" notice lies over the form's fields: a press puts it away.
      const sent = page.getByText(T[lang].codeSent);
      if (await sent.isVisible()) await sent.click({ timeout: 2_000 }).catch(() => undefined);
      await expect(sent).toHaveCount(0, { timeout: 10_000 });
    },
  },
  { name: 'Home', list: true, ready: id('home-search'), reach: async () => undefined },
  { name: 'MyOrders', list: true, ready: id('orders-group-current'), reach: tab('MyOrders') },
  { name: 'OpenOrder', ready: id('open-details'), reach: tab('OpenOrder') },
  {
    name: 'Cart',
    ready: (page, lang) => page.getByRole('heading', { name: T[lang].cart }).last(),
    reach: tab('Cart'),
  },
  { name: 'Profile', ready: id('profile-points'), reach: tab('Profile') },
  {
    name: 'Search',
    list: true,
    ready: id('search-input'),
    reach: async (page) => press(top(page, 'home-search')),
  },
  { name: 'ResturantDetails', list: true, ready: id('store-open-state'), reach: firstStore },
  {
    name: 'Ratings',
    list: true,
    ready: (page, lang) => page.getByRole('heading', { name: T[lang].ratings }).last(),
    reach: async (page, lang) => {
      await firstStore(page, lang);
      await press(top(page, 'store-rating'));
    },
  },
  {
    name: 'Notifications',
    list: true,
    ready: id('notifications-screen'),
    reach: async (page, lang) =>
      press(page.getByRole('button', { name: T[lang].bell, exact: true }).last()),
  },
  { name: 'Settings', ready: id('settings-language'), reach: profileEntry('settings') },
  { name: 'About', ready: id('about-text'), reach: profileEntry('about') },
  { name: 'Report', ready: id('report-send'), reach: profileEntry('report') },
  { name: 'EditProfile', ready: id('edit-save'), reach: presses('tab-Profile', 'profile-edit') },
  { name: 'Wallet', ready: id('wallet-recharge'), reach: presses(...WALLET) },
  {
    name: 'WalletCharge',
    ready: id('charge-amount'),
    reach: presses(...WALLET, 'wallet-recharge'),
  },
  {
    name: 'MoneyTransfer',
    ready: id('transfer-amount'),
    reach: presses(...WALLET, 'wallet-transfer'),
  },
  { name: 'Waiting', ready: id('waiting-cancel'), reach: orderIn('pending', 1) },
  { name: 'Chat', list: true, ready: id('chat-call'), reach: orderIn('current', 3) },
  {
    name: 'AddRate',
    ready: id('rate-send'),
    reach: async (page) => {
      await orderIn('finished', 6)(page);
      await press(top(page, 'chat-rate'));
    },
  },
];

// The way to an order: the item panel, a cart with goods, checkout and its payment sheet,
// the address editor and its search, and the courier's map point.
type Rec = Record<string, unknown>;
const TEXTS = { en, ar } as const;
const PLACE = { en: 'Choose place', ar: 'اختيار المكان' } as const;
const CARD = 18;

/** An open store of the first category that Home shows, with a product that has (or has
 * not) choices. */
async function storeWith(page: Page, lang: Lang, choices: boolean) {
  await expect(top(page, 'home-search')).toBeVisible({ timeout: 30_000 });
  const stores = (await serviceGet(page.request, lang, 'getProviders', { category_id: 1, page: 1 }))
    .users as Rec[];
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

async function itemPanel(page: Page, lang: Lang, choices: boolean): Promise<void> {
  const { card, product } = await storeWith(page, lang, choices);
  await press(card);
  await press(page.getByLabel(product, { exact: true }).first());
  await expect(top(page, 'add-to-cart')).toBeVisible({ timeout: 20_000 });
}

/** Two of a plain product in the cart, through the store and its item panel; ends on Cart. */
async function cartWithGoods(page: Page, lang: Lang): Promise<void> {
  await itemPanel(page, lang, false);
  // A press before the panel has settled is lost: the count must show it.
  await still(page);
  await press(top(page, 'qty-plus'));
  await expect(top(page, 'qty-value')).toHaveText('2');
  await press(top(page, 'add-to-cart'));
  // An empty cart counts as another store's basket: the app asks before it starts one.
  const confirm = page.getByRole('button', { name: TEXTS[lang].confirm, exact: true }).last();
  const count = top(page, 'cart-badge-count');
  await expect(confirm.or(count)).toBeVisible({ timeout: 20_000 });
  if (await confirm.isVisible()) await press(confirm);
  await expect(confirm).toHaveCount(0);
  await expect(count).toBeVisible();
  await press(top(page, 'cart-badge'));
}

async function toCheckout(page: Page, lang: Lang): Promise<void> {
  await cartWithGoods(page, lang);
  await press(page.getByRole('button', { name: TEXTS[lang].Purchasing_follow_up }).last());
  await expect(top(page, 'checkout-total')).toBeVisible({ timeout: 20_000 });
}

async function toAddress(page: Page, lang: Lang): Promise<void> {
  await toCheckout(page, lang);
  // No position is known in this browser: the submit button leads to the address first.
  await press(top(page, 'checkout-submit'));
}

/** Opens the map's search and finds places for the term. */
async function searchPlaces(page: Page, lang: Lang, term: string): Promise<void> {
  await press(page.getByRole('button', { name: TEXTS[lang].search, exact: true }).last());
  await typeInto(page.getByPlaceholder(TEXTS[lang].search, { exact: true }).last(), term);
  await expect(place(page, lang)).toBeVisible({ timeout: 20_000 });
}
const place = (page: Page, lang: Lang) =>
  page.getByRole('button', { name: new RegExp(`^${PLACE[lang]}: `) }).first();

const ORDER_SCREENS: Screen[] = [
  // Pressed by the customer's journey already; here only marked, so as not to press again.
  { name: 'Home', seen: true, ready: id('home-search'), reach: async () => undefined },
  {
    name: 'ResturantDetails',
    seen: true,
    ready: id('store-open-state'),
    reach: async (page, lang) => {
      await press((await storeWith(page, lang, true)).card);
    },
  },
  { name: 'ItemDetails', ready: id('add-to-cart'), reach: (p, l) => itemPanel(p, l, true) },
  {
    name: 'CartWithGoods',
    ready: id('cart-total'),
    reach: cartWithGoods,
    // Emptying the cart takes away the controls of its rows.
    last: /cart-clear|delete|remove/i,
  },
  {
    name: 'Checkout',
    ready: id('checkout-total'),
    // A code in the field: its button applies it.
    reach: async (page, lang) => {
      await toCheckout(page, lang);
      await typeInto(top(page, 'coupon-input'), 'NILE25');
    },
  },
  {
    name: 'PaymentMethods',
    ready: id(`pay-method-${CARD}`),
    reach: async (page, lang) => {
      await toCheckout(page, lang);
      await press(top(page, 'pay-method-field'));
    },
  },
  { name: 'Address', ready: id('address-save'), reach: toAddress },
  {
    name: 'AddressSearch',
    ready: (page, lang) => place(page, lang),
    reach: async (page, lang) => {
      await toAddress(page, lang);
      await searchPlaces(page, lang, 'Al Riyadh');
    },
  },
  {
    name: 'PickLocation',
    ready: id('pick-confirm'),
    reach: presses('tab-OpenOrder', 'open-pickup'),
  },
];

/** The controls that hand over to something outside the app, and the address each must
 * hand over: the dialler, a web page, the share sheet. */
const WAYS_OUT: { name: string; is: (p: Found, lang: Lang) => boolean; address: RegExp }[] = [
  { name: 'call', is: (p) => p.key === 'button|chat-call', address: /^navigate tel:\+?\d{3,15}$/ },
  {
    name: 'rate the app',
    is: (p, lang) => p.name === T[lang].rateApp,
    address: /^open https:\/\/[^\s/]+\/\S*$/,
  },
  {
    name: 'share the app',
    is: (p, lang) => p.name === T[lang].shareApp,
    address: /^share \{.*"text":"[^"]+https:\/\/.+\}$/,
  },
];

/** Each press that left the app was one of the known ways out and handed over the address
 * of its kind; each known way out that was pressed was seen leaving. */
function checkWaysOut(lang: Lang, out: Outcome, expected: string[]): void {
  const seen = new Set<string>();
  for (const { screen, control, addresses } of out.left) {
    const way = WAYS_OUT.find((w) => w.is(control, lang));
    console.log(`[${lang}] left the app: ${screen} ${control.label} -> ${addresses.join(' | ')}`);
    expect.soft(way, `${screen} ${control.label} left the app by ${addresses}`).toBeDefined();
    if (!way) continue;
    seen.add(way.name);
    expect.soft(addresses, `${way.name}: one address`).toHaveLength(1);
    expect.soft(addresses[0], `${way.name}: the address`).toMatch(way.address);
  }
  console.log(`[${lang}] presses that left the app: ${out.left.length}`);
  expect.soft([...seen].sort(), 'the ways out pressed and seen').toEqual([...expected].sort());
  expect.soft(out.escaped, 'addresses that got past the recorders').toEqual([]);
  expect.soft(out.unpressed, 'screens left unpressed when the time was up').toEqual([]);
}

// The signed-in customer's screens in parts that run at once. Each part after the first
// starts on Home marked as seen, as the way to an order does: the tab bar and the bell,
// which every screen shows, are pressed by the first part only.
const SIGNED_IN_PARTS: { title: string; screens: string[]; waysOut: string[] }[] = [
  {
    title: 'the tabs and search',
    screens: ['Home', 'MyOrders', 'OpenOrder', 'Cart', 'Profile', 'Search'],
    waysOut: ['rate the app', 'share the app'],
  },
  {
    title: 'a store and its ratings, notices',
    screens: ['ResturantDetails', 'Ratings', 'Notifications'],
    waysOut: [],
  },
  {
    title: 'settings, about, complaint, profile edit, wallet',
    screens: [
      'Settings',
      'About',
      'Report',
      'EditProfile',
      'Wallet',
      'WalletCharge',
      'MoneyTransfer',
    ],
    waysOut: [],
  },
  {
    title: 'orders: waiting, conversation, rating',
    screens: ['Waiting', 'Chat', 'AddRate'],
    waysOut: ['call'],
  },
];

const signedInPart = (names: string[], first: boolean): Screen[] => [
  ...(first ? [] : [{ ...SCREENS.find((s) => s.name === 'Home')!, seen: true }]),
  ...names.map((name) => SCREENS.find((s) => s.name === name)!),
];

for (const lang of ['en', 'ar'] as const) {
  test.describe(`every pressable does something (${lang})`, () => {
    test.beforeEach(async ({ page }, info) => {
      test.skip(
        info.project.name !== 'desktop',
        'the desktop window only: a phone doubles the time',
      );
      test.setTimeout(12 * 60_000);
      await resetSandbox(page.request);
      await recordWaysOut(page);
      await watchChanges(page);
    });

    test('the screens before sign-in', async ({ page }) => {
      await openApp(page, lang);
      const out = await pressAll(
        page,
        lang,
        SCREENS.filter((s) => s.guest),
      );
      expect.soft(out.idle, 'pressables that do nothing').toEqual([]);
      checkWaysOut(lang, out, []);
    });

    test('every signed-in screen is in one part', () => {
      const inParts = SIGNED_IN_PARTS.flatMap((part) => part.screens);
      expect(inParts.sort()).toEqual(
        SCREENS.filter((s) => !s.guest)
          .map((s) => s.name)
          .sort(),
      );
    });

    for (const [i, part] of SIGNED_IN_PARTS.entries()) {
      test(`the signed-in customer's screens: ${part.title}`, async ({ page }) => {
        await openSignedIn(page, lang);
        const out = await pressAll(page, lang, signedInPart(part.screens, i === 0));
        expect.soft(out.idle, 'pressables that do nothing').toEqual([]);
        checkWaysOut(lang, out, part.waysOut);
      });
    }

    test('the way to an order: item panel, cart, checkout, address, map', async ({ page }) => {
      await openSignedIn(page, lang);
      const out = await pressAll(page, lang, ORDER_SCREENS);
      expect.soft(out.idle, 'pressables that do nothing').toEqual([]);
      checkWaysOut(lang, out, []);
    });
  });
}
