// Every pressable of every screen, pressed once, in English and Arabic: each must do
// something a user can see or that leaves the page (the screen or the text changes, a
// dialog opens or closes, a request goes out, a switch or tab changes state, the focus
// moves on, or the app hands over to the browser: a new window, the share sheet, the
// dialler). The screen is restored between presses. The ways out of the app are replaced
// by recorders in the page, so that such a press is counted only when its address was
// seen, and the page stays put. Any page or console error fails the journey (fixtures).
import type { Locator, Page, Request } from '@playwright/test';

import {
  HEADERS,
  SEEDED,
  artifact,
  expect,
  openApp,
  openSignedIn,
  resetSandbox,
  serviceGet,
  test,
  type Lang,
} from './fixtures';
import ar from '../src/services/ar';
import en from '../src/services/en';
import { askForCode, enterCode } from './steps';

type Screen = {
  name: string;
  /** From a fresh start of the app (signed in unless `guest`), the steps to the screen. */
  reach: (page: Page, lang: Lang) => Promise<void>;
  /** Something that only this screen shows in front, once it is ready. */
  ready: (page: Page, lang: Lang) => Locator;
  guest?: boolean;
  /** A long list: only the rows that the window shows are pressed (one of each kind), where
   * on other screens each control below the window is scrolled to first. */
  list?: boolean;
  /** Pressed by an earlier journey: its controls count as pressed, and none is pressed here. */
  seen?: boolean;
  /** Controls pressed after all the others (they take away what the others need). */
  last?: RegExp;
};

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
      await top(page, 'phone-input').fill(SEEDED.digits, { timeout: 20_000 });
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
  await page.getByPlaceholder(TEXTS[lang].search, { exact: true }).last().fill(term);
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
      await top(page, 'coupon-input').fill('NILE25');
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

const ROLES = ['button', 'link', 'switch', 'tab', 'checkbox', 'radio', 'menuitem', 'option'];

type Found = { key: string; label: string; name: string };

/**
 * Marks every pressable that a user can reach on the screen in front (it is the element
 * hit at its own centre, so nothing covers it: not a screen below, not a dialog above) and
 * not disabled, one of each kind: list rows that differ only by a number count once.
 */
async function pressables(page: Page, scrolls = false): Promise<Found[]> {
  return page.evaluate(
    ({ roles, scrolls }) => {
      const sel = roles.map((r) => `[role="${r}"]`).join(',') + ',a[href]';
      const seen = new Map<string, number>();
      const out: Found[] = [];
      document
        .querySelectorAll('[data-e2e-press]')
        .forEach((e) => e.removeAttribute('data-e2e-press'));
      for (const el of Array.from(document.querySelectorAll<HTMLElement>(sel))) {
        if (el.getAttribute('aria-disabled') === 'true' || el.hasAttribute('disabled')) continue;
        if (el.parentElement?.closest(sel)) continue; // the outer pressable is the one pressed
        let box = el.getBoundingClientRect();
        if (scrolls && (box.top < 0 || box.bottom > window.innerHeight)) {
          el.scrollIntoView({ block: 'center', inline: 'nearest' });
          box = el.getBoundingClientRect();
        }
        if (box.width < 2 || box.height < 2) continue;
        const x = box.left + box.width / 2;
        const y = box.top + box.height / 2;
        if (x < 0 || y < 0 || x > window.innerWidth || y > window.innerHeight) continue;
        const hit = document.elementFromPoint(x, y);
        if (!hit || !(el === hit || el.contains(hit))) continue;
        const role = el.getAttribute('role') ?? 'link';
        const id = el.getAttribute('data-testid') ?? '';
        const name = (el.getAttribute('aria-label') ?? el.innerText ?? '').trim().slice(0, 60);
        const kind = `${role}|${(id || name).replace(/\d+/g, '#')}`;
        const n = seen.get(kind) ?? 0;
        seen.set(kind, n + 1);
        if (n > 0) continue;
        el.setAttribute('data-e2e-press', kind);
        out.push({ key: kind, name, label: `${role} "${name}"${id ? ` [${id}]` : ''}` });
      }
      return out;
    },
    { roles: ROLES, scrolls },
  );
}

