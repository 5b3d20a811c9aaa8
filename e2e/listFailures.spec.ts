// A list that fails to load says what happened and loads again from "Try again": a
// category switch on Home (the service failing, then the device offline) and a store's
// products, in both languages.
import type { APIRequestContext, Page, Route } from '@playwright/test';

import {
  artifact,
  expect,
  expectFits,
  openSignedIn,
  resetSandbox,
  serviceGet,
  test,
  type Lang,
} from './fixtures';

type Rec = Record<string, unknown>;

const TEXT = {
  en: {
    server: 'There is a server connection problem',
    offline: 'You are offline. Check your connection.',
    retry: 'Try again',
  },
  ar: {
    server: 'يوجد مشكلة اتصال بالخادم',
    offline: 'أنت غير متصل بالإنترنت. تحقق من اتصالك.',
    retry: 'حاول مرة أخرى',
  },
};

/**
 * `params` is cast only to satisfy `serviceGet`, so callers must pass plain strings or numbers,
 * which is why ids go through `Number()` first.
 */
const api = (request: APIRequestContext, lang: Lang, p: string, params: Rec = {}) =>
  serviceGet(request, lang, p, params as Record<string, string | number>);

async function shot(page: Page, name: string) {
  await expectFits(page);
  await page.screenshot({ path: artifact(`lists-${name}`) });
}

// The service answers this path with a server error until `heal` is called.
async function breakPath(page: Page, path: string): Promise<() => Promise<void>> {
  // The leading `**` takes in the host and the language segment, so one pattern serves both
  // `/en/mobile/…` and `/ar/mobile/…`.
  const pattern = `**/mobile/${path}?**`;
  const fail = (route: Route) =>
    route.fulfill({ status: 500, contentType: 'text/html', body: '<h1>500</h1>' });
  await page.route(pattern, fail);
  // Passing the same `fail` reference removes this handler alone and leaves other routes on the
  // pattern in place.
  return () => page.unroute(pattern, fail);
}

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

for (const lang of ['en', 'ar'] as const) {
  const t = TEXT[lang];

  test(`failed and offline loads say so and load again from Try again (${lang})`, async ({
    page,
  }) => {
    // Titles and store names are read from the service in the test's language, so the labels
    // looked for below are the ones the app should draw.
    const categories = (await api(page.request, lang, 'getSettings')).categories as Rec[];
    const [first, second, third] = categories;
    const storesOf = async (c: Rec) =>
      (await api(page.request, lang, 'getProviders', { category_id: Number(c.id), page: 1 }))
        .users as Rec[];

    await openSignedIn(page, lang);
    await expect(page.getByTestId('home-search')).toBeVisible({ timeout: 30_000 });
    const available = page.getByTestId('home-available');
    // The first category has to be on screen before the path is broken, or the opening load could
    // fail instead of the switch.
    await expect(available).toContainText(String(first.title));

    // A category switch the service fails: the new title, the message, no old stores.
    const heal = await breakPath(page, 'getProviders');
    await page.getByLabel(String(second.title), { exact: true }).first().click();
    const failure = page.getByTestId('home-failure');
    await expect(failure).toContainText(t.server);
    // `toHaveText` with a string compares the whole text, so in the failed state the heading must
    // be the title and nothing more. The loaded state is checked with `toContainText`, which
    // allows text beside it.
    await expect(available).toHaveText(String(second.title));
    // This call still succeeds while the path is broken: `page.route` catches requests made by the
    // page, not those sent through `page.request`.
    const firstStore = String((await storesOf(first))[0].name);
    await expect(page.getByLabel(firstStore, { exact: true })).toHaveCount(0);
    await shot(page, `${lang}-home-failed`);

    // The route must be gone before the press, or the retry would get the same 500.
    await heal();
    await failure.getByRole('button', { name: t.retry }).click();
    const secondStore = String((await storesOf(second))[0].name);
    await expect(page.getByLabel(secondStore, { exact: true }).first()).toBeVisible();
    await expect(failure).toHaveCount(0);
    await expect(available).toContainText(String(second.title));

    // Offline: the switch waits, says the device is offline, and loads when it is back.
    if (third) {
      await page.context().setOffline(true);
      await page.getByLabel(String(third.title), { exact: true }).first().click();
      await expect(failure).toContainText(t.offline);
      await expect(page.getByLabel(secondStore, { exact: true })).toHaveCount(0);
      await shot(page, `${lang}-home-offline`);
      await page.context().setOffline(false);
      // Nothing presses "Try again" here: the message has to go away by itself once the connection
      // is back.
      await expect(failure).toHaveCount(0);
      // A category without stores gives an empty name, and then only the vanished message is
      // checked.
      const thirdStore = String((await storesOf(third))[0]?.name ?? '');
      if (thirdStore) {
        await expect(page.getByLabel(thirdStore, { exact: true }).first()).toBeVisible();
      }
    }

    // A store whose products fail to load.
    await page.getByLabel(String(first.title), { exact: true }).first().click();
    const stores = await storesOf(first);
    await expect(page.getByLabel(String(stores[0].name), { exact: true }).first()).toBeVisible();
    // `getProducts` answers with the list itself, not an object holding it as `getProviders` does
    // with `users`, hence the double cast.
    const products = (await api(page.request, lang, 'getProducts', {
      provider_id: Number(stores[0].id),
    })) as unknown as Rec[];
    // Broken before the store is opened, so that its first load of products is the one that fails.
    const healProducts = await breakPath(page, 'getProducts');
    await page.getByLabel(String(stores[0].name), { exact: true }).first().click();
    const storeFailure = page.getByTestId('store-failure').last();
    await expect(storeFailure).toContainText(t.server);
    // Once the store has finished sliding in.
    await expect(page.getByTestId('store-open-state').last()).toBeVisible();
    await page.waitForTimeout(800);
    await shot(page, `${lang}-store-failed`);

    await healProducts();
    await storeFailure.getByRole('button', { name: t.retry }).click();
    await expect(page.getByLabel(String(products[0].title), { exact: true }).first()).toBeVisible();
    // Without `.last()` this counts every match in the document, so a message left on a screen
    // underneath would fail it too.
    await expect(page.getByTestId('store-failure')).toHaveCount(0);
  });
}
