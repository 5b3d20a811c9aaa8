import assert from 'node:assert/strict';
import { after, before, it } from 'node:test';

import type { Sandbox } from '../server';
import { boot, client } from './helpers';

let sb: Sandbox;
before(async () => {
  sb = await boot();
});
after(async () => {
  await sb.close();
});

/**
 * The query must name its result column `n`; the arguments fill its `?` placeholders in order.
 */
const count = (sql: string, ...args: unknown[]) =>
  (sb.db.prepare(sql).get(...args) as { n: number }).n;
const key = (k: string) => ({ 'Idempotency-Key': k });

const courier = {
  from_address: 'Burri',
  from_latitude: 15.5964,
  from_longitude: 32.5662,
  to_address: 'Jabra',
  to_latitude: 15.5206,
  to_longitude: 32.5402,
  details: 'Keys',
  payment_id: 17,
  vehicle_type: 1,
  tip_amount: 0,
};

it('a repeated key books an order, a charge, a transfer and a rating once, and answers as the first time', async () => {
  const c = client(sb);
  await c.signIn();
  const balance = async () => (await c.get('getUser')).body.data.balance as number;
  const orders = () => count('SELECT COUNT(*) AS n FROM orders WHERE user_id = 1');
  const logs = () => count('SELECT COUNT(*) AS n FROM balance_logs WHERE user_id = 1');
  const start = { balance: await balance(), orders: orders(), logs: logs() };

  // A wallet-paid courier order: the order, its payment and its log line, once.
  const first = await c.post('addOrder', courier, key('order-1'));
  assert.equal(first.status, 200);
  const again = await c.post('addOrder', courier, key('order-1'));
  assert.deepEqual(again, first, 'same status and body');
  assert.equal(orders(), start.orders + 1);
  const total = first.body.data.order.total as number;
  assert.equal(await balance(), Math.round((start.balance - total) * 100) / 100);

  // A card charge opens one payment page, however often the request arrives.
  const charge1 = await c.post('chargeWallet', { amount: 300 }, key('charge-1'));
  const charge2 = await c.post('chargeWallet', { amount: 300 }, key('charge-1'));
  assert.equal(charge2.body.data, charge1.body.data);
  assert.equal(
    count("SELECT COUNT(*) AS n FROM payments WHERE kind = 'wallet' AND amount = 300"),
    1,
  );

  // A charge code and a transfer move money once.
  const code1 = await c.post('rechargeByCard', { card_number: '555555555555' }, key('code-1'));
  const code2 = await c.post('rechargeByCard', { card_number: '555555555555' }, key('code-1'));
  assert.equal(code1.status, 200);
  assert.deepEqual(code2, code1, 'a used code would be a 422 if it ran again');
  const move = { amount: 50, phone: '249911111111' };
  const t1 = await c.post('moneyTransfer', move, key('move-1'));
  const t2 = await c.post('moneyTransfer', move, key('move-1'));
  assert.deepEqual(t2, t1);
  assert.equal(logs(), start.logs + 3, 'order payment, charge code, one transfer');
  assert.equal(await balance(), Math.round((start.balance - total + 10000 - 50) * 100) / 100);
  assert.equal(count('SELECT COUNT(*) AS n FROM balance_logs WHERE user_id = 2'), 1);

  // A rating of a delivered order, kept once.
  const orderId = first.body.data.order.id as number;
  sb.db.prepare('UPDATE orders SET status = 6, representative_id = 9001 WHERE id = ?').run(orderId);
  const rating = {
    order_id: orderId,
    representative_id: 9001,
    representative_rating: 5,
    representative_content: 'Fast',
  };
  const r1 = await c.post('addComment', rating, key('rate-1'));
  const r2 = await c.post('addComment', rating, key('rate-1'));
  assert.equal(r1.status, 200);
  assert.deepEqual(r2, r1);
  assert.equal(count('SELECT COUNT(*) AS n FROM comments WHERE order_id = ?', orderId), 1);
});

it('keeps no refusal: the same key succeeds once its cause is gone', async () => {
  const c = client(sb);
  await c.signIn();
  const balance = async () => (await c.get('getUser')).body.data.balance as number;
  const transfer = { amount: (await balance()) + 50, phone: '249911111111' };
  const low = await c.post('moneyTransfer', transfer, key('low-1'));
  assert.equal(low.status, 422);
  assert.ok(low.body.errors?.amount?.length);
  // The cause removed (a charge code tops the balance up): the same key now books.
  assert.equal((await c.post('rechargeByCard', { card_number: '123456789012' })).status, 200);
  const again = await c.post('moneyTransfer', transfer, key('low-1'));
  assert.equal(again.status, 200, JSON.stringify(again.body));
  assert.deepEqual(await c.post('moneyTransfer', transfer, key('low-1')), again);
});

