// The driver's side of an order: what the driver's own application would do to the order
// (accept, status changes) and to its conversation (messages, photos, the invoice). It
// writes to the conversation database as the order's driver, under the shipped rules.
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import {
  child,
  connectDatabaseEmulator,
  forceWebSockets,
  getDatabase,
  onValue,
  push,
  ref,
  set,
  update,
  type Database,
} from 'firebase/database';

import type { ChatMembers } from './chatMembers';
import { mintChatToken } from './chatToken';
import type { DB } from './db';
import { clockText, nowText } from './db';
import type { OrderRow } from './records';
import { DRIVERS } from './seed';
import { STATUS_TEXT } from './texts';
import type { PushHub } from './push';
import type { Rtdb } from './rtdb';

export type ChatMessage = {
  message: string;
  date: string;
  date_time: string;
  sender_id: number;
  type: 'text' | 'photo' | 'file' | 'invoice';
  time: number;
  file: string;
};

/** Date stamps in the service's clock (+03:00), as both applications write them. */
export function stamp(now = new Date()): { date: string; date_time: string; time: number } {
  const local = clockText(now.toISOString());
  return {
    date: local.slice(0, 10),
    date_time: local,
    time: Math.floor(now.getTime() / 1000),
  };
}

let appSeq = 0;

export class Driver {
  // One signed-in database client per driver, as each driver has their own phone.
  private apps = new Map<number, { app: FirebaseApp; rtdb: Database }>();

  constructor(
    private db: DB,
    private hub: PushHub,
    private server: Rtdb,
    private members: ChatMembers,
    private origin: () => string,
  ) {
    forceWebSockets();
  }

  private as(driverId: number): Database {
    const known = this.apps.get(driverId);
    if (known) return known.rtdb;
    const app = initializeApp(
      { databaseURL: `${this.server.url}/?ns=sandbox`, projectId: 'sandbox' },
      `driver-${++appSeq}-${driverId}`,
    );
    const rtdb = getDatabase(app);
    connectDatabaseEmulator(rtdb, this.server.host, this.server.port, {
      mockUserToken: mintChatToken(this.server.secret, { role: 'driver', id: driverId }),
    });
    this.apps.set(driverId, { app, rtdb });
    return rtdb;
  }

  async close(): Promise<void> {
    const apps = [...this.apps.values()];
    this.apps.clear();
    await Promise.all(apps.map((a) => deleteApp(a.app)));
  }

  order(id: number): OrderRow {
    const o = this.db.prepare('SELECT * FROM orders WHERE id = ?').get(id) as OrderRow | undefined;
    if (!o) throw new Error(`no order ${id}`);
    return o;
  }

  private notifyStatus(o: OrderRow, status: number): void {
    const [en, ar] = STATUS_TEXT[status] ?? ['Order updated', 'تم تحديث الطلب'];
    this.hub.notify(
      o.user_id,
      { type: String(status), item_id: String(o.id), title: `Order #${o.id}`, body: en },
      { title: `الطلب رقم ${o.id}`, body: ar },
    );
  }

  /** The first driver takes the order: status 3 for a store order, 2 for a courier request. */
  async accept(id: number, driverId = DRIVERS[0].id): Promise<OrderRow> {
    const o = this.order(id);
    if (o.status >= 6) throw new Error(`order ${id} is closed`);
    const status = o.type === 1 ? Math.max(3, o.status) : Math.max(2, o.status);
    this.db
      .prepare('UPDATE orders SET status = ?, representative_id = ? WHERE id = ?')
      .run(status, driverId, id);
    this.notifyStatus(o, status);
    await this.members.sync([id]);
    return this.order(id);
  }

  setStatus(id: number, status: number): OrderRow {
    if (!Number.isInteger(status) || status < 1 || status > 8)
      throw new Error('status must be 1 to 8');
    const o = this.order(id);
    this.db.prepare('UPDATE orders SET status = ? WHERE id = ?').run(status, id);
    if (status === 6 && o.status !== 6) {
      // Loyalty: one point for every 100 SDG of the order's total.
      this.db
        .prepare('UPDATE users SET points = points + ? WHERE id = ?')
        .run(Math.floor(Number(o.total) / 100), o.user_id);
    }
    this.notifyStatus(o, status);
    return this.order(id);
  }

  deliver(id: number): OrderRow {
    return this.setStatus(id, 6);
  }

