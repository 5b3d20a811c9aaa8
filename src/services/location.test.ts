/*
 * Checks getLocation against a mocked expo-location, from the region it returns to several ways it
 * ends in false. A test picks the platform with onPlatform, queues one-time answers on the mock
 * and only then calls getLocation, because the mock hands those answers out in call order. The
 * refusal tests also check that no position was requested. Alert and ToastAndroid are replaced by
 * silent spies, so their arguments can be compared without anything being shown.
 */
import * as Location from 'expo-location';
import { Alert, Platform, ToastAndroid } from 'react-native';

import { getLocation, LOCATION_TEXTS } from './location';

const loc = jest.mocked(Location);
/**
 * Differs from refusedForGood only in canAskAgain, which the Android cases use to tell the two
 * toasts apart. The cast to never lets a plain object pass where the library's own type is
 * expected.
 */
const refused = { status: 'denied', granted: false, canAskAgain: true, expires: 'never' } as never;
const refusedForGood = {
  status: 'denied',
  granted: false,
  canAskAgain: false,
  expires: 'never',
} as never;

function onPlatform(os: 'ios' | 'android', version: number | string = 33): void {
  jest.replaceProperty(Platform, 'OS', os);
  // Version is a getter, which replaceProperty cannot replace, so it is spied on instead.
  // restoreAllMocks undoes both changes after the test.
  jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version as never);
}

beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  jest.spyOn(ToastAndroid, 'show').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('getLocation', () => {
  it('gives the region of the fix with the standard deltas', async () => {
    onPlatform('ios');
    await expect(getLocation()).resolves.toEqual({
      latitude: 15.5007,
      longitude: 32.5599,
      latitudeDelta: 0.0922,
      longitudeDelta: 0.0421,
    });
  });

  it.each([
    [
      'iOS, denied',
      'ios',
      () => loc.requestForegroundPermissionsAsync.mockResolvedValueOnce(refused),
      LOCATION_TEXTS.denied,
    ],
    [
      'iOS, location services off',
      'ios',
      () => loc.hasServicesEnabledAsync.mockResolvedValueOnce(false),
      LOCATION_TEXTS.disabled,
    ],
  ] as const)('%s: false at once with the settings alert', async (_n, os, arrange, title) => {
    onPlatform(os);
    loc.getForegroundPermissionsAsync.mockResolvedValueOnce(refused);
    arrange();
    await expect(getLocation()).resolves.toBe(false);
    expect(Alert.alert).toHaveBeenCalledWith(title, '', [
      expect.objectContaining({ text: 'Go to Settings' }),
      expect.objectContaining({ text: "Don't Use Location" }),
    ]);
    expect(loc.getCurrentPositionAsync).not.toHaveBeenCalled();
  });

  it.each([
    ['denied', refused, LOCATION_TEXTS.androidDenied],
    ['denied for good', refusedForGood, LOCATION_TEXTS.androidRevoked],
  ])('Android, %s: false with a long toast', async (_n, answer, text) => {
    onPlatform('android', 30);
    loc.getForegroundPermissionsAsync.mockResolvedValueOnce(refused);
    loc.requestForegroundPermissionsAsync.mockResolvedValueOnce(answer);
    await expect(getLocation()).resolves.toBe(false);
    expect(ToastAndroid.show).toHaveBeenCalledWith(text, ToastAndroid.LONG);
    expect(loc.getCurrentPositionAsync).not.toHaveBeenCalled();
  });

  it('Android below API 23 goes straight to the position request', async () => {
    // Before API 23 Android granted permissions at install, so there is nothing to ask for at run
    // time.
    onPlatform('android', 22);
    await expect(getLocation()).resolves.toMatchObject({ latitude: 15.5007 });
    expect(loc.getForegroundPermissionsAsync).not.toHaveBeenCalled();
    expect(loc.requestForegroundPermissionsAsync).not.toHaveBeenCalled();
    expect(loc.getCurrentPositionAsync).toHaveBeenCalledWith(
      expect.objectContaining({
        accuracy: Location.Accuracy.High,
        mayShowUserSettingsDialog: true,
      }),
    );
  });

  it('gives false when no fix arrives within 15 seconds, or the fix fails', async () => {
    onPlatform('ios');
    // The fake clock must be in place before getLocation runs, or its time-out would be set on the
    // real one.
    jest.useFakeTimers();
    // This promise never settles, so only the time-out can end the wait: still pending at 14999
    // ms, false one millisecond later at 15000.
    loc.getCurrentPositionAsync.mockReturnValueOnce(new Promise(() => {}));
    const pending = getLocation();
    await jest.advanceTimersByTimeAsync(14999);
    let settled = false;
    void pending.then(() => (settled = true));
    // Gives a queued then callback its turn; without it an early result could go unnoticed.
    await Promise.resolve();
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await expect(pending).resolves.toBe(false);

    jest.useRealTimers();
    loc.getCurrentPositionAsync.mockRejectedValueOnce(new Error('no fix'));
    await expect(getLocation()).resolves.toBe(false);
  });
});
