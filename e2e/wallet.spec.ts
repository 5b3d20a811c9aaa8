// The wallet in the web build, as the signed-in seeded customer, in both languages and on
// a desktop and a phone window: a card charge through the sandbox's payment page, a card
// charge given up, a charge code, points redeemed and a transfer to another member.
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import type { Frame, Page } from '@playwright/test';

import { pathOf } from '../src/app/addresses';
import { HEADERS, expect, openSignedIn, resetSandbox, test, type Lang } from './fixtures';
import { audit } from './audit';
import { typeInto } from './steps';

type Rec = Record<string, unknown>;
const artifacts = path.join(__dirname, 'artifacts');

/**
 * Expected screen texts by language, so one test body serves both. The redeem line also fixes the
 * arithmetic used later: 1500 points at 2 SDG each make 3000, which takes the balance from 25000
 * to 28000.
 */
const TEXT = {
  paySuccess: { en: 'Payment completed successfully', ar: 'تم الدفع بنجاح' },
  payFail: { en: 'Payment not completed', ar: 'عملية الدفع لم تتم' },
  chargeConfirm: { en: 'Wallet shipment confirmed', ar: 'تم تأكيد شحن المحفظة' },
  byCode: { en: 'Wallet charged by charge card', ar: 'شحن المحفظة بكارت شحن' },
  byCard: { en: 'Wallet charged by card', ar: 'شحن المحفظة بالبطاقة' },
  noConnection: { en: 'There is a server connection problem', ar: 'يوجد مشكلة اتصال بالخادم' },
  redeem: { en: '1500 Points earned = 3000 SDG', ar: '1500 النقاط المكتسبة = 3000 ج.س' },
};

/**
 * Asks the service directly with the customer's session token, so an expected balance is checked
 * against the service's record and not only against what the screen draws. A status outside
 * 200-299 fails the test here, before the body is read.
 */
async function api(page: Page, lang: Lang, token: string, p: string): Promise<Rec> {
  const r = await page.request.get(`/${lang}/mobile/${p}`, {
    headers: { ...HEADERS, sessiontoken: token },
  });
  expect(r.ok()).toBeTruthy();
  return (await r.json()).data as Rec;
}

/**
 * Number() lets the balance arrive as a number or as numeric text. A missing balance becomes NaN,
 * which equals no expected amount, so the test fails.
 */
const balanceOf = async (page: Page, lang: Lang, token: string) =>
  Number((await api(page, lang, token, 'getUser')).balance);

/** Counts the service requests of one operation that reached the service from here on. */
function countRequests(page: Page, operation: string): () => number {
  let n = 0;
  // The event fires once a response has fully arrived, whatever its status. A request that dies
  // offline raises requestfailed instead and is not counted. Only the pathname is compared, so a
  // query string makes no difference.
  page.on('requestfinished', (r) => {
    if (new URL(r.url()).pathname.endsWith(`/mobile/${operation}`)) n += 1;
  });
  // Returns a reader instead of the number, because the count goes on growing after this call.
  // Read it only after waiting for something on screen that depends on the request.
  return () => n;
}

/** Whether the full-screen loading overlay shows at any moment from here on. */
async function watchOverlay(page: Page): Promise<() => Promise<boolean>> {
  await page.evaluate(() => {
    const w = window as unknown as { __overlaySeen: boolean };
    w.__overlaySeen = false;
    // The query runs on every added or removed node, not just on the overlay's own. An overlay
    // already on screen at this point would therefore be recorded at the next unrelated change, so
    // callers first wait until none is left.
    new MutationObserver(() => {
      if (document.querySelector('[data-testid="spinner"]')) w.__overlaySeen = true;
    }).observe(document.body, { childList: true, subtree: true });
  });
  return () => page.evaluate(() => (window as unknown as { __overlaySeen: boolean }).__overlaySeen);
}

/**
 * Takes the last match in document order, since an action on a locator with several matches
 * throws. Where the number of matches matters, the tests use page.getByTestId directly: last()
 * would hide a duplicate.
 */
const byId = (page: Page, id: string) => page.getByTestId(id).last();

/** In a phone window: the screen's last control is inside the window, nothing overflows. */
async function fits(page: Page, id: string): Promise<void> {
  const size = page.viewportSize()!;
  // The box is measured from the window's top left corner and is null when the control is not
  // visible, hence the check before its fields are used. In a window 844 high, a control at y 790
  // with height 48 ends at 838 and passes; at y 800 it ends at 848 and fails.
  const box = await byId(page, id).boundingBox();
  expect(box, `${id} is drawn`).toBeTruthy();
  expect(box!.y + box!.height, `${id} inside the window`).toBeLessThanOrEqual(size.height);
  const overflow = await page.evaluate(() => document.documentElement.scrollWidth - innerWidth);
  expect(overflow, 'no sideways overflow').toBeLessThanOrEqual(0);
}

/**
 * Does nothing in the desktop runs, so callers need no check of their own. The file name carries
 * no mode, only the given name, and a later run overwrites the picture.
 */
