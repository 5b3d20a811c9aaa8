import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { after, before, it } from 'node:test';

import { deleteApp, initializeApp, setLogLevel, type FirebaseApp } from 'firebase/app';
import {
  forceWebSockets,
  getDatabase,
  onChildAdded,
  onValue,
  orderByChild,
  push,
  query,
  ref,
  remove,
  set,
  update,
  type Database,
  type DataSnapshot,
  type Query,
} from 'firebase/database';

import { presentChatIdentity } from '../../src/services/chatIdentity';
import { mintChatToken, type ChatClaims } from '../chatToken';
import { stamp } from '../driverSim';
import type { Sandbox } from '../server';
import { boot, client } from './helpers';

let sb: Sandbox;
/**
 * `connect` records each app here so that `after` can delete it; a socket left open could keep the
 * test process from exiting.
 */
const apps: FirebaseApp[] = [];
// Order 3 is the seeded customer's (id 1), taken by driver 9001; order 90 is another
// customer's (id 2), with driver 9002.
before(async () => {
  // Has to run before the first database connection, because it decides which transport the SDK
  // uses.
  forceWebSockets();
  // The refused writes below would each print a warning.
  setLogLevel('silent');
  sb = await boot();
  // Gives the second customer and driver an order of their own, so the refusals below are tried
  // against a conversation that exists and not against an empty path.
  sb.db
    .prepare(
      "INSERT INTO orders (id, user_id, type, status, representative_id, payment_id, created_at) VALUES (90, 2, 2, 3, 9002, 9, '2026-12-01')",
    )
    .run();
  // Needs the order row above. It also leaves a message in `chats/90`, which the second test reads
  // at its end.
  await sb.driver.message(90, 'Your parcel is with me');
});
after(async () => {
  // Clients go before the server, so none is left trying to reconnect.
  await Promise.all(apps.map((a) => deleteApp(a)));
  await sb.close();
});

/**
 * Firebase keeps apps by name. A new name per call gives each identity its own app and connection,
 * so several can be live in one test.
 */
let seq = 0;
/** A database client as the app makes it, with the identity the token gives (or none). */
async function connect(token: string | null): Promise<Database> {
  const app = initializeApp(
    { databaseURL: `http://127.0.0.1:${sb.rtdbPort}/?ns=sandbox`, projectId: 'sandbox' },
    `rtdb-test-${++seq}`,
  );
  apps.push(app);
  const db = getDatabase(app);
  // Without a token this step is skipped and the connection stays signed out.
  if (token) await presentChatIdentity(db, token);
  return db;
}
/**
 * Signing with the running sandbox's own secret lets a test take any role and id without signing
 * in through the API.
 */
const as = (claims: ChatClaims) => connect(mintChatToken(sb.rtdb.secret, claims));

/**
 * Covers just the parts of the socket that `forge` uses.
 */
type Socket = {
  on(e: 'message', cb: (d: Buffer) => void): void;
  once(e: 'open', cb: () => void): void;
  send(s: string): void;
  close(): void;
};
const WebSocket = createRequire(__filename)('ws') as new (url: string) => Socket;

/**
 * Speaks the wire protocol itself, as a forger would: presents `cred`, then writes a
 * message into order 3's conversation. Gives the status of each answer.
 */
async function forge(cred: string): Promise<string[]> {
  const ws = new WebSocket(`ws://127.0.0.1:${sb.rtdbPort}/.ws?v=5&ns=sandbox`);
  const statuses: string[] = [];
  // Picks the first status out of each frame as text: a frame containing `"s":"ok"` adds `ok`.
  // Frames without one are skipped, so the list holds answers in order of arrival.
  ws.on('message', (d) => {
    const m = /"s":"([a-z_]+)"/.exec(d.toString());
    if (m) statuses.push(m[1]);
  });
  await new Promise<void>((r) => ws.once('open', r));
  const req = (r: number, a: string, b: object) =>
    ws.send(JSON.stringify({ t: 'd', d: { r, a, b } }));
  // Both requests leave without waiting for an answer, so the write is tried even when the
  // credential is refused. The first status then belongs to the credential and the second to the
  // write.
  req(1, 'auth', { cred });
  req(2, 'p', { p: '/chats/3/-forged', d: msg(9001) });
  // Waits at most 50 times 20 ms, about a second. If an answer is missing, the shorter list fails
  // the caller's comparison and nothing hangs.
  for (let i = 0; i < 50 && statuses.length < 2; i += 1)
    await new Promise((r) => setTimeout(r, 20));
  ws.close();
  return statuses;
}

