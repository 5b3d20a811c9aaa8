// Assembles the sandbox: JSON service, Maps, payment page, pictures, push channel,
// driver simulator, the web build and the Realtime Database, all on loopback.
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';
import { existsSync, mkdirSync, mkdtempSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { parse as parseQuery } from 'node:querystring';

import { openPayment, registerService } from './api';
import { isEmpty, openDb, type DB } from './db';
import { AutoDriver, Driver } from './driverSim';
import { registerArrived } from './arrived';
import { registerExpire } from './expire';
import {
  afterAnswer,
  applyAnswerRule,
  applyFault,
  parseAnswerRule,
  parseFaults,
  type AnswerRule,
  type Faults,
} from './faults';
import { registerMaps } from './maps';
import { registerTiles } from './tiles';
import { registerPay } from './pay';
import type { OrderRow } from './records';
import { picture } from './pictures';
import { PushHub, registerPush, type PushData } from './push';
import { chatMembers } from './chatMembers';
import { mintChatToken, sessionOf } from './chatToken';
import { startRtdb, type Rtdb } from './rtdb';
import { SEEDED_PHONE, SMS_CODE, seed } from './seed';
import { t, type Lang } from './texts';
import { storePreview } from './preview';
import { registerWeb } from './web';

export const DEFAULTS = {
  secret: '0f1e2d3c4b5a69788796a5b4c3d2e1f00f1e2d3c',
  client: 'a1b2c3d4e5f60718293a4b5c6d7e8f9001a2b3c4',
  mapsKey: 'AIzaSandboxKey0000000000000000000000000',
  appStore: 'https://apps.apple.com/app/id0000000000',
  googlePlay: 'https://play.google.com/store/apps/details?id=sd.rerizuvoraz.customer',
};

export type SandboxOptions = {
  port?: number;
  rtdbPort?: number;
  /** the payment page's own port; a free one when not given */
  payPort?: number;
  dbFile?: string;
  uploadsDir?: string;
  webRoot?: string | null;
  secret?: string;
  client?: string;
  mapsKey?: string;
  clientVersion?: string;
  autodriver?: boolean;
  autodriverStepMs?: number;
  faults?: string;
  quiet?: boolean;
};

export type Sandbox = {
  app: FastifyInstance;
  db: DB;
  origin: string;
  port: number;
  /** the payment provider's page, on an origin of its own */
  payOrigin: string;
  rtdbUrl: string;
  rtdbPort: number;
  rtdb: Rtdb;
  hub: PushHub;
  driver: Driver;
  close(): Promise<void>;
};

const langOf = (url: string): Lang => (url.startsWith('/ar/') ? 'ar' : 'en');

const LOOPBACK_ORIGIN = /^https?:\/\/(127\.\d+\.\d+\.\d+|localhost|\[::1\])(:\d+)?$/;

export async function startSandbox(o: SandboxOptions = {}): Promise<Sandbox> {
  const log = (s: string) => {
    if (!o.quiet) console.log(`[sandbox] ${s}`);
  };
  const dbFile = o.dbFile ?? path.resolve(__dirname, '.data', 'sandbox.db');
  const uploadsDir =
    o.uploadsDir ??
    (dbFile === ':memory:'
      ? mkdtempSync(path.join(os.tmpdir(), 'sandbox-upload-'))
      : path.join(path.dirname(dbFile), 'upload'));
  mkdirSync(uploadsDir, { recursive: true });

  let origin = '';
  let payOrigin = '';
  let clientVersion = o.clientVersion ?? '1.0';
  const faults: Faults = parseFaults(o.faults);
  const answerRules: AnswerRule[] = [];
  const secret = o.secret ?? DEFAULTS.secret;
  const client = o.client ?? DEFAULTS.client;
  const mapsKey = o.mapsKey ?? DEFAULTS.mapsKey;

  const db = openDb(dbFile);
  const pic = (kind: string, name: string) => `${origin}/upload/${kind}/${name}`;
  // Records keep full picture addresses; they are written once the port is known.
  const reseed = async () => {
    seed(db, pic);
    await members.syncAll();
    log(`database seeded (${dbFile})`);
  };

  const rtdb = await startRtdb(o.rtdbPort ?? 4011);
  const app = Fastify({ logger: false, bodyLimit: 12 * 1024 * 1024 });
  const hub = new PushHub(db);
  const members = chatMembers(db, rtdb);
  const driver = new Driver(db, hub, rtdb, members, () => origin);
  const offerPayment = (ord: OrderRow) => {
    openPayment(db, 'order', ord.user_id, Number(ord.total), ord.id, 'en');
  };
  const auto = new AutoDriver(driver, o.autodriverStepMs ?? 8000, offerPayment, log);
  const onOrderPlaced = (id: number) => {
    if (o.autodriver) auto.start(id);
  };

  // The app sends JSON with an empty Content-Type; anything that is not multipart is
  // read as JSON, falling back to a form body, and an empty body is an empty record.
  app.removeAllContentTypeParsers();
  const parseBody = (text: string): unknown => {
    if (text.trim() === '') return {};
    try {
      return JSON.parse(text);
    } catch {
      if (/^[\w%.+-]+=/.test(text)) return parseQuery(text);
      const err = new Error('The body is not valid JSON') as Error & { statusCode: number };
      err.statusCode = 400;
      throw err;
    }
  };
  app.addContentTypeParser(
    ['application/json', 'text/plain', 'application/x-www-form-urlencoded'],
    { parseAs: 'string' },
    (_req, body, done) => {
      try {
        done(null, parseBody(String(body)));
      } catch (e) {
        done(e as Error, undefined);
      }
    },
  );
  app.addContentTypeParser('*', { parseAs: 'string' }, (_req, body, done) => {
    try {
      done(null, parseBody(String(body)));
    } catch (e) {
      done(e as Error, undefined);
    }
  });
  await app.register(multipart, { limits: { fileSize: 8 * 1024 * 1024 } });
  await app.register(cors, {
    origin: (reqOrigin, cb) => cb(null, !reqOrigin || LOOPBACK_ORIGIN.test(reqOrigin)),
    allowedHeaders: [
      'Accept',
      'Content-Type',
      'language',
      'secret',
      'client',
      'sessiontoken',
      'Idempotency-Key',
    ],
    methods: ['GET', 'POST', 'OPTIONS'],
  });

  const expire = registerExpire(app, db);
  registerArrived(app, db);
  app.addHook('onRequest', async (req, reply) => {
    if (expire.check(req, reply)) return reply;
    const type = req.headers['content-type'];
    if (type !== undefined && type.trim() === '') req.headers['content-type'] = 'application/json';
    // A multipart body without its boundary cannot be read: the sender's fault, not ours.
    if (type && /^\s*multipart\//i.test(type) && !/;\s*boundary=[^;\s]+/i.test(type))
      return reply
        .code(400)
        .send({ data: null, message: t(langOf(req.url), 'invalid'), errors: null });
    const service = /^\/(?:en|ar)\/mobile\/([A-Za-z]+)/.exec(req.url);
    if (service && (await applyFault(faults, req, reply))) return reply;
    if (service && (await applyAnswerRule(answerRules, service[1], req, reply))) return reply;
  });
  app.addHook('onSend', async (req, _reply, payload) => {
    await afterAnswer(req);
    return payload;
  });

  registerService(app, {
    db,
    origin: () => origin,
    payOrigin: () => payOrigin,
    uploadsDir,
    secret,
    client,
    clientVersion: () => clientVersion,
    appStore: DEFAULTS.appStore,
    googlePlay: DEFAULTS.googlePlay,
    onOrderPlaced,
    chat: {
      token: (claims, session) =>
        mintChatToken(rtdb.secret, claims, Date.now(), session && sessionOf(session)),
      endSession: (session) => rtdb.endSession(sessionOf(session)),
      syncMembers: (ids) => members.sync(ids),
    },
    onChatNotice: (orderId, to, message) =>
      log(`chat notice for driver ${to} on order ${orderId}: ${message}`),
    log,
  });
  registerMaps(app, () => mapsKey);
  registerTiles(app);
  registerPush(app, hub);

  // Generated pictures first, then what users uploaded.
  app.get('/upload/:kind/:name', async (req, reply) => {
    const { kind, name } = req.params as { kind: string; name: string };
    const svg = picture(kind, name);
    if (svg)
      return reply.type('image/svg+xml').header('Cache-Control', 'public, max-age=3600').send(svg);
    return reply.sendFile(`${kind}/${name}`, uploadsDir);
  });
  await app.register(fastifyStatic, {
    root: uploadsDir,
    prefix: '/__uploads/',
    serve: false,
    decorateReply: true,
  });

  // Sandbox controls, for a person at the CLI or a test.
  const orderId = (req: { params: unknown }) => Number((req.params as { id: string }).id);
  const wrap = async (fn: () => unknown) => {
    try {
      return { ok: true, result: await fn() };
    } catch (e) {
      return { ok: false, error: e instanceof Error ? e.message : String(e) };
    }
  };
  app.post('/__sandbox/reset', async () => {
    auto.stop();
    // Order numbers start again, so the conversations of the old orders must go with them:
    // a new order 8 would otherwise open the old order 8's messages.
    await rtdb.adminSet('chats', null);
    await rtdb.adminSet('allChats', null);
    await reseed();
    return { ok: true };
  });
  app.post('/__sandbox/client-version', async (req) => {
    const v = String((req.body as { version?: unknown })?.version ?? '');
    if (!/^\d+(\.\d+)?$/.test(v)) return { ok: false, error: 'version must look like 1.3' };
    clientVersion = v;
    return { ok: true, version: v };
  });
  app.post('/__sandbox/faults', async (req) => {
    const b = (req.body ?? {}) as { spec?: string };
    Object.assign(faults, parseFaults(b.spec));
    return { ok: true, faults };
  });
  // {operation, mode: hang|hold|lose, ms?, times?} adds a rule; {clear: true} ends them all.
  app.post('/__sandbox/answers', async (req) => {
    if ((req.body as { clear?: unknown } | null)?.clear === true) {
      answerRules.length = 0;
      return { ok: true, rules: answerRules };
    }
    const rule = parseAnswerRule(req.body);
    if (!rule) return { ok: false, error: 'operation, and mode hang, hold or lose' };
    answerRules.push(rule);
    return { ok: true, rules: answerRules };
  });
  app.get('/__sandbox/info', async () => ({
    origin,
    payOrigin,
    rtdbUrl: rtdb.url,
    phone: SEEDED_PHONE,
    code: SMS_CODE,
    clientVersion,
    faults,
  }));
  app.get('/__sandbox/orders', async (req) => {
    const uid = Number((req.query as { user_id?: string }).user_id ?? 0);
    const rows = uid
      ? db
          .prepare(
            'SELECT id, user_id, type, status, payment_id, paid, total, representative_id FROM orders WHERE user_id = ? ORDER BY id',
          )
          .all(uid)
      : db
          .prepare(
            'SELECT id, user_id, type, status, payment_id, paid, total, representative_id FROM orders ORDER BY id',
          )
          .all();
    return { ok: true, orders: rows };
  });
  app.post('/__sandbox/orders/:id/accept', async (req) =>
    wrap(() =>
      driver.accept(
        orderId(req),
        Number((req.body as { driver_id?: unknown })?.driver_id) || undefined,
      ),
    ),
  );
  app.post('/__sandbox/orders/:id/status', async (req) =>
    wrap(() => driver.setStatus(orderId(req), Number((req.body as { status?: unknown })?.status))),
  );
  app.post('/__sandbox/orders/:id/deliver', async (req) =>
    wrap(() => driver.deliver(orderId(req))),
  );
  app.post('/__sandbox/orders/:id/message', async (req) => {
    const b = (req.body ?? {}) as { text?: unknown; photo?: unknown };
    return wrap(() =>
      b.photo ? driver.photo(orderId(req)) : driver.message(orderId(req), String(b.text ?? '')),
    );
  });
  app.post('/__sandbox/orders/:id/invoice', async (req) =>
    wrap(() => driver.invoice(orderId(req), offerPayment)),
  );
  app.post('/__sandbox/orders/:id/auto', async (req) => wrap(() => auto.start(orderId(req))));
  app.get('/__sandbox/orders/:id/chat', async (req) => wrap(() => driver.readChat(orderId(req))));
  app.post('/__sandbox/push/send', async (req) => {
    const b = (req.body ?? {}) as Partial<PushData> & { user_id?: unknown; token?: unknown };
    const data: PushData = {
      type: String(b.type ?? '99'),
      item_id: String(b.item_id ?? ''),
      title: String(b.title ?? 'Notice'),
      body: String(b.body ?? ''),
    };
    const delivered =
      typeof b.token === 'string'
        ? hub.sendToToken(b.token, data)
        : hub.notify(Number(b.user_id ?? 1), data);
    return { ok: true, delivered };
  });
  app.get('/__sandbox/push/sent', async () => ({ ok: true, sent: hub.sent }));

  // The exported web build, same origin as the service; unknown paths fall back to the app.
  const webRoot = o.webRoot === undefined ? path.resolve(__dirname, '..', 'dist') : o.webRoot;
  const hasWeb = !!webRoot && existsSync(path.join(webRoot, 'index.html'));
  // Where this sandbox's peers are, for the build it serves: read at the first page load,
  // once the ports are known.
  const webSettings = () => ({
    serviceRoot: `${origin}/`,
    mapsHost: origin,
    pushChannel: `${origin}/__sandbox/push`,
    firebaseDatabaseUrl: `http://${rtdb.host}:${rtdb.port}/?ns=rerizuvoraz-sandbox`,
  });
  const web = hasWeb
    ? registerWeb(app, webRoot!, { settings: webSettings, preview: (p) => storePreview(db, p) })
    : null;
  app.post('/__sandbox/web/redeploy', async () => ({ ok: !!web, deployment: web?.redeploy() }));
  if (!web) {
    app.get('/', async (_req, reply) =>
      reply
        .type('text/html')
        .send('<h1>Sandbox</h1><p>No web build in dist/: run <code>npm run web:build</code>.</p>'),
    );
  }

  // Unknown paths of the service (any language, not only ours) are a 404 in its envelope;
  // every other unknown GET is a page of the app, which routes it itself.
  app.setNotFoundHandler((req, reply) => {
    if (
      web &&
      req.method === 'GET' &&
      !/^\/[^/?#]*\/mobile(\/|$)|^\/__sandbox\/|^\/maps\/|^\/upload\//.test(req.url)
    )
      return web.sendIndex(req, reply);
    return reply
      .code(404)
      .send({ data: null, message: t(langOf(req.url), 'notFound'), errors: null });
  });

  await app.listen({ port: o.port ?? 4010, host: '127.0.0.1' });
  const addr = app.server.address();
  const port = typeof addr === 'object' && addr ? addr.port : (o.port ?? 4010);
  origin = `http://127.0.0.1:${port}`;

  // The provider's page on an origin of its own, as a real provider's always is: the app's
  // frame then cannot read where the page goes, and nothing can lean on that.
  const payApp = Fastify({ logger: false });
  payApp.addContentTypeParser('*', { parseAs: 'string' }, (_req, body, done) => done(null, body));
  registerPay(payApp, db, onOrderPlaced);
  await payApp.listen({ port: o.payPort ?? 0, host: '127.0.0.1' });
  const payAddr = payApp.server.address();
  payOrigin = `http://127.0.0.1:${typeof payAddr === 'object' && payAddr ? payAddr.port : 0}`;
  if (isEmpty(db)) await reseed();
  else await members.syncAll();

  return {
    app,
    db,
    origin,
    port,
    payOrigin,
    rtdbUrl: rtdb.url,
    rtdbPort: rtdb.port,
    rtdb,
    hub,
    driver,
    async close() {
      auto.stop();
      await driver.close().catch(() => undefined);
      await app.close();
      await payApp.close();
      await rtdb.server.close().catch(() => undefined);
      db.close();
    },
  };
}

export const hasWebBuild = (root: string) => existsSync(path.join(root, 'index.html'));
