// Journeys run side by side, each worker against a sandbox of its own that serves the one
// web build. Two sandboxes at once, the same customer signed in on both: the app that each
// one served talks to that one only, so neither sees the other's orders or cart.
import type { Page } from '@playwright/test';

import {
  expect,
  openSignedIn,
  placeOrder,
  resetSandbox,
  startWorkerSandbox,
  test,
} from './fixtures';

// Seeded: order 1 of the customer waits for a driver, so it heads My Orders' first group.
const SEEDED_PENDING = 1;

async function pendingOrders(page: Page): Promise<void> {
  await page.getByTestId('tab-MyOrders').last().click({ timeout: 30_000 });
  await expect(page.getByRole('button', { name: `#${SEEDED_PENDING}` }).first()).toBeVisible({
    timeout: 30_000,
  });
}

test('the same customer on two sandboxes at once sees only the orders and cart of the one that served the app', async ({
  page,
  browser,
  baseURL,
}) => {
  test.setTimeout(120_000);
  await resetSandbox(page.request);
  const other = await startWorkerSandbox();
  const there = await browser.newContext({ baseURL: other.origin });
  try {
    const second = await there.newPage();
    // Where each app sends its service requests and listens for pushes: the page itself
    // always comes from its host.
    const asked = { here: new Set<string>(), there: new Set<string>() };
    const service = (set: Set<string>) => (r: { url(): string }) => {
      const url = new URL(r.url());
      if (/^\/((en|ar)\/mobile\/|__sandbox\/push)/.test(url.pathname)) set.add(url.origin);
    };
    page.on('request', service(asked.here));
    second.on('request', service(asked.there));

    const [{ token }] = await Promise.all([openSignedIn(page), openSignedIn(second)]);
    const { id } = await placeOrder(page.request, 'en', token, 9);
    await Promise.all([pendingOrders(page), pendingOrders(second)]);
    await expect(page.getByRole('button', { name: `#${id}` }).first()).toBeVisible();
    await expect(second.getByRole('button', { name: `#${id}` })).toHaveCount(0);

    // The cart lives on the device, and each sandbox is an origin with storage of its own.
    await page.evaluate(() => localStorage.setItem('cart-probe', 'here'));
    expect(await second.evaluate(() => localStorage.getItem('cart-probe'))).toBeNull();

    expect([...asked.here], 'the app served here asks this sandbox only').toEqual([baseURL]);
    expect([...asked.there], 'the app served there asks that one only').toEqual([other.origin]);
  } finally {
    await there.close();
    await other.stop();
  }
});
