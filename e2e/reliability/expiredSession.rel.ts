// A 401 from each endpoint a signed-in start calls: the app signs out once, sends nothing
// more with the old token, and does not ask again in a loop.
import type { Request } from '@playwright/test';

import { HEADERS, expect, test } from '../fixtures';
import { byId } from '../steps';
import { figure, mustHold } from './figures';
import { eachProbeAfresh, operationOf, signedInPage, stored } from './probing';

eachProbeAfresh();

test('a 401 from each endpoint: signed out once, nothing more with the old token, no loop', async ({
  browser,
  request,
}) => {
  // The listener is attached before the caller's goto, so the requests of that start are recorded
  // from the first one. Each call has its own `sent` list, and URLs that operationOf gives nothing
  // for are left out.
  const open = async () => {
    const fresh = await signedInPage(browser, request);
    const sent: { at: number; request: Request }[] = [];
    fresh.page.on('request', (r) => {
      if (operationOf(r.url())) sent.push({ at: Date.now(), request: r });
    });
    return { ...fresh, sent };
  };

  // The endpoints a signed-in start and the home screen call with the session.
  const probe = await open();
  await probe.page.goto('/');
  await expect(byId(probe.page, 'tab-bar')).toBeVisible({ timeout: 30_000 });
  await probe.page.waitForTimeout(4000);
  // Only requests carrying this session's token count, and the Set keeps one entry for an
  // operation called several times.
  const endpoints = [
    ...new Set(
      probe.sent
        .filter((s) => s.request.headers().sessiontoken === probe.token)
        .map((s) => operationOf(s.request.url()) ?? ''),
    ),
  ].filter((op) => op !== '');
  await probe.context.close();
  // With an empty list the loop below would not run, and the final check would pass having tried
  // nothing.
  expect(endpoints.length).toBeGreaterThan(0);

  const faults: string[] = [];
  let afterWithOldToken = 0;
  let most = 0;
  for (const operation of endpoints) {
    const r = await request.post('/__sandbox/expire', { data: { operation }, headers: HEADERS });
    expect(r.ok()).toBeTruthy();
    const { page, context, token, sent, errors } = await open();
    // Zero means no 401 yet; `!answeredAt` keeps the time of the first one, so a repeat cannot
    // move the mark later and hide requests sent in between.
    let answeredAt = 0;
    page.on('response', (res) => {
      if (res.status() === 401 && operationOf(res.url()) === operation && !answeredAt)
        answeredAt = Date.now();
    });
    await page.goto('/');
    await expect.poll(() => answeredAt, { timeout: 30_000 }).toBeGreaterThan(0);
    await expect(byId(page, 'phone-input')).toBeVisible({ timeout: 20_000 });
    await page.waitForTimeout(5000);
    // Requests already in flight when the 401 came may rightly carry the old token, so only those
    // sent strictly later are judged.
    const later = sent.filter((s) => s.at > answeredAt);
    const stale = later.filter((s) => s.request.headers().sessiontoken === token).length;
    afterWithOldToken += stale;
    most = Math.max(most, later.length);
    const token401s = await stored(page, 'auth_token');
    // Any one of these is a fault: with 0 stale, 30 later requests pass and 31 do not.
    if (stale > 0 || later.length > 30 || token401s || errors.length > 0) {
      faults.push(`${operation}: ${stale} stale, ${later.length} after, ${errors.length} errors`);
    }
    await context.close();
  }
  figure(
    '401 from each endpoint',
    String(endpoints.length),
    `${endpoints.join(', ')}: ${afterWithOldToken} requests with the old token afterwards; at most ${most} requests in the 5 s after (no loop)${faults.length ? '; ' + faults.join('; ') : ''}`,
  );
  // The faults are part of the key because mustHold reports broken checks by key.
  mustHold({ [`no old token, no loop (${faults.join('; ')})`]: faults.length === 0 });
});
