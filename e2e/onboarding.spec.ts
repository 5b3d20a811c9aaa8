/*
 * Drives the web build through a first start in each language, sign-up with a new number, a push
 * alert over the tabs and a forced update. Language choice, intro and code sign-in run in that
 * order, since each step waits for the screen the previous one leaves. The helpers share no
 * variables: what carries over lives in the page and its storage, and in the sandbox, which is
 * reset before each test.
 */
import { type Page } from '@playwright/test';

import { SEEDED, appRoot, expect, expectFits, openSignedIn, resetSandbox, test } from './fixtures';
import { askForCode, byId, enterCode, fillAccountForm, typeInto } from './steps';

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

/** A first start: nothing stored, so the app asks for the language before anything else. */
async function firstStart(page: Page) {
  await page.goto('/');
  await expect(byId(page, 'language-en')).toBeVisible({ timeout: 30_000 });
  await expectFits(page, byId(page, 'language-en'), byId(page, 'language-ar'));
}

/** The country code and flag sit inside the phone field's border, within the window. */
async function expectPrefixInside(page: Page) {
  // The box is found through the phone input it contains, because the same test id could match
  // other text fields; with several matches the last in the document is taken.
  const field = page
    .getByTestId('text-input-box')
    .filter({ has: page.getByTestId('phone-input') })
    .last();
  const box = (await field.boundingBox())!;
  const prefix = (await field.getByText('+249').boundingBox())!;
  const width = page.viewportSize()!.width;
  // The stricter edge wins on each side: a field starting at x = -10 still requires the prefix at
  // 0 or more, and a field ending beyond the window is cut to the window's width.
  expect(prefix.x).toBeGreaterThanOrEqual(Math.max(box.x, 0));
  expect(prefix.x + prefix.width).toBeLessThanOrEqual(Math.min(box.x + box.width, width));
}

/**
 * Expects the phone screen in front and returns once the code is entered. It doesn't check what
 * follows, because that depends on the number: the tabs for the seeded customer, the account form
 * for a new one.
 */
async function signInWithCode(page: Page, digits: string) {
  await expectPrefixInside(page);
  await typeInto(byId(page, 'phone-input'), digits);
  // Focus shows on the field's border, not as the browser's ring drawn inside it.
  const ring = await byId(page, 'phone-input').evaluate((el) => {
    // Read right after typing, while the field should still hold the focus; an unfocused field
    // would show no ring and prove nothing.
    const s = getComputedStyle(el);
    // The browser's ring (style auto) is drawn whatever the width says.
    if (s.outlineStyle === 'auto') return 'auto';
    return s.outlineStyle === 'none' || s.outlineWidth === '0px' ? 'none' : s.outlineStyle;
  });
  expect(ring).toBe('none');
  await askForCode(page, digits);
  await expectFits(page);
  // With nine digits, slice(5) leaves the last four: 912345678 must appear as ****5678.
  await expect(byId(page, 'otp-phone')).toContainText('****' + digits.slice(5));
  await enterCode(page);
}

/**
 * Goes one page forward and back before skipping, so both directions are exercised. The back
 * button's absence shows that the first page has returned, and only then is skip pressed.
 */
async function throughIntro(page: Page, texts: { next: RegExp; start: RegExp }) {
  await expect(byId(page, 'intro-next')).toBeVisible({ timeout: 30_000 });
  await expect(byId(page, 'intro-next')).toHaveText(texts.next);
  await byId(page, 'intro-next').click();
  await expect(byId(page, 'intro-back')).toBeVisible();
  await byId(page, 'intro-back').click();
  await expect(page.getByTestId('intro-back')).toHaveCount(0);
  await byId(page, 'intro-skip').click();
  await expect(byId(page, 'intro-start')).toHaveText(texts.start);
  await byId(page, 'intro-start').click();
}

test('a first start in English: language, intro, sign-in by code, the main tabs', async ({
  page,
}) => {
  await firstStart(page);
  await byId(page, 'language-en').click();
  await throughIntro(page, { next: /next/i, start: /start/i });
  await expect(byId(page, 'phone-send')).toHaveText(/login/i);
  await expect(page.locator('html')).not.toHaveAttribute('dir', 'rtl');
  await signInWithCode(page, SEEDED.digits);
  await expect(byId(page, 'tab-bar')).toBeVisible();
  await expect(byId(page, 'tab-Home')).toHaveAttribute('aria-selected', 'true');
  await expect(byId(page, 'tab-Cart')).toBeVisible();
  await expectFits(page, byId(page, 'tab-bar'));
});

