// Every movement of money goes through credit(): the balance and its log line change
// together, in one transaction, or not at all.
import type { DB } from '../db';
import { clockText, nowText } from '../db';
import type { Lang } from '../texts';
import { token, type Req } from './common';

export function balanceLogs(r: Req, uid: number) {
  const rows = r.db
    .prepare('SELECT * FROM balance_logs WHERE user_id = ? ORDER BY created_at DESC, id DESC')
    .all(uid) as Record<string, unknown>[];
  return rows.map((b) => ({
    id: Number(b.id),
    amount: Number(b.amount),
    details: String(b[`details_${r.lang}`] ?? b.details_en),
    date: clockText(b.created_at),
  }));
}

/** The log line in both languages; `null` moves the balance without a line of its own. */
export type Entry = { en: string; ar: string } | null;

/**
 * Adds `amount` (negative for a debit) to a member's balance with its log line. Amounts
 * are kept to whole piastres so that repeated movements never drift.
 */
export function credit(db: DB, uid: number, amount: number, entry: Entry): void {
  const cents = Math.round(amount * 100) / 100;
  db.transaction(() => {
    db.prepare('UPDATE users SET balance = ROUND(balance + ?, 2) WHERE id = ?').run(cents, uid);
    if (entry)
      db.prepare(
        'INSERT INTO balance_logs (user_id, amount, details_en, details_ar, created_at) VALUES (?,?,?,?,?)',
      ).run(uid, cents, entry.en, entry.ar, nowText());
  })();
}

export function openPayment(
  db: DB,
  kind: 'wallet' | 'order',
  uid: number,
  amount: number,
  orderId: number | null,
  lang: Lang,
): string {
  const tok = token();
  db.prepare(
    'INSERT INTO payments (token, kind, user_id, amount, order_id, lang, created_at) VALUES (?,?,?,?,?,?,?)',
  ).run(tok, kind, uid, amount, orderId, lang, nowText());
  return tok;
}
