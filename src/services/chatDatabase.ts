// The only caller of the Realtime Database. Loaded with the conversation screen.
import { deleteApp, getApps, initializeApp, type FirebaseApp } from 'firebase/app';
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
} from './chatRecords';
import { forgetChatIdentity, presentChatIdentity } from './chatIdentity';
import { firebaseSettings } from './config';

const APP_NAME = 'chat';

// One database instance per identity: a database keeps the identity it was first
// connected with, so another customer (after a sign-out) gets an app instance of its own.
let current: { who: string; app: FirebaseApp; database: Database } | null = null;
// Bumped when a session ends, so that an app still being set up for it is let go.
let session = 0;
let transportChosen = false;

async function db(identity: string | null | undefined, userId: number): Promise<Database> {
  const who = `${userId}:${identity ?? ''}`;
  if (current?.who === who) return current.database;
  const born = session;
  const url = databaseAddress(firebaseSettings.databaseURL, firebaseSettings.projectId);
  // The local server refuses the long-polling fallback; real Firebase keeps it. The choice
  // holds for every connection, and may only be made before the first one.
  if (isLoopback(url) && !transportChosen) {
    forceWebSockets();
    transportChosen = true;
  }
  const name = `${APP_NAME}-${userId}-${Date.now().toString(36)}`;
  const previous = getApps().find((a) => a.name.startsWith(`${APP_NAME}-`));
  if (previous) await deleteApp(previous).catch(() => undefined);
  const app: FirebaseApp = initializeApp({ ...firebaseSettings, databaseURL: url }, name);
  const database = getDatabase(app);
  if (identity) await presentChatIdentity(database, identity);
  if (born !== session) {
    await deleteApp(app).catch(() => undefined);
    throw new Error('the session ended while its conversation opened');
  }
  current = { who, app, database };
  return database;
}

/** At sign-out (or a 401): the session's app goes, and with it its connection. */
export async function closeSession(): Promise<void> {
  session += 1;
  const app = current?.app;
  current = null;
  if (!app) return;
  await forgetChatIdentity(app);
  await deleteApp(app).catch(() => undefined);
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
  identity,
}: ConversationOptions): Promise<Conversation> {
  const root = ref(await db(identity, userId));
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
      // The total is the owner's alone (nobody else may read or raise it): it is the sum of
      // the conversations' counts, which the other party of each raises by one.
      const base = `allChats/${userId}`;
      const summaries = await readOnce(child(root, `${base}/chats`));
      let others = 0;
      if (summaries && typeof summaries === 'object')
        for (const [id, summary] of Object.entries(summaries as Record<string, unknown>))
          if (id !== orderId && summary && typeof summary === 'object')
            others += count((summary as Record<string, unknown>).unread);
      const changes: Record<string, unknown> = {
        [`${base}/unread`]: others,
        [`${base}/chats/${orderId}/unread`]: 0,
      };
      if (message) {
        changes[`${base}/chats/${orderId}/date_time`] = message.date;
        changes[`${base}/chats/${orderId}/last_message`] = message.message;
      }
      await update(root, changes);
    },
    async countFor(otherId, message) {
      const base = `allChats/${otherId}/chats/${orderId}`;
      const convo = await readCount(root, `${base}/unread`);
      await update(root, {
        [`${base}/unread`]: convo + 1,
        [`${base}/date_time`]: message.date,
        [`${base}/last_message`]: message.message,
      });
    },
    close() {
      closed = true;
      offs.splice(0).forEach((off) => off());
    },
  };
}
