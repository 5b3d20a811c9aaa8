// Shared by both push platforms; kept apart from push.ts because on each platform
// './push' resolves to that platform's own file.
import type { PushMessage } from './push.types';
import { textOf } from './readers';

/** Reads a message from outside defensively: every member becomes a text, never a crash. */
export function toPushMessage(raw: unknown): PushMessage | null {
  if (typeof raw !== 'object' || raw === null) return null;
  const data = (raw as { data?: unknown }).data;
  if (typeof data !== 'object' || data === null) return null;
  const d = data as Record<string, unknown>;
  return {
    data: {
      type: textOf(d.type),
      item_id: textOf(d.item_id),
      title: textOf(d.title),
      body: textOf(d.body),
    },
  };
}