  private async write(
    id: number,
    msg: Omit<ChatMessage, 'date' | 'date_time' | 'time'>,
  ): Promise<ChatMessage> {
    const o = this.order(id);
    // The orders table is the truth (tests and the CLI may set a driver directly).
    await this.members.sync([id]);
    const rtdb = this.as(msg.sender_id);
    const full: ChatMessage = { ...msg, ...stamp() };
    await set(push(ref(rtdb, `chats/${id}`)), full);
    // Count it for the customer, as the driver's application does: the conversation's
    // count by one (the customer's total is the customer's own, the sum of these).
    const base = `allChats/${o.user_id}/chats/${id}`;
    const convo = await this.readNumber(rtdb, `${base}/unread`);
    await update(ref(rtdb), {
      [`${base}/unread`]: convo + 1,
      [`${base}/date_time`]: full.date,
      [`${base}/last_message`]: full.message,
    });
    this.db
      .prepare(
        'INSERT INTO chat_notices (order_id, from_user_id, to_user_id, message, created_at) VALUES (?,?,?,?,?)',
      )
      .run(id, msg.sender_id, o.user_id, msg.message || msg.type, nowText());
    return full;
  }

  private readNumber(rtdb: Database, path: string): Promise<number> {
    return new Promise((resolve) => {
      onValue(
        child(ref(rtdb), path),
        (snap) => {
          const v: unknown = snap.val();
          resolve(typeof v === 'number' ? v : Number(v) || 0);
        },
        () => resolve(0),
        { onlyOnce: true },
      );
    });
  }

  private driverOf(id: number): number {
    const o = this.order(id);
    if (!o.representative_id) throw new Error(`order ${id} has no driver yet: accept it first`);
    return Number(o.representative_id);
  }

  message(id: number, text: string): Promise<ChatMessage> {
    return this.write(id, {
      message: text.slice(0, 4000),
      sender_id: this.driverOf(id),
      type: 'text',
      file: '',
    });
  }

  /** A photo from the driver: one of the generated pictures, named as an upload would be. */
  photo(id: number): Promise<ChatMessage> {
    return this.write(id, {
      message: '',
      sender_id: this.driverOf(id),
      type: 'photo',
      file: `products/${1001 + (id % 50)}-1.svg`,
    });
  }

  /** The invoice message; a card order that is not yet paid gets its pay-now address. */
  async invoice(id: number, openPayment: (o: OrderRow) => void): Promise<ChatMessage> {
    const o = this.order(id);
    if (Number(o.payment_id) === 18 && !Number(o.paid)) openPayment(o);
    return this.write(id, {
      message: `Invoice #${id}: ${Number(o.total).toFixed(2)} SDG`,
      sender_id: this.driverOf(id),
      type: 'invoice',
      file: '',
    });
  }

  /** The whole conversation, read as the service (the CLI's `chat`, tests). */
  async readChat(id: number): Promise<Record<string, ChatMessage>> {
    return ((await this.server.adminGet(`chats/${id}`)) as Record<string, ChatMessage>) ?? {};
  }

  get imageBase(): string {
    return `${this.origin()}/upload/`;
  }
}

/** Walks an order through its statuses by itself, at a pace a person can follow. */
export class AutoDriver {
  private timers = new Set<NodeJS.Timeout>();
  constructor(
    private driver: Driver,
    private stepMs: number,
    private openPayment: (o: OrderRow) => void,
    private log: (s: string) => void,
  ) {}

  start(orderId: number): void {
    const o = this.driver.order(orderId);
    const steps: (() => Promise<unknown> | unknown)[] = [];
    if (o.type === 1) steps.push(() => this.driver.setStatus(orderId, 2));
    steps.push(
      () => this.driver.accept(orderId),
      () => this.driver.message(orderId, 'Hello, I have your order and I am on my way.'),
      () => this.driver.setStatus(orderId, 4),
      () => this.driver.invoice(orderId, this.openPayment),
      () => this.driver.setStatus(orderId, 5),
      () => this.driver.message(orderId, 'I am at the door.'),
      () => this.driver.deliver(orderId),
    );
    let i = 0;
    const next = () => {
      const t = setTimeout(async () => {
        this.timers.delete(t);
        const cur = this.driver.order(orderId);
        if (cur.status >= 7) return; // cancelled meanwhile
        try {
          await steps[i]();
          this.log(`autodriver: order ${orderId} step ${i + 1}/${steps.length}`);
        } catch (e) {
          this.log(`autodriver: order ${orderId} stopped: ${String(e)}`);
          return;
        }
        i += 1;
        if (i < steps.length) next();
      }, this.stepMs);
      this.timers.add(t);
    };
    next();
  }

  stop(): void {
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
  }
}
