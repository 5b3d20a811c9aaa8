// A card payment of an order on the provider's page, which the sandbox serves on an origin
// of its own as a real provider's is: the app cannot read where that page goes, so the
// outcome comes from the service. Back (the browser's or the header's) leaves the page
// however far the frame has gone, and nothing paid shows as nothing paid.
import type { Frame, Page } from '@playwright/test';

import { artifact, call, expect, placeOrder, resetSandbox, test } from './fixtures';
import { press, signInByTyping } from './person';
import { byId } from './steps';

type Rec = Record<string, unknown>;

const TEXT = {
  paySuccess: { en: 'Payment completed successfully', ar: 'تم الدفع بنجاح' },
  back: { en: 'previous', ar: 'السابق' },
};

/** From the order's waiting screen (opened from the orders list when `id` is given). */
async function openPayment(page: Page, id?: number): Promise<Frame> {
  if (id !== undefined) {
    await press(page.getByTestId('tab-MyOrders'));
    await press(page.getByRole('button', { name: `#${id}` }).first());
  }
  await press(byId(page, 'waiting-pay'));
  await expect(byId(page, 'pay-view')).toBeVisible();
  const frame = await (await byId(page, 'pay-view').elementHandle())!.contentFrame();
  await frame!.waitForLoadState();
  await expect(frame!.getByRole('button', { name: 'Pay' })).toBeVisible();
  return frame!;
}

/** A step inside the provider's page that is not the end of the payment. */
async function stepInside(frame: Frame): Promise<void> {
  const next = new URL(frame.url());
  next.searchParams.set('step', String(Date.now()));
  await frame.evaluate((to) => {
    location.href = to;
  }, next.toString());
  // This step's own page, loaded: an earlier step's address also carries `step=`.
  await frame.waitForURL(next.toString());
  await expect(frame.getByRole('button', { name: 'Pay' })).toBeVisible();
}

for (const lang of ['en', 'ar'] as const) {
  test(`an order paid by card on the provider's own origin (${lang})`, async ({ page }) => {
    test.setTimeout(150_000);
    await resetSandbox(page.request);
    const token = await signInByTyping(page, lang);
    const { id } = await placeOrder(page.request, lang, token, 18);
    const paid = async () =>
      Number(((await call(page.request, lang, token, 'get', `getOrders/${id}`)).order as Rec).paid);

    // The page is another origin's: the frame's address is not the app's to read.
    let frame = await openPayment(page, id);
    expect(new URL(frame.url()).origin).not.toBe(new URL(page.url()).origin);
    // Once the screen has slid in.
    await page.waitForTimeout(600);
    await page.screenshot({ path: artifact(`card-payment-page-${lang}`) });
    await stepInside(frame);
    await stepInside(frame);
    // The browser's back leaves the payment page at once, not the frame's last step.
    await page.evaluate(() => history.back());
    await expect(page.getByTestId('pay-screen')).toHaveCount(0);
    await expect(byId(page, 'waiting')).toBeVisible();
    await expect(page.getByTestId('pay-outcome')).toHaveCount(0);

    // The header's back does the same; nothing was paid, so nothing is said.
    frame = await openPayment(page);
    await stepInside(frame);
    await press(page.getByRole('button', { name: TEXT.back[lang] }).last());
    await expect(page.getByTestId('pay-screen')).toHaveCount(0);
    await expect(byId(page, 'waiting')).toBeVisible();
    expect(await paid()).toBe(0);

    // Paid on the provider's page: the service says so, and the orders list follows.
    frame = await openPayment(page);
    await frame.getByRole('button', { name: 'Pay' }).click();
    await expect(byId(page, 'pay-outcome')).toContainText(TEXT.paySuccess[lang]);
    await page.waitForTimeout(600);
    await page.screenshot({ path: artifact(`card-payment-paid-${lang}`) });
    expect(await paid()).toBe(1);
    await press(byId(page, 'pay-outcome-ok'));
    await expect(page.getByTestId('pay-screen')).toHaveCount(0);
    await expect(byId(page, 'my-orders')).toBeVisible();
  });
}
