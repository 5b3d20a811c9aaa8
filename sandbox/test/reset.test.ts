import assert from 'node:assert/strict';
import { after, before, it } from 'node:test';

import type { Sandbox } from '../server';
import { boot } from './helpers';

let sb: Sandbox;
before(async () => {
  sb = await boot();
});
after(async () => {
  await sb.close();
});

it('a reset also empties the conversations, so a new order of an old number starts with none', async () => {
  // Seeded order 3 has driver 9001.
  await sb.driver.message(3, 'Old news');
  assert.ok(await sb.rtdb.adminGet('chats/3'));
  assert.ok(await sb.rtdb.adminGet('allChats/1'));
  const r = await fetch(`${sb.origin}/__sandbox/reset`, { method: 'POST' });
  assert.equal(r.status, 200);
  assert.equal(await sb.rtdb.adminGet('chats'), null);
  assert.equal(await sb.rtdb.adminGet('allChats'), null);
  // The members are written again for the reseeded orders.
  assert.ok(await sb.rtdb.adminGet('chatMembers/3'));
});
