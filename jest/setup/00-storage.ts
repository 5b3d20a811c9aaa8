/* eslint-disable @typescript-eslint/no-require-imports */
// The shipped AsyncStorage mock never calls the getAllKeys callback, and the offline
// queue's persistence waits on that callback to restore state.
jest.mock('@react-native-async-storage/async-storage', () => {
  const mock = require('@react-native-async-storage/async-storage/jest/async-storage-mock');
  const getAllKeys = mock.getAllKeys;
  mock.getAllKeys = jest.fn(async (cb?: (err: Error | null, keys: string[]) => void) => {
    const keys = await getAllKeys();
    cb?.(null, keys);
    return keys;
  });
  return mock;
});

jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
