// The conversation service: its records and readers, and the database client behind
// one dynamic import, so that start-up does not carry the database library.
import type { ChatService } from './chatRecords';

export * from './chatRecords';

let loading: Promise<ChatService> | null = null;

/** The database client, loaded on first use. */
export function loadChat(): Promise<ChatService> {
  loading ??= import('./chatDatabase').then(
    (m) => m,
    (e: unknown) => {
      // A chunk that failed to arrive is fetched again by the next conversation.
      loading = null;
      throw e;
    },
  );
  return loading;
}

/**
 * At a session's end: the conversation database of that session is closed, its
 * connection with it. Nothing to do when no conversation was opened. Never rejects.
 */
export async function closeChat(): Promise<void> {
  if (!loading) return;
  try {
    await (await loading).closeSession();
  } catch {
    // Closing is best effort: the next session makes an app instance of its own anyway.
  }
}
