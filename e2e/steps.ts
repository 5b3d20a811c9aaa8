// Steps that the journeys and the reliability probes take the same way: the texts they find
// controls by, signing in by code from the phone screen, and what the service lists for a
// store order.
import type { APIRequestContext, Locator, Page } from '@playwright/test';

import { HEADERS, SEEDED, expect } from './fixtures';

/** The texts the journeys find controls by, in each language. */
export const LABELS = {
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

// A screen that a reset replaced stays in the page until its card has animated away; the
// newest screen is the last one drawn.
export const byId = (page: Page, id: string) => page.getByTestId(id).last();

/**
 * Fills a field as a person does: a tap on a touch screen (a click elsewhere), then the
 * keyboard. Setting the value by script would pass a field that a person cannot focus, so a
 * field that does not take the focus fails here. What the field held is selected and typed
 * over, the way a person clears it.
 */
export async function typeInto(
  field: Locator,
  text: string,
  { timeout }: { timeout?: number } = {},
): Promise<void> {
  const page = field.page();
  const touch = await page.evaluate(() => navigator.maxTouchPoints > 0);
  if (touch) await field.tap({ timeout });
  else await field.click({ timeout });
  await expect(field, 'the field takes the focus when tapped').toBeFocused({
    timeout: timeout ?? 5_000,
  });
  const held = await field.inputValue();
  if (held !== '') {
    await page.keyboard.press('ControlOrMeta+A');
    await page.keyboard.press('Backspace');
  }
  if (text !== '') await page.keyboard.type(text);
  // As a person does before pressing on: the field shows all that was typed (on a busy
  // machine the last keys can still be on their way when the next press comes).
  // A field that went with its screen once whole (the code field) has nothing left to show.
  await expect
    .poll(() => field.inputValue({ timeout: 1_000 }).catch(() => text), {
      message: 'the field shows what was typed',
      timeout,
    })
    .toBe(text);
}

/**
 * A date typed into a browser's date field as a person does: tapped, then its day, month and
 * year keyed in the order that the browser's locale shows its segments.
 */
export async function typeDate(field: Locator, iso: string): Promise<void> {
  const [year, month, day] = iso.split('-');
  const page = field.page();
  const order = await page.evaluate(() =>
    new Intl.DateTimeFormat(navigator.language)
      .formatToParts(new Date(2001, 2, 7))
      .map((p) => p.type)
      .filter((t) => t === 'year' || t === 'month' || t === 'day'),
  );
  const parts: Record<string, string> = { year, month, day };
  // Tapped at its start edge, where its first segment is.
  const box = await field.boundingBox();
  expect(box, 'the date field is drawn').toBeTruthy();
  const rtl = await field.evaluate((el) => getComputedStyle(el).direction === 'rtl');
  const position = { x: rtl ? box!.width - 6 : 6, y: box!.height / 2 };
  const touch = await page.evaluate(() => navigator.maxTouchPoints > 0);
  if (touch) await field.tap({ position });
  else await field.click({ position });
  await expect(field, 'the date field takes the focus when tapped').toBeFocused();
  for (const part of order) await page.keyboard.type(parts[part]);
}

/**
 * Types the number and asks for a code, until the code screen shows. The field may be drawn
 * anew once the restored state arrives (a restart, a slow start), which drops what was typed,
 * so the number is typed again rather than waited for.
 */
export async function askForCode(page: Page, digits: string): Promise<void> {
  await expect(async () => {
    await typeInto(byId(page, 'phone-input'), digits);
    await byId(page, 'phone-send').click();
    await expect(byId(page, 'otp-code')).toBeVisible({ timeout: 5_000 });
  }).toPass({ timeout: 40_000 });
}

// A one-pixel picture, as a person's photo for a form.
const PIXEL_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Fills the account form of a new number as a person does (typed fields, a photo from the
 * gallery, a city, a birth date, the terms), up to its send button, which is left to press.
 */
export async function fillAccountForm(page: Page, digits: string): Promise<void> {
  await typeInto(byId(page, 'register-name'), 'Mona Osman');
  await typeInto(byId(page, 'register-email'), `mona${digits}@example.test`);
  await byId(page, 'register-photo').click();
  const chooser = page.waitForEvent('filechooser');
  await page
    .getByText(/gallery/i)
    .first()
    .click();
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PIXEL_PNG });
  await expect(byId(page, 'register-photo').locator('img')).toHaveCount(1, { timeout: 15_000 });
  await byId(page, 'register-city').click();
  await byId(page, 'select-row-0').click();
  await byId(page, 'register-birth').click();
  await typeDate(page.locator('input[type="date"]'), '2001-03-07');
  await byId(page, 'date-confirm').click();
  await page.getByRole('checkbox').click();
}

