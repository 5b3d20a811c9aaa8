import { useCallback, useEffect, useRef, useState } from 'react';

import { isPresent } from '@/api';

// Not a secret: it only has to be unique per intent. Hermes has no crypto global.
function newKey(): string {
  const c = (globalThis as { crypto?: { randomUUID?: () => string } }).crypto;
  if (c?.randomUUID) return c.randomUUID();
  const part = () =>
    Math.floor(Math.random() * 0x100000000)
      .toString(16)
      .padStart(8, '0');
  return `${Date.now().toString(16)}-${part()}-${part()}-${part()}`;
}

/**
 * Money moves once per intent. While a request runs a second press is ignored, and a
 * retry of the same form content after a failed answer carries the same idempotency key,
 * so a request whose answer was lost is not booked again. New content, or a booked
 * answer, starts a new intent.
 */
export function useBookingGuard() {
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const intent = useRef<{ content: string; key: string } | null>(null);
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  const book = useCallback(async (content: unknown, send: (key: string) => Promise<unknown>) => {
    if (running.current) return undefined;
    running.current = true;
    setBusy(true);
    const text = JSON.stringify(content) ?? '';
    if (intent.current?.content !== text) intent.current = { content: text, key: newKey() };
    try {
      const result = await send(intent.current.key);
      if (isPresent(result)) intent.current = null;
      return result;
    } finally {
      running.current = false;
      if (live.current) setBusy(false);
    }
  }, []);

  return { busy, book };
}
