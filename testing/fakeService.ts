// A small stand-in for the JSON service, on loopback only, for tests that need real HTTP
// under the request pipeline. Not imported by the app.
import http from 'node:http';
import type { AddressInfo } from 'node:net';

export type Recorded = {
  method: string;
  /** The whole path, without the leading slash: "en/mobile/getUser". */
  path: string;
  /** The operation's path below /{lang}/mobile/ ("getUser"); the whole path elsewhere. */
  operation: string;
  /** "en" or "ar" under /{lang}/mobile/; empty elsewhere. */
  lang: string;
  query: Record<string, string>;
  headers: http.IncomingHttpHeaders;
  /** The body as sent. */
  body: string;
  /** The body read as JSON; undefined when it is not. */
  json: unknown;
};

/** Sent as it stands: `body` as JSON, or `raw` as text. */
export type RawReply = { status?: number; body?: unknown; raw?: string };
/** Wrapped in the service's envelope `{data, message, errors}`. */
export type EnvelopeReply = { status?: number; data?: unknown; message?: string; errors?: unknown };
export type Reply = RawReply | EnvelopeReply;
export type Handler = (request: Recorded) => Reply | Promise<Reply>;

export type FakeService = {
  root: string;
  requests: Recorded[];
  /**
   * A route is either a method and a whole path ("GET en/mobile/getUser") or an
   * operation of either language and any method ("getUser").
   */
  on(route: string, handler: Handler | Reply): void;
  /** The requests for one operation, in order. */
  calls(operation: string): Recorded[];
  reset(): void;
  close(): Promise<void>;
};

export type FakeServiceOptions = {
  /** The answer to a request no route takes; a 404 with an empty record unless given. */
  otherwise?: Reply;
};

const isRaw = (reply: Reply): reply is RawReply => 'body' in reply || 'raw' in reply;

function encode(reply: Reply): string {
  if (isRaw(reply)) return reply.raw ?? JSON.stringify(reply.body ?? {});
  const envelope: Record<string, unknown> = {
    message: reply.message ?? '',
    errors: reply.errors ?? {},
  };
  if (reply.data !== undefined) envelope.data = reply.data;
  return JSON.stringify(envelope);
}

export async function startFakeService(options: FakeServiceOptions = {}): Promise<FakeService> {
  const routes = new Map<string, Handler>();
  const requests: Recorded[] = [];
  const otherwise: Reply = options.otherwise ?? { status: 404, body: {} };

  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', async () => {
      // The web build's screens ask across origins; the pipeline under Node never does.
      const headers = {
        'Content-Type': 'application/json',
        'Access-Control-Allow-Origin': '*',
        'Access-Control-Allow-Headers': '*',
      };
      if (req.method === 'OPTIONS') {
        res.writeHead(204, headers).end();
        return;
      }
      const url = new URL(req.url ?? '/', 'http://127.0.0.1');
      const path = decodeURIComponent(url.pathname.replace(/^\//, ''));
      const m = /^(en|ar)\/mobile\/(.*)$/.exec(path);
      const body = Buffer.concat(chunks).toString('utf8');
      let json: unknown;
      try {
        json = body ? JSON.parse(body) : undefined;
      } catch {
        json = undefined;
      }
      const recorded: Recorded = {
        method: req.method ?? 'GET',
        path,
        operation: m ? m[2] : path,
        lang: m ? m[1] : '',
        query: Object.fromEntries(url.searchParams.entries()),
        headers: req.headers,
        body,
        json,
      };
      requests.push(recorded);
      const handler =
        routes.get(`${recorded.method} ${recorded.path}`) ?? routes.get(recorded.operation);
      const reply: Reply = handler ? await handler(recorded) : otherwise;
      res.writeHead(reply.status ?? 200, headers);
      res.end(encode(reply));
    });
  });

  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  return {
    root: `http://127.0.0.1:${port}/`,
    requests,
    on(route, handler) {
      routes.set(route, typeof handler === 'function' ? handler : () => handler);
    },
    calls: (operation) => requests.filter((r) => r.operation === operation),
    reset() {
      routes.clear();
      requests.length = 0;
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections?.();
        server.close(() => resolve());
      }),
  };
}

// A promise with its resolver outside, to hold an answer back until a test lets it go.
export function deferred<T = void>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}
