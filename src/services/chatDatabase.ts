// The only caller of the Realtime Database. Loaded with the conversation screen.
import { getApp, getApps, initializeApp, type FirebaseApp } from 'firebase/app';
import {
  child,
  forceWebSockets,
  getDatabase,
  onChildAdded,
  onValue,
  orderByChild,
  orderByKey,
  push,
  query,
  ref,
  set,
  startAfter,
  update,
  type Database,
  type DatabaseReference,
  type Query,
} from 'firebase/database';

import {
  databaseAddress,
  isLoopback,
  newestFirst,
  readMessage,
  type ChatMessage,
  type Conversation,
  type ConversationOptions,
  type OutgoingMessage,
} from './chat';
import { firebaseSettings } from './config';

const APP_NAME = 'chat';

let database: Database | null = null;

function db(): Database {
  if (database) return database;
  const url = databaseAddress(firebaseSettings.databaseURL, firebaseSettings.projectId);
  // The local server refuses the long-polling fallback; real Firebase keeps it.
  if (isLoopback(url)) forceWebSockets();
  const app: FirebaseApp = getApps().some((a) => a.name === APP_NAME)
    ? getApp(APP_NAME)
    : initializeApp({ ...firebaseSettings, databaseURL: url }, APP_NAME);
  database = getDatabase(app);
  return database;
}

/**
 * Where the client proves who it is before it reads a conversation. The database rules
 * of the service will ask for an identity that the service mints for the signed-in
 * customer; until they do, there is nothing to present.
 */
export async function ensureChatIdentity(): Promise<void> {
  // Nothing to do yet.
}

/** One read of a value; the local server does not answer get(). */
function readOnce(q: Query): Promise<unknown> {
  return new Promise((resolve, reject) => {
    onValue(q, (snap) => resolve(snap.val()), reject, { onlyOnce: true });
  });
}

function readHistory(q: Query): Promise<ChatMessage[]> {
  return new Promise((resolve, reject) => {
    onValue(
      q,
      (snap) => {
        const list: ChatMessage[] = [];
        snap.forEach((c) => {
          const m = c.key ? readMessage(c.key, c.val()) : null;
          if (m) list.push(m);
        });
        resolve(list);
      },
      reject,
      { onlyOnce: true },
    );
  });
}

const count = (value: unknown): number =>
  typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : 0;

async function readCount(root: DatabaseReference, path: string): Promise<number> {
  return count(await readOnce(child(root, path)));
}

export async function openConversation({
  orderId,
  userId,
}: ConversationOptions): Promise<Conversation> {
  await ensureChatIdentity();
  const root = ref(db());
  const chat = child(root, `chats/${orderId}`);
  const read = await readHistory(query(chat, orderByChild('time')));
  // Keys grow with the time they were made, so the newest key marks where the history
  // ends and the subscription takes over: nothing already read is downloaded again.
  const lastKey = read.reduce<string | null>((k, m) => (k === null || m.key > k ? m.key : k), null);
  const offs: (() => void)[] = [];
  let closed = false;

  const write = (key: string, message: OutgoingMessage): Promise<boolean> =>
    set(child(chat, key), message).then(
      () => true,
      () => false,
    );

  return {
    history: newestFirst(read),
    follow(onAdded) {
      if (closed) return;
      const after = lastKey === null ? chat : query(chat, orderByKey(), startAfter(lastKey));
      offs.push(
        onChildAdded(after, (snap) => {
          const m = snap.key ? readMessage(snap.key, snap.val()) : null;
          if (m && !closed) onAdded(m);
        }),
      );
    },
    send(message) {
      const key = push(chat).key ?? `${Date.now()}`;
      return { key, written: write(key, message) };
    },
    retry: write,
    async markRead(message) {
      const base = `allChats/${userId}`;
      const convo = await readCount(root, `${base}/chats/${orderId}/unread`);
      const total = await readCount(root, `${base}/unread`);
      const changes: Record<string, unknown> = {
        [`${base}/unread`]: convo > 0 && total > 0 ? Math.max(0, total - convo) : 0,
        [`${base}/chats/${orderId}/unread`]: 0,
      };
      if (message) {
        changes[`${base}/chats/${orderId}/date_time`] = message.date;
        changes[`${base}/chats/${orderId}/last_message`] = message.message;
      }
      await update(root, changes);
    },
    async countFor(otherId, message) {
      const base = `allChats/${otherId}`;
      const convo = await readCount(root, `${base}/chats/${orderId}/unread`);
      const total = await readCount(root, `${base}/unread`);
      await update(root, {
        [`${base}/unread`]: total + 1,
        [`${base}/chats/${orderId}/unread`]: convo + 1,
        [`${base}/chats/${orderId}/date_time`]: message.date,
        [`${base}/chats/${orderId}/last_message`]: message.message,
      });
    },
    close() {
      closed = true;
      offs.splice(0).forEach((off) => off());
    },
  };
}