/** What a press may change: the address, the text, the states, the focus, the ways out
 * taken, the fields, the requests sent. */
async function signature(page: Page, requests: number): Promise<string[]> {
  const seen = await page.evaluate(() => {
    const states = Array.from(
      document.querySelectorAll('[aria-checked],[aria-selected],[aria-expanded],[aria-pressed]'),
    )
      .map((e) =>
        ['aria-checked', 'aria-selected', 'aria-expanded', 'aria-pressed']
          .map((a) => e.getAttribute(a) ?? '')
          .join(''),
      )
      .join(',');
    const active = document.activeElement;
    const focus =
      active && active.getAttribute('data-e2e-press') === null
        ? `${active.tagName}${active.getAttribute('data-testid') ?? ''}`
        : '';
    const w = window as unknown as { __e2eLeft?: string[] };
    return [
      location.href,
      document.body.innerText,
      states,
      focus,
      (w.__e2eLeft ?? []).join(' '),
      document.querySelectorAll('input,textarea').length,
    ];
  });
  return [...seen.map(String), String(requests)];
}

/** The screen as drawn, leaving out the focus, the ways out taken and the requests. */
const view = (sig: string[]) => [sig[0], sig[1], sig[2], sig[5]].join('\u0001');

const BACK = { en: 'previous', ar: 'السابق' } as const;

/**
 * Brings the screen back as it was before a press: a dialog closed by Escape, or the
 * screen that the press opened left by its back button, where that gives the screen as it
 * was; otherwise the app starts again at the screen.
 */
async function restore(
  page: Page,
  lang: Lang,
  screen: Screen,
  c: Counters,
  pristine: string,
): Promise<void> {
  const same = async () => view(await signature(page, c.requests)) === pristine;
  const again = async () => {
    await open(page, lang, screen);
    await settle(page, c);
    await pressables(page, !screen.list);
  };
  // An address that got past the recorders left the page: only a new start brings it back.
  if (c.escaped.length > c.escapedSeen) {
    c.escapedSeen = c.escaped.length;
    return again();
  }
  await page.keyboard.press('Escape');
  await settle(page, c);
  if (await same()) return void (await pressables(page, !screen.list));
  const back = page.getByRole('button', { name: BACK[lang], exact: true }).last();
  const inFront = await back
    .click({ trial: true, timeout: 1_500 })
    .then(() => true)
    .catch(() => false);
  if (inFront) {
    await back.click();
    await settle(page, c);
    if (await same()) return void (await pressables(page, !screen.list));
  }
  await again();
}

/**
 * Replaces the ways out of the app with recorders, before any script of the page runs:
 * a new window (`window.open`, which is how the browser build opens a web page), the share
 * sheet (`navigator.share`), and any navigation of the page itself away from the app (a
 * `tel:` or `mailto:` address, which react-native-web's Linking hands to
 * `window.location`, or a link to another host), which is seen by the Navigation API and
 * cancelled. Each one is written down as "<way> <address>" and the page stays put.
 */
async function recordWaysOut(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __e2eLeft: string[] };
    w.__e2eLeft = [];
    const leave = (way: string, address: string) => w.__e2eLeft.push(`${way} ${address}`);
    const foreign = (url: URL) => !/^https?:$/.test(url.protocol) || url.origin !== location.origin;
    window.open = ((url?: string | URL) => {
      leave('open', new URL(String(url ?? ''), location.href).href);
      return null;
    }) as typeof window.open;
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: async (d: ShareData = {}) => {
        leave('share', JSON.stringify({ title: d.title, text: d.text, url: d.url }));
      },
    });
    // The payment frame navigates inside itself; only the app's own page is watched.
    if (window !== window.top) return;
    // A link opened in a new window never reaches this page's navigation.
    document.addEventListener(
      'click',
      (e) => {
        const a = (e.target as Element | null)?.closest?.('a[href]');
        if (!(a instanceof HTMLAnchorElement) || !foreign(new URL(a.href))) return;
        e.preventDefault();
        leave('link', a.href);
      },
      true,
    );
    const nav = (window as unknown as { navigation?: EventTarget }).navigation;
    nav?.addEventListener('navigate', (event) => {
      const e = event as Event & { destination: { url: string } };
      if (!foreign(new URL(e.destination.url))) return;
      e.preventDefault();
      leave('navigate', e.destination.url);
    });
  });
}

