import AsyncStorage from '@react-native-async-storage/async-storage';

import * as settings from '@/services/config';
import { startFakeService, type FakeService } from './fakeService';

/**
 * Points the request pipeline at a loopback service: the pipeline reads the service root
 * at every request, so this holds from the next one on.
 */
export function pointAt(root: string): void {
  (settings as { serviceRoot: string }).serviceRoot = root;
}

/**
 * For a test file that runs the request pipeline against the fake service (with the
 * texts module replaced by `textsStub`): one service for the file; before each test it is
 * emptied, the pipeline points at it and the device storage is cleared.
 */
export function servePipeline(): { readonly fake: FakeService } {
  let fake: FakeService | undefined;
  beforeAll(async () => {
    fake = await startFakeService();
  });
  afterAll(() => fake?.close());
  beforeEach(async () => {
    fake?.reset();
    if (fake) pointAt(fake.root);
    await AsyncStorage.clear();
  });
  return {
    get fake() {
      if (!fake) throw new Error('the fake service starts in beforeAll');
      return fake;
    },
  };
}
