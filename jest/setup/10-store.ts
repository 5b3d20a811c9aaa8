// expo-secure-store's automatic mock stores nothing; the session token tests need a
// keychain that remembers, so this one keeps entries in memory per test file.
jest.mock('expo-secure-store', () => {
  const entries = new Map<string, string>();
  return {
    __entries: entries,
    getItemAsync: jest.fn(async (key: string) => entries.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      entries.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      entries.delete(key);
    }),
    isAvailableAsync: jest.fn(async () => true),
  };
});

// Under Jest, axios resolves to its browser build, whose fetch adapter meets the
// stubbed native fetch of the test environment and never answers. The node build
// talks real HTTP to the loopback fakes the pipeline tests run against.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));