/**
 * Passing `reject` as the cancel callback turns a refused read into a rejected promise, which is
 * what `denied` looks for.
 */
const once = (q: Query) =>
  new Promise<DataSnapshot>((resolve, reject) => onValue(q, resolve, reject, { onlyOnce: true }));
/**
 * The error must mention permission, so a failure of another kind, such as a broken connection,
 * does not pass for a refusal.
 */
const denied = (p: Promise<unknown>, what: string) =>
  assert.rejects(p, /permission/i, `${what} should be refused`);

/**
 * Builds a well-formed text message. `over` is spread last, so a case can replace a single field,
 * including those `stamp()` fills in, and leave the rest valid.
 */
const msg = (sender: number, over: Record<string, unknown> = {}) => ({
  message: 'hello',
  ...stamp(),
  sender_id: sender,
  type: 'text',
  file: '',
  ...over,
});

it('the service mints the customer identity; with it the app reads, writes, follows and counts its own conversation', async () => {
  const c = client(sb);
  assert.equal((await c.get('firebaseToken')).status, 401);
  await c.signIn();
  const minted = await c.get('firebaseToken');
  assert.equal(minted.status, 200);
  assert.equal(minted.body.message, '');
  const db = await connect(minted.body.data.token);

  await sb.driver.message(3, 'On my way');
  const mine = msg(1, { message: 'Please ring twice' });
  await set(push(ref(db, 'chats/3')), mine);
  await set(
    push(ref(db, 'chats/3')),
    msg(1, { type: 'photo', message: '', file: 'chat/ab12cd.jpg' }),
  );
  await set(
    push(ref(db, 'chats/3')),
    msg(1, { type: 'file', message: '', file: 'chat/ab12cd.webm' }),
  );
  const snap = await once(query(ref(db, 'chats/3'), orderByChild('time')));
  const texts: string[] = [];
  snap.forEach((m) => {
    texts.push(`${m.val().sender_id}:${m.val().type}`);
  });
  assert.deepEqual(texts.sort(), ['1:file', '1:photo', '1:text', '9001:text']);

  const added: string[] = [];
  const stop = onChildAdded(ref(db, 'chats/3'), (m) => added.push(m.val().message));
  await sb.driver.message(3, 'At the gate');
  for (let i = 0; i < 50 && !added.includes('At the gate'); i += 1)
    await new Promise((r) => setTimeout(r, 20));
  stop();
  assert.ok(added.includes('At the gate'));

  // Marking as read (own counters and summary), then counting the message for the driver.
  const mineNow = (await once(ref(db, 'allChats/1'))).val();
  assert.equal(mineNow.chats[3].unread, 2, 'two driver messages counted for the customer');
  await update(ref(db, 'allChats/1'), {
    unread: 0,
    'chats/3/unread': 0,
    'chats/3/date_time': mine.date,
    'chats/3/last_message': mine.message,
  });
  const convo = ((await once(ref(db, 'allChats/9001/chats/3/unread'))).val() as number | null) ?? 0;
  await set(ref(db, 'allChats/9001/chats/3'), {
    date_time: mine.date,
    last_message: mine.message,
    unread: convo + 1,
  });
  assert.equal(
    ((await sb.rtdb.adminGet('allChats/9001')) as { chats: Record<number, { unread: number }> })
      .chats[3].unread,
    1,
  );
});

