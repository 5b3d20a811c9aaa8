import assert from 'node:assert/strict';
import { after, before, it } from 'node:test';

import { clockText } from '../db';
import type { Sandbox } from '../server';
import { boot, client } from './helpers';

let sb: Sandbox;
before(async () => {
  sb = await boot();
});
after(async () => {
  await sb.close();
});

it('stored instants are handed out in the service clock, +03:00', () => {
  assert.equal(clockText('2027-01-01T13:44:30.000Z'), '2027-01-01 16:44');
  assert.equal(clockText('2027-01-01T22:10:00.000Z'), '2027-01-02 01:10');
});

it("an order's time, its notice, a wallet movement and the driver's stamp of one minute agree", async () => {
  const c = client(sb);
  await c.signIn();
  const products = (await c.get('getProducts', { provider_id: 202 })).body.data;
  const plain = products.find(
    (p: { price_according_choice: unknown }) => !p.price_according_choice,
  );
  const placed = await c.post('saveOrder', {
    payment_id: 9,
    coupon_id: 0,
    provider_id: 202,
    to_address: 'Khartoum 2',
    to_latitude: 15.5881,
    to_longitude: 32.5342,
    cart: [{ id: plain.id, qty: 1, size_id: null, choices: [], additions: [], _Id: 1 }],
    tip_amount: 0,
  });
  assert.equal(placed.status, 200, JSON.stringify(placed.body));
  const id = placed.body.data.order.id;
  await sb.driver.accept(id);
  const said = await sb.driver.message(id, 'On my way');
  await c.post('rechargeByCard', { card_number: '123456789012' });

  const order = (await c.get(`getOrders/${id}`)).body.data.order;
  const notice = (await c.get('getNotifications')).body.data[0];
  const movement = (await c.get('getBalanceLogs')).body.data[0];
  const minutes = (text: string) => {
    const [d, t] = text.split(' ');
    return Date.parse(`${d}T${t}:00Z`) / 60000;
  };
  const driver = minutes(said.date_time);
  // All within the same minute or the next (the steps above may cross one).
  for (const [what, text] of [
    ['order', `${order.date_of_order} ${order.time_of_order}`],
    ['notice', notice.date],
    ['movement', movement.date],
  ]) {
    assert.ok(Math.abs(minutes(text) - driver) <= 1, `${what} ${text} against ${said.date_time}`);
  }
});
