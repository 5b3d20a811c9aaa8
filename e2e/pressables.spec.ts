// Every pressable of every screen, pressed once, in English and Arabic: each must do
// something a user can see or that leaves the page (the screen or the text changes, a
// dialog opens or closes, a request goes out, a switch or tab changes state, the focus
// moves on, or the app hands over to the browser: a new window, the share sheet, the
// dialler). The screen is restored between presses. The ways out of the app are replaced
// by recorders in the page, so that such a press is counted only when its address was
// seen, and the page stays put. Any page or console error fails the journey (fixtures).
import { SEEDED, expect, openApp, openSignedIn, resetSandbox, test } from './fixtures';
import {
  checkWaysOut,
  pressAll,
  recordWaysOut,
  still,
  watchChanges,
  type Screen,
} from './pressing';
import { LABELS, askForCode, byId, enterCode, typeInto } from './steps';
import {
  CARD,
  WALLET,
  cartWithGoods,
  firstStore,
  id,
  itemPanel,
  newDigits,
  orderIn,
  place,
  press,
  presses,
  profileEntry,
  searchPlaces,
  storeWith,
  tab,
  toAddress,
  toCheckout,
} from './toScreens';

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
      await typeInto(byId(page, 'phone-input'), SEEDED.digits);
      await press(byId(page, 'phone-send'));
    },
  },
  {
    name: 'RegisterNumber',
    guest: true,
    ready: (page) => byId(page, 'phone-other'),
    reach: presses('phone-other'),
  },
  {
    name: 'Register',
    guest: true,
    ready: id('register-send'),
    reach: async (page, lang) => {
      // A field typed into before the restored state has drawn the screen anew loses its text.
      await still(page);
      await press(byId(page, 'phone-other'));
      await still(page);
      await askForCode(page, newDigits());
      await enterCode(page);
      await expect(byId(page, 'register-send')).toBeVisible({ timeout: 30_000 });
      // The service's "code sent" notice lies over the form's fields: a press puts it away.
      const sent = page.getByText(LABELS[lang].codeSent);
      if (await sent.isVisible()) await sent.click({ timeout: 2_000 }).catch(() => undefined);
      await expect(sent).toHaveCount(0, { timeout: 10_000 });
    },
  },
  { name: 'Home', list: true, ready: id('home-search'), reach: async () => undefined },
  { name: 'MyOrders', list: true, ready: id('orders-group-current'), reach: tab('MyOrders') },
  { name: 'OpenOrder', ready: id('open-details'), reach: tab('OpenOrder') },
  {
    name: 'Cart',
    ready: (page, lang) => page.getByRole('heading', { name: LABELS[lang].cart }).last(),
    reach: tab('Cart'),
  },
  { name: 'Profile', ready: id('profile-points'), reach: tab('Profile') },
  {
    name: 'Search',
    list: true,
    ready: id('search-input'),
    reach: async (page) => press(byId(page, 'home-search')),
  },
  { name: 'ResturantDetails', list: true, ready: id('store-open-state'), reach: firstStore },
  {
    name: 'Ratings',
    list: true,
    ready: (page, lang) => page.getByRole('heading', { name: LABELS[lang].ratings }).last(),
    reach: async (page, lang) => {
      await firstStore(page, lang);
      await press(byId(page, 'store-rating'));
    },
  },
  {
    name: 'Notifications',
    list: true,
    ready: id('notifications-screen'),
    reach: async (page, lang) =>
      press(page.getByRole('button', { name: LABELS[lang].bell, exact: true }).last()),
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
      await press(byId(page, 'chat-rate'));
    },
  },
];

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
      await typeInto(byId(page, 'coupon-input'), 'NILE25');
    },
  },
  {
    name: 'PaymentMethods',
    ready: id(`pay-method-${CARD}`),
    reach: async (page, lang) => {
      await toCheckout(page, lang);
      await press(byId(page, 'pay-method-field'));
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
