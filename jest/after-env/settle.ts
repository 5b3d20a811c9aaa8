// Every test ends with the app at rest before Testing Library unmounts it: requests still
// on their way are answered and their results drawn, and animations started by the last
// step (a card sliding in, a toast) finish, all inside act(). Otherwise their updates land
// after the test, outside act(), or a late request reaches the next test's fake service.
// Registered before Testing Library's own clean-up, so that it runs first.
import { act } from 'react';

const realSetTimeout = globalThis.setTimeout;
const pause = (ms: number) => new Promise<void>((resolve) => realSetTimeout(resolve, ms));

// Timers the test file leaves behind (a debounced save still waiting, a background retry
// minutes away) would keep the worker alive after the file is done, and run against a torn
// down environment. The file's timers still pending at its end are cleared.
const pending = new Set<ReturnType<typeof setTimeout>>();
const realSetInterval = globalThis.setInterval;
const realClearTimeout = globalThis.clearTimeout;
const realClearInterval = globalThis.clearInterval;
globalThis.setTimeout = ((fn: (...a: unknown[]) => void, ms?: number, ...args: unknown[]) => {
  const timer = realSetTimeout(
    (...a: unknown[]) => {
      pending.delete(timer);
      fn(...a);
    },
    ms,
    ...args,
  );
  pending.add(timer);
  return timer;
}) as typeof setTimeout;
globalThis.setInterval = ((fn: (...a: unknown[]) => void, ms?: number, ...args: unknown[]) => {
  const timer = realSetInterval(fn, ms, ...args);
  pending.add(timer);
  return timer;
}) as typeof setInterval;
globalThis.clearTimeout = ((timer?: ReturnType<typeof setTimeout>) => {
  if (timer !== undefined) pending.delete(timer);
  realClearTimeout(timer);
}) as typeof clearTimeout;
globalThis.clearInterval = ((timer?: ReturnType<typeof setInterval>) => {
  if (timer !== undefined) pending.delete(timer);
  realClearInterval(timer);
}) as typeof clearInterval;

afterAll(() => {
  for (const timer of pending) realClearTimeout(timer);
  pending.clear();
});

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
