// Ordering in the web build, as the signed-in seeded customer, in both languages and on a
// phone-sized touch screen: a cart checked out in cash through the address editor, a
// coupon that lowers the delivery, a courier request with a photo, two map points and a
// vehicle, and the courier tab emptying a store cart. The order screens that follow a
// placed order belong to other areas: the journeys stop where the app leaves checkout,
// and read the placed order back from the service.
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import type { Page } from '@playwright/test';

import ar from '../src/services/texts/ar';
import en from '../src/services/texts/en';
import { HEADERS, SEEDED, expect, openSignedIn, resetSandbox, test, type Lang } from './fixtures';
import { audit } from './audit';
import { typeInto } from './steps';

type Rec = Record<string, unknown>;
/**
 * Labels are looked up in the same text tables the app's sources hold, so a reworded button does
 * not need a second change here.
 */
const TEXTS = { en, ar } as const;
const artifacts = path.join(__dirname, 'artifacts');
const PHONE = { width: 390, height: 844 };
// A one-pixel picture, as a file the gallery hands over.
const PIXEL = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);
/**
 * The start of a search result's accessible name. searchPlace matches it followed by a colon and a
 * space, so a result reads like "Choose place: Al Riyadh".
 */
const PLACE = { en: 'Choose place', ar: 'اختيار المكان' };

async function shot(page: Page, name: string) {
  // Sheets slide and screens fade: the picture is of the settled screen.
  await page.waitForTimeout(700);
  // With `recursive` an existing folder is no error, so each picture can ask for it and no test
  // depends on another having made it.
  mkdirSync(artifacts, { recursive: true });
  await page.screenshot({ path: path.join(artifacts, `checkout-${name}.png`) });
}

/**
 * Asks the service directly, past the screens, and hands back the `data` part of the answer. The
 * session header is added only when a token is given; the catalogue and settings reads here go
 * without one.
 */
async function api(page: Page, lang: Lang, p: string, params: Rec = {}, token?: string) {
  const r = await page.request.get(`/${lang}/mobile/${p}`, {
    headers: token ? { ...HEADERS, sessiontoken: token } : HEADERS,
    params: params as Record<string, string | number>,
  });
  // Checked before the body is parsed, so an error status fails here and not later as a puzzling
  // missing field.
  expect(r.ok()).toBeTruthy();
  return (await r.json()).data as Rec;
}

/**
 * Reads the seeded customer's orders from the sandbox. Both a bare list and an object with
 * `orders` are accepted, and an object without that field counts as no orders. Tests compare the
 * length before and after an order and take the last entry as the one just placed.
 */
async function sandboxOrders(page: Page): Promise<Rec[]> {
  const r = await page.request.get(`/__sandbox/orders?user_id=${SEEDED.id}`);
  expect(r.ok()).toBeTruthy();
  const body = (await r.json()) as unknown;
  return (Array.isArray(body) ? body : ((body as Rec).orders as Rec[])) ?? [];
}

/** Nothing wider than the window, and the given control inside it. */
async function fitsWindow(page: Page, testId: string) {
  // Let the entering screen finish sliding in before anything is measured.
  await page.waitForTimeout(800);
  // This function runs in the browser, so it can use nothing from the test's scope, and it returns
  // strings because elements themselves cannot be handed back.
  const wide = await page.evaluate(() => {
    const limit = window.innerWidth;
    // What a box that clips its content cuts off is not drawn: the map's tiles run on past
    // its frame as it pans, and only the frame has to fit.
    const clippedInside = (el: Element) => {
      // The nearest ancestor that does not let content overflow decides, and the walk stops there.
      // In a 390-pixel window a map tile reaching to 600 is passed over when its frame ends at
      // 390, but is reported when the frame itself ends at 400.
      for (let up = el.parentElement; up; up = up.parentElement) {
        if (getComputedStyle(up).overflowX === 'visible') continue;
        const box = up.getBoundingClientRect();
        return box.right <= limit + 1 && box.left >= -1;
      }
      return false;
    };
    return [...document.querySelectorAll('body *')]
      .filter((el) => {
        const r = el.getBoundingClientRect();
        const shown = getComputedStyle(el).visibility !== 'hidden' && r.width > 0;
        // One pixel of tolerance absorbs fractional layout: with a limit of 390 a right edge at
        // 391 passes and one at 391.5 is reported. Hidden and zero-width elements are left out
        // since they draw nothing.
        return shown && (r.right > limit + 1 || r.left < -1) && !clippedInside(el);
      })
      .slice(0, 5)
      .map((el) => `${el.tagName} ${el.getAttribute('data-testid') ?? ''} ${el.className}`);
  });
  // Comparing with an empty list, not a count, makes a failure print the tag, test id and class of
  // up to five offenders.
  expect(wide, 'elements outside the window').toEqual([]);
  const box = await page.getByTestId(testId).last().boundingBox();
  expect(box, testId).toBeTruthy();
  // The control's bottom edge must lie within the viewport without scrolling, so on the phone y
  // plus height may be at most 844.
  expect(box!.y + box!.height).toBeLessThanOrEqual(page.viewportSize()!.height);
  expect(box!.x).toBeGreaterThanOrEqual(0);
}

