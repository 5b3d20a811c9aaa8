// What a customer sees and does around the edges of the main journeys, in the web build on a
// phone (touch) in both languages: back over a full-screen photo and after a wallet charge,
// the map's own tiles and its loading spinner, the settings switch in its track, and
// notification dates on the reading side. Each screen is kept as a picture.
import path from 'node:path';

import type { Locator, Page } from '@playwright/test';

import { artifact, driver, expect, openSignedIn, placeOrder, resetSandbox, test } from './fixtures';
import { byId, typeInto } from './steps';

const PHONE = { viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true };
/**
 * A picture from the app's own sources serves as the photo to send, located from this folder so
 * the working directory does not matter.
 */
const PNG = path.join(__dirname, '..', 'src', 'components', 'assets', 'images', 'opneOrder.png');
const GALLERY = { en: 'from gallery', ar: 'من المعرض' };

async function look(page: Page, name: string): Promise<void> {
  // Screens fade and slide: the picture is of the settled screen.
  await page.waitForTimeout(700);
  await page.screenshot({ path: artifact(`details-${name}`) });
}

/**
 * An element that is not visible has no box, and the test then fails here instead of on a null
 * further on. The boxes share the viewport's coordinates, so two of them can be compared as long
 * as nothing scrolls in between.
 */
const boxOf = async (l: Locator) => {
  const b = await l.boundingBox();
  expect(b).toBeTruthy();
  return b!;
};

test.use(PHONE);
test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

