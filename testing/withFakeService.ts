import { startFakeService, type FakeService, type FakeServiceOptions } from './fakeService';

export function pointAt(root: string): void {
  // Loaded here, not at import: Jest hands a file's isolated module copies
  // (`jest.isolateModules`) a mocked module already loaded outside them, so a file that
  // starts the app afresh in each test would share one settings stub across its starts.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const settings = require('@/services/config') as { serviceRoot: string };
  // The pipeline reads the service root at every request, so this holds from the next one.
  settings.serviceRoot = root;
}

/**
 * One fake service for the test file: started before its first test and closed after its
 * last; before each test it forgets its routes and requests and the pipeline points at it.
 * What comes back stands for the service from the first test on, so a file keeps it in a
 * constant. In a file that replaces the settings module (`jest.mock` is hoisted per file,
 * so it stays there) the stub is what is pointed at.
 */
export function withFakeService({
  point = true,
  ...options
}: FakeServiceOptions & {
  /** Off for a file that points each fresh copy of the app at the fake itself. */
  point?: boolean;
} = {}): FakeService {
  let current: FakeService | undefined;
  const started = (): FakeService => {
    if (!current) throw new Error('the fake service starts in beforeAll');
    return current;
  };
  beforeAll(async () => {
    current = await startFakeService(options);
  });
  afterAll(() => current?.close());
  beforeEach(() => {
    started().reset();
    if (point) pointAt(started().root);
  });
  return {
    get root() {
      return started().root;
    },
    get requests() {
      return started().requests;
    },
    on: (route, handler) => started().on(route, handler),
    calls: (operation) => started().calls(operation),
    reset: () => started().reset(),
    close: () => started().close(),
  };
}