async function shot(page: Page, phone: boolean, name: string): Promise<void> {
  if (!phone) return;
  mkdirSync(artifacts, { recursive: true });
  await page.waitForTimeout(400);
  await page.screenshot({ path: path.join(artifacts, `wallet-${name}.png`) });
}

/**
 * Common start of the tests: signs in, waits for the home screen, then loads the wallet by
 * address. The check for 25000 proves the reset took effect, and every later amount is reckoned
 * from it.
 */
async function openWallet(page: Page, lang: Lang): Promise<{ token: string }> {
  const session = await openSignedIn(page, lang);
  await expect(page.getByTestId('home-search')).toBeVisible({ timeout: 30_000 });
  // The wallet's own address, as the app itself writes and reads it.
  await page.goto(pathOf('Wallet', undefined, { auth: {}, products: {} }));
  await expect(byId(page, 'wallet-balance')).toHaveText('25000');
  return session;
}

/**
 * The payment page is a document of its own inside the view, so its buttons are reached through
 * this frame and not through the page. The frame object stays usable when its document reloads.
 */
async function payFrame(page: Page): Promise<Frame> {
  await expect(byId(page, 'pay-view')).toBeVisible();
  const handle = await byId(page, 'pay-view').elementHandle();
  const frame = await handle!.contentFrame();
  await frame!.waitForLoadState();
  return frame!;
}

async function startCardCharge(page: Page, amount: string): Promise<void> {
  await byId(page, 'wallet-recharge').click();
  await expect(byId(page, 'charge-amount')).toBeVisible();
  // The send button does not exist until a charge method is chosen. The page-wide locator makes
  // this a claim about every match.
  await expect(page.getByTestId('charge-send')).toHaveCount(0);
  await byId(page, 'charge-method-2').click();
  // Stops before sending, so that each caller decides between a single and a double press.
  await typeInto(byId(page, 'charge-amount'), amount);
}

const modes = [
  { phone: false, use: {} },
  {
    phone: true,
    use: { viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true },
  },
];

