/*
 * Covers the shared message reader and the browser push client. The client runs against a Map
 * posing as localStorage and a fake EventSource, whose instances collect in sources so that a test
 * can push events through onmessage by hand.
 */
import { toPushMessage } from './pushMessage';
import * as web from './push.web';

type Fake = { url: string; onmessage: ((e: { data: string }) => void) | null; close: jest.Mock };
const sources: Fake[] = [];

beforeAll(() => {
  const store = new Map<string, string>();
  Object.assign(globalThis, {
    localStorage: {
      // A real localStorage gives null for an absent key, so undefined is converted.
      getItem: (k: string) => store.get(k) ?? null,
      setItem: (k: string, v: string) => void store.set(k, v),
    },
    EventSource: jest.fn().mockImplementation((url: string) => {
      const s: Fake = { url, onmessage: null, close: jest.fn() };
      sources.push(s);
      return s;
    }),
  });
});

it.each([
  [
    { data: { type: 3, item_id: 12, title: 'T', body: 'B' } },
    { type: '3', item_id: '12', title: 'T', body: 'B' },
  ],
  [{ data: { type: '99', title: { x: 1 } } }, { type: '99', item_id: '', title: '', body: '' }],
])('reads message data defensively', (raw, data) => {
  expect(toPushMessage(raw)).toEqual({ data });
});

it.each([null, 'x', {}, { data: null }])('ignores %p', (raw) => {
  expect(toPushMessage(raw)).toBeNull();
});

it('web: keeps one random token and delivers channel messages until unsubscribed', async () => {
  const token = await web.getToken();
  // 16 random bytes at two hex digits each make 32 characters; the second call must find the same
  // token in storage.
  expect(token).toMatch(/^[0-9a-f]{32}$/);
  expect(await web.getToken()).toBe(token);
  const got: unknown[] = [];
  const off = web.onMessage((m) => got.push(m.data));
  expect(sources[0].url).toMatch(new RegExp(`/__sandbox/push\\?token=${token}$`));
  sources[0].onmessage?.({
    data: JSON.stringify({ data: { type: '1', item_id: '5', title: 'a', body: 'b' } }),
  });
  // Text that does not parse must be skipped without throwing, leaving got with one entry.
  sources[0].onmessage?.({ data: 'not json' });
  expect(got).toEqual([{ type: '1', item_id: '5', title: 'a', body: 'b' }]);
  // This was the only handler registered, so removing it must also close the channel.
  off();
  expect(sources[0].close).toHaveBeenCalled();
});