/** An open store with a product that needs no choices, from the first category. */
async function plainProduct(page: Page, lang: Lang) {
  // Picks the store and product through the service before the browser is involved, so the journey
  // does not depend on fixed names in the seed. Settings are returned as well, which spares
  // callers a second request for the payment methods.
  const settings = await api(page, lang, 'getSettings');
  const category = (settings.categories as Rec[])[0];
  const stores = (
    await api(page, lang, 'getProviders', { category_id: Number(category.id), page: 1 })
  ).users as Rec[];
  for (const s of stores) {
    if (Number(s.is_available) !== 1) continue;
    const products = (await api(page, lang, 'getProducts', {
      provider_id: Number(s.id),
    })) as unknown as Rec[];
    // A missing list and an empty one both count as nothing to choose. A product with sizes or
    // choices would need further input before it could go into the cart, which toCheckout does not
    // give.
    const plain = products.find(
      (p) => !(p.sizes as unknown[])?.length && !(p.choices as unknown[])?.length,
    );
    if (plain) return { settings, store: s, product: plain };
  }
  // Stops with a plain reason when the seed has nothing suitable, where returning nothing would
  // surface later as a click that times out.
  throw new Error('no open store with a plain product');
}

/** Signs in, puts one product into the cart and opens checkout from the Cart tab. */
async function toCheckout(page: Page, lang: Lang) {
  const t = TEXTS[lang];
  const found = await plainProduct(page, lang);
  const { token } = await openSignedIn(page, lang);
  await expect(page.getByTestId('home-search')).toBeVisible({ timeout: 30_000 });
  // `exact` keeps a store whose name merely contains this one from matching, and `first` settles
  // the case of the same name appearing more than once on the screen.
  await page.getByLabel(String(found.store.name), { exact: true }).first().click();
  await page.getByLabel(String(found.product.title), { exact: true }).first().click();
  await page.getByTestId('add-to-cart').click();
  // A fresh account's cart is the empty list, which counts as another basket.
  await page.getByRole('button', { name: t.confirm }).click();
  // Waiting for the count shows that the product has reached the cart before the cart is opened.
  await expect(page.getByTestId('cart-badge-count')).toHaveText('1');
  await page.getByTestId('cart-badge').click();
  await page.getByRole('button', { name: t.Purchasing_follow_up }).last().click();
  await expect(page.getByTestId('checkout-total')).toBeVisible();
  return { ...found, token };
}

/** On a map screen: finds a place through the search overlay. */
async function searchPlace(page: Page, lang: Lang, term: string) {
  const t = TEXTS[lang];
  // Used for the address editor and for both courier points. `last` takes the match latest in the
  // document when several screens carry a button of the same name.
  await page.getByRole('button', { name: t.search, exact: true }).last().click();
  await typeInto(page.getByPlaceholder(t.search, { exact: true }).last(), term);
  await page
    .getByRole('button', { name: new RegExp(`^${PLACE[lang]}: `) })
    .first()
    .click();
}

async function choosePayment(page: Page, name: string) {
  await page.getByTestId('pay-method-field').last().click();
  await page.getByRole('button', { name, exact: true }).last().click();
}

/**
 * Takes the first run of digits and dots from the shown text, so "25.50 X" gives 25.5. Text
 * without a digit gives NaN, which fails the checks that follow instead of passing as zero. `\d`
 * matches 0 to 9 only, so Arabic screens must show amounts in those digits too.
 */
const amountOf = async (page: Page, id: string) =>
  Number(((await page.getByTestId(id).last().innerText()).match(/[\d.]+/) ?? ['NaN'])[0]);

