import { isRecord, numberOf, textOf } from './readers';

// The order conversation's contract. The database client lives in chatDatabase.ts and is
// loaded only when a conversation opens, so that start-up does not pay for it.

export type MessageType = 'text' | 'photo' | 'file' | 'invoice';

export type ChatMessage = {
  /** the key the database generated for the message */
  key: string;
  message: string;
  date: string;
  date_time: string;
  sender_id: number;
  /** one of MessageType, or whatever another client wrote (drawn as an empty bubble) */
  type: string;
  time: number;
  file: string;
};

export type OutgoingMessage = Omit<ChatMessage, 'key'>;

export type ConversationOptions = {
  orderId: string;
  /** the customer */
  userId: number;
  /** The token the service minted for this customer, presented before the first read. */
  identity?: string | null;
};

export type Conversation = {
  /** Everything written before the conversation opened, newest first. */
  history: ChatMessage[];
  /** Reports each message added after the history was read, in the order they arrive. */
  follow(onAdded: (message: ChatMessage) => void): void;
  /**
   * Adds the message under a key made here and now (the key is known before the database
   * has it); `written` tells whether the database took it.
   */
  send(message: OutgoingMessage): { key: string; written: Promise<boolean> };
  /** Writes a message that failed again, under the same key. */
  retry(key: string, message: OutgoingMessage): Promise<boolean>;
  /** The customer's counters: the conversation read, with its last message if given. */
  markRead(message?: OutgoingMessage): Promise<void>;
  /** One more unread message for the other side of the conversation. */
  countFor(userId: number, message: OutgoingMessage): Promise<void>;
  /** Ends every subscription of this conversation. */
  close(): void;
};

export type ChatService = {
  openConversation(options: ConversationOptions): Promise<Conversation>;
  /** Deletes the database app of the session that is ending, closing its connection. */
  closeSession(): Promise<void>;
};

/** A message as another client may have written it: every field read defensively. */
export function readMessage(key: string, value: unknown): ChatMessage | null {
  if (!isRecord(value)) return null;
  const v = value;
  return {
    key,
    message: textOf(v.message),
    date: textOf(v.date),
    date_time: textOf(v.date_time),
    sender_id: numberOf(v.sender_id),
    type: textOf(v.type),
    time: numberOf(v.time),
    file: textOf(v.file),
  };
}

/** Newest first; messages of the same instant keep the order they were read in. */
export function newestFirst(messages: ChatMessage[]): ChatMessage[] {
  return messages
    .map((m, i) => ({ m, i }))
    .sort((a, b) => b.m.time - a.m.time || b.i - a.i)
    .map((e) => e.m);
}

/** Adds a database address's namespace when the address names none (a local server). */
export function databaseAddress(url: string, projectId: string): string {
  if (/[?&]ns=/.test(url)) return url;
  const base = url.endsWith('/') ? url : `${url}/`;
  return `${base}?ns=${encodeURIComponent(projectId)}`;
}

export const isLoopback = (url: string): boolean =>
  /^(wss?|https?):\/\/(127\.0\.0\.1|localhost)(:\d+)?(\/|$|\?)/i.test(url);
