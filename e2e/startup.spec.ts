import { appRoot, expect, openApp, openSignedIn, resetSandbox, test } from './fixtures';

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

for (const lang of ['en', 'ar'] as const) {
  test(`the app starts against the sandbox (${lang})`, async ({ page }) => {
    await openApp(page, lang);
    const root = appRoot(page);
    await expect(root).toBeAttached();
    // Whatever screen comes first, something is drawn inside the root.
    await expect
      .poll(async () => (await root.innerText()).trim().length, { timeout: 20_000 })
      .toBeGreaterThan(0);
  });
}

test('a signed-in start loads without page errors', async ({ page }) => {
  await openSignedIn(page, 'en');
  await expect
    .poll(async () => (await appRoot(page).innerText()).trim().length, { timeout: 20_000 })
    .toBeGreaterThan(0);
});

test('the service and the app share one origin', async ({ page, baseURL }) => {
  const r = await page.request.get(`${baseURL}/en/mobile/getSettings`, {
    headers: {
      secret: '0f1e2d3c4b5a69788796a5b4c3d2e1f00f1e2d3c',
      client: 'a1b2c3d4e5f60718293a4b5c6d7e8f9001a2b3c4',
    },
  });
  expect(r.status()).toBe(200);
  const deep = await page.request.get(`${baseURL}/some/deep/link`);
  expect(await deep.text()).toContain('<div id="root"');
});
