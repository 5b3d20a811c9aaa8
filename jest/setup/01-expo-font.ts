// expo-asset reaches for a bundler-only module at import under Jest; fonts count as
// loaded in tests.
jest.mock('expo-font', () => ({
  useFonts: () => [true, null],
  loadAsync: jest.fn(async () => undefined),
  isLoaded: () => true,
  FontDisplay: {
    AUTO: 'auto',
    SWAP: 'swap',
    BLOCK: 'block',
    FALLBACK: 'fallback',
    OPTIONAL: 'optional',
  },
}));
