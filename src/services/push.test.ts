import { PermissionsAndroid, Platform } from 'react-native';

import * as native from './push.native';
import { toPushMessage } from './pushMessage';
import * as web from './push.web';

type Fake = { url: string; onmessage: ((e: { data: string }) => void) | null; close: jest.Mock };
const sources: Fake[] = [];

beforeAll(() => {
  const store = new Map<string, string>();
  Object.assign(globalThis, {
    localStorage: {
      // Like real localStorage, an unknown key reads as null rather than undefined.
      getItem: (k: string) => store.get(k) ?? null,
      setItem: (k: string, v: string) => void store.set(k, v),
    },
    EventSource: jest.fn().mockImplementation((url: string) => {
      const s: Fake = { url, onmessage: null, close: jest.fn() };
      // Collecting each source lets a test push messages through `onmessage` and see whether it
      // was closed.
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
  // Numbers turn into text, and a title that is a record becomes empty text instead of reaching
  // the screen as an object.
  expect(toPushMessage(raw)).toEqual({ data });
});

it.each([null, 'x', {}, { data: null }])('ignores %p', (raw) => {
  expect(toPushMessage(raw)).toBeNull();
});

it('web: keeps one random token and delivers channel messages until unsubscribed', async () => {
  const token = await web.getToken();
  expect(token).toMatch(/^[0-9a-f]{32}$/);
  // The second read must give the same token, or messages sent to the first one would no longer
  // arrive.
  expect(await web.getToken()).toBe(token);
  const got: unknown[] = [];
  const off = web.onMessage((m) => got.push(m.data));
  expect(sources[0].url).toMatch(new RegExp(`/__sandbox/push\\?token=${token}$`));
  sources[0].onmessage?.({
    data: JSON.stringify({ data: { type: '1', item_id: '5', title: 'a', body: 'b' } }),
  });
  // A malformed event must neither throw nor reach the handler, so `got` still holds one message
  // afterwards.
  sources[0].onmessage?.({ data: 'not json' });
  expect(got).toEqual([{ type: '1', item_id: '5', title: 'a', body: 'b' }]);
  off();
  expect(sources[0].close).toHaveBeenCalled();
});

describe('phones: the question to show notifications', () => {
  const fcm = jest.requireMock('@react-native-firebase/messaging') as {
    requestPermission: jest.Mock;
  };
  // Defined as configurable so that later cases can redefine the version; the code reads it at
  // call time, so setting it after the import is enough.
  const setVersion = (version: number) =>
    Object.defineProperty(Platform, 'Version', { configurable: true, get: () => version });

  // Platform.OS is fixed for a test run, so only the cases of that one platform are registered.
  if (Platform.OS === 'android') {
    // Firebase answers "authorized" on Android without asking anybody.
    it.each([
      [33, 'granted', true, 1],
      [34, 'denied', false, 1],
      [33, 'never_ask_again', false, 1],
      [32, 'denied', true, 0],
    ])(
      'Android %i: the system is asked when it must be (%s)',
      async (version, answer, ok, asked) => {
        setVersion(version);
        const request = jest
          .spyOn(PermissionsAndroid, 'request')
          .mockResolvedValue(answer as never);
        // Version 32 is below the threshold of 33, so the answer is true with no request made,
        // even though the mocked answer is "denied". From 33 on, only "granted" gives true.
        expect(await native.requestPermission()).toBe(ok);
        expect(request).toHaveBeenCalledTimes(asked);
        if (asked) expect(request).toHaveBeenCalledWith('android.permission.POST_NOTIFICATIONS');
        request.mockRestore();
      },
    );
  } else {
    it.each([
      [1, true],
      [2, true],
      [0, false],
    ])('iOS: Firebase status %i reads as %p', async (status, ok) => {
      fcm.requestPermission.mockResolvedValueOnce(status);
      expect(await native.requestPermission()).toBe(ok);
    });
  }

  it('a library that cannot start is no permission, and no background handler', async () => {
    const lib = jest.requireMock('@react-native-firebase/messaging') as { getMessaging: jest.Mock };
    // The mocked library is shared, so its working implementation is kept here and put back at the
    // end.
    const working = lib.getMessaging.getMockImplementation();
    lib.getMessaging.mockImplementation(() => {
      throw new Error("No Firebase App '[DEFAULT]' has been created");
    });
    setVersion(33);
    // Firebase is set to answer "authorized", so a false below can only come from `getMessaging`
    // throwing: it runs as the argument, before the request itself.
    fcm.requestPermission.mockResolvedValueOnce(1);
    // Checked on iOS alone, because the Android path never touches Firebase to ask for permission.
    if (Platform.OS === 'ios') expect(await native.requestPermission()).toBe(false);
    expect(() => native.setBackgroundMessageHandler(() => undefined)).not.toThrow();
    lib.getMessaging.mockImplementation(working);
  });
});
