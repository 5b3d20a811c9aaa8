import { act } from '@testing-library/react-native';

import * as messages from '@/services/messages';
import type { FakeService } from './fakeService';
import { withFakeService } from './withFakeService';

/**
 * For a screen test file: one fake service for the file, emptied and pointed at before
 * each test, with the failure toasts silenced (what a screen shows is what is tested).
 */
export function serveScreens(): { readonly fake: FakeService } {
  const fake = withFakeService();
  beforeEach(() => {
    jest.spyOn(messages, 'renderError').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());
  return { fake };
}

/** The connection as the queue hears of it from the platform. */
export function setOnline(store: { dispatch: (action: never) => unknown }, online: boolean): void {
  act(() => {
    store.dispatch({
      type: 'Offline/STATUS_CHANGED',
      payload: {
        online,
        netInfo: { isConnectionExpensive: null, reach: online ? 'WIFI' : 'NONE' },
      },
    } as never);
  });
}