it('refuses forged and malformed reads and writes, and still takes the legitimate ones', async () => {
  const customer = await as({ role: 'customer', id: 1 });
  const other = await as({ role: 'customer', id: 2 });
  const driver = await as({ role: 'driver', id: 9001 });
  const strangerDriver = await as({ role: 'driver', id: 9002 });
  const nobody = await connect(null);
  const now = Math.floor(Date.now() / 1000);
  const existing = push(ref(customer, 'chats/3'));
  await set(existing, msg(1));

  const writes: [string, () => Promise<unknown>][] = [
    [
      'a message into another customer’s conversation',
      () => set(push(ref(customer, 'chats/90')), msg(1)),
    ],
    ['a customer posing as the driver', () => set(push(ref(customer, 'chats/3')), msg(9001))],
    [
      'a customer-written invoice',
      () => set(push(ref(customer, 'chats/3')), msg(1, { type: 'invoice' })),
    ],
    [
      'a javascript: attachment',
      () =>
        set(push(ref(customer, 'chats/3')), msg(1, { type: 'photo', file: 'javascript:alert(1)' })),
    ],
    [
      'an attachment on another host',
      () =>
        set(
          push(ref(customer, 'chats/3')),
          msg(1, { type: 'photo', file: 'https://evil.example/x.jpg' }),
        ),
    ],
    [
      'an attachment climbing out of the uploads',
      () => set(push(ref(customer, 'chats/3')), msg(1, { type: 'photo', file: '../etc/passwd' })),
    ],
    [
      'a photo without its file',
      () => set(push(ref(customer, 'chats/3')), msg(1, { type: 'photo' })),
    ],
    [
      'a text carrying a file',
      () => set(push(ref(customer, 'chats/3')), msg(1, { file: 'chat/ab12cd.jpg' })),
    ],
    [
      'month 13',
      () =>
        set(
          push(ref(customer, 'chats/3')),
          msg(1, { date: '2026-13-45', date_time: '2026-13-45 10:00' }),
        ),
    ],
    [
      'hour 25',
      () =>
        set(
          push(ref(customer, 'chats/3')),
          msg(1, { date: '2026-12-23', date_time: '2026-12-23 25:61' }),
        ),
    ],
    [
      'a clock for another day',
      () =>
        set(
          push(ref(customer, 'chats/3')),
          msg(1, { date: '2026-12-23', date_time: '2026-12-24 10:00' }),
        ),
    ],
    [
      'a time a year ahead',
      () => set(push(ref(customer, 'chats/3')), msg(1, { time: now + 365 * 86400 })),
    ],
    ['a time from 2017', () => set(push(ref(customer, 'chats/3')), msg(1, { time: 1500000000 }))],
    ['a fractional time', () => set(push(ref(customer, 'chats/3')), msg(1, { time: now + 0.5 }))],
    ['an unknown field', () => set(push(ref(customer, 'chats/3')), { ...msg(1), extra: true })],
    [
      'a message without file',
      () => set(push(ref(customer, 'chats/3')), (({ file: _f, ...m }) => m)(msg(1))),
    ],
    ['a sender id as text', () => set(push(ref(customer, 'chats/3')), msg(1, { sender_id: '1' }))],
    ['an edited message', () => set(existing, msg(1, { message: 'changed' }))],
    ['a deleted message', () => remove(existing)],
    [
      'another driver in this conversation',
      () => set(push(ref(strangerDriver, 'chats/3')), msg(9002)),
    ],
    ['a driver posing as the customer', () => set(push(ref(driver, 'chats/3')), msg(1))],
    ['a signed-out writer', () => set(push(ref(nobody, 'chats/3')), msg(1))],
    ['joining another order', () => set(ref(customer, 'chatMembers/90/customer'), 1)],
    [
      'another user’s summary overwritten',
      () =>
        set(ref(customer, 'allChats/2/chats/90'), {
          date_time: '2026-12-23',
          last_message: 'x',
          unread: 1,
        }),
    ],
    [
      'the driver’s summary set to any count',
      () =>
        set(ref(customer, 'allChats/9001/chats/3'), {
          date_time: '2026-12-23',
          last_message: 'x',
          unread: 50,
        }),
    ],
    ['the driver’s summary deleted', () => remove(ref(customer, 'allChats/9001/chats/3'))],
    ['the driver’s whole node replaced', () => set(ref(customer, 'allChats/9001'), { unread: 0 })],
    ['another user’s total lowered', () => set(ref(customer, 'allChats/9001/unread'), 0)],
    ['another customer’s total raised by one', () => set(ref(other, 'allChats/1/unread'), 1)],
    ['the driver’s total raised by one', () => set(ref(customer, 'allChats/9001/unread'), 1)],
    [
      'a stranger’s conversation count raised by one',
      () => set(ref(other, 'allChats/1/chats/3/unread'), 1),
    ],
    [
      'the other party raising by two',
      () =>
        update(ref(driver, 'allChats/1/chats/3'), {
          unread: 2,
          date_time: '2026-12-23',
          last_message: 'x',
        }),
    ],
    ['another user’s node deleted', () => remove(ref(customer, 'allChats/2'))],
    ['an unread count of 1e308', () => set(ref(customer, 'allChats/1/unread'), 1e308)],
    ['an unread count of 0.5', () => set(ref(customer, 'allChats/1/unread'), 0.5)],
    ['a negative unread count', () => set(ref(customer, 'allChats/1/chats/3/unread'), -1)],
    [
      'an impossible summary date',
      () => set(ref(customer, 'allChats/1/chats/3/date_time'), '2026-02-40'),
    ],
    ['an unknown summary field', () => set(ref(customer, 'allChats/1/chats/3/extra'), 1)],
    ['anywhere else', () => set(ref(customer, 'elsewhere/x'), 1)],
  ];
  for (const [what, write] of writes) await denied(write(), what);

  // Tokens the server must not take: signed with another secret, unsigned, altered, expired.
  const claims = { role: 'driver' as const, id: 9001 };
  const real = mintChatToken(sb.rtdb.secret, claims);
  const [head, body, signature] = real.split('.');
  const b64 = (o: object) => Buffer.from(JSON.stringify(o)).toString('base64url');
  const payload = JSON.parse(Buffer.from(body, 'base64url').toString()) as object;
  const forgeries: [string, string][] = [
    ['another secret', mintChatToken('not-the-secret', claims)],
    ['no signature', `${b64({ alg: 'none', typ: 'JWT' })}.${body}.`],
    ['a claim changed', `${head}.${b64({ ...payload, id: 9002 })}.${signature}`],
    ['expired', mintChatToken(sb.rtdb.secret, claims, Date.now() - 2 * 86400 * 1000)],
  ];
  for (const [what, cred] of forgeries)
    assert.deepEqual(await forge(cred), ['invalid_token', 'permission_denied'], what);
  assert.deepEqual(await forge(real), ['ok', 'ok'], 'the real token');

  const reads: [string, Query][] = [
    ['another customer’s conversation', ref(customer, 'chats/90')],
    ['a conversation, signed out', ref(nobody, 'chats/3')],
    ['this customer’s conversation by another customer', ref(other, 'chats/3')],
    ['another user’s summaries', ref(customer, 'allChats/2')],
    ['the summary of another order', ref(customer, 'allChats/2/chats/90')],
    ['another customer’s unread total', ref(other, 'allChats/1/unread')],
    ['the customer’s unread total by the driver', ref(driver, 'allChats/1/unread')],
    ['the members', ref(customer, 'chatMembers/3')],
  ];
  for (const [what, q] of reads) await denied(once(q), `reading ${what}`);

  // Still taken: the driver's message and invoice, the customer's own counters and summary.
  await set(push(ref(driver, 'chats/3')), msg(9001, { message: 'Invoice #3', type: 'invoice' }));
  await set(
    push(ref(driver, 'chats/3')),
    msg(9001, { type: 'photo', message: '', file: 'products/1004-1.svg' }),
  );
  await set(ref(customer, 'allChats/1/unread'), 0);
  await set(ref(customer, 'allChats/1/chats/3'), {
    date_time: '2026-12-23',
    last_message: 'ok',
    unread: 0,
  });
  await remove(ref(customer, 'allChats/1/chats/3'));
  assert.ok(
    (await once(ref(other, 'chats/90'))).exists(),
    'a customer reads their own conversation',
  );
});

