// A picture of every screen and of the sheets that matter, on a phone, in English and Arabic,
// so that two trees can be compared pixel by pixel (compare.mjs). Each screen is reached
// from a fresh start against a freshly reset sandbox, on a fixed clock, and is taken once it
// holds still: two pictures in a row the same, fonts, pictures and map tiles loaded.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import type { Locator, Page } from '@playwright/test';

import {
  SEEDED,
  driver,
  expect,
  openApp,
  openSignedIn,
  resetSandbox,
  sandboxTest as test,
  serviceGet,
  type Lang,
} from '../fixtures';
import { settle } from '../audit';
import { still, watchChanges } from '../pressing';
import { LABELS, askForCode, byId, enterCode, typeInto } from '../steps';

const OUT = process.env.SHOTS_DIR ?? path.join(__dirname, '..', 'artifacts', 'screens', 'current');
// The seed's own days (its orders are dated January 2026), so that nothing the screens derive
// from "now" (a date field's default, a day's greeting) moves between two runs.
const CLOCK = new Date('2026-01-20T09:30:00+03:00');
// The texts the steps press by, as the screens show them.
// The shared labels, and what only these pictures press or type.
const TEXTS = {
  en: { ...LABELS.en, confirm: 'Confirm', follow: 'Purchasing follow-up', search: 'juice' },
  ar: { ...LABELS.ar, confirm: 'تأكيد', follow: 'متابعة الشراء', search: 'عصير' },
} as const;
type Text = keyof (typeof TEXTS)['en'];
// The number of a sign-up: the sandbox is reset before each screen, so it is new every time.
const NEW_DIGITS = '900000017';

type Screen = {
  name: string;
  /** Before sign-in: `language` and `intro` say which of the first screens the start shows. */
  guest?: { language?: boolean; intro?: boolean };
  /** Shown in one form only, before any language is chosen. */
  once?: boolean;
  reach: (page: Page, lang: Lang) => Promise<void>;
  ready: (page: Page, lang: Lang) => Locator;
  /** What changes by the second (a countdown), covered in the picture. */
  mask?: (page: Page) => Locator[];
};

const press = (l: Locator) => l.tap({ timeout: 20_000 });
const id = (testId: string) => (page: Page) => byId(page, testId);
const presses =
  (...ids: string[]) =>
  async (page: Page) => {
    for (const i of ids) await press(byId(page, i));
  };
/** The steps to another screen, then presses on it. */
const then =
  (first: Screen['reach'], ...ids: string[]) =>
  async (page: Page, lang: Lang) => {
    await first(page, lang);
    await presses(...ids)(page);
  };
const nothing = async () => undefined;
const named = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).last();
const heading = (key: Text) => (page: Page, lang: Lang) =>
  page.getByRole('heading', { name: TEXTS[lang][key] }).last();
const profileEntry = (key: Text) => async (page: Page, lang: Lang) => {
  await press(byId(page, 'tab-Profile'));
  await press(named(page, TEXTS[lang][key]));
};
// Seeded orders of the customer: 1 waits for a driver, 3 is on its way, 6 was delivered.
const order = (group: 'pending' | 'current' | 'finished', n: number) => async (page: Page) => {
  await press(byId(page, 'tab-MyOrders'));
  if (group !== 'pending') await press(byId(page, `orders-group-${group}`));
  await press(page.getByRole('button', { name: `#${n}` }).first());
};

type Rec = Record<string, unknown>;

/** The first store Home lists, open, with a product that has (or has not) choices. */
async function storeWith(page: Page, lang: Lang, choices: boolean) {
  await expect(byId(page, 'home-search')).toBeVisible({ timeout: 30_000 });
  const stores = (await serviceGet(page.request, lang, 'getProviders', { category_id: 1, page: 1 }))
    .users as Rec[];
  const count = (v: unknown) => (Array.isArray(v) ? v.length : 0);
  for (const store of stores.filter((s) => Number(s.is_available) === 1)) {
    const products = (await serviceGet(page.request, lang, 'getProducts', {
      provider_id: Number(store.id),
    })) as unknown as Rec[];
    const product = products.find((p) => count(p.sizes) + count(p.choices) > 0 === choices);
    if (product) return { store: String(store.name), product: String(product.title) };
  }
  throw new Error(`no open store with a product ${choices ? 'with' : 'without'} choices`);
}

