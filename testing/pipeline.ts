import AsyncStorage from '@react-native-async-storage/async-storage';

import * as config from '@/services/config';
import { startFakeService, type FakeService } from './fakeService';

/**
 * For a test file that runs the request pipeline against the fake service (with the
 * settings module replaced by `configStub`): one service for the file; before each test it
 * is emptied, the pipeline points at it and the device storage is cleared.
 */
export function servePipeline(): { readonly fake: FakeService } {
  let fake: FakeService | undefined;
  beforeAll(async () => {
    fake = await startFakeService();
  });
  afterAll(() => fake?.close());
  beforeEach(async () => {
    fake?.reset();
    (config as unknown as { baseUrl: string }).baseUrl = `${fake?.root ?? ''}en/mobile/`;
    await AsyncStorage.clear();
  });
  return {
    get fake() {
      if (!fake) throw new Error('the fake service starts in beforeAll');
      return fake;
    },
  };
}
