import AsyncStorage from '@react-native-async-storage/async-storage';

import type { FakeService } from './fakeService';
import { withFakeService } from './withFakeService';

export { pointAt } from './withFakeService';

/**
 * For a test file that runs the request pipeline against the fake service (with the
 * texts module replaced by `textsStub`): one service for the file; before each test it is
 * emptied, the pipeline points at it and the device storage is cleared.
 */
export function servePipeline(): { readonly fake: FakeService } {
  const fake = withFakeService();
  beforeEach(() => AsyncStorage.clear());
  return { fake };
}
