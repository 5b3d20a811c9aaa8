/*
 * Runs the retry queue on fake time, so pauses adding up to 112 seconds pass at once. Its timers,
 * failure counts and generation are module state that outlives a test. Each test therefore ends
 * with stopBackground, called while the fake clock is still installed.
 */
import { BACKOFF_MS, cancelRetry, pendingRetries, retryLater, stopBackground } from './background';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  stopBackground();
  jest.useRealTimers();
});

const flush = async (ms: number) => {
  // The async form lets promises settle between timers; the next pause is set in a then callback,
  // which a synchronous advance would not reach.
  await jest.advanceTimersByTimeAsync(ms);
};

test('a failing background request is tried with growing pauses, a bounded number of times', async () => {
  const attempt = jest.fn(async () => false);
  retryLater('settings', attempt);
  const total = BACKOFF_MS.reduce((a, b) => a + b, 0);
  await flush(BACKOFF_MS[0] - 1);
  expect(attempt).toHaveBeenCalledTimes(0);
  await flush(1);
  expect(attempt).toHaveBeenCalledTimes(1);
  await flush(total * 3);
  expect(attempt).toHaveBeenCalledTimes(BACKOFF_MS.length);
  expect(pendingRetries()).toEqual([]);
});

test('a success, a newer request or the end of the session stops the retries', async () => {
  let fails = 1;
  // The first call compares 1 <= 0 and fails, the second 0 <= 0 and succeeds, hence two calls.
  const succeeding = jest.fn(async () => fails-- <= 0);
  retryLater('position', succeeding);
  await flush(60_000 * 5);
  expect(succeeding).toHaveBeenCalledTimes(2);

  const cancelled = jest.fn(async () => false);
  retryLater('settings', cancelled);
  cancelRetry('settings');
  const stopped = jest.fn(async () => false);
  retryLater('position', stopped);
  stopBackground();
  await flush(60_000 * 5);
  expect(cancelled).not.toHaveBeenCalled();
  expect(stopped).not.toHaveBeenCalled();
});

test('an attempt under way at sign-out schedules nothing more', async () => {
  let finish: (v: boolean) => void = () => undefined;
  const attempt = jest.fn(() => new Promise<boolean>((r) => (finish = r)));
  retryLater('settings', attempt);
  await flush(BACKOFF_MS[0]);
  stopBackground();
  finish(false);
  await flush(60_000 * 5);
  expect(attempt).toHaveBeenCalledTimes(1);
  expect(pendingRetries()).toEqual([]);
});
