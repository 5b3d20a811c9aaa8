// `Idempotency-Key`: a request that changes something may carry a key made when the user
// acted. The answer of a request carried out under a key is kept for a day, per session;
// the same key again gets that answer again and changes nothing, so a queue that retries
// after a kill or a lost answer books once. A refusal is not kept. The same key with another request is the client's mistake (422).
import { createHash } from 'node:crypto';

import type { DB } from '../db';

export const KEY_HEADER = 'idempotency-key';
const DAY_MS = 24 * 3600 * 1000;
// Printable ASCII, as every client library can send in a header.
const KEY = /^[\x21-\x7e]{1,255}$/;

export type Kept = { status: number; body: string };
export type Claim =
  | { kind: 'new'; finish(status: number, body: string): void; abandon(): void }
  | { kind: 'replay'; answer: Kept }
  | { kind: 'mismatch' }
  | { kind: 'pending' };

/** The header's key, `null` when absent, `false` when it is not a usable key. */
export function keyOf(header: unknown): string | null | false {
  if (header === undefined) return null;
  if (typeof header !== 'string' || !KEY.test(header)) return false;
  return header;
}

/** A fingerprint of what was asked: the operation and its body, keys in a fixed order. */
export function fingerprint(operation: string, body: unknown): string {
  const canon = (v: unknown): unknown => {
    if (Array.isArray(v)) return v.map(canon);
    if (v && typeof v === 'object')
      return Object.fromEntries(
        Object.keys(v as object)
          .sort()
          .map((k) => [k, canon((v as Record<string, unknown>)[k])]),
      );
    return v;
  };
  return createHash('sha256')
    .update(JSON.stringify([operation, canon(body)]))
    .digest('hex');
}

/**
 * Claims a key for one request. A fresh key is held as pending until `finish` keeps the
 * answer (or `abandon` frees it after an unexpected failure, so that a retry runs again).
 */
export function claim(db: DB, scope: string, key: string, print: string, now = Date.now()): Claim {
  return db.transaction((): Claim => {
    db.prepare('DELETE FROM idempotency WHERE created_at < ?').run(now - DAY_MS);
    const row = db
      .prepare('SELECT fingerprint, status, body FROM idempotency WHERE scope = ? AND key = ?')
      .get(scope, key) as { fingerprint: string; status: number; body: string } | undefined;
    if (row) {
      if (row.fingerprint !== print) return { kind: 'mismatch' };
      if (row.status === 0) return { kind: 'pending' };
      return { kind: 'replay', answer: { status: row.status, body: row.body } };
    }
    db.prepare(
      'INSERT INTO idempotency (scope, key, fingerprint, status, body, created_at) VALUES (?,?,?,0,?,?)',
    ).run(scope, key, print, '', now);
    return {
      kind: 'new',
      finish(status, body) {
        db.prepare('UPDATE idempotency SET status = ?, body = ? WHERE scope = ? AND key = ?').run(
          status,
          body,
          scope,
          key,
        );
      },
      abandon() {
        db.prepare('DELETE FROM idempotency WHERE scope = ? AND key = ?').run(scope, key);
      },
    };
  })();
}
