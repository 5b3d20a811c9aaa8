// Restarts right after a sign-in: the token the sign-in kept must bring the user back in.
import type { Page } from '@playwright/test';

import { SEEDED, expect, test } from '../fixtures';
import { askForCode, byId, enterCode } from '../steps';
import { figure, mustHold } from './figures';
import { eachProbeAfresh, freshPage, rand, stored } from './probing';

/**
 * An unset, zero or non-numeric REL_RESTARTS falls through to 16, since Number gives NaN or 0
 * there.
 */
const RESTARTS = Number(process.env.REL_RESTARTS) || 16;

eachProbeAfresh();

/**
 * Polls the stored state up to 40 times, 150 ms apart, so about 6 s plus the reads. A missing key,
 * text that does not parse, and a null or empty `user` all mean "not yet"; only running out of
 * tries gives false.
 */
async function signedInUser(page: Page): Promise<boolean> {
  for (let i = 0; i < 40; i++) {
    const text = await stored(page, 'reduxPersist:auth');
    try {
      const user = text ? (JSON.parse(text) as { user?: unknown }).user : null;
      if (user && typeof user === 'object' && Object.keys(user).length > 0) return true;
    } catch {
      // Written while read: look again.
    }
    await page.waitForTimeout(150);
  }
  return false;
}

test('restarts right after sign-in keep the user signed in', async ({ browser }) => {
  let withToken = 0;
  let signedIn = 0;
  let pageErrors = 0;
  for (let i = 0; i < RESTARTS; i++) {
    const { context, page, errors } = await freshPage(browser, { language: 'en', intro: 'true' });
    await page.goto('/');
    await askForCode(page, SEEDED.digits);
    await enterCode(page);
    // Whole milliseconds from 0 to 799: a rand() of 0.5 waits 400, so reloads land at different
    // points after the code is entered.
    await page.waitForTimeout(Math.floor(rand() * 800));
    await page.reload();
    await expect(byId(page, 'tab-bar').or(byId(page, 'phone-input'))).toBeVisible({
      timeout: 30_000,
    });
    // A restart that lost the token is left out of both counts. If all did, 0 === 0 would hold,
    // hence the separate check that withToken is above 0.
    if (await stored(page, 'auth_token')) {
      withToken += 1;
      await expect(byId(page, 'tab-bar')).toBeVisible({ timeout: 20_000 });
      if (await signedInUser(page)) signedIn += 1;
    }
    pageErrors += errors.length;
    await context.close();
  }
  figure(
    'restart 0-0.8 s after sign-in',
    String(RESTARTS),
    `${withToken} kept the token; ${signedIn} of them signed in; ${pageErrors} page errors`,
  );
  mustHold({
    'every restart with the token kept is signed in': signedIn === withToken,
    'some restarts kept the token': withToken > 0,
    'no page errors': pageErrors === 0,
  });
});
