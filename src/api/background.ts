// Requests no one waits for (settings, the position) retry quietly with growing pauses
// until they succeed, a few times at most, and stop when the session ends. One pending
// retry per name: asking again replaces it; the pauses grow until a success resets them.
export const BACKOFF_MS = [2_000, 5_000, 15_000, 30_000, 60_000] as const;

const timers = new Map<string, ReturnType<typeof setTimeout>>();
const failures = new Map<string, number>();
// Bumped at sign-out, so that an attempt already under way then schedules nothing more.
let generation = 0;

/**
 * Runs `attempt` after the next pause. While it reports failure (false) it is run again,
 * until BACKOFF_MS is used up; an attempt that re-queues a request returns true and lets
 * the request's own outcome call here again.
 */
export function retryLater(name: string, attempt: () => Promise<boolean>): void {
  const held = timers.get(name);
  if (held) clearTimeout(held);
  timers.delete(name);
  const tries = failures.get(name) ?? 0;
  if (tries >= BACKOFF_MS.length) return;
  failures.set(name, tries + 1);
  const born = generation;
  const again = () => {
    if (born === generation) retryLater(name, attempt);
  };
  const timer = setTimeout(() => {
    timers.delete(name);
    if (born !== generation) return;
    attempt().then((done) => {
      if (!done) again();
    }, again);
  }, BACKOFF_MS[tries]);
  timers.set(name, timer);
}

/** A success (or a newer request of the same kind) makes a pending retry needless. */
export function cancelRetry(name: string): void {
  const held = timers.get(name);
  if (held) clearTimeout(held);
  timers.delete(name);
  failures.delete(name);
}

/** At sign-out: nothing of the old session runs again. */
export function stopBackground(): void {
  for (const timer of timers.values()) clearTimeout(timer);
  timers.clear();
  failures.clear();
  generation += 1;
}

export const pendingRetries = (): string[] => [...timers.keys()];
