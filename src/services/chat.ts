// The conversation service: its records and readers, and the database client behind
// one dynamic import, so that start-up does not carry the database library.
import type { ChatService } from './chatRecords';

export * from './chatRecords';

/** The database client, loaded on first use. */
export function loadChat(): Promise<ChatService> {
  return import('./chatDatabase');
}