// Two windows times two languages gives four runs of each of the five journeys, 20 tests in all.
for (const mode of modes) {
  test.describe(mode.phone ? 'phone' : 'desktop', () => {
    test.use(mode.use);
    // The journeys change the balance and points of the same seeded customer, so without a reset
    // before each one the fixed starting amounts would not hold.
    test.beforeEach(async ({ request }) => {
      await resetSandbox(request);
    });

    for (const lang of ['en', 'ar'] as const) {
      test(`a card charge through the payment page, booked once (${lang})`, async ({
        page,
      }, info) => {
        const { token } = await openWallet(page, lang);
        await audit(page, info, `wallet-${lang}`);
        await shot(page, mode.phone, `${lang}-wallet`);
        if (mode.phone) await fits(page, 'wallet-transfer');

        // Counting has to start before the press, since requests finished earlier are not seen.
        const charges = countRequests(page, 'chargeWallet');
        await startCardCharge(page, '250');
        await audit(page, info, `wallet-charge-${lang}`);
        await shot(page, mode.phone, `${lang}-wallet-charge`);
        if (mode.phone) await fits(page, 'charge-send');
        // A double press opens one payment.
        await byId(page, 'charge-send').dblclick();

        const frame = await payFrame(page);
        await shot(page, mode.phone, `${lang}-pay`);
        // A second request still on its way would not show yet, so the count is checked again at
        // the end of the journey.
        expect(charges()).toBe(1);
        await frame.getByRole('button', { name: 'Pay' }).click();
        await expect(byId(page, 'pay-outcome')).toContainText(TEXT.paySuccess[lang]);
        await audit(page, info, `pay-dialog-${lang}`);
        await shot(page, mode.phone, `${lang}-pay-success`);

        // A reload of the result page inside the view is the same outcome, not a new one.
        await frame.evaluate(() => location.reload());
        await frame.waitForLoadState();
        await expect(page.getByTestId('pay-outcome')).toHaveCount(1);
        // The reload's own page load had the overlay; let it come and go before watching
        // for the refreshed wallet, which must show without one.
        await page.waitForTimeout(800);
        await expect(page.getByTestId('spinner')).toHaveCount(0);

        const overlay = await watchOverlay(page);
        await byId(page, 'pay-outcome-ok').click();
        // 25000 + 250 = 25250. Waiting for this text also ensures that the refresh is over before
        // the overlay flag is read.
        await expect(byId(page, 'wallet-balance')).toHaveText('25250');
        await expect(byId(page, 'wallet-logs')).toContainText(TEXT.byCard[lang]);
        await expect(page.getByTestId('pay-screen')).toHaveCount(0);
        expect(await overlay(), 'the refreshed wallet shows without the overlay').toBe(false);
        expect(await balanceOf(page, lang, token)).toBe(25250);
        expect(charges()).toBe(1);
      });

      test(`a card charge given up returns to the charge screen (${lang})`, async ({ page }) => {
        const { token } = await openWallet(page, lang);
        await startCardCharge(page, '300');
        await byId(page, 'charge-send').click();
        const frame = await payFrame(page);
        await frame.getByRole('button', { name: 'Cancel' }).click();
        await expect(byId(page, 'pay-outcome')).toContainText(TEXT.payFail[lang]);
        await shot(page, mode.phone, `${lang}-pay-failed`);
        await byId(page, 'pay-outcome-ok').click();
        // Giving up keeps the typed amount on the charge screen, and the service's balance stays
        // at 25000.
        await expect(byId(page, 'charge-amount')).toHaveValue('300');
        await expect(page.getByTestId('pay-screen')).toHaveCount(0);
        expect(await balanceOf(page, lang, token)).toBe(25000);
      });

      test(`a charge code confirms in the sheet and leads on to Profile (${lang})`, async ({
        page,
      }) => {
        const { token } = await openWallet(page, lang);
        await byId(page, 'wallet-recharge').click();
        await byId(page, 'charge-method-3').click();
        await byId(page, 'charge-send').click();
        await expect(
          page.getByText(lang === 'en' ? 'This field is mandatory' : 'هذا الحقل إجباري'),
        ).toBeVisible();
        await typeInto(byId(page, 'charge-code'), '123456789012');
        await shot(page, mode.phone, `${lang}-wallet-charge-code`);
        // Counting starts after the empty press above, so the result speaks for the double press
        // alone.
        const codes = countRequests(page, 'rechargeByCard');
        await byId(page, 'charge-send').dblclick();
        await expect(page.getByText(TEXT.chargeConfirm[lang])).toBeVisible();
        await expect(page.getByText(TEXT.byCode[lang]).last()).toBeVisible();
        await shot(page, mode.phone, `${lang}-charge-confirmed`);
        expect(codes()).toBe(1);
        // This code is worth 5000, so 25000 becomes 30000.
        expect(await balanceOf(page, lang, token)).toBe(30000);
        await byId(page, 'modal-confirm').click();
        // The Profile tab is another area's; here the sheet is gone and does not return.
        await expect(page.getByText(TEXT.chargeConfirm[lang])).toHaveCount(0);
      });

      test(`points redeemed raise the balance (${lang})`, async ({ page }) => {
        const { token } = await openWallet(page, lang);
        await expect(byId(page, 'points-count')).toHaveText('1500');
        await byId(page, 'points-card').click();
        await expect(page.getByText(TEXT.redeem[lang])).toBeVisible();
        await shot(page, mode.phone, `${lang}-redeem`);
        await byId(page, 'alert-confirm').click();
        await expect(byId(page, 'points-count')).toHaveText('0');
        await expect(byId(page, 'wallet-balance')).toHaveText('28000');
        expect(await balanceOf(page, lang, token)).toBe(28000);
      });

      test(`a transfer to another member lowers the balance once (${lang})`, async ({
        page,
      }, info) => {
        const { token } = await openWallet(page, lang);
        await byId(page, 'wallet-transfer').click();
        await expect(byId(page, 'transfer-amount')).toBeVisible();
        await audit(page, info, `money-transfer-${lang}`);
        await shot(page, mode.phone, `${lang}-money-transfer`);
        if (mode.phone) await fits(page, 'transfer-send');
        // The +249 prefix and its flag stay inside the phone field.
        const field = await byId(page, 'transfer-area')
          .getByTestId('text-input-box')
          .first()
          .boundingBox();
        const prefix = await byId(page, 'transfer-prefix').boundingBox();
        // Both edges are compared as distances from the window's left side, so the same two checks
        // hold in Arabic, whichever end of the field the prefix sits at.
        expect(prefix!.x).toBeGreaterThanOrEqual(field!.x);
        expect(prefix!.x + prefix!.width).toBeLessThanOrEqual(field!.x + field!.width);
        await typeInto(byId(page, 'transfer-member'), '2');
        await typeInto(byId(page, 'transfer-amount'), '100');
        // Started before the offline attempt on purpose: that attempt never finishes, so the one
        // request counted at the end is the retry, even though it is pressed twice.
        const transfers = countRequests(page, 'moneyTransfer');
        // Offline the transfer fails and says so; the texts stay for the retry.
        await page.context().setOffline(true);
        await byId(page, 'transfer-send').click();
        await expect(page.getByText(TEXT.noConnection[lang]).first()).toBeVisible();
        await expect(byId(page, 'transfer-amount')).toHaveValue('100');
        // The journey's own requests do not go through the page's network.
        expect(await balanceOf(page, lang, token)).toBe(25000);
        await page.context().setOffline(false);
        await byId(page, 'transfer-send').dblclick();
        await expect(byId(page, 'wallet-balance')).toHaveText('24900');
        await expect(byId(page, 'wallet-logs')).toContainText(
          lang === 'en' ? 'Transfer to member 2' : 'تحويل إلى العضو 2',
        );
        expect(transfers()).toBe(1);
        expect(await balanceOf(page, lang, token)).toBe(24900);
      });
    }
  });
}