const waysOutTaken = (page: Page) =>
  page.evaluate(() => [...((window as unknown as { __e2eLeft?: string[] }).__e2eLeft ?? [])]);

/** Notes the time of the page's last change, so that a wait can end once it is still. */
async function watchChanges(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __e2eChanged: number };
    w.__e2eChanged = performance.now();
    new MutationObserver(() => {
      w.__e2eChanged = performance.now();
    }).observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
  });
}

/** Waits until no request of the page is in flight and the screen has been still for a
 * moment (an animation keeps it moving; a long one is waited for no more than 3 s). */
async function settle(page: Page, c: Counters): Promise<void> {
  await page.waitForTimeout(200);
  await expect
    .poll(() => c.pending.size, { timeout: 15_000, intervals: [100, 200, 400] })
    .toBe(0)
    .catch(() => {
      console.log(`still in flight: ${[...c.pending].map((r) => r.url()).join(' ')}`);
      c.pending.clear();
    });
  await still(page);
}

/** Waits until the page has not changed for a moment, or 3 s at the most. */
async function still(page: Page): Promise<void> {
  await page
    .waitForFunction(
      () => performance.now() - (window as unknown as { __e2eChanged: number }).__e2eChanged > 200,
      undefined,
      { timeout: 3_000, polling: 50 },
    )
    .catch(() => undefined);
}

/** Starts the app afresh at the screen: a guest's device as the screen needs it, or the
 * customer's session laid down at the start of the journey. */
async function open(page: Page, lang: Lang, screen: Screen): Promise<void> {
  if (screen.guest) {
    await page.evaluate(
      ({ l, name }) => {
        localStorage.clear();
        // The language screen shows before a language is chosen, the intro before it is seen.
        if (name !== 'Language') localStorage.setItem('language', l);
        if (name !== 'Language' && name !== 'Intro') localStorage.setItem('intro', 'true');
      },
      { l: lang, name: screen.name },
    );
  }
  await page.goto('/');
  await screen.reach(page, lang);
  await expect(screen.ready(page, lang)).toBeVisible({ timeout: 30_000 });
}

type Counters = {
  requests: number;
  pending: Set<Request>;
  /** Addresses that left the page although the recorders stand in for every way out. */
  escaped: string[];
  escapedSeen: number;
};

// The push channel and the conversation database hold their connections open for good.
const LONG_LIVED = /\/__sandbox\/push|[?&]ns=|\.lp\?/;

function countRequests(page: Page): Counters {
  const c: Counters = { requests: 0, pending: new Set(), escaped: [], escapedSeen: 0 };
  page.on('request', (r) => {
    if (!/^(https?|data|blob):/.test(r.url())) c.escaped.push(`request ${r.url()}`);
    if (LONG_LIVED.test(r.url()) || r.resourceType() === 'eventsource') return;
    c.requests += 1;
    c.pending.add(r);
  });
  page.on('requestfinished', (r) => c.pending.delete(r));
  page.on('requestfailed', (r) => c.pending.delete(r));
  page.on('popup', (p) => {
    c.escaped.push(`window ${p.url()}`);
    void p.close();
  });
  return c;
}

type Outcome = {
  /** The presses that changed nothing. */
  idle: string[];
  /** The presses that left the app, each with the addresses its recorder saw. */
  left: { screen: string; control: Found; addresses: string[] }[];
  escaped: string[];
  /** Screens left out once the time was up. */
  unpressed: string[];
};

