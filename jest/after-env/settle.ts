// Every test ends with the app at rest before Testing Library unmounts it: requests still
// on their way are answered and their results drawn, and animations started by the last
// step (a card sliding in, a toast) finish, all inside act(). Otherwise their updates land
// after the test, outside act(), or a late request reaches the next test's fake service.
// Registered before Testing Library's own clean-up, so that it runs first.
import { act } from 'react';

const realSetTimeout = globalThis.setTimeout;
const pause = (ms: number) => new Promise<void>((resolve) => realSetTimeout(resolve, ms));

let inFlight = 0;
const g = globalThis as { fetch?: (...args: unknown[]) => Promise<unknown> };
const send = g.fetch;
if (send) {
  g.fetch = (...args: unknown[]) => {
    inFlight += 1;
    return send(...args).finally(() => {
      inFlight -= 1;
    });
  };
}

// A test that holds an answer back on purpose is not waited for beyond this.
const MOST_MS = 3000;
// Longer than the test renderer's stand-in for a native animation (16 ms) and what the
// navigators wait after one (the tab view's 32 ms).
const REST_MS = 80;

afterEach(async () => {
  const started = Date.now();
  await act(async () => {
    do {
      await pause(REST_MS);
    } while (inFlight > 0 && Date.now() - started < MOST_MS);
  });
});
