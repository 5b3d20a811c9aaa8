// Two orders in flight at once, as a customer holds them: a push about the other order
// arrives while the waiting screen or the conversation is open, and cancel, send and rate
// still act on the order on screen, which names itself. Signed in and typed in by tapping
// and the keyboard, in English and Arabic (the phone project runs it as a phone browser).
import type { Page } from '@playwright/test';

import {
  artifact,
  call,
  driver,
  expect,
  placeOrder,
  resetSandbox,
  test,
  type Lang,
} from './fixtures';
import { press, signInByTyping } from './person';
import { byId, typeInto } from './steps';

type Rec = Record<string, unknown>;

const ORDER = { en: 'Order', ar: 'الطلب' };

const orderOf = async (page: Page, lang: Lang, token: string, id: number) =>
  (await call(page.request, lang, token, 'get', `getOrders/${id}`)).order as Rec;

const chatOf = async (page: Page, id: number): Promise<Rec[]> => {
  const r = (await (await page.request.get(`/__sandbox/orders/${id}/chat`)).json()) as {
    result: Record<string, Rec> | null;
  };
  return Object.values(r.result ?? {});
};

/** The push about another order: its alert shows, and Close leaves the screen as it was. */
async function pushAboutOther(page: Page, other: number, action: string, data: Rec = {}) {
  expect((await driver(page.request, other, action, data)).ok()).toBeTruthy();
  await expect(byId(page, 'push-alert')).toBeVisible();
  await press(byId(page, 'push-alert-close'));
  await expect(page.getByTestId('push-alert')).toHaveCount(0);
}

async function openListed(page: Page, id: number, group?: string) {
  await press(page.getByTestId('tab-MyOrders'));
  if (group) await press(byId(page, `orders-group-${group}`));
  await press(page.getByRole('button', { name: `#${id}` }).first());
}

for (const lang of ['en', 'ar'] as const) {
  test.describe(`two orders in flight (${lang})`, () => {
    test.beforeEach(async ({ request }) => {
      await resetSandbox(request);
    });

    test('a push about the other order while waiting: Cancel cancels the order shown', async ({
      page,
    }) => {
      test.setTimeout(120_000);
      const token = await signInByTyping(page, lang);
      const first = (await placeOrder(page.request, lang, token, 9)).id;
      const second = (await placeOrder(page.request, lang, token, 9)).id;

      await openListed(page, first);
      const waiting = page.getByTestId('waiting').last();
      await expect(waiting.getByTestId('order-number')).toHaveText(`${ORDER[lang]} #${first}`);

      // The driver takes the other order: its push must not put it on this screen.
      await pushAboutOther(page, second, 'accept');
      await expect(waiting.getByTestId('order-number')).toHaveText(`${ORDER[lang]} #${first}`);
      await page.screenshot({ path: artifact(`two-orders-waiting-${lang}`) });

      await press(waiting.getByTestId('waiting-cancel'));
      await press(byId(page, 'alert-confirm'));
      await expect(page.getByTestId('my-orders').last()).toBeVisible();
      await expect
        .poll(async () => Number((await orderOf(page, lang, token, first)).status))
        .toBe(7);
      expect(Number((await orderOf(page, lang, token, second)).status)).toBe(3);
    });

    test('a push about the other order in the conversation: send and rate act on the order shown', async ({
      page,
    }) => {
      test.setTimeout(150_000);
      const token = await signInByTyping(page, lang);
      const first = (await placeOrder(page.request, lang, token, 9)).id;
      const second = (await placeOrder(page.request, lang, token, 9)).id;
      expect((await driver(page.request, first, 'accept')).ok()).toBeTruthy();
      await expect(byId(page, 'push-alert')).toBeVisible();
      await press(byId(page, 'push-alert-close'));

      await openListed(page, first, 'current');
      const chat = page.getByTestId('chat').last();
      await expect(chat.getByTestId('order-number')).toHaveText(`${ORDER[lang]} #${first}`);

      await pushAboutOther(page, second, 'accept');
      await expect(chat.getByTestId('order-number')).toHaveText(`${ORDER[lang]} #${first}`);
      const text = `For ${first} ${Date.now() % 100000}`;
      await typeInto(chat.getByTestId('chat-text'), text);
      await press(chat.getByTestId('chat-send'));
      await expect(chat.getByText(text)).toBeVisible();
      await page.screenshot({ path: artifact(`two-orders-chat-${lang}`) });
      await expect
        .poll(async () => (await chatOf(page, first)).map((m) => m.message))
        .toContain(text);
      expect((await chatOf(page, second)).map((m) => m.message)).not.toContain(text);

      // OK on a push about the other order opens its conversation above; back returns to
      // this one, still about its own order.
      expect((await driver(page.request, second, 'status', { status: 4 })).ok()).toBeTruthy();
      await press(byId(page, 'push-alert-ok'));
      const other = page.getByTestId('chat').last();
      await expect(other.getByTestId('order-number')).toHaveText(`${ORDER[lang]} #${second}`);
      await page.evaluate(() => history.back());
      const again = page.getByTestId('chat').last();
      await expect(again.getByTestId('order-number')).toHaveText(`${ORDER[lang]} #${first}`);

      // The order shown is delivered and rated; the other is left unrated.
      expect((await driver(page.request, first, 'deliver')).ok()).toBeTruthy();
      await press(byId(page, 'push-alert-ok'));
      const delivered = page.getByTestId('chat').last();
      await expect(delivered.getByTestId('order-number')).toHaveText(`${ORDER[lang]} #${first}`);
      await press(delivered.getByTestId('chat-rate'));
      const rate = page.getByTestId('add-rate').last();
      await expect(rate.getByTestId('order-number')).toHaveText(`${ORDER[lang]} #${first}`);
      await press(rate.getByTestId('rate-driver-stars-5'));
      await typeInto(rate.getByTestId('rate-driver-comment'), 'Quick');
      await press(rate.getByTestId('rate-store-stars-4'));
      await typeInto(rate.getByTestId('rate-store-comment'), 'Hot food');
      // A push about the other order while the form is open changes nothing of it.
      await pushAboutOther(page, second, 'status', { status: 5 });
      await page.screenshot({ path: artifact(`two-orders-rate-${lang}`) });
      await press(rate.getByTestId('rate-send'));
      const back = page.getByTestId('chat').last();
      await expect(back.getByTestId('chat-rate')).toHaveCount(0);
      await expect(back.getByTestId('order-number')).toHaveText(`${ORDER[lang]} #${first}`);
      await expect
        .poll(async () => Number((await orderOf(page, lang, token, first)).isRated))
        .toBe(1);
      expect(Number((await orderOf(page, lang, token, second)).isRated)).toBe(0);
    });
  });
}
