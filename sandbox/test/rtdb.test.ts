import assert from 'node:assert/strict';
import { after, before, it } from 'node:test';

import { deleteApp, initializeApp } from 'firebase/app';
import {
  forceWebSockets,
  getDatabase,
  onChildAdded,
  onValue,
  orderByChild,
  push,
  query,
  ref,
  set,
  update,
  type DataSnapshot,
  type Query,
} from 'firebase/database';

import type { Sandbox } from '../server';
import { boot } from './helpers';

let sb: Sandbox;
before(async () => {
  sb = await boot();
});
after(async () => {
  await sb.close();
});

const once = (q: Query) =>
  new Promise<DataSnapshot>((resolve, reject) => onValue(q, resolve, reject, { onlyOnce: true }));

const msg = (time: number, text: string) => ({
  message: text,
  date: '2026-01-20',
  date_time: '2026-01-20 14:05',
  sender_id: 1,
  type: 'text',
  time,
  file: '',
});

it('the app client writes, reads once by time, follows new children and merges counters; the rules refuse bad messages', async () => {
  forceWebSockets();
  const app = initializeApp(
    { databaseURL: `${sb.rtdbUrl}/?ns=sandbox`, projectId: 'sandbox' },
    'rtdb-test',
  );
  const db = getDatabase(app);
  try {
    await set(push(ref(db, 'chats/42')), msg(1768900000 + 20, 'second'));
    await set(push(ref(db, 'chats/42')), msg(1768900000 + 10, 'first'));
    const snap = await once(query(ref(db, 'chats/42'), orderByChild('time')));
    const texts: string[] = [];
    snap.forEach((c) => {
      texts.push(c.val().message);
    });
    assert.deepEqual(texts, ['first', 'second']);

    const added: string[] = [];
    const stop = onChildAdded(ref(db, 'chats/42'), (c) => added.push(c.val().message));
    await set(push(ref(db, 'chats/42')), msg(1768900000 + 30, 'third'));
    for (let i = 0; i < 50 && added.length < 3; i += 1) await new Promise((r) => setTimeout(r, 20));
    stop();
    assert.deepEqual([...added].sort(), ['first', 'second', 'third']);

    await update(ref(db, 'allChats/1'), { unread: 3, 'chats/42/unread': 2 });
    await update(ref(db, 'allChats/1/chats/42'), {
      date_time: '2026-01-20',
      last_message: 'third',
    });
    const summary = (await once(ref(db, 'allChats/1'))).val();
    assert.deepEqual(summary, {
      unread: 3,
      chats: { 42: { unread: 2, date_time: '2026-01-20', last_message: 'third' } },
    });

    const bad: Record<string, unknown>[] = [
      { ...msg(1768900040, 'x'), type: 'video' },
      { ...msg(1768900040, 'x'), date: '20/01/2026' },
      { ...msg(1768900040, 'x'), sender_id: '1' },
      (({ file: _f, ...rest }) => rest)(msg(1768900040, 'x')),
      { ...msg(1768900040, 'x'), extra: true },
    ];
    for (const b of bad)
      await assert.rejects(set(push(ref(db, 'chats/42')), b), /permission/i, JSON.stringify(b));
    await assert.rejects(update(ref(db, 'allChats/1'), { unread: -1 }), /permission/i);
    await assert.rejects(set(ref(db, 'elsewhere/x'), 1), /permission/i);
  } finally {
    await deleteApp(app);
  }
});

it('driver messages reach the conversation and count as unread for the customer', async () => {
  sb.db.prepare('UPDATE orders SET representative_id = 9001, status = 3 WHERE id = 3').run();
  await sb.driver.message(3, 'On my way');
  await sb.driver.photo(3);
  const chat = Object.values(await sb.driver.readChat(3));
  assert.deepEqual(chat.map((m) => m.type).sort(), ['photo', 'text']);
  assert.ok(
    chat.every((m) => m.sender_id === 9001 && /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/.test(m.date_time)),
  );
});
