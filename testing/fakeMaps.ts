// A stand-in for the Maps web services on loopback, for tests: answers by path and
// records every query it was sent.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

export type SeenRequest = { path: string; query: [string, string][] };

export type FakeMaps = {
  url: string;
  seen: SeenRequest[];
  /** the JSON answer of a path; a path without one answers NOT_FOUND */
  answers: Record<string, unknown>;
  /** paths whose requests are dropped, as a lost network would */
  fail: Set<string>;
  reset(): void;
  close(): Promise<void>;
};

export async function startFakeMaps(): Promise<FakeMaps> {
  const seen: SeenRequest[] = [];
  const answers: Record<string, unknown> = {};
  const fail = new Set<string>();
  const server: Server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    seen.push({ path: url.pathname, query: [...url.searchParams.entries()] });
    if (fail.has(url.pathname)) {
      req.socket.destroy();
      return;
    }
    const answer = answers[url.pathname];
    // An answer may be a function of the request, and may hold its reply back (a promise).
    void Promise.resolve(
      typeof answer === 'function' ? (answer as (u: URL) => unknown)(url) : answer,
    ).then((body) => {
      res.setHeader('Content-Type', 'application/json');
      res.end(JSON.stringify(body ?? { status: 'NOT_FOUND' }));
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    seen,
    answers,
    fail,
    reset() {
      seen.length = 0;
      fail.clear();
      for (const key of Object.keys(answers)) delete answers[key];
    },
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}
