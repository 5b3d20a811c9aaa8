import { useEffect, useRef } from 'react';

/** Runs `effect` whenever `value` changes, but not for the value the screen opened with. */
export function useAfterChange(value: unknown, effect: () => void): void {
  const first = useRef(true);
  const latest = useRef(effect);
  useEffect(() => {
    latest.current = effect;
  });
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    latest.current();
  }, [value]);
}
