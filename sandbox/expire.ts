// Test controls for sessions: `POST /__sandbox/expire {operation}` makes the next request
// to that operation that carries a session answer 401 and ends that session for good, as
// a service does when a token is revoked. `GET /__sandbox/users?phone=` counts accounts.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { DB } from './db';

export function registerExpire(
  app: FastifyInstance,
  db: DB,
): {
  check(req: FastifyRequest, reply: FastifyReply): boolean;
} {
  const armed = new Set<string>();
  app.post('/__sandbox/expire', async (req) => {
    const operation = String((req.body as { operation?: unknown })?.operation ?? '');
    if (!/^[A-Za-z]+$/.test(operation)) return { ok: false, error: 'operation must be a name' };
    armed.add(operation);
    return { ok: true, armed: [...armed] };
  });
  app.get('/__sandbox/users', async (req) => {
    const phone = String((req.query as { phone?: unknown }).phone ?? '');
    const row = db.prepare('SELECT COUNT(*) AS n FROM users WHERE phone = ?').get(phone) as {
      n: number;
    };
    return { ok: true, count: row.n };
  });
  return {
    check(req, reply) {
      const operation = /^\/(?:en|ar)\/mobile\/([A-Za-z]+)/.exec(req.url)?.[1];
      const token = req.headers.sessiontoken;
      if (!operation || !armed.has(operation) || typeof token !== 'string' || token === '')
        return false;
      armed.delete(operation);
      db.prepare('DELETE FROM sessions WHERE token = ?').run(token);
      reply
        .code(401)
        .type('application/json; charset=utf-8')
        .send({ data: null, message: 'Unauthenticated.', errors: null });
      return true;
    },
  };
}
