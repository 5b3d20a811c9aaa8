import { useCallback, useState } from 'react';

import { newIdempotencyKey } from './idempotency';

function signatureOf(form: readonly unknown[]): string {
  try {
    return JSON.stringify(form);
  } catch {
    return String(Math.random());
  }
}

/**
 * The idempotency key of the one action a screen has pending. Pass what the form holds:
 * while it stays the same, every press (a second tap, a retry after a failure or a lost
 * answer) sends the same key, so the service acts once; a changed form is another action
 * and gets a new key. Call `renew()` after a success, so that the next action is new.
 *
 *   const [key, renew] = useActionKey([name, email, city]);
 *   const ok = await dispatch(register(record, key));
 *   if (ok) renew();
 */
export function useActionKey(form: readonly unknown[] = []): [string, () => void] {
  const [round, setRound] = useState(0);
  const stamp = `${round}:${signatureOf(form)}`;
  const [held, setHeld] = useState(() => ({ stamp, key: newIdempotencyKey() }));
  const renew = useCallback(() => setRound((n) => n + 1), []);
  if (held.stamp !== stamp) {
    // Another action: adjusted while rendering, so no press can see the old key.
    const next = { stamp, key: newIdempotencyKey() };
    setHeld(next);
    return [next.key, renew];
  }
  return [held.key, renew];
}