async function firstStore(page: Page, lang: Lang): Promise<void> {
  const { store } = await storeWith(page, lang, true);
  await press(page.getByLabel(store, { exact: true }).first());
}

async function itemPanel(page: Page, lang: Lang, choices: boolean): Promise<void> {
  const { store, product } = await storeWith(page, lang, choices);
  await press(page.getByLabel(store, { exact: true }).first());
  await press(page.getByLabel(product, { exact: true }).first());
  await expect(byId(page, 'add-to-cart')).toBeVisible({ timeout: 20_000 });
}

/** One plain product in the cart; ends on Cart. */
async function cartWithGoods(page: Page, lang: Lang): Promise<void> {
  await itemPanel(page, lang, false);
  await still(page);
  await press(byId(page, 'add-to-cart'));
  // An empty cart counts as another store's basket: the app asks before it starts one.
  const confirm = named(page, TEXTS[lang].confirm);
  const count = byId(page, 'cart-badge-count');
  await expect(confirm.or(count)).toBeVisible({ timeout: 20_000 });
  if (await confirm.isVisible()) await press(confirm);
  await expect(count).toBeVisible();
  await press(byId(page, 'cart-badge'));
}

async function toCheckout(page: Page, lang: Lang): Promise<void> {
  await cartWithGoods(page, lang);
  await press(page.getByRole('button', { name: TEXTS[lang].follow }).last());
  await expect(byId(page, 'checkout-total')).toBeVisible({ timeout: 20_000 });
}