test('a first start in Arabic lays the app out right to left with Arabic texts', async ({
  page,
}) => {
  await firstStart(page);
  await byId(page, 'language-ar').click();
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl', { timeout: 30_000 });
  await throughIntro(page, { next: /التالي/, start: /ابدأ الآن/ });
  await expect(byId(page, 'phone-send')).toHaveText(/تسجيل الدخول/);
  await signInWithCode(page, SEEDED.digits);
  await expect(byId(page, 'tab-bar')).toBeVisible();
  await expect(byId(page, 'tab-Home')).toContainText('الرئيسية');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
});

test('a new number signs up through the account form', async ({ page }) => {
  await page.addInitScript(() => {
    // An init script runs again on every navigation, so the session flag limits the preset to the
    // first load and later values written by the app survive.
    if (sessionStorage.getItem('__e2e_preset')) return;
    sessionStorage.setItem('__e2e_preset', '1');
    localStorage.setItem('language', 'en');
    localStorage.setItem('intro', 'true');
  });
  await page.goto('/');
  await byId(page, 'phone-other').click();
  await expect(byId(page, 'phone-send')).toHaveText(/register/i);
  // A 9 and the last eight digits of the millisecond clock give nine digits: 1700000012345 becomes
  // 900012345. The tail repeats only after 100,000,000 ms, about 28 hours.
  const digits = '9' + String(Date.now()).slice(-8);
  await signInWithCode(page, digits);

  await expect(byId(page, 'register-send')).toBeVisible();
  // Sending the untouched form only marks the fields.
  await byId(page, 'register-send').click();
  await expect(page.getByText('This field is mandatory').first()).toBeVisible();

  await fillAccountForm(page, digits);
  await byId(page, 'register-send').click();

  await expect(byId(page, 'tab-bar')).toBeVisible({ timeout: 20_000 });
  await expect(byId(page, 'tab-Cart')).toBeVisible();
});

test('a push message about an order raises the alert over the tabs', async ({ page }) => {
  await openSignedIn(page, 'en');
  await expect(byId(page, 'tab-bar')).toBeVisible({ timeout: 30_000 });
  const token = await page.evaluate(() => localStorage.getItem('push_token'));
  expect(token).toBeTruthy();
  const orders = await (await page.request.get(`/__sandbox/orders?user_id=${SEEDED.id}`)).json();
  // The id is sent as text, and 1 stands in when the customer has no orders.
  const itemId = String((orders.orders as { id: number }[])[0]?.id ?? 1);
  // The channel connects once the tabs listen; send until it has a listener.
  await expect
    .poll(
      async () => {
        // Each poll posts another message and reads how many listeners received it, so the loop
        // ends with the first one delivered.
        const r = await page.request.post('/__sandbox/push/send', {
          data: {
            token,
            type: '2',
            item_id: itemId,
            title: 'Your order',
            body: 'A driver took it',
          },
        });
        return (await r.json()).delivered as number;
      },
      { timeout: 15_000 },
    )
    .toBeGreaterThan(0);
  await expect(byId(page, 'push-alert')).toBeVisible();
  await expect(byId(page, 'push-alert')).toContainText('A driver took it');
  await byId(page, 'push-alert-close').click();
  await expect(page.getByTestId('push-alert')).toHaveCount(0);
  await expect(byId(page, 'tab-bar')).toBeVisible();
});

// The web build is checked against the Android version, whose store it links to.
test.describe('a newer version on the store', () => {
  // The sandbox's reset leaves the version alone: later journeys (the phone project's)
  // must start with the current one.
  test.afterEach(async ({ request }) => {
    // Runs after a failed test too, so a failure can't leave 99.0 in force for the tests that
    // follow.
    await request.post('/__sandbox/client-version', { data: { version: '1.0' } });
  });

  test('a too-old version shows only the update dialog', async ({ page }) => {
    const r = await page.request.post('/__sandbox/client-version', { data: { version: '99.0' } });
    expect((await r.json()).ok).toBe(true);
    await openSignedIn(page, 'en');
    // The first start may reach the tabs before the answer; every later start is held.
    await page.waitForTimeout(2000);
    await page.reload();
    await expect(page.getByText('Update required')).toBeVisible({ timeout: 30_000 });
    // The absence checks come after the dialog is visible; on a page still loading they would pass
    // at once. No cancel button means the dialog offers no such way past it.
    await expect(page.getByTestId('tab-bar')).toHaveCount(0);
    await expect(page.getByTestId('alert-cancel')).toHaveCount(0);
    await expect(appRoot(page)).toContainText('App Version');
  });
});
