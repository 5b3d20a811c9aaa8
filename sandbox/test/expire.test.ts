/*
 * Arms a one-time session expiry through the sandbox's control routes and checks what a mobile
 * client then gets. The order of requests matters: sign in, arm `getUser`, spend the armed answer,
 * then go on without a session.
 */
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
 * Drops the HTTP status, so a refusal shows only as `ok: false` in the parsed body.
 */
const control = (path: string, init?: RequestInit) =>
  fetch(`${sb.origin}/__sandbox/${path}`, init).then((r) => r.json());

it('an armed operation answers 401 once to a session and ends it; requests without one pass', async () => {
  const c = client(sb);
  await c.signIn();
  const armed = await control('expire', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ operation: 'getUser' }),
  });
  assert.equal(armed.ok, true);
  assert.equal((await c.get('getUser')).status, 401);
  // The session is gone for every operation, not only the armed one.
  assert.equal((await c.get('getBalanceLogs')).status, 401);
  c.setToken('');
  assert.equal((await c.get('getAppInfo')).status, 200);

  const bad = await control('expire', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ operation: '../getUser' }),
  });
  assert.equal(bad.ok, false);
  // This is the number `signIn` uses by default, so it counts 1.
  assert.deepEqual(await control('users?phone=249912345678'), { ok: true, count: 1 });
  assert.deepEqual(await control('users?phone=249900000000'), { ok: true, count: 0 });
});
