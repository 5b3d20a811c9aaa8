// Shared by both push platforms; kept apart from push.ts because on each platform
// './push' resolves to that platform's own file.
import type { PushMessage } from './push.types';

const text = (v: unknown): string =>
  typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '';

/** Reads a message from outside defensively: every member becomes a text, never a crash. */
export function toPushMessage(raw: unknown): PushMessage | null {
  if (typeof raw !== 'object' || raw === null) return null;
  const data = (raw as { data?: unknown }).data;
  if (typeof data !== 'object' || data === null) return null;
  const d = data as Record<string, unknown>;
  return {
    data: {
      type: text(d.type),
      item_id: text(d.item_id),
      title: text(d.title),
      body: text(d.body),
    },
  };
}