for (const lang of ['en', 'ar'] as const) {
  test(`back closes the conversation's photo viewer, not the conversation (${lang})`, async ({
    page,
  }) => {
    const { token } = await openSignedIn(page, lang);
    await expect(page.getByTestId('home-search')).toBeVisible({ timeout: 30_000 });
    const { id } = await placeOrder(page.request, lang, token, 9);
    // The driver accepts before the order's address is opened, so the conversation is already
    // under way when the customer arrives.
    expect((await driver(page.request, id, 'accept')).ok()).toBeTruthy();
    // Visiting the orders tab first puts a screen in the history behind the conversation, which
    // the last step back needs.
    await page.getByTestId('tab-MyOrders').click();
    await page.goto(`/order/${id}`);
    const chat = page.getByTestId('chat').last();
    await expect(chat.getByTestId('chat-text')).toBeVisible();

    const chooser = page.waitForEvent('filechooser');
    await chat.getByTestId('chat-image').click();
    await page.getByRole('button', { name: GALLERY[lang] }).click();
    await (await chooser).setFiles(PNG);
    await chat.getByTestId('chat-send').click();
    await chat.getByTestId('message-photo').first().click();
    await expect(byId(page, 'chat-zoom')).toBeVisible();
    await look(page, `${lang}-chat-photo`);

    await page.goBack();
    await expect(page.getByTestId('chat-zoom')).toHaveCount(0);
    await expect(chat.getByTestId('chat-text')).toBeVisible();
    // The path must still be the order's: back was spent on closing the photo and did not move
    // away from the conversation.
    expect(new URL(page.url()).pathname).toBe(`/order/${id}`);
    // The next back leaves the conversation, as it would have without the photo.
    await page.goBack();
    await expect(page.getByTestId('chat')).toHaveCount(0);
  });

  test(`after a charge by code, Profile has its own address and back stays out of the charge form (${lang})`, async ({
    page,
  }) => {
    await openSignedIn(page, lang);
    await expect(page.getByTestId('home-search')).toBeVisible({ timeout: 30_000 });
    await page.getByTestId('tab-Profile').click();
    await page.goto('/wallet');
    await byId(page, 'wallet-recharge').click();
    await byId(page, 'charge-method-3').click();
    await typeInto(byId(page, 'charge-code'), '123456789012');
    await byId(page, 'charge-send').click();
    await byId(page, 'modal-confirm').click();
    await expect(byId(page, 'profile-member')).toBeVisible();
    // Seeing the profile is not enough; the address must end in /profile, since a screen drawn
    // over the charge form's address would come back to it on reload.
    await expect(page).toHaveURL(/\/profile$/);
    await look(page, `${lang}-profile-after-charge`);
    await page.goBack();
    // The checks below are about something not appearing and could pass before the app has reacted
    // to back, hence a fixed wait.
    await page.waitForTimeout(700);
    expect(new URL(page.url()).pathname).not.toBe('/wallet/charge');
    await expect(page.getByTestId('charge-send')).toHaveCount(0);
  });

  test(`the map draws the sandbox's tiles and shows a spinner until they come (${lang})`, async ({
    page,
  }) => {
    await openSignedIn(page, lang);
    await expect(page.getByTestId('home-search')).toBeVisible({ timeout: 30_000 });
    // Tiles held back until the spinner has been seen.
    let release: () => void = () => undefined;
    // The promise's function runs at once, so `release` already holds the real resolver on the
    // next line; the empty function above only gives it a value until then.
    const held = new Promise<void>((r) => (release = r));
    const tiles: string[] = [];
    // Registered before the map opens so that no tile slips past. Every held request waits on the
    // same promise: one release frees them together, and later tiles pass without delay because
    // the promise stays resolved.
    await page.route('**/maps/tiles/**', async (route) => {
      tiles.push(new URL(route.request().url()).pathname);
      await held;
      await route.continue();
    });
    await page.getByTestId('tab-OpenOrder').click();
    await byId(page, 'open-pickup').click();
    await expect(byId(page, 'map-loading')).toBeVisible();
    await look(page, `${lang}-map-loading`);
    release();
    await expect(page.getByTestId('map-loading')).toHaveCount(0);
    // Leaflet puts this class on a tile once its image has loaded, so it tells a drawn tile from
    // one merely requested.
    await expect(page.locator('img.leaflet-tile-loaded').first()).toBeVisible();
    // Needed beside the next check, because `every` is true for an empty list. A path such as
    // /maps/tiles/12/2400/1800.png fits the pattern.
    expect(tiles.length).toBeGreaterThan(0);
    expect(tiles.every((p) => /^\/maps\/tiles\/\d+\/\d+\/\d+\.png$/.test(p))).toBe(true);
    await look(page, `${lang}-map-tiles`);
  });

  test(`the settings switch keeps its thumb on its track, both ways (${lang})`, async ({
    page,
  }) => {
    await openSignedIn(page, lang);
    await expect(page.getByTestId('home-search')).toBeVisible({ timeout: 30_000 });
    await page.goto('/settings');
    const toggle = byId(page, 'settings-notices-switch');
    await expect(toggle).toBeVisible();
    // The switch is expected to start on: each round measures first and presses afterwards, so the
    // second round sees it off and the last press turns it on again.
    for (const round of ['on', 'off'] as const) {
      await page.waitForTimeout(300);
      const root = await boxOf(toggle);
      // The track and the thumb are the switch's first two drawn children.
      const thumb = await boxOf(toggle.locator(':scope > div').nth(1));
      expect(thumb.x, `thumb ${round}`).toBeGreaterThanOrEqual(root.x - 1);
      expect(thumb.x + thumb.width, `thumb ${round}`).toBeLessThanOrEqual(root.x + root.width + 1);
      // Compares centres: a track from 300 to 350 has its centre at 325, so a thumb centred at 335
      // is at the right. That is right for on in English and off in Arabic, and wrong for the
      // other two pairs.
      const atRight = thumb.x + thumb.width / 2 > root.x + root.width / 2;
      // On is at the end of the reading direction, as on a phone.
      expect(atRight, `thumb ${round}`).toBe((round === 'on') === (lang === 'en'));
      await look(page, `${lang}-settings-${round}`);
      await byId(page, 'settings-notices').click();
    }
  });

  test(`notification dates sit on the reading side (${lang})`, async ({ page }) => {
    const { token } = await openSignedIn(page, lang);
    await expect(page.getByTestId('home-search')).toBeVisible({ timeout: 30_000 });
    const { id } = await placeOrder(page.request, lang, token, 9);
    expect((await driver(page.request, id, 'accept')).ok()).toBeTruthy();
    // Opened after the order was placed and accepted, so the list is loaded with those events
    // already behind it.
    await page.goto('/notifications');
    const card = page.locator('[data-testid^="notice-"]').first();
    await expect(card).toBeVisible();
    // The date is recognised by its time part, such as 9:05 or 14:30, so the wording around it can
    // differ between languages.
    const date = card.getByText(/\d{1,2}:\d{2}/).first();
    const [cardBox, dateBox] = [await boxOf(card), await boxOf(date)];
    // The computed value is compared literally, so a style left at `start` would fail even where
    // it looks the same.
    const align = await date.evaluate((el) => getComputedStyle(el).textAlign);
    if (lang === 'ar') {
      expect(align).toBe('right');
      // The gap between the right edges of card and date must be under half the card: below 175
      // for a card 350 wide. This catches a date that is aligned right inside a narrow box
      // standing at the left.
      expect(cardBox.x + cardBox.width - (dateBox.x + dateBox.width)).toBeLessThan(
        cardBox.width / 2,
      );
    } else {
      expect(align).toBe('left');
    }
    await look(page, `${lang}-notifications`);
  });
}
