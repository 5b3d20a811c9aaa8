// The profile area in the web build, against the sandbox, in English and Arabic and on a
// phone: sign in, the Profile tab, editing the profile with a new photo, the phone change
// by code, the notices switch, the language switch from Settings, the about page, the
// notices list opening orders, complaints (general, and about an order from its
// conversation), and
// signing out. Every screen of the area is checked with axe and photographed.
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import type { Page, TestInfo } from '@playwright/test';

import {
  HEADERS,
  SEEDED,
  driver,
  expect,
  openApp,
  placeOrder,
  resetSandbox,
  test,
  type Lang,
} from './fixtures';
import { audit } from './audit';
import { typeInto } from './steps';

const artifacts = path.join(__dirname, 'artifacts');
const byId = (page: Page, id: string) => page.getByTestId(id).last();

const T = {
  en: {
    back: 'previous',
    bell: 'Notifications',
    enabled: 'Enabled',
    disabled: 'Not enabled',
    about: 'About dorvalo',
    terms: 'terms of use',
    report: 'Make a complaint',
    settings: 'Settings',
    logOut: 'Logout',
    confirm: 'Confirm',
    gallery: /gallery/i,
    home: /home/i,
    aboutText: /We deliver food/,
    required: 'This field is mandatory',
    share: 'Share App',
    copied: 'The download links are copied: paste them to share',
    noticeAccepted: 'Driver on the way',
    noticeWaiting: 'Order received',
  },
  ar: {
    back: 'السابق',
    bell: 'الاشعارات',
    enabled: 'مفعل',
    disabled: 'غير مفعل',
    about: 'عن دورفالو',
    terms: 'شروط الاستخدام',
    report: 'تقديم شكوى',
    settings: 'الاعدادات',
    logOut: 'تسجيل الخروج',
    confirm: 'تأكيد',
    gallery: /المعرض/,
    home: /الرئيسية/,
    aboutText: /نوصل الطعام/,
    required: 'هذا الحقل إجباري',
    share: 'شارك التطبيق',
    copied: 'تم نسخ روابط التحميل: الصقها للمشاركة',
    noticeAccepted: 'المندوب في الطريق',
    noticeWaiting: 'تم استلام الطلب',
  },
} as const;

const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/** Photographs the screen and checks that it fits the window: nothing runs off sideways. */
async function look(page: Page, info: TestInfo, name: string): Promise<void> {
  await page.waitForTimeout(400);
  mkdirSync(artifacts, { recursive: true });
  const suffix = info.title.includes(', phone)') ? '-phone' : '';
  await page.screenshot({ path: path.join(artifacts, `profile-${name}${suffix}.png`) });
  const over = await page.evaluate(() => ({
    sideways: document.documentElement.scrollWidth - window.innerWidth,
    down: document.documentElement.scrollHeight - window.innerHeight,
    scrolled: window.scrollY,
  }));
  expect.soft(over.sideways, `${name} runs off the window sideways`).toBeLessThanOrEqual(1);
  // The screen scrolls inside itself: the page never grows past the window.
  expect.soft(over.down, `${name} runs below the window`).toBeLessThanOrEqual(1);
  expect.soft(over.scrolled, `${name} has pushed the page up`).toBe(0);
}

async function signIn(page: Page, lang: Lang) {
  await openApp(page, lang);
  await typeInto(byId(page, 'phone-input'), SEEDED.digits);
  await byId(page, 'phone-send').click();
  await typeInto(byId(page, 'otp-code'), SEEDED.code);
  await expect(byId(page, 'tab-bar')).toBeVisible({ timeout: 30_000 });
}

async function serviceUser(page: Page, lang: Lang): Promise<Record<string, unknown>> {
  const token = await page.evaluate(() => localStorage.getItem('auth_token'));
  const r = await page.request.get(`/${lang}/mobile/getUser`, {
    headers: { ...HEADERS, sessiontoken: String(token) },
  });
  expect(r.ok()).toBeTruthy();
  return (await r.json()).data as Record<string, unknown>;
}

