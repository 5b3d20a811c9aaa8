// The customer's identity towards the conversation database. The service mints a token for
// the signed-in customer (`firebaseToken`); the database rules let a customer read and write
// only the conversations of their own orders, as themselves.
// Auth comes in with the database client, in the same chunk: loaded on its own, the
// Firebase core that both share would be split out into the start-up code by the web
// bundler (a module that two lazy chunks share is loaded at start).
import { getAuth, signInWithCustomToken, signOut } from 'firebase/auth';
import type { FirebaseApp } from 'firebase/app';
import { connectDatabaseEmulator, type Database } from 'firebase/database';

/**
 * Presents `token` to `db`. Call it once per database instance, before its first read or
 * write, and make a fresh app instance for another session: a database keeps the identity
 * it was connected with.
 *
 * A local database (plain http/ws, the sandbox) takes the token as it is, on its connection.
 * A hosted one takes the Firebase ID token that signing in with the custom token gives; the
 * database client picks it up from Firebase Auth and keeps it fresh by itself.
 */
export async function presentChatIdentity(db: Database, token: string): Promise<void> {
  const url = new URL(db.app.options.databaseURL ?? 'https://invalid');
  if (url.protocol === 'http:' || url.protocol === 'ws:') {
    connectDatabaseEmulator(db, url.hostname, Number(url.port) || 80, { mockUserToken: token });
    return;
  }
  await signInWithCustomToken(getAuth(db.app), token);
}

/**
 * At a session's end: a hosted database's sign-in is ended too, so that no later client of
 * this device reuses it. (A local database holds the token only on its connection, which
 * goes with the app instance.) The service must also make the token unusable: see the
 * README on revoking.
 */
export async function forgetChatIdentity(app: FirebaseApp): Promise<void> {
  const url = new URL(app.options.databaseURL ?? 'https://invalid');
  if (url.protocol === 'http:' || url.protocol === 'ws:') return;
  await signOut(getAuth(app)).catch(() => undefined);
}
