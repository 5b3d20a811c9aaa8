// A voice note in the web build: recorded from the browser's (fake) microphone, sent into
// the conversation, stored by the sandbox as a non-empty upload and played back. English
// and Arabic, in a desktop window and as a phone browser.
import type { Page } from '@playwright/test';

import { CHROMIUM_FLAGS } from '../scripts/local.cjs';
import {
  artifact,
  driver,
  expect,
  expectFits,
  openSignedIn,
  placeOrder,
  resetSandbox,
  seededSession,
  test,
  type Lang,
} from './fixtures';

type Rec = Record<string, unknown>;

// Chromium's own test microphone (a steady tone), granted without a prompt.
test.use({
  launchOptions: {
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    args: [
      ...CHROMIUM_FLAGS,
      '--use-fake-ui-for-media-stream',
      '--use-fake-device-for-media-stream',
    ],
  },
});

const chatLog = async (page: Page, id: number) =>
  (
    (await (await page.request.get(`/__sandbox/orders/${id}/chat`)).json()) as {
      result: Record<string, Rec> | null;
    }
  ).result ?? {};

const LABELS = {
  en: { play: 'Play voice note', pause: 'Pause voice note' },
  ar: { play: 'تشغيل الرسالة الصوتية', pause: 'إيقاف الرسالة الصوتية' },
};

for (const lang of ['en', 'ar'] as Lang[]) {
  test(`a voice note is recorded, sent and played back (${lang})`, async ({ page }) => {
    test.setTimeout(120_000);
    await resetSandbox(page.request);
    const { token } = await seededSession(page.request, lang);
    const { id } = await placeOrder(page.request, lang, token, 18);
    expect((await driver(page.request, id, 'accept')).ok()).toBeTruthy();
    await page.context().grantPermissions(['microphone']);
    await openSignedIn(page, lang);
    await page.goto(`/order/${id}`);

    const chat = page.getByTestId('chat').last();
    await expect(chat.getByTestId('chat-input')).toBeVisible();
    await expect(chat.getByTestId('chat-not-connected')).toHaveCount(0);
    let uploads = 0;
    page.on('request', (r) => {
      if (/\/mobile\/uploadFile$/.test(r.url())) uploads += 1;
    });

    // The sandbox's reset leaves the conversation database as it was: only new notes count.
    const before = new Set(Object.keys(await chatLog(page, id)));
    // The history is drawn a moment after the input shows.
    await page.waitForTimeout(1_500);
    const notesShown = await chat.getByTestId('audio-play').count();
    await chat.getByTestId('chat-mic').click();
    await expect(chat.getByTestId('voice-stop')).toBeVisible();
    await expect(chat.getByTestId('voice-seconds')).toHaveText(/^[2-9]s$/, { timeout: 10_000 });
    await chat.getByTestId('voice-stop').click();
    await expect(chat.getByTestId('voice-send')).toBeVisible();
    await chat.getByTestId('voice-send').click();

    // The note arrives in the conversation, as a stored file with sound in it.
    await expect(chat.getByTestId('audio-play')).toHaveCount(notesShown + 1);
    const note = chat.getByTestId('audio-play').first();
    expect(uploads).toBe(1);
    const newNotes = async () =>
      Object.entries(await chatLog(page, id))
        .filter(([key, m]) => !before.has(key) && m.type === 'file')
        .map(([, m]) => m);
    await expect.poll(async () => (await newNotes()).length).toBe(1);
    const files = await newNotes();
    const stored = await page.request.get(`/upload/${String(files[0].file)}`);
    expect(stored.ok()).toBeTruthy();
    expect((await stored.body()).length).toBeGreaterThan(2000);

    // Played back: the button turns to pause, and the position moves on from the start.
    await note.getByRole('button', { name: LABELS[lang].play }).click();
    await expect(note.getByRole('button', { name: LABELS[lang].pause })).toBeVisible();
    await expect(note.getByTestId('audio-elapsed')).not.toHaveText('00', { timeout: 10_000 });
    await expectFits(page);
    await page.screenshot({ path: artifact(`voice-${lang}`) });
  });
}
