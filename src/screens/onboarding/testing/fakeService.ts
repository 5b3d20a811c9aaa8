/*
 * Runs a small HTTP server inside the test process and answers with JSON from routes the test
 * sets. Each request is parsed into an entry, logged, and matched by path to a route whose reply
 * is wrapped in an envelope. The route map and the log belong to one started service, so two
 * services share nothing.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

export type Asked = {
  method: string;
  /** The operation's path below /{lang}/mobile/. */
  path: string;
  lang: string;
  query: Record<string, string>;
  body: unknown;
};

export type Reply = { status?: number; data?: unknown; message?: string; errors?: unknown };
export type Route = (req: Asked) => Reply | Promise<Reply>;

export type FakeService = {
  root: string;
  asked: Asked[];
  on(path: string, route: Route | Reply): void;
  calls(path: string): Asked[];
  close(): Promise<void>;
};

/** The JSON service on loopback: envelopes, status codes, and a log of what was asked. */
export async function startFakeService(): Promise<FakeService> {
  const routes = new Map<string, Route>();
  const asked: Asked[] = [];
  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', async () => {
      const headers = {
        'Content-Type': 'application/json',
        'Access-Control-Allow-Origin': '*',
        'Access-Control-Allow-Headers': '*',
      };
      // Preflight requests are answered before the log, so they never count as calls.
      if (req.method === 'OPTIONS') {
        res.writeHead(204, headers).end();
        return;
      }
      const url = new URL(req.url ?? '/', 'http://127.0.0.1');
      // The path /en/mobile/getUser gives lang 'en' and path 'getUser'. A path of another form
      // keeps its full text, with an empty lang.
      const m = /^\/(en|ar)\/mobile\/(.*)$/.exec(url.pathname);
      const raw = Buffer.concat(chunks).toString('utf8');
      let body: unknown = raw;
      try {
        // An empty body becomes undefined, and one that is not JSON stays as text.
        body = raw ? JSON.parse(raw) : undefined;
      } catch {
        // kept as text
      }
      const entry: Asked = {
        method: req.method ?? 'GET',
        path: m ? decodeURIComponent(m[2]) : url.pathname,
        lang: m ? m[1] : '',
        query: Object.fromEntries(url.searchParams.entries()),
        body,
      };
      // Logged before the route runs, so a request counts even while its reply is still pending.
      asked.push(entry);
      const route = routes.get(entry.path);
      // A path without a route still succeeds, with an empty list as its data.
      const reply: Reply = route ? await route(entry) : { data: [] };
      res.writeHead(reply.status ?? 200, headers);
      const envelope: Record<string, unknown> = {
        message: reply.message ?? '',
        errors: reply.errors ?? {},
      };
      if (reply.data !== undefined) envelope.data = reply.data;
      res.end(JSON.stringify(envelope));
    });
  });
  // Port 0 lets the system choose a free port, which is known only once the server listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    root: `http://127.0.0.1:${port}/`,
    asked,
    // A fixed reply is wrapped in a function, so the handler has one kind of route to call.
    // Setting a path again replaces its route.
    on: (path, route) => void routes.set(path, typeof route === 'function' ? route : () => route),
    calls: (path) => asked.filter((a) => a.path === path),
    close: () =>
      new Promise<void>((resolve) => {
        // Connections kept alive would hold up close, so they are ended first where the method
        // exists.
        server.closeAllConnections?.();
        server.close(() => resolve());
      }),
  };
}
