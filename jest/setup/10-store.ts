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

// Expo's runtime puts its native fetch in place of the test environment's, and that
// one never answers under Jest. Node's own fetch (kept aside by Expo as
// `originalfetch`) talks real HTTP to the loopback fakes the pipeline tests run against.
{
  const g = globalThis as { fetch: unknown; originalfetch?: unknown };
  if (typeof g.originalfetch !== 'function') {
    throw new Error("Node's fetch was not kept aside; the loopback tests cannot send requests");
  }
  g.fetch = g.originalfetch;
}
