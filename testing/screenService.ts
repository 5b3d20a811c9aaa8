import { act } from '@testing-library/react-native';

import * as messages from '@/services/messages';
import { startFakeService, type FakeService } from './fakeService';
import { pointAt } from './renderScreen';

/**
 * For a screen test file: one fake service for the file, emptied and pointed at before
 * each test, with the failure toasts silenced (what a screen shows is what is tested).
 */
export function serveScreens(): { readonly fake: FakeService } {
  let fake: FakeService | undefined;
  beforeAll(async () => {
    fake = await startFakeService();
  });
  afterAll(() => fake?.close());
  beforeEach(() => {
    fake?.reset();
    if (fake) pointAt(fake.root);
    jest.spyOn(messages, 'renderError').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());
  return {
    get fake() {
      if (!fake) throw new Error('the fake service starts in beforeAll');
      return fake;
    },
  };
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
