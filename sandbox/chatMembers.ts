// Who may read and write each conversation: the order's customer and, once one has taken
// it, its driver. The service writes these (in production with the Admin SDK, when an order
// is placed and when a driver takes it); the database rules read them.
import type { DB } from './db';
import type { Rtdb } from './rtdb';

type Row = { id: number; user_id: number; representative_id: number | null };

export function chatMembers(db: DB, rtdb: Pick<Rtdb, 'adminSet'>) {
  const write = async (rows: Row[]) => {
    for (const o of rows)
      await rtdb.adminSet(`chatMembers/${o.id}`, {
        customer: Number(o.user_id),
        ...(o.representative_id ? { driver: Number(o.representative_id) } : {}),
      });
  };
  return {
    /** The members of these orders, as the orders table has them now. */
    async sync(orderIds: number[]): Promise<void> {
      if (!orderIds.length) return;
      const rows = db
        .prepare(
          `SELECT id, user_id, representative_id FROM orders WHERE id IN (${orderIds.map(() => '?').join(',')})`,
        )
        .all(...orderIds) as Row[];
      await write(rows);
    },
    /** Every order's members afresh (after seeding, when order ids start again). */
    async syncAll(): Promise<void> {
      await rtdb.adminSet('chatMembers', null);
      await write(db.prepare('SELECT id, user_id, representative_id FROM orders').all() as Row[]);
    },
  };
}

export type ChatMembers = ReturnType<typeof chatMembers>;
