// Stands in for expo-constants in the onboarding screen tests: the service root points at
// the loopback fake that the test started, and the installed version can be changed.
type Globals = { __fakeServiceRoot?: string; __appVersion?: string };
const g = globalThis as unknown as Globals;

const expoConfig = {
  name: 'rerizuvoraz',
  slug: 'rerizuvoraz',
  get version() {
    return g.__appVersion ?? '1.0.0';
  },
  get extra() {
    return g.__fakeServiceRoot ? { serviceRoot: g.__fakeServiceRoot } : {};
  },
};

const Constants = { expoConfig, manifest: null, executionEnvironment: 'standalone' };

export default Constants;
export const ExecutionEnvironment = {
  Bare: 'bare',
  Standalone: 'standalone',
  StoreClient: 'storeClient',
};