/** On the code screen: types the sandbox's code, which the screen sends as soon as it is whole. */
export async function enterCode(page: Page, code: string = SEEDED.code): Promise<void> {
  await typeInto(byId(page, 'otp-code'), code);
}

/** From the phone screen into the app, by the number and its code. */
export async function signInByCode(page: Page, digits: string = SEEDED.digits): Promise<void> {
  await askForCode(page, digits);
  await enterCode(page);
}

type Rec = Record<string, unknown>;

/** A service read with the app's headers, for the journeys to learn what the screens list. */
export async function serviceGet(
  request: APIRequestContext,
  p: string,
  params: Record<string, string | number> = {},
  token?: string,
): Promise<Rec> {
  const r = await request.get(`/en/mobile/${p}`, {
    headers: token ? { ...HEADERS, sessiontoken: token } : HEADERS,
    params,
  });
  expect(r.ok(), `${p}: ${r.status()}`).toBeTruthy();
  return ((await r.json()) as { data: Rec }).data;
}

/**
 * An open store of the first category (the one Home lists first) with a product that needs
 * no choices. With `near`, the store is also among the first that Home lists once the
 * delivery address is there (Home orders its stores by distance from it).
 */
export async function plainProduct(
  request: APIRequestContext,
  near?: { latitude: number; longitude: number },
): Promise<{ store: Rec; product: Rec; cash: Rec }> {
  const settings = await serviceGet(request, 'getSettings');
  const cash = (settings.paymentMethods as Rec[]).find((m) => Number(m.id) === 9);
  const category = (settings.categories as Rec[])[0];
  const list = async (where: Record<string, number> = {}) =>
    (
      await serviceGet(request, 'getProviders', {
        category_id: Number(category.id),
        page: 1,
        ...where,
      })
    ).users as Rec[];
  const first = (rows: Rec[]) => new Set(rows.slice(0, 6).map((r) => Number(r.id)));
  let stores = await list();
  if (near) {
    const both = first(await list(near));
    const top = first(stores);
    stores = stores.filter((s) => both.has(Number(s.id)) && top.has(Number(s.id)));
  }
  for (const s of stores) {
    if (Number(s.is_available) !== 1) continue;
    const products = (await serviceGet(request, 'getProducts', {
      provider_id: Number(s.id),
    })) as unknown as Rec[];
    const plain = products.find(
      (p) => !(p.sizes as unknown[])?.length && !(p.choices as unknown[])?.length,
    );
    if (plain && cash) return { store: s, product: plain, cash };
  }
  throw new Error('no open store with a plain product, or no cash payment');
}

/** The seeded customer's orders as the sandbox holds them. */
export async function sandboxOrders(request: APIRequestContext): Promise<Rec[]> {
  const r = await request.get(`/__sandbox/orders?user_id=${SEEDED.id}`);
  expect(r.ok()).toBeTruthy();
  return ((await r.json()) as { orders: Rec[] }).orders;
}

/**
 * Waits until the app holds no change of the user's that a start asks again by itself (its
 * answer may move the app); true when one was held.
 */
export async function untilNothingHeld(page: Page): Promise<boolean> {
  const held = () =>
    page.evaluate(() => {
      // Those the user was told had failed wait for a press, not for the start.
      const kept = localStorage.getItem('pendingChanges');
      const list = kept ? (JSON.parse(kept) as { told?: boolean }[]) : [];
      return list.filter((e) => !e.told).length;
    });
  const first = await held().catch(() => 0);
  if (first === 0) return false;
  await expect
    .poll(held, { timeout: 15_000 })
    .toBe(0)
    .catch(() => undefined);
  return true;
}
