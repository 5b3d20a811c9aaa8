// The JSON service under /{en|ar}/mobile/: every operation the app calls, one file per
// domain, behind one handler that checks the headers and the session and writes the envelope.
import type { FastifyInstance, FastifyReply } from 'fastify';

import type { DB } from '../db';
import { t } from '../texts';
import { Fail, type Body } from '../validate';
import { logHandled } from '../arrived';
import { claim, fingerprint, KEY_HEADER, keyOf, type Claim } from './idempotency';
import { ACCOUNT_ROUTES } from './account';
import { CATALOGUE_ROUTES } from './catalogue';
import { CHAT_ROUTES } from './chat';
import type { Route, ServiceOptions } from './common';
import { DISTRESS_ROUTES } from './distress';
import { ORDER_ROUTES } from './orders';
import { WALLET_ROUTES } from './wallet';

export type { ServiceOptions } from './common';
export { openPayment } from './money';

/**
 * Joins the route tables of the domains into one and registers each entry under both languages. A
 * request passes the client headers, the session lookup, the choice of its body and, for a
 * changing operation, the claim of its key, before the domain's handler runs. Handlers return data
 * or throw Fail, and registerService writes either as the same data, message and errors envelope.
 * The tables share one namespace: if two used the same name, the one spread later would win.
 */
export const ROUTES: Record<string, Route> = {
  ...ACCOUNT_ROUTES,
  ...CHAT_ROUTES,
  ...CATALOGUE_ROUTES,
  ...ORDER_ROUTES,
  ...WALLET_ROUTES,
  ...DISTRESS_ROUTES,
};

/**
 * Null stands for an absent, repeated, empty or unknown token alike. The handler looks at the
 * header again to tell a visitor without a session from one whose token is rejected.
 */
function lookupSession(db: DB, header: unknown): number | null {
  if (typeof header !== 'string' || header === '') return null;
  const row = db.prepare('SELECT user_id FROM sessions WHERE token = ?').get(header) as
    { user_id: number } | undefined;
  return row ? row.user_id : null;
}

export function registerService(app: FastifyInstance, opts: ServiceOptions): void {
  const send = (
    reply: FastifyReply,
    status: number,
    data: unknown,
    message: string | null,
    errors: unknown,
  ) => reply.code(status).type('application/json; charset=utf-8').send({ data, message, errors });

  for (const lang of ['en', 'ar'] as const) {
    for (const [name, route] of Object.entries(ROUTES)) {
      app.route({
        method: route.method,
        url: `/${lang}/mobile/${name}`,
        handler: async (req, reply) => {
          let kept: Claim | undefined;
          // Every answer of the handler is kept under the request's key, if it has one.
          const answer = (
            r: FastifyReply,
            status: number,
            data: unknown,
            message: string | null,
            errors: unknown,
          ) => {
            // Keeps the same JSON that goes out, so a replay can send the stored text without
            // rebuilding it. Requests without a key pass straight through.
            if (kept?.kind === 'new')
              kept.finish(status, JSON.stringify({ data, message, errors }));
            return send(r, status, data, message, errors);
          };
          try {
            // Comes before any database work, so a request with the wrong client headers never
            // reaches the session lookup or claims a key.
            if (req.headers.secret !== opts.secret || req.headers.client !== opts.client)
              throw new Fail(403, t(lang, 'forbidden'));
            const header = req.headers.sessiontoken;
            const userId = lookupSession(opts.db, header);
            if (route.auth === 'user' && userId === null)
              throw new Fail(401, t(lang, 'unauthorized'));
            // An unknown token is a rejected session wherever it is sent.
            if (
              route.auth !== 'none' &&
              typeof header === 'string' &&
              header !== '' &&
              userId === null
            )
              throw new Fail(401, t(lang, 'unauthorized'));
            const raw =
              route.method === 'GET'
                ? (req.query as Body)
                : req.isMultipart()
                  ? {}
                  : ((req.body ?? {}) as Body);
            // Handlers can count on a plain object: a JSON body of [1,2] or "x" becomes {} and
            // then fails their required-field checks instead of breaking them.
            const body = typeof raw === 'object' && raw !== null && !Array.isArray(raw) ? raw : {};
            // The route's own flag outranks its method: redeemPoints is a GET that honours a key,
            // while checkCoupon is a POST that ignores one.
            if (route.changes ?? route.method === 'POST') {
              const key = keyOf(req.headers[KEY_HEADER]);
              if (key === false)
                return send(reply, 400, null, t(lang, 'invalid'), {
                  'Idempotency-Key': [t(lang, 'invalid')],
                });
              if (key !== null) {
                // Multipart bodies are streams: their key stands for the upload as sent.
                const operation = req.url.replace(/^\/(en|ar)\/mobile\//, '').split('?')[0];
                // The fingerprint leaves out the language and query string of the address, so
                // repeating saveOrder under /ar/ after /en/ replays the answer rather than
                // counting as another request. A GET's query still counts, since it is the body
                // here. The session token is the scope, so equal keys in two sessions do not meet.
                kept = claim(
                  opts.db,
                  typeof header === 'string' ? header : '',
                  key,
                  fingerprint(operation, body),
                );
                // Returns before the handler, so nothing is carried out twice. The stored text
                // goes out as it is, in the language of the first answer.
                if (kept.kind === 'replay')
                  return reply
                    .code(kept.answer.status)
                    .type('application/json; charset=utf-8')
                    .header('Idempotent-Replayed', 'true')
                    .send(kept.answer.body);
                if (kept.kind === 'mismatch')
                  return send(reply, 422, null, t(lang, 'idempotencyReused'), {
                    'Idempotency-Key': [t(lang, 'idempotencyReused')],
                  });
                // The first request with this key has neither finished nor been abandoned, so
                // there is no answer to repeat yet and running it again could book twice.
                if (kept.kind === 'pending')
                  return send(reply, 409, null, t(lang, 'requestPending'), null);
              }
            }
            const result = await route.handler({
              db: opts.db,
              lang,
              origin: opts.origin(),
              payOrigin: opts.payOrigin(),
              body,
              userId,
              req,
              params: req.params as Record<string, string>,
              opts,
            });
            // Reached only when the handler did not throw, so refusals are not logged. The ||
            // turns both an absent and an unusable key into null.
            if (route.changes ?? route.method === 'POST')
              logHandled(opts.db, name, keyOf(req.headers[KEY_HEADER]) || null, body);
            // Missing parts become null, because JSON would drop an undefined field and the client
            // would lose part of the envelope.
            return answer(reply, 200, result.data ?? null, result.message ?? null, null);
          } catch (e) {
            // Only a request that was carried out keeps its answer: a refusal changed
            // nothing, so the same key must be free to succeed once its cause is gone.
            if (kept?.kind === 'new') kept.abandon();
            kept = undefined;
            // A Fail carries its own status and texts for the client. Anything else is unexpected:
            // its stack goes to the log and the client sees only a general message.
            if (e instanceof Fail) return send(reply, e.status, null, e.message, e.errors);
            opts.log(`error in ${name}: ${e instanceof Error ? e.stack : String(e)}`);
            return send(reply, 500, null, t(lang, 'serverError'), null);
          }
        },
      });
    }
  }
}
