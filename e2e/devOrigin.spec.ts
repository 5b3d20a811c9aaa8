// The app as the development server runs it: the app on an origin of its own, the service
// (and the payment page, the push channel, the database) elsewhere. Here a small loopback
// server hands out the same web build on another port, so every request of the app
// crosses origins as it does under `npm start`. Signed in by typing, a card charge of the
// wallet through the provider's page, and the new balance.
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { expect, resetSandbox, test } from './fixtures';
import { press, signInByTyping } from './person';
import { byId, typeInto } from './steps';

const TEXT = {
  paySuccess: { en: 'Payment completed successfully', ar: 'تم الدفع بنجاح' },
  byCard: { en: 'Wallet charged by card', ar: 'شحن المحفظة بالبطاقة' },
};

/** The build's own files from another port; the service's paths are not served here. */
async function appServer(service: string): Promise<{ origin: string; close: () => Promise<void> }> {
  const server = http.createServer((req, res) => {
    const path = req.url ?? '/';
    if (req.method !== 'GET' || /^\/(en|ar)\/mobile\/|^\/__sandbox\//.test(path)) {
      res.writeHead(404).end();
      return;
    }
    fetch(`${service}${path}`)
      .then(async (r) => {
        const type = r.headers.get('content-type');
        res.writeHead(r.status, type ? { 'Content-Type': type } : {});
        res.end(Buffer.from(await r.arrayBuffer()));
      })
      .catch(() => res.writeHead(502).end());
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

for (const lang of ['en', 'ar'] as const) {
  test(`app and service on different origins: sign in and charge the wallet by card (${lang})`, async ({
    page,
    baseURL,
  }) => {
    test.setTimeout(150_000);
    await resetSandbox(page.request);
    const app = await appServer(String(baseURL));
    try {
      await signInByTyping(page, lang, app.origin);
      expect(new URL(page.url()).origin).toBe(app.origin);

      await page.goto(`${app.origin}/wallet`);
      await expect(byId(page, 'wallet-balance')).toHaveText('25000');
      await press(byId(page, 'wallet-recharge'));
      await press(byId(page, 'charge-method-2'));
      await typeInto(byId(page, 'charge-amount'), '250');
      await press(byId(page, 'charge-send'));

      await expect(byId(page, 'pay-view')).toBeVisible();
      const frame = (await (await byId(page, 'pay-view').elementHandle())!.contentFrame())!;
      await frame.waitForLoadState();
      expect(new URL(frame.url()).origin).not.toBe(app.origin);
      await frame.getByRole('button', { name: 'Pay' }).click();
      await expect(byId(page, 'pay-outcome')).toContainText(TEXT.paySuccess[lang]);
      await press(byId(page, 'pay-outcome-ok'));
      await expect(byId(page, 'wallet-balance')).toHaveText('25250');
      await expect(byId(page, 'wallet-logs')).toContainText(TEXT.byCard[lang]);
    } finally {
      await app.close();
    }
  });
}