it('refuses a key reused for another request, keeps sessions apart and leaves keyless requests alone', async () => {
  const a = client(sb);
  await a.signIn();
  const b = client(sb);
  await b.signIn();
  const payments = () => count("SELECT COUNT(*) AS n FROM payments WHERE kind = 'wallet'");
  const before = payments();
  assert.equal((await a.post('chargeWallet', { amount: 120 }, key('k-1'))).status, 200);
  // Same session and key but another amount: the request no longer matches the one stored, so it
  // is refused rather than answered with the first payment page.
  const other = await a.post('chargeWallet', { amount: 130 }, key('k-1'));
  assert.equal(other.status, 422);
  assert.ok(other.body.errors?.['Idempotency-Key']);
  // Both clients signed in with the same default phone, so this shows that keys belong to a
  // session and not to a user.
  assert.equal((await b.post('chargeWallet', { amount: 130 }, key('k-1'))).status, 200);
  await a.post('chargeWallet', { amount: 120 });
  await a.post('chargeWallet', { amount: 120 });
  // The four are 120 from `a`, 130 from `b` and the two keyless 120s, which stay separate although
  // they are identical.
  assert.equal(payments(), before + 4);
  // A key with a space is malformed and gets 400; the 422 above is for a well-formed key used for
  // the wrong request.
  assert.equal((await a.post('chargeWallet', { amount: 120 }, key('bad key'))).status, 400);
});

it('keeps keys for a day only', async () => {
  const c = client(sb);
  await c.signIn();
  const body = { amount: 140 };
  const first = await c.post('chargeWallet', body, key('old-1'));
  // Ages the stored key by 25 hours, 90,000,000 milliseconds, which is one hour past the limit,
  // without waiting or touching the clock.
  sb.db
    .prepare('UPDATE idempotency SET created_at = created_at - ? WHERE key = ?')
    .run(25 * 3600 * 1000, 'old-1');
  const later = await c.post('chargeWallet', body, key('old-1'));
  assert.equal(later.status, 200);
  assert.notEqual(later.body.data, first.body.data, 'a new payment page after a day');
});

it('counts a profile save carried out once per key, and says which came keyed', async () => {
  const c = client(sb);
  await c.signIn();
  // Looks saves up by name, so each case below needs a name of its own.
  const arrived = async (name: string) =>
    (await fetch(
      `${sb.origin}/__sandbox/arrived?kind=profile&text=${encodeURIComponent(name)}`,
    ).then((r) => r.json())) as { count: number; keyed: number };
  const edit = (name: string) => ({ name, email: '', photo: '', birth_date: '', city: 1 });
  assert.equal((await c.post('editUser', edit('Amna One'), key('edit-1'))).status, 200);
  const replay = await c.post('editUser', edit('Amna One'), key('edit-1'));
  assert.equal(replay.status, 200);
  // Two requests arrived, but the replay was answered without being carried out, so both numbers
  // stay at 1.
  assert.deepEqual(await arrived('Amna One'), { ok: true, count: 1, keyed: 1 });
  // The same save twice without a key leaves one record but was carried out twice.
  await c.post('editUser', edit('Amna Two'));
  await c.post('editUser', edit('Amna Two'));
  assert.deepEqual(await arrived('Amna Two'), { ok: true, count: 2, keyed: 0 });
  // A refused save did nothing.
  await c.post('editUser', { ...edit('Amna Three'), email: 'not an e-mail' }, key('edit-3'));
  assert.equal((await arrived('Amna Three')).count, 0);
});

it('holds or loses an answer after the service acted, as a test asks; the key then answers', async () => {
  const c = client(sb);
  await c.signIn();
  const rule = (body: Record<string, unknown>) =>
    fetch(`${sb.origin}/__sandbox/answers`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
  const logs = () => count('SELECT COUNT(*) AS n FROM balance_logs WHERE user_id = 1');
  const before = logs();
  const transfer = { amount: 5, phone: '249911111111' };
  await rule({ operation: 'moneyTransfer', mode: 'lose', times: 1 });
  await assert.rejects(c.post('moneyTransfer', transfer, key('lost-1')));
  assert.equal(logs(), before + 1, 'acted before the answer was lost');
  const replay = await c.post('moneyTransfer', transfer, key('lost-1'));
  assert.equal(replay.status, 200);
  assert.equal(logs(), before + 1);

  await rule({ operation: 'moneyTransfer', mode: 'hold', ms: 400, times: 1 });
  const started = Date.now();
  const held = c.post('moneyTransfer', transfer, key('held-1'));
  await new Promise((r) => setTimeout(r, 150));
  assert.equal(logs(), before + 2, 'booked while its answer is held');
  assert.equal((await held).status, 200);
  assert.ok(Date.now() - started >= 380);
  await rule({ clear: true });
});
