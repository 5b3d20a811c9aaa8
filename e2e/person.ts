// What a person does with the app: presses (a tap on a touch screen, a click elsewhere),
// types with the keyboard into the field they pressed, signs in by typing the number and
// the code. A field that cannot take the focus fails the journey.
import type { Locator, Page } from '@playwright/test';

import { expect, test, type Lang } from './fixtures';
import { byId, typeInto } from './steps';

export async function press(target: Locator): Promise<void> {
  if (test.info().project.use.hasTouch) await target.tap();
  else await target.click();
}

/**
 * Opens the app at `origin` (the journeys' own by default) in a language, the intro seen,
 * and signs in from the phone screen by typing; gives the session token the app stored.
 */
export async function signInByTyping(page: Page, lang: Lang, origin = ''): Promise<string> {
  await page.addInitScript((language: string) => {
    if (sessionStorage.getItem('__e2e_preset')) return;
    sessionStorage.setItem('__e2e_preset', '1');
    localStorage.setItem('language', language);
    localStorage.setItem('intro', 'true');
  }, lang);
  await page.goto(`${origin}/`);
  await typeInto(byId(page, 'phone-input'), '912345678');
  await press(byId(page, 'phone-send'));
  await expect(byId(page, 'otp-code')).toBeVisible();
  await typeInto(byId(page, 'otp-code'), '1234');
  await expect(page.getByTestId('tab-Home').last()).toBeVisible({ timeout: 30_000 });
  await expect.poll(() => page.evaluate(() => localStorage.getItem('auth_token'))).toBeTruthy();
  return String(await page.evaluate(() => localStorage.getItem('auth_token')));
}
