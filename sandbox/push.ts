// The push channel of the web build: server-sent events per opaque device token.
import type { FastifyInstance, FastifyReply } from 'fastify';

import type { DB } from './db';
import { nowText } from './db';

export type PushData = { type: string; item_id: string; title: string; body: string };

export class PushHub {
  /**
   * One token can have several open streams, such as two tabs. An entry exists just as long as its
   * set has a stream in it.
   */
  private channels = new Map<string, Set<FastifyReply>>();
  /**
   * Keeps the latest 200 sends, oldest first, including those that no stream was open to receive.
   */
  readonly sent: { token: string; data: PushData }[] = [];

  constructor(private db: DB) {}

  /**
   * Returns the function that ends this subscription. The caller must run it when the connection
   * closes, or later sends would still write to the dead reply.
   */
  subscribe(token: string, reply: FastifyReply): () => void {
    let set = this.channels.get(token);
    if (!set) this.channels.set(token, (set = new Set()));
    set.add(reply);
    return () => {
      set!.delete(reply);
      if (!set!.size) this.channels.delete(token);
    };
  }

  listeners(token: string): number {
    return this.channels.get(token)?.size ?? 0;
  }

  sendToToken(token: string, data: PushData): number {
    this.sent.push({ token, data });
    if (this.sent.length > 200) this.sent.shift();
    // JSON.stringify escapes line breaks inside the texts, so the payload stays on one `data:`
    // line; the blank line after it ends the event.
    const frame = `data: ${JSON.stringify({ data })}\n\n`;
    const set = this.channels.get(token);
    for (const r of set ?? []) r.raw.write(frame);
    return set?.size ?? 0;
  }

  /** Records the notice for the user's list and, when notices are on, pushes it. */
  notify(userId: number, data: PushData, ar?: { title: string; body: string }): number {
    // The row is written before the user's settings are read, so the list also holds notices that
    // were not pushed. Without Arabic texts the English ones fill both languages, and an item_id
    // that is not a number is stored as 0.
    this.db
      .prepare(
        'INSERT INTO notifications (user_id, type, item_id, title_en, title_ar, message_en, message_ar, created_at) VALUES (?,?,?,?,?,?,?,?)',
      )
      .run(
        userId,
        Number(data.type),
        Number(data.item_id) || 0,
        data.title,
        ar?.title ?? data.title,
        data.body,
        ar?.body ?? data.body,
        nowText(),
      );
    const u = this.db
      .prepare('SELECT push_token, notifications FROM users WHERE id = ?')
      .get(userId) as { push_token: string; notifications: number } | undefined;
    // A stored value of 2 means notices are off. The 0 returned here looks the same to the caller
    // as a push that found no open stream.
    if (!u || !u.push_token || Number(u.notifications) === 2) return 0;
    return this.sendToToken(u.push_token, data);
  }
}

export function registerPush(app: FastifyInstance, hub: PushHub): void {
  app.get('/__sandbox/push', (req, reply) => {
    const q = req.query as Record<string, string | undefined>;
    const token = q.token ?? '';
    if (!/^[\w-]{8,128}$/.test(token)) {
      reply.code(400).send({ error: 'token must be 8 to 128 letters, digits, "_" or "-"' });
      return;
    }
    // Pages served over plain http from this machine, on any port, may read the stream across
    // origins. Other origins get no such header, so browsers keep the response from them.
    const origin = req.headers.origin;
    // Takes the reply away from Fastify, which would otherwise finish it; status, headers and body
    // are written to the raw response from here on.
    reply.hijack();
    reply.raw.writeHead(200, {
      'Content-Type': 'text/event-stream',
      'Cache-Control': 'no-cache',
      Connection: 'keep-alive',
      ...(origin && /^http:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d+)?$/.test(origin)
        ? { 'Access-Control-Allow-Origin': origin, Vary: 'Origin' }
        : {}),
    });
    // Lines starting with a colon are comments in server-sent events and raise no message in the
    // client. This one gets the headers out at once.
    reply.raw.write(': connected\n\n');
    const off = hub.subscribe(token, reply);
    // Regular traffic every 15 seconds keeps an idle connection from being closed by something in
    // between.
    const ping = setInterval(() => reply.raw.write(': ping\n\n'), 15000);
    req.raw.on('close', () => {
      clearInterval(ping);
      off();
    });
  });
}
