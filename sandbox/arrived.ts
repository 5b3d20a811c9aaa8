// Test control, read-only: `GET /__sandbox/arrived?kind=comment|charge|courier|complaint|transfer|profile&text=`
// counts the records a user's change made, found by the text it carried, so that a probe which
// killed the app around the change can tell one arrival from none or two. `keyed` says how many
// of them came with an `Idempotency-Key` (where the records say it).
import type { FastifyInstance } from 'fastify';

import type { DB } from './db';

const COUNTS = {
  comment: 'SELECT COUNT(*) AS n, NULL AS keyed FROM comments WHERE content = ?',
  // A card charge opens one payment, found by its amount.
  charge:
    "SELECT COUNT(*) AS n, NULL AS keyed FROM payments WHERE kind = 'wallet' AND amount = CAST(? AS REAL)",
  // A courier request is an order of type 2, found by its details.
  courier: 'SELECT COUNT(*) AS n, NULL AS keyed FROM orders WHERE type = 2 AND details = ?',
  complaint: 'SELECT COUNT(*) AS n, NULL AS keyed FROM contacts WHERE message = ?',
  // A transfer leaves one entry in the sender's log, found by its amount.
  transfer:
    "SELECT COUNT(*) AS n, NULL AS keyed FROM balance_logs WHERE amount = -CAST(? AS REAL) AND details_en LIKE 'Transfer to member %'",
  // A profile saved twice leaves one record, so profile saves are counted as the service
  // carried them out.
  profile:
    "SELECT COUNT(*) AS n, COUNT(idempotency_key) AS keyed FROM handled_changes WHERE operation = 'editUser' AND json_extract(body, '$.name') = ?",
} as const;

const DAY_MS = 24 * 3600 * 1000;

/**
 * Notes a change the service carried out (a replayed or refused one is not). What a change
 * did is not always countable from the records it left (a profile saved twice looks like
 * one); kept for a day, as the keys are.
 */
export function logHandled(db: DB, operation: string, key: string | null, body: object): void {
  const now = Date.now();
  db.prepare('DELETE FROM handled_changes WHERE created_at < ?').run(now - DAY_MS);
  db.prepare(
    'INSERT INTO handled_changes (operation, idempotency_key, body, created_at) VALUES (?,?,?,?)',
  ).run(operation, key, JSON.stringify(body), now);
}

export function registerArrived(app: FastifyInstance, db: DB): void {
  app.get('/__sandbox/arrived', async (req, reply) => {
    const q = req.query as { kind?: unknown; text?: unknown };
    const kind = String(q.kind ?? '');
    if (!Object.hasOwn(COUNTS, kind) || typeof q.text !== 'string' || q.text === '')
      return reply.code(400).send({
        ok: false,
        error: 'kind is comment, charge, courier, complaint, transfer or profile; text given',
      });
    const row = db.prepare(COUNTS[kind as keyof typeof COUNTS]).get(q.text) as {
      n: number;
      keyed: number | null;
    };
    return { ok: true, count: row.n, keyed: row.keyed };
  });
}
