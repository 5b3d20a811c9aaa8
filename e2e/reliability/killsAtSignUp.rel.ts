// Kills of the app at random moments around a sign-up in flight, half of them offline; then
// a start online: no account lost or made twice.
import { expect, test } from '../fixtures';
import { askForCode, byId, enterCode, fillAccountForm } from '../steps';
import { figure, mustHold } from './figures';
import { LONG, eachProbeAfresh, freshPage, killWait, rand, saidNotSent } from './probing';

const KILLS = Number(process.env.REL_KILLS) || (LONG ? 100 : 10);

eachProbeAfresh();

test('kills around a sign-up in flight: then online, no account lost or made twice', async ({
  browser,
  request,
}) => {
  test.setTimeout(60_000 + KILLS * 40_000);
  const outcome = { delivered: 0, answerLost: 0, notSent: 0, lost: 0, duplicated: 0, silent: 0 };
  let pageErrors = 0;
  for (let i = 0; i < KILLS; i++) {
    const offline = i % 2 === 1;
    const fresh = await freshPage(browser, { language: 'en', intro: 'true' });
    const { context, errors } = fresh;
    let page = fresh.page;
    const digits = '9' + String(10_000_000 + Math.floor(rand() * 89_999_999));
    const phone = `249${digits}`;
    await page.goto('/');
    await byId(page, 'phone-other').click();
    await askForCode(page, digits);
    await enterCode(page);
    await expect(byId(page, 'register-send')).toBeVisible({ timeout: 20_000 });
    await fillAccountForm(page, digits);
    if (offline) await context.setOffline(true);
    await byId(page, 'register-send').click();
    if (offline && !(await saidNotSent(page))) outcome.silent += 1;
    // Closing the page stops its script at once (a reload lets it run on until the new
    // page arrives); the same browser profile then starts the app again, online.
    await page.waitForTimeout(killWait(40, 400));
    await page.close();
    await context.setOffline(false);
    page = await context.newPage();
    page.on('pageerror', (e) => errors.push(e));
    await page.goto('/');
    await expect(byId(page, 'tab-bar').or(byId(page, 'phone-input'))).toBeVisible({
      timeout: 30_000,
    });
    const accounts = (
      (await (await request.get(`/__sandbox/users?phone=${phone}`)).json()) as { count: number }
    ).count;
    if (accounts > 1) outcome.duplicated += 1;
    if (await byId(page, 'tab-bar').isVisible()) {
      outcome.delivered += 1;
    } else if (accounts === 1) {
      // The service made the account but the answer died with the app: signing in finds it.
      outcome.answerLost += 1;
      await askForCode(page, digits);
      await enterCode(page);
      const inside = await expect(byId(page, 'tab-bar'))
        .toBeVisible({ timeout: 20_000 })
        .then(() => true)
        .catch(() => false);
      if (!inside) outcome.lost += 1;
    } else {
      outcome.notSent += 1;
    }
    pageErrors += errors.length;
    await context.close();
  }
  figure(
    'kill around a sign-up in flight, half of them offline',
    String(KILLS),
    `${outcome.delivered} signed in at restart, ${outcome.answerLost} answers lost with the app (signed in afterwards), ${outcome.notSent} never sent (${outcome.silent} of the offline ones not said); lost ${outcome.lost}, duplicated ${outcome.duplicated}; ${pageErrors} page errors`,
  );
  mustHold({
    'no account lost': outcome.lost === 0,
    'no account made twice': outcome.duplicated === 0,
    'every sign-up sent offline said on screen': outcome.silent === 0,
    'no page errors': pageErrors === 0,
  });
});