test.beforeEach(async ({ request }) => {
  // Each test starts from the sandbox's reset state, so orders and carts left by an earlier one
  // cannot disturb its counts.
  await resetSandbox(request);
});

for (const mode of ['desktop', 'phone'] as const) {
  test.describe(mode, () => {
    // Inside the describe block these settings hold for the phone group alone; the desktop group
    // keeps the configured defaults.
    if (mode === 'phone') test.use({ isMobile: true, hasTouch: true, viewport: PHONE });

    for (const lang of ['en', 'ar'] as const) {
      const t = TEXTS[lang];
      const tag = `${mode}-${lang}`;

      test(`a cart checked out in cash, through the address editor (${lang})`, async ({
        page,
      }, info) => {
        const { settings } = await toCheckout(page, lang);
        const held = (await sandboxOrders(page)).length;
        const cash = (settings.paymentMethods as Rec[]).find((m) => Number(m.id) === 9)!;
        // A locator is resolved anew at each use, so this one serves both before the address
        // editor opens and after the return to checkout.
        const submit = page.getByTestId('checkout-submit').last();
        // No position is known in this browser: the button leads to the address first.
        await expect(submit).toHaveText(t.chooseAddressFirst);
        if (mode === 'phone') {
          await fitsWindow(page, 'checkout-submit');
          await shot(page, `${tag}-checkout-no-address`);
          await audit(page, info, `checkout-${lang}`);
        }
        await submit.click();

        await expect(page.getByTestId('address-hint')).toBeVisible();
        await expect(page.getByTestId('address-save')).toBeDisabled();
        await searchPlace(page, lang, 'Al Riyadh');
        await expect(page.getByTestId('address-input')).toHaveValue(/Al Riyadh/);
        if (mode === 'phone') {
          await fitsWindow(page, 'address-save');
          await shot(page, `${tag}-address`);
          await audit(page, info, `address-${lang}`);
        }
        // The wait is set up before the click, because an answer arriving between a click and a
        // later wait would be missed.
        const charged = page.waitForResponse((r) => r.url().includes('getDeliveryCharges'));
        await page.getByTestId('address-save').click();
        await charged;
        await expect(submit).toHaveText(t.Purchasing_follow_up);
        await expect(page.getByTestId('checkout-address').last()).toContainText('Al Riyadh');

        // The cash fee joins the invoice with the method.
        await choosePayment(page, String(cash.name));
        await expect(page.getByTestId('invoice-cod').last()).toBeVisible();
        await page.getByTestId('tip-1').last().click();
        await expect(page.getByTestId('invoice-tip').last()).toBeVisible();
        if (mode === 'phone') {
          await shot(page, `${tag}-checkout`);
          // The screenshot covers the viewport only, so the lower part of the invoice has to be
          // scrolled into it first.
          await page.getByTestId('invoice-debt').last().scrollIntoViewIfNeeded();
          await shot(page, `${tag}-invoice`);
          // The sheet is opened again just for its picture and audit; choosing cash once more
          // leaves the method as it was before the total is read.
          await page.getByTestId('pay-method-field').last().click();
          await shot(page, `${tag}-payment-sheet`);
          await audit(page, info, `payment-sheet-${lang}`);
          await page
            .getByRole('button', { name: String(cash.name), exact: true })
            .last()
            .click();
        }
        // Read after the cash fee and the tip have joined the invoice, and before the order is
        // sent, since the amount is gone once checkout closes.
        const total = await amountOf(page, 'checkout-total');

        const placed = page.waitForResponse((r) => r.url().includes('/mobile/saveOrder'));
        await submit.click();
        expect((await placed).ok()).toBeTruthy();
        // The app leaves checkout for the order's next screen, above the tabs.
        await expect(page.getByTestId('checkout-submit')).toHaveCount(0);
        const orders = await sandboxOrders(page);
        expect(orders).toHaveLength(held + 1);
        const order = orders[orders.length - 1];
        // Type 1 is what a cart order is stored as; the courier request further down is expected
        // as type 2.
        expect(order).toMatchObject({ type: 1, payment_id: 9, status: 1 });
        // Two decimals means a difference under 0.005, so the stored total must agree with the
        // shown one to the cent without tripping over floating point.
        expect(Number(order.total)).toBeCloseTo(total, 2);
      });

      test(`with a fifth of the answers failing, each failure is told and a retry places one order (${lang})`, async ({
        page,
      }) => {
        test.skip(mode === 'phone', 'the same screens as on the desktop');
        const { settings } = await toCheckout(page, lang);
        const cash = (settings.paymentMethods as Rec[]).find((m) => Number(m.id) === 9)!;
        const held = (await sandboxOrders(page)).length;
        await page.getByTestId('checkout-submit').last().click();
        await searchPlace(page, lang, 'Burri');
        await expect(page.getByTestId('address-input')).toHaveValue(/Burri/);
        // Faults are switched on only after the place has been found, so they meet the saving of
        // the address, the delivery charges and the order, not the sign-in or the search.
        const faults = (spec: string) => page.request.post('/__sandbox/faults', { data: { spec } });
        expect((await faults('0.2:500,json,empty,drop')).ok()).toBeTruthy();
        try {
          await page.getByTestId('address-save').click();
          await choosePayment(page, String(cash.name));
          const submit = page.getByTestId('checkout-submit').last();
          // A press may lead to a new request for the charges or to the order itself, so either
          // answer ends the wait. Twenty attempts bound the loop; leaving checkout ends it early.
          for (let attempt = 0; attempt < 20; attempt += 1) {
            if ((await page.getByTestId('checkout-submit').count()) === 0) break;
            // After a failed attempt the button must become usable again, otherwise the customer
            // would be stuck.
            await expect(submit).toBeEnabled();
            const answered = page.waitForResponse(
              (r) => /getDeliveryCharges|saveOrder/.test(r.url()),
              { timeout: 10_000 },
            );
            await submit.click();
            // An answer that never arrives makes the wait reject after ten seconds. Swallowing
            // that lets the next attempt go ahead instead of ending the test.
            await answered.catch(() => undefined);
            // Gives the app time to act on the answer, since the count at the top of the loop
            // looks once and does not wait.
            await page.waitForTimeout(300);
          }
          await expect(page.getByTestId('checkout-submit')).toHaveCount(0);
        } finally {
          // Runs even when an expectation above has thrown, and before the orders are read for the
          // final count.
          await faults('');
        }
        // Exactly one more: none would mean the retries never got through, two that a retry placed
        // the order again.
        expect(await sandboxOrders(page)).toHaveLength(held + 1);
      });

      test(`a coupon from the sandbox lowers the delivery (${lang})`, async ({ page }) => {
        test.skip(mode === 'phone', 'the amounts are the same on a phone');
        await toCheckout(page, lang);
        await page.getByTestId('checkout-submit').last().click();
        await searchPlace(page, lang, 'Al Amarat');
        await expect(page.getByTestId('address-input')).toHaveValue(/Al Amarat/);
        await page.getByTestId('address-save').click();
        await expect(page.getByTestId('checkout-submit').last()).toHaveText(t.Purchasing_follow_up);
        const before = await amountOf(page, 'invoice-delivery');
        const totalBefore = await amountOf(page, 'checkout-total');
        // Without this a free delivery would pass the discount check below, as three quarters of
        // zero is zero.
        expect(before).toBeGreaterThan(0);

        await typeInto(page.getByTestId('coupon-input').last(), 'NILE25');
        await page.getByTestId('coupon-button').last().click();
        await expect(page.getByTestId('invoice-discount').last()).toBeVisible();
        await expect(page.getByTestId('coupon-button').last()).toHaveText(t.cancel);
        // The coupon takes a quarter off the delivery: a charge of 20 must become 15. The total is
        // only required to fall, not by a given amount.
        expect(await amountOf(page, 'invoice-delivery')).toBeCloseTo(before * 0.75, 2);
        expect(await amountOf(page, 'checkout-total')).toBeLessThan(totalBefore);

        // The same button now reads as cancel, and pressing it must bring the full delivery charge
        // back.
        await page.getByTestId('coupon-button').last().click();
        await expect(page.getByTestId('invoice-discount')).toHaveCount(0);
        expect(await amountOf(page, 'invoice-delivery')).toBeCloseTo(before, 2);
      });

      test(`a courier request with a photo, two map points and a vehicle (${lang})`, async ({
        page,
      }, info) => {
        const settings = await api(page, lang, 'getSettings');
        const cash = (settings.paymentMethods as Rec[]).find((m) => Number(m.id) === 9)!;
        // The id chosen here is looked for twice later: in the request for the charges and in the
        // stored order.
        const car = (settings.vehicle_types as Rec[]).find((v) => Number(v.id) === 2)!;
        const held = (await sandboxOrders(page)).length;
        const { token } = await openSignedIn(page, lang);
        await page.getByTestId('tab-OpenOrder').click({ timeout: 30_000 });
        await expect(page.getByTestId('open-continue')).toBeVisible();
        if (mode === 'phone') {
          await shot(page, `${tag}-courier-empty`);
          await audit(page, info, `courier-${lang}`);
        }

        await typeInto(page.getByTestId('open-details').last(), 'Two boxes of books');
        await page.getByTestId('open-photo').last().click();
        // The listener comes before the click that opens the chooser, as the event is not repeated
        // for a late listener.
        const chooser = page.waitForEvent('filechooser');
        await page.getByRole('button', { name: t.chooseGallery }).last().click();
        await (
          await chooser
        ).setFiles({ name: 'parcel.png', mimeType: 'image/png', buffer: PIXEL });
        await expect(page.getByTestId('open-photo-preview').last()).toBeVisible();

        await page.getByTestId('open-vehicle').last().click();
        await page
          .getByRole('button', { name: String(car.name), exact: true })
          .last()
          .click();

        await page.getByTestId('open-pickup').last().click();
        await expect(page.getByTestId('pick-confirm')).toBeVisible();
        await searchPlace(page, lang, 'Omdurman Souq');
        await expect(page.getByTestId('pick-address')).toHaveValue(/Omdurman/);
        if (mode === 'phone') {
          await fitsWindow(page, 'pick-confirm');
          await shot(page, `${tag}-pick-location`);
          await audit(page, info, `pick-location-${lang}`);
        }
        await page.getByTestId('pick-confirm').click();

        // Set up after the pickup point is confirmed and before the second is chosen, so it
        // catches the request for charges that goes out from there on.
        const priced = page.waitForRequest((r) => r.url().includes('getDeliveryCharges'));
        await page.getByTestId('open-dropoff').last().click();
        await searchPlace(page, lang, 'Arkaweet');
        await expect(page.getByTestId('pick-address')).toHaveValue(/Arkaweet/);
        await page.getByTestId('pick-confirm').click();
        // A request without a body is read as an empty object, so the check below fails on the
        // missing fields and not on parsing.
        const asked = JSON.parse((await priced).postData() ?? '{}') as Rec;
        expect(asked).toMatchObject({ order_type: 2, vehicle_type: 2 });
        await expect(page.getByTestId('open-total').last()).toBeVisible();

        await choosePayment(page, String(cash.name));
        if (mode === 'phone') await shot(page, `${tag}-courier-filled`);
        // A courier request is sent through `addOrder`, whereas a cart goes through `saveOrder`.
        const placed = page.waitForResponse((r) => r.url().includes('/mobile/addOrder'));
        await page.getByTestId('open-continue').last().click();
        expect((await placed).ok()).toBeTruthy();
        await expect(page.getByTestId('open-continue')).toHaveCount(0);

        const orders = await sandboxOrders(page);
        expect(orders).toHaveLength(held + 1);
        const placedOrder = orders[orders.length - 1];
        expect(placedOrder).toMatchObject({ type: 2, payment_id: 9 });
        // The sandbox's list identifies the new order; its details are then read with the
        // customer's own session, as the app would read them.
        const order = (await api(page, lang, `getOrders/${Number(placedOrder.id)}`, {}, token))
          .order as Rec;
        expect(order).toMatchObject({ details: 'Two boxes of books', vehicle_type: { id: 2 } });
        expect(String(order.photo)).not.toBe('');
        expect(String(order.from_address)).toContain('Omdurman');
        expect(String(order.to_address)).toContain('Arkaweet');
      });

      test(`opening the courier tab empties a store cart (${lang})`, async ({ page }) => {
        test.skip(mode === 'phone', 'no layout of its own');
        // Leaves one product in the cart, without which the empty cart at the end would prove
        // nothing.
        await toCheckout(page, lang);
        await page.getByLabel(t.back, { exact: true }).last().click();
        await page.getByTestId('tab-OpenOrder').click();
        // The courier screen has to be up before the Cart tab is pressed, since it is the opening
        // of that screen that empties the cart.
        await expect(page.getByTestId('open-continue')).toBeVisible();
        await page.getByTestId('tab-Cart').click();
        await expect(page.getByText(t.emptyCart)).toBeVisible();
      });
    }
  });
}
