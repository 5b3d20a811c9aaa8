// A small stand-in for the JSON service, on loopback only, for tests that need real
// HTTP under the request pipeline. Not imported by the app.
import http from 'node:http';
import type { AddressInfo } from 'node:net';

export type Recorded = {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: http.IncomingHttpHeaders;
  body: string;
  json: unknown;
};

export type Reply = { status?: number; body?: unknown; raw?: string };
export type Handler = (request: Recorded) => Reply | Promise<Reply>;

export type FakeService = {
  root: string;
  requests: Recorded[];
  // Keyed by "GET en/mobile/getUser"; anything else answers 404.
  on(route: string, handler: Handler | Reply): void;
  reset(): void;
  close(): Promise<void>;
};

export async function startFakeService(): Promise<FakeService> {
  const routes = new Map<string, Handler>();
  const requests: Recorded[] = [];

  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', async () => {
      const url = new URL(req.url ?? '/', 'http://127.0.0.1');
      const body = Buffer.concat(chunks).toString('utf8');
      let json: unknown;
      try {
        json = body ? JSON.parse(body) : undefined;
      } catch {
        json = undefined;
      }
      const recorded: Recorded = {
        method: req.method ?? 'GET',
        path: decodeURIComponent(url.pathname.replace(/^\//, '')),
        query: Object.fromEntries(url.searchParams.entries()),
        headers: req.headers,
        body,
        json,
      };
      requests.push(recorded);
      const handler = routes.get(`${recorded.method} ${recorded.path}`);
      const reply: Reply = handler ? await handler(recorded) : { status: 404, body: {} };
      res.writeHead(reply.status ?? 200, { 'Content-Type': 'application/json' });
      res.end(reply.raw ?? JSON.stringify(reply.body ?? {}));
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
    reset() {
      routes.clear();
      requests.length = 0;
    },
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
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