/** Presses every pressable of each screen once, restoring the screen after any press that
 * changed it; gives the ones that changed nothing and the ones that left the app. */
async function pressAll(page: Page, lang: Lang, screens: Screen[]): Promise<Outcome> {
  const c = countRequests(page);
  const out: Outcome = { idle: [], left: [], escaped: c.escaped, unpressed: [] };
  let pressed = 0;
  const started = Date.now();
  const done = new Set<string>();
  const budget = Number(process.env.E2E_PRESS_MINUTES || 6) * 60_000;
  for (const screen of screens) {
    // Bounded: the screens left once the time is up are named, not pressed.
    if (Date.now() - started > budget) {
      out.unpressed.push(screen.name);
      continue;
    }
    const t0 = Date.now();
    let here = 0;
    await open(page, lang, screen);
    await settle(page, c);
    await page.screenshot({ path: artifact(`pressables-${lang}-${screen.name}`) });
    // Controls shared by several screens (the tab bar, the bell, the header's back, a store
    // card on Home and in Search) are pressed on the first screen that shows them.
    const all = await pressables(page, !screen.list);
    const later = (p: Found) => (screen.last?.test(p.key) ? 1 : 0);
    const list = all.filter((p) => !done.has(p.key)).sort((a, b) => later(a) - later(b));
    for (const p of list) done.add(p.key);
    if (screen.seen) continue;
    const pristine = view(await signature(page, c.requests));
    let fresh = true;
    for (const [i, p] of list.entries()) {
      if (!fresh) await restore(page, lang, screen, c, pristine);
      const target = page.locator(`[data-e2e-press="${p.key.replace(/["\\]/g, '\\$&')}"]`);
      if ((await target.count()) !== 1) {
        console.log(`[${lang} ${screen.name}] not there after restoring: ${p.label}`);
        fresh = false;
        continue;
      }
      if (process.env.E2E_VERBOSE === '1') console.log(`  +${Date.now() - t0} ms press ${p.label}`);
      const taken = (await waysOutTaken(page)).length;
      const before = await signature(page, c.requests);
      await target.click({ timeout: 10_000 });
      pressed += 1;
      here += 1;
      await settle(page, c);
      const after = await signature(page, c.requests);
      const addresses = (await waysOutTaken(page)).slice(taken);
      if (addresses.length > 0) out.left.push({ screen: screen.name, control: p, addresses });
      if (after.join() === before.join()) {
        out.idle.push(`${lang} ${screen.name}: ${p.label}`);
        console.log(`[${lang} ${screen.name}] does nothing: ${p.label}`);
      }
      // A press that changed nothing leaves the screen as it was.
      fresh = after.join() === before.join() || i === list.length - 1;
    }
    const s = Math.round((Date.now() - t0) / 1000);
    console.log(
      `[${lang}] ${screen.name}: ${all.length} pressables, ${list.length} new, ${here} pressed, ${s} s`,
    );
  }
  const s = Math.round((Date.now() - started) / 1000);
  console.log(`[${lang}] ${screens.length} screens, ${pressed} presses in ${s} s`);
  if (out.unpressed.length) console.log(`[${lang}] time is up; not pressed: ${out.unpressed}`);
  return out;
}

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

    test("the signed-in customer's screens", async ({ page }) => {
      await openSignedIn(page, lang);
      const out = await pressAll(
        page,
        lang,
        SCREENS.filter((s) => !s.guest),
      );
      expect.soft(out.idle, 'pressables that do nothing').toEqual([]);
      checkWaysOut(lang, out, ['call', 'rate the app', 'share the app']);
    });

    test('the way to an order: item panel, cart, checkout, address, map', async ({ page }) => {
      await openSignedIn(page, lang);
      const out = await pressAll(page, lang, ORDER_SCREENS);
      expect.soft(out.idle, 'pressables that do nothing').toEqual([]);
      checkWaysOut(lang, out, []);
    });
  });
}
