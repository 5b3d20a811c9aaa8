import type { Page } from '@playwright/test';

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

// The Arabic table is fetched only by an Arabic run, and before the first screen draws:
// the tab bar's first painted frame is already in the run's language, never raw keys.
for (const [lang, home, fetched] of [
  ['ar', 'الرئيسية', true],
  ['en', 'Home', false],
] as const) {
  test(`a signed-in start (${lang}) draws its language in the first frame of the tabs`, async ({
    page,
  }) => {
    await page.addInitScript(() => {
      const w = window as unknown as { __firstTabs?: string };
      const look = () => {
        const bar = document.querySelector<HTMLElement>('[data-testid="tab-bar"]');
        const text = bar?.innerText.trim() ?? '';
        if (text !== '') w.__firstTabs = text;
        else requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    });
    const scripts: string[] = [];
    page.on('response', (r) => {
      if (r.url().endsWith('.js')) scripts.push(r.url());
    });
    await openSignedIn(page, lang);
    await expect(page.getByTestId('tab-bar')).toBeVisible({ timeout: 30_000 });
    const first = await page.evaluate(() => (window as { __firstTabs?: string }).__firstTabs);
    expect(first).toContain(home);
    expect(first).not.toMatch(lang === 'ar' ? /[A-Za-z]{3}/ : /[\u0600-\u06FF]/);
    // The table's chunk is named after its module.
    expect(scripts.some((url) => /\/ar-[0-9a-f]+\.js$/.test(url))).toBe(fetched);
  });
}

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

// The first screen draws in the system face; the text faces are declared after it, as
// WOFF2 (never the TTFs the phones embed), and only the weights some text uses arrive.
test('a first start draws in the system face, then takes the faces as WOFF2', async ({ page }) => {
  await page.addInitScript(() => {
    const w = window as unknown as { __facesAtFirstScreen?: string[] };
    const look = () => {
      if (document.querySelector('[data-testid="language-en"]')) {
        w.__facesAtFirstScreen = [...document.fonts].map((f) => f.family);
      } else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
  const fonts: string[] = [];
  page.on('request', (r) => {
    if (r.resourceType() === 'font') fonts.push(new URL(r.url()).pathname);
  });
  await page.goto('/');
  await expect(page.getByTestId('language-en')).toBeVisible({ timeout: 30_000 });
  const atFirst = await page.evaluate(
    () => (window as { __facesAtFirstScreen?: string[] }).__facesAtFirstScreen,
  );
  expect(atFirst?.filter((f) => /IBMPlex/.test(f))).toEqual([]);
  // The heading is bold: that face arrives and is used, declared with swap.
  await expect
    .poll(() =>
      page.evaluate(() =>
        [...document.fonts]
          .filter((f) => f.status === 'loaded')
          .map((f) => `${f.family.replace(/"/g, '')} ${f.display}`),
      ),
    )
    .toContain('IBMPlexSansArabic-Bold swap');
  expect(fonts.length).toBeGreaterThan(0);
  expect(fonts.every((f) => f.endsWith('.woff2'))).toBe(true);
});

// Before any script has run the page shows the launch picture, as a phone shows its
// splash, and lets go of it once the first screen is drawn over it.
for (const [what, open, first] of [
  ['a first start', (page: Page) => page.goto('/'), 'language-en'],
  ['a signed-in start', (page: Page) => openSignedIn(page, 'en'), 'tab-bar'],
] as const) {
  test(`${what} shows the launch picture until its first screen`, async ({ page }) => {
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(/\/index-[0-9a-f]+\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    const opened = open(page);
    const picture = page.locator('#launch-picture');
    await expect(picture).toBeVisible({ timeout: 20_000 });
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
      .toBeGreaterThan(0);
    const box = await picture.boundingBox();
    const viewport = page.viewportSize();
    expect(box && viewport && [box.width, box.height]).toEqual(
      viewport && [viewport.width, viewport.height],
    );
    release();
    await opened;
    await expect(page.getByTestId(first).last()).toBeVisible({ timeout: 30_000 });
    await expect(page.locator('body > img')).toHaveCount(0);
  });
}

// Without scripts nothing would take the picture away, and it would stand over the page's
// own word that the app needs them.
test.describe('without scripts', () => {
  test.use({ javaScriptEnabled: false });
  test('the page shows no launch picture', async ({ page }) => {
    await page.goto('/');
    await expect(page.locator('#launch-picture')).toHaveCSS('display', 'none');
  });
});

// The page itself guesses the first screen from what is stored and fetches its chunk
// beside the entry; the app then uses that download instead of asking again.
for (const [what, start, chunk] of [
  ['nothing stored', 'first', /\/Language-[0-9a-f]+\.js$/],
  ['a session stored', 'signed-in', /\/MainTabs-[0-9a-f]+\.js$/],
] as const) {
  test(`with ${what}, the page preloads the first screen's chunk once`, async ({ page }) => {
    const asked: string[] = [];
    const sharedAsked: string[] = [];
    let shown = false;
    page.on('request', (r) => {
      const at = new URL(r.url()).pathname;
      if (chunk.test(at)) asked.push(r.url());
      if (!shown && /\/(__common|Navigation)-[0-9a-f]+\.js$/.test(at)) sharedAsked.push(at);
    });
    if (start === 'signed-in') await openSignedIn(page, 'en');
    else await page.goto('/');
    await expect(page.getByTestId(start === 'signed-in' ? 'tab-bar' : 'language-en')).toBeVisible({
      timeout: 30_000,
    });
    shown = true;
    // A new visitor's language choice needs neither the navigator nor the code the later
    // screens share.
    expect(sharedAsked).toHaveLength(start === 'signed-in' ? 2 : 0);
    const preloads = await page.evaluate(() =>
      [...document.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="script"]')].map(
        (l) => new URL(l.href).pathname,
      ),
    );
    // The tabs also need the chunk the later screens share, which the page no longer
    // loads for every start: it comes beside theirs.
    const shared = preloads.filter((p) => /\/__common-[0-9a-f]+\.js$/.test(p));
    expect(shared).toHaveLength(start === 'signed-in' ? 1 : 0);
    // Every start but a new visitor's also draws through the navigator's own chunk.
    const own = preloads.filter((p) => !shared.includes(p));
    expect(own).toEqual(
      start === 'signed-in'
        ? [expect.stringMatching(/\/Navigation-[0-9a-f]+\.js$/), expect.stringMatching(chunk)]
        : [expect.stringMatching(chunk)],
    );
    expect(asked).toHaveLength(1);
  });
}
