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

it('the payment page answers on an origin of its own, and only a confirmed payment is booked', async () => {
  const c = client(sb);
  await c.signIn();
  const charge = await c.post('chargeWallet', { amount: 250 });
  const page = new URL(String(charge.body.data));
  assert.equal(page.origin, sb.payOrigin);
  assert.notEqual(page.origin, sb.origin);
  assert.equal((await fetch(`${sb.origin}${page.pathname}`)).status, 404);
  assert.equal((await fetch(page)).status, 200);

  const balance = async () => Number((await c.get('getUser')).body.data.balance);
  const start = await balance();
  const cancel = await fetch(`${page}/cancel`, { method: 'POST', redirect: 'manual' });
  assert.match(cancel.headers.get('location') ?? '', /^\/pay\/result\/failed/);
  assert.equal(await balance(), start);
  const confirm = await fetch(`${page}/confirm`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: '',
    redirect: 'manual',
  });
  assert.equal(confirm.status, 303);
  assert.match(confirm.headers.get('location') ?? '', /^\/pay\/result\/success/);
  assert.equal(await balance(), start + 250);
});