const SCREENS: Screen[] = [
  {
    name: 'language',
    guest: { language: false, intro: false },
    once: true,
    reach: nothing,
    ready: id('language-ar'),
  },
  { name: 'intro', guest: { intro: false }, reach: nothing, ready: id('intro-next') },
  { name: 'login', guest: {}, reach: nothing, ready: id('phone-send') },
  {
    name: 'otp',
    guest: {},
    reach: async (page) => askForCode(page, SEEDED.digits),
    ready: id('otp-code'),
    mask: (page) => [byId(page, 'otp-countdown')],
  },
  { name: 'register-number', guest: {}, reach: presses('phone-other'), ready: id('phone-other') },
  {
    name: 'register',
    guest: {},
    reach: async (page, lang) => {
      await still(page);
      await press(byId(page, 'phone-other'));
      await still(page);
      await askForCode(page, NEW_DIGITS);
      await enterCode(page);
      await expect(byId(page, 'register-send')).toBeVisible({ timeout: 30_000 });
      // The service's "code sent" notice lies over the form until it is pressed away.
      const sent = page.getByText(TEXTS[lang].codeSent);
      if (await sent.isVisible()) await sent.tap({ timeout: 2_000 }).catch(() => undefined);
      await expect(sent).toHaveCount(0, { timeout: 10_000 });
    },
    ready: id('register-send'),
  },
  { name: 'home', reach: nothing, ready: id('home-available') },
  { name: 'search', reach: presses('home-search'), ready: id('search-input') },
  {
    name: 'search-results',
    reach: async (page, lang) => {
      await press(byId(page, 'home-search'));
      await typeInto(byId(page, 'search-input'), TEXTS[lang].search);
      await press(byId(page, 'search-submit'));
      await expect(byId(page, 'search-count')).not.toHaveText('0');
      await page.keyboard.press('Tab');
    },
    ready: id('search-count'),
  },
  { name: 'store', reach: firstStore, ready: id('store-open-state') },
  {
    name: 'ratings',
    reach: then(firstStore, 'store-rating'),
    ready: heading('ratings'),
  },
  {
    name: 'item-panel-choices',
    reach: (page, lang) => itemPanel(page, lang, true),
    ready: id('add-to-cart'),
  },
  {
    name: 'photo-viewer',
    reach: async (page, lang) => {
      await itemPanel(page, lang, true);
      await still(page);
      await press(byId(page, 'photo-pager').getByRole('button').first());
    },
    ready: id('photo-close'),
  },
  { name: 'cart-empty', reach: presses('tab-Cart'), ready: heading('cart') },
  { name: 'cart', reach: cartWithGoods, ready: id('cart-total') },
  { name: 'checkout', reach: toCheckout, ready: id('checkout-total') },
  {
    name: 'checkout-payment-sheet',
    reach: then(toCheckout, 'pay-method-field'),
    ready: id('pay-method-18'),
  },
  {
    name: 'address',
    // No position is known in this browser: the submit button leads to the address first.
    reach: then(toCheckout, 'checkout-submit'),
    ready: id('address-save'),
  },
  { name: 'orders', reach: presses('tab-MyOrders'), ready: id('orders-group-current') },
  { name: 'waiting', reach: order('pending', 1), ready: id('waiting-cancel') },
  {
    name: 'chat',
    // A message and the invoice from the driver, the rows a conversation is made of.
    reach: async (page) => {
      expect((await driver(page.request, 3, 'message', { text: 'At the gate' })).ok()).toBe(true);
      expect((await driver(page.request, 3, 'invoice')).ok()).toBe(true);
      await order('current', 3)(page);
      // The invoice is a card of its own, not a message row.
      await expect(page.getByTestId('message-row')).toHaveCount(1, { timeout: 20_000 });
      await expect(page.getByText(/2265/).first()).toBeVisible();
    },
    ready: id('chat-call'),
    // Each message's time is the sandbox's clock when it was sent.
    mask: (page) => [page.getByTestId('message-row').getByText(/\d{1,2}:\d{2}/)],
  },
  {
    name: 'rate',
    reach: then(order('finished', 6), 'chat-rate'),
    ready: id('rate-send'),
  },
  { name: 'courier', reach: presses('tab-OpenOrder'), ready: id('open-details') },
  {
    name: 'courier-vehicle-sheet',
    reach: presses('tab-OpenOrder', 'open-vehicle'),
    ready: id('select-row-0'),
  },
  {
    name: 'pick-location',
    reach: presses('tab-OpenOrder', 'open-pickup'),
    ready: id('pick-confirm'),
  },
  { name: 'profile', reach: presses('tab-Profile'), ready: id('profile-points') },
  { name: 'edit-profile', reach: presses('tab-Profile', 'profile-edit'), ready: id('edit-save') },
  {
    name: 'edit-profile-photo-sheet',
    reach: async (page) => {
      await presses('tab-Profile', 'profile-edit')(page);
      // A tap while the form still slides in opens nothing.
      await expect(byId(page, 'edit-save')).toBeVisible();
      await still(page);
      await press(byId(page, 'edit-photo'));
    },
    ready: id('image-picker-backdrop'),
  },
  {
    name: 'notifications',
    reach: async (page, lang) => press(named(page, TEXTS[lang].bell)),
    ready: id('notifications-screen'),
  },
  {
    name: 'settings',
    reach: profileEntry('settings'),
    ready: id('settings-language'),
  },
  { name: 'about', reach: profileEntry('about'), ready: id('about-text') },
  { name: 'report', reach: profileEntry('report'), ready: id('report-send') },
  { name: 'wallet', reach: presses('tab-Profile', 'profile-wallet'), ready: id('wallet-recharge') },
  {
    name: 'wallet-charge',
    reach: presses('tab-Profile', 'profile-wallet', 'wallet-recharge'),
    ready: id('charge-amount'),
  },
  {
    name: 'money-transfer',
    reach: presses('tab-Profile', 'profile-wallet', 'wallet-transfer'),
    ready: id('transfer-amount'),
  },
  {
    name: 'pay',
    reach: async (page) => {
      await presses('tab-Profile', 'profile-wallet', 'wallet-recharge', 'charge-method-2')(page);
      await typeInto(byId(page, 'charge-amount'), '250');
      await press(byId(page, 'charge-send'));
      const frame = byId(page, 'pay-view').contentFrame();
      await expect(frame.getByRole('button', { name: 'Pay' })).toBeVisible({ timeout: 20_000 });
    },
    ready: id('pay-view'),
  },
];

