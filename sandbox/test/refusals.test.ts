import assert from 'node:assert/strict';
import { after, before, it } from 'node:test';

import type { Sandbox } from '../server';
import { boot, client, HEADERS } from './helpers';

let sb: Sandbox;
before(async () => {
  sb = await boot();
});
after(async () => {
  await sb.close();
});

/**
 * Cases spread this body and change or add one field, so a refusal can be pinned on that field.
 */
const courier = {
  from_address: 'Burri',
  from_latitude: 15.5964,
  from_longitude: 32.5662,
  to_address: 'Jabra',
  to_latitude: 15.5206,
  to_longitude: 32.5402,
  details: 'Keys',
  payment_id: 9,
  vehicle_type: 1,
};
const store = {
  payment_id: 9,
  coupon_id: 0,
  provider_id: 202,
  to_address: 'Khartoum 2',
  to_latitude: 15.5881,
  to_longitude: 32.5342,
  tip_amount: 0,
};

it('refuses numbers that are not plain decimals, money beyond piastres and control characters, changing nothing', async () => {
  const c = client(sb);
  await c.signIn();
  const product = (await c.get('getProducts', { provider_id: 202 })).body.data.find(
    (p: { price_according_choice: unknown }) => !p.price_according_choice,
  );
  const line = { id: product.id, qty: 1, size_id: null, choices: [], additions: [] };
  const balance = async () => (await c.get('getUser')).body.data.balance as number;
  const start = await balance();
  const cases: [string, string, Record<string, unknown>, string][] = [
    ['hexadecimal amount', 'moneyTransfer', { amount: '0x10', phone: '249911111111' }, 'amount'],
    ['exponent amount', 'moneyTransfer', { amount: '1e3', phone: '249911111111' }, 'amount'],
    ['binary amount', 'chargeWallet', { amount: '0b101' }, 'amount'],
    ['Infinity', 'chargeWallet', { amount: 'Infinity' }, 'amount'],
    ['amount after a space', 'moneyTransfer', { amount: ' 5', phone: '249911111111' }, 'amount'],
    ['amount before a space', 'moneyTransfer', { amount: '5 ', phone: '249911111111' }, 'amount'],
    ['charge after a space', 'chargeWallet', { amount: ' 500' }, 'amount'],
    ['charge before a tab', 'chargeWallet', { amount: '500\t' }, 'amount'],
    ['eight decimals', 'moneyTransfer', { amount: 10.12345678, phone: '249911111111' }, 'amount'],
    ['three decimals in a text', 'chargeWallet', { amount: '25.005' }, 'amount'],
    ['absurd JSON number', 'chargeWallet', { amount: 1e308 }, 'amount'],
    ['exponent tip', 'addOrder', { ...courier, tip_amount: '1e2' }, 'tip_amount'],
    ['tip in fractions of a piastre', 'addOrder', { ...courier, tip_amount: 0.001 }, 'tip_amount'],
    ['hexadecimal quantity', 'saveOrder', { ...store, cart: [{ ...line, qty: '0x2' }] }, 'cart'],
    ['exponent vehicle', 'addOrder', { ...courier, vehicle_type: '1e0' }, 'vehicle_type'],
    ['NUL in a name', 'editUser', { name: 'Ali\u0000', email: '', city: '' }, 'name'],
    [
      'bell in a complaint',
      'contactUs',
      { name: 'A', phone: '249912345678', message: 'x\u0007' },
      'message',
    ],
    ['escape in an address', 'addOrder', { ...courier, details: 'a\u001b[2J' }, 'details'],
  ];
  for (const [what, op, body, field] of cases) {
    const r = await c.post(op, body);
    assert.equal(r.status, 422, what);
    assert.ok(r.body.errors?.[field]?.length, `${what}: ${JSON.stringify(r.body.errors)}`);
  }
  assert.equal(await balance(), start, 'no refused request moved money');
  assert.equal(
    (await c.get('getOrders', { short_status: 'pending' })).body.data.orders.filter(
      (o: { details?: string }) => o.details === 'Keys',
    ).length,
    0,
  );

  // What a careful service still takes: decimal texts (a position as JavaScript prints it
  // in a query), two decimals, line breaks.
  const near = await c.get('getProviders', {
    category_id: 1,
    latitude: String(15.588123456789012),
    longitude: '-0.1234567890123456',
    page: 1,
  });
  assert.equal(near.status, 200);
  assert.equal((await c.post('chargeWallet', { amount: '25.50' })).status, 200);
  const ok = await c.post('moneyTransfer', { amount: 10.25, phone: '249911111111' });
  assert.equal(ok.status, 200);
  assert.equal(await balance(), Math.round((start - 10.25) * 100) / 100);
  const multi = await c.post('contactUs', {
    name: 'A',
    phone: '249912345678',
    message: 'first line\nsecond line',
  });
  assert.equal(multi.status, 200);
});

it('answers a multipart body without its boundary with 400', async () => {
  const c = client(sb);
  const signed = await c.signIn();
  // With a string body `fetch` keeps the given header as it is, so no boundary is announced even
  // though the body uses `--x` as its delimiter.
  const r = await fetch(`${sb.origin}/en/mobile/uploadImage`, {
    method: 'POST',
    headers: {
      ...HEADERS,
      sessiontoken: signed.body.data.access,
      'Content-Type': 'multipart/form-data',
    },
    body: '--x\r\nContent-Disposition: form-data; name="image"\r\n\r\nabc\r\n--x--\r\n',
  });
  assert.equal(r.status, 400);
  const body = (await r.json()) as { data: unknown; message: string };
  assert.equal(body.data, null);
  assert.equal(typeof body.message, 'string');
});