it('driver messages reach the conversation as the driver and count as unread for the customer', async () => {
  // Order 4 gets its driver here, and the messages below must carry this id as their sender.
  sb.db.prepare('UPDATE orders SET representative_id = 9003, status = 3 WHERE id = 4').run();
  await sb.driver.message(4, 'On my way');
  await sb.driver.photo(4);
  await sb.driver.invoice(4, () => undefined);
  const chat = Object.values(await sb.driver.readChat(4));
  assert.deepEqual(chat.map((m) => m.type).sort(), ['invoice', 'photo', 'text']);
  // The pattern checks the shape alone, such as `2026-12-23 10:05`: a date and a time to the
  // minute.
  assert.ok(
    chat.every((m) => m.sender_id === 9003 && /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/.test(m.date_time)),
  );
  const summary = (await sb.rtdb.adminGet('allChats/1/chats/4')) as { unread: number };
  // A photo and an invoice count like a text, 1 + 1 + 1, provided the conversation had nothing
  // unread before.
  assert.equal(summary.unread, 3);
});

it('a sign-out ends the database session: its token is refused, on a new connection and the open one', async () => {
  const c = client(sb);
  await c.signIn();
  const token = (await c.get('firebaseToken')).body.data.token as string;
  const open = await connect(token);
  assert.ok((await once(ref(open, 'chats/3'))).exists(), 'read while signed in');
  await c.get('logOut');
  assert.deepEqual(await forge(token), ['invalid_token', 'permission_denied'], 'presented again');
  await denied(once(ref(open, 'chats/4')), 'reading on the connection opened before');
  await denied(set(push(ref(open, 'chats/3')), msg(1)), 'writing on the connection opened before');
  // Another session of the same customer is not affected.
  c.setToken('');
  await c.signIn();
  const fresh = await connect((await c.get('firebaseToken')).body.data.token as string);
  assert.ok((await once(ref(fresh, 'chats/3'))).exists());
});
