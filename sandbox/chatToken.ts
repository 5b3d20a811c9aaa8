// Identity for the conversation database. The service mints a token for the signed-in
// customer (and the driver simulator one for the driver of an order); the database server
// checks its signature and hands its claims to the rules as `auth`.
//
// In production this is a Firebase custom token (signed by the service account, `uid` and
// `claims`), which the app exchanges with signInWithCustomToken; the ID token that comes
// back carries the uid as `sub`/`user_id` and the claims at the top. The sandbox has no
// exchange step, so its token carries both forms and is presented to the database as is.
import { createHash, createHmac } from 'node:crypto';

export type ChatRole = 'customer' | 'driver';
export type ChatClaims = { role: ChatRole; id: number };

/** The service session a token was minted in, by a hash: signing out ends its tokens. */
export const sessionOf = (sessionToken: string): string =>
  createHash('sha256').update(sessionToken).digest('hex').slice(0, 24);

/** One user id can be a customer and a driver; the uid keeps the two identities apart. */
export const chatUid = (c: ChatClaims): string => `${c.role}_${c.id}`;

// A day: the sandbox's token is the database credential itself and is not refreshed.
const LIFETIME_S = 24 * 3600;

const b64 = (v: object | Buffer) =>
  (Buffer.isBuffer(v) ? v : Buffer.from(JSON.stringify(v))).toString('base64url');

export function mintChatToken(
  secret: string,
  claims: ChatClaims,
  nowMs = Date.now(),
  session?: string,
): string {
  const iat = Math.floor(nowMs / 1000);
  const uid = chatUid(claims);
  const payload = {
    iss: 'sandbox',
    aud: 'sandbox',
    iat,
    exp: iat + LIFETIME_S,
    // custom-token form
    uid,
    claims,
    // ID-token form, read by the rules as auth.uid and auth.token.*
    sub: uid,
    user_id: uid,
    ...claims,
    ...(session ? { sid: session } : {}),
  };
  const head = `${b64({ alg: 'HS256', typ: 'JWT' })}.${b64(payload)}`;
  return `${head}.${b64(createHmac('sha256', secret).update(head).digest())}`;
}