/** Waits for what a picture must not catch half done: fonts, pictures, map tiles, toasts,
 * fades and slides, and any change of the page at all. */
async function steady(page: Page): Promise<void> {
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await page
    .waitForFunction(
      () =>
        [...document.images].every((i) => {
          if (i.complete) return true;
          // A lazy picture outside the window (a later slide) is not asked for at all.
          const r = i.getBoundingClientRect();
          const seen = r.bottom > 0 && r.right > 0 && r.top < innerHeight && r.left < innerWidth;
          return i.loading === 'lazy' && !seen;
        }) &&
        !document.querySelector('[data-testid="map-loading"]') &&
        [...document.querySelectorAll('img.leaflet-tile')].every((t) =>
          t.classList.contains('leaflet-tile-loaded'),
        ),
      undefined,
      { timeout: 20_000, polling: 100 },
    )
    .catch(async () =>
      console.log(
        'still loading:',
        await page.evaluate(() =>
          [...document.images]
            .filter((i) => !i.complete)
            .map((i) => `${i.loading} ${i.src.slice(0, 80)}`),
        ),
      ),
    );
  // A picture shown before it was decoded is drawn again once it is.
  await page.evaluate(() =>
    Promise.all(
      [...document.images].filter((i) => i.complete).map((i) => i.decode().catch(() => undefined)),
    ),
  );
  await settle(page);
  await still(page);
}

/** The screen's picture, once three taken half a second apart are the same (pictures are
 * drawn again at full quality a moment after a screen has slid in). */
async function picture(page: Page, file: string, mask: Locator[]): Promise<void> {
  const take = () =>
    page.screenshot({ animations: 'disabled', caret: 'hide', mask, maskColor: '#ff00ff' });
  let last = await take();
  let same = 0;
  for (let i = 0; same < 2; i += 1) {
    if (i === 20) {
      console.log(`${path.basename(file)}: still changing after ${i + 1} pictures`);
      break;
    }
    await page.waitForTimeout(500);
    const next = await take();
    same = next.equals(last) ? same + 1 : 0;
    last = next;
  }
  writeFileSync(file, last);
}

test.beforeAll(() => mkdirSync(OUT, { recursive: true }));

for (const lang of ['en', 'ar'] as const) {
  for (const screen of SCREENS) {
    if (screen.once && lang === 'ar') continue;
    const file = screen.once ? `${screen.name}.png` : `${screen.name}-${lang}.png`;
    test(`${file}`, async ({ page }) => {
      await resetSandbox(page.request);
      await page.clock.install({ time: CLOCK });
      await watchChanges(page);
      if (screen.guest) {
        if (screen.guest.language === false) await page.goto('/');
        else await openApp(page, lang, { intro: screen.guest.intro });
      } else {
        await openSignedIn(page, lang);
        await expect(byId(page, 'home-search')).toBeVisible({ timeout: 30_000 });
        await steady(page);
      }
      await screen.reach(page, lang);
      await expect(screen.ready(page, lang), 'the screen showed').toBeVisible({
        timeout: 30_000,
      });
      await steady(page);
      await picture(page, path.join(OUT, file), screen.mask?.(page) ?? []);
    });
  }
}