const back = (page: Page, lang: Lang) =>
  page.getByRole('button', { name: T[lang].back, exact: true }).last().click();

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
  // The reset keeps the required version, which another journey may have raised.
  const r = await request.post('/__sandbox/client-version', { data: { version: '1.0' } });
  expect(r.ok()).toBeTruthy();
});

function journeys(mode: 'desktop' | 'phone') {
  for (const lang of ['en', 'ar'] as const) {
    const t = T[lang];
    const other: Lang = lang === 'en' ? 'ar' : 'en';

    test(`a guest finds the way back to sign-in on the Profile tab (${lang}, ${mode})`, async ({
      page,
    }, info) => {
      await openApp(page, lang);
      await byId(page, 'phone-skip').click();
      await byId(page, 'tab-Profile').click();
      await expect(byId(page, 'profile-menu').getByRole('button')).toHaveCount(8);
      await expect(page.getByTestId('profile-wallet')).toHaveCount(0);
      await look(page, info, `${lang}-tab-guest`);
      await audit(page, info, `profile-${lang}-guest`);
      await page.getByRole('button', { name: t.settings, exact: true }).last().click();
      await expect(byId(page, 'settings-language')).toBeVisible();
      await expect(page.getByTestId('settings-notices')).toHaveCount(0);
      await look(page, info, `${lang}-settings-guest`);
      await back(page, lang);
      // A browser without a share sheet puts the download links on the clipboard.
      await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
      await page.getByRole('button', { name: t.share, exact: true }).last().click();
      await expect(page.getByText(t.copied)).toBeVisible();
      const copied = await page.evaluate(() => navigator.clipboard.readText());
      expect(copied).toMatch(/Google Play: https:\/\/.+ \n \n App Store: https:\/\//);
      await byId(page, 'profile-menu').getByRole('button').last().click();
      await expect(byId(page, 'phone-send')).toBeVisible();
    });

    test(`profile, edit with a photo, settings, phone change, language switch, sign-out (${lang}, ${mode})`, async ({
      page,
    }, info) => {
      test.setTimeout(180_000);
      await signIn(page, lang);
      await byId(page, 'tab-Profile').click();
      await expect(byId(page, 'profile-member')).toHaveText(`#${SEEDED.id}`);
      await expect(byId(page, 'profile-points')).toBeVisible();
      await look(page, info, `${lang}-tab`);
      await audit(page, info, `profile-${lang}`);

      // Edit: a required field left empty is said, then a new photo and name are saved.
      await byId(page, 'profile-edit').click();
      await expect(byId(page, 'edit-save')).toBeVisible();
      await typeInto(byId(page, 'edit-name'), '');
      await byId(page, 'edit-save').click();
      await expect(page.getByText(t.required).last()).toBeVisible();
      await look(page, info, `${lang}-edit`);
      await audit(page, info, `edit-${lang}`);
      await byId(page, 'edit-photo').click();
      const chooser = page.waitForEvent('filechooser');
      await page.getByText(t.gallery).first().click();
      await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG });
      await expect(byId(page, 'edit-photo').locator('img[src^="data:image/"]')).toHaveCount(1);
      // The next field is tapped at once, as a quick person does: the choice sheet that has
      // just closed must neither hold the focus nor hand it back to the photo button then.
      await typeInto(byId(page, 'edit-name'), 'Ahmed Osman Ali');
      const saved = page.waitForResponse((r) => r.url().includes('/mobile/editUser'));
      await byId(page, 'edit-save').click();
      expect((await saved).status()).toBe(200);
      await expect(byId(page, 'profile-name')).toHaveText('Ahmed Osman Ali');
      const afterEdit = await serviceUser(page, lang);
      expect(String(afterEdit.photo)).toMatch(/\/upload\/users\//);

      // Settings: the notices switch follows the service both ways.
      await page.getByRole('button', { name: t.settings, exact: true }).last().click();
      await expect(byId(page, 'settings-notices-state')).toHaveText(t.enabled);
      await look(page, info, `${lang}-settings`);
      await audit(page, info, `settings-${lang}`);
      await byId(page, 'settings-notices').click();
      await expect(byId(page, 'settings-notices-state')).toHaveText(t.disabled);
      expect((await serviceUser(page, lang)).notifications).toBe(2);
      await byId(page, 'settings-notices-switch').click();
      await expect(byId(page, 'settings-notices-state')).toHaveText(t.enabled);
      expect((await serviceUser(page, lang)).notifications).toBe(1);

      // The phone change: a short number is refused here, a new one goes through the code.
      await typeInto(byId(page, 'settings-phone'), '9123');
      await byId(page, 'settings-phone-change').click();
      await expect(
        byId(page, 'settings-phone').locator('..').locator('..').locator('..'),
      ).toContainText(lang === 'en' ? 'It must be the phone 9 numbers' : 'يجب أن يكون رقم الهاتف');
      await audit(page, info, `settings-${lang}-errors`);
      const digits = '91' + String(Date.now()).slice(-7);
      await typeInto(byId(page, 'settings-phone'), digits);
      await byId(page, 'settings-phone-change').click();
      await expect(byId(page, 'otp-code')).toBeVisible();
      await typeInto(byId(page, 'otp-code'), SEEDED.code);
      await expect(byId(page, 'settings-phone')).toHaveValue(digits);
      await expect(byId(page, 'settings-notices')).toBeVisible();
      expect((await serviceUser(page, lang)).phone).toBe('249' + digits);

      // The deletion question, asked and declined.
      await byId(page, 'settings-delete').click();
      await expect(byId(page, 'alert-cancel')).toBeVisible();
      await look(page, info, `${lang}-settings-delete`);
      await byId(page, 'alert-cancel').click();

      // The language, from Settings: the app restarts in the other direction.
      await byId(page, 'settings-language').click();
      await byId(page, `language-${other}`).click();
      await expect(page.locator('html')).toHaveAttribute('dir', other === 'ar' ? 'rtl' : 'ltr', {
        timeout: 30_000,
      });
      await expect(byId(page, 'tab-Home')).toContainText(T[other].home, { timeout: 30_000 });

      // Signing out lands on the sign-in screen, and the session is gone.
      await byId(page, 'tab-Profile').click();
      await page.getByRole('button', { name: T[other].logOut, exact: true }).last().click();
      await expect(byId(page, 'alert-confirm')).toBeVisible();
      await look(page, info, `${other}-logout-question`);
      await byId(page, 'alert-confirm').click();
      await expect(byId(page, 'phone-send')).toBeVisible({ timeout: 30_000 });
      expect(await page.evaluate(() => localStorage.getItem('auth_token'))).toBeNull();
    });

    test(`about page, notices list, complaints general and about an order (${lang}, ${mode})`, async ({
      page,
    }, info) => {
      test.setTimeout(180_000);
      await signIn(page, lang);

      // The bell of the tab header opens the list; an order notice hands the order over.
      await page.getByRole('button', { name: t.bell, exact: true }).last().click();
      await expect(byId(page, 'notifications-screen')).toBeVisible();
      await expect(page.getByTestId(/^notice-/).first()).toBeVisible();
      await look(page, info, `${lang}-notifications`);
      await audit(page, info, `notifications-${lang}`);
      // An order notice opens the order on the screen of its status, and the way back
      // reloads the list: order 3 has a driver (its conversation), order 1 waits for one.
      for (const [title, id, screen] of [
        [t.noticeAccepted, 3, 'chat'],
        [t.noticeWaiting, 1, 'waiting'],
      ] as const) {
        const handOff = page.waitForResponse((r) => r.url().endsWith(`/mobile/getOrders/${id}`));
        await byId(page, 'notifications-screen')
          .getByRole('button', { name: new RegExp(`^${title} `) })
          .click();
        expect((await handOff).status()).toBe(200);
        await expect(byId(page, screen)).toBeVisible();
        const reload = page.waitForRequest((r) => r.url().endsWith('/mobile/getNotifications'));
        await back(page, lang);
        await reload;
        await expect(byId(page, 'notifications-screen')).toBeVisible();
      }
      // The list sits above the tabs: one more step back reaches them.
      await back(page, lang);

      // The about page and the terms: one route, two pages, two titles.
      await byId(page, 'tab-Profile').click();
      await page.getByRole('button', { name: t.about, exact: true }).last().click();
      await expect(byId(page, 'about-text')).toHaveText(t.aboutText);
      await expect(page.getByText(t.about, { exact: true }).last()).toBeVisible();
      await look(page, info, `${lang}-about`);
      await audit(page, info, `about-${lang}`);
      await back(page, lang);
      await page.getByRole('button', { name: t.terms, exact: true }).last().click();
      await expect(byId(page, 'about-text')).not.toHaveText(t.aboutText);
      await expect(byId(page, 'about-text')).toBeVisible();
      await back(page, lang);

      // A general complaint: the empty form says what is missing, the filled one is sent.
      await page.getByRole('button', { name: t.report, exact: true }).last().click();
      await expect(byId(page, 'report-send')).toBeVisible();
      await byId(page, 'report-send').click();
      await expect(page.getByText(t.required)).toHaveCount(5);
      await look(page, info, `${lang}-report-errors`);
      await audit(page, info, `report-${lang}-errors`);
      await typeInto(byId(page, 'report-name'), 'Ahmed Osman');
      await typeInto(byId(page, 'report-email'), 'ahmed@example.test');
      await typeInto(byId(page, 'report-phone'), SEEDED.digits);
      await typeInto(byId(page, 'report-subject'), 'Late delivery');
      await typeInto(byId(page, 'report-message'), 'The order came an hour late.');
      await byId(page, 'report-attach').click();
      const chooser = page.waitForEvent('filechooser');
      await page.getByText(t.gallery).first().click();
      await (await chooser).setFiles({ name: 'proof.png', mimeType: 'image/png', buffer: PNG });
      await expect(byId(page, 'report-photo')).toBeVisible();
      await look(page, info, `${lang}-report`);
      await audit(page, info, `report-${lang}`);
      const general = page.waitForRequest((r) => r.url().includes('/mobile/contactUs'));
      await byId(page, 'report-send').click();
      const sent = (await general).postDataJSON() as Record<string, unknown>;
      expect(sent).not.toHaveProperty('order_id');
      expect(sent.phone).toBe(SEEDED.digits);
      expect(String(sent.photo)).toMatch(/^data:image\//);
      await expect(byId(page, 'profile-screen')).toBeVisible();

      // About an order, from its conversation: a placed order that a driver took, its
      // complaint button, the form sent with the order's id, and back in the conversation
      // the button is gone, as the refreshed order says a complaint was made.
      const token = String(await page.evaluate(() => localStorage.getItem('auth_token')));
      const { id: orderId } = await placeOrder(page.request, lang, token, 18);
      expect((await driver(page.request, orderId, 'accept')).ok()).toBeTruthy();
      // The driver's acceptance arrives as a push message; its OK opens the conversation.
      await expect(byId(page, 'push-alert')).toContainText(`#${orderId}`, { timeout: 30_000 });
      await byId(page, 'push-alert-ok').click();
      await expect(byId(page, 'chat')).toBeVisible();
      await look(page, info, `${lang}-chat-complaint-button`);
      await byId(page, 'chat-complaint').click();
      await expect(byId(page, 'report-name')).toHaveValue('');
      await typeInto(byId(page, 'report-name'), 'Ahmed Osman');
      await typeInto(byId(page, 'report-email'), 'ahmed@example.test');
      await typeInto(byId(page, 'report-phone'), SEEDED.digits);
      await typeInto(byId(page, 'report-subject'), 'Missing item');
      await typeInto(byId(page, 'report-message'), 'One drink was missing.');
      const aboutOrder = page.waitForResponse((r) => r.url().includes('/mobile/contactUs'));
      const refresh = page.waitForRequest((r) => r.url().endsWith(`/mobile/getOrders/${orderId}`));
      await byId(page, 'report-send').click();
      const answer = await aboutOrder;
      expect(answer.status()).toBe(200);
      expect(answer.request().postDataJSON()).toMatchObject({ order_id: orderId });
      await refresh;
      await expect(byId(page, 'chat')).toBeVisible();
      await expect(page.getByTestId('chat-complaint')).toHaveCount(0);
      await expect(byId(page, 'chat-call')).toBeVisible();
      await look(page, info, `${lang}-chat-after-complaint`);
    });
  }
}

journeys('desktop');

test.describe('on a phone', () => {
  test.use({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
  journeys('phone');
});
