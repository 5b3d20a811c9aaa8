// Run by rtdbServer.ts in a process of its own: the sandbox's Realtime Database on a free
// loopback port (or the one given), reported on the first line of output. A seed file
// (JSON) given as the second argument is the starting data: writing thousands of messages
// one by one through this small server takes minutes. Each line read from the input is a
// rules document to enforce from then on, acknowledged by a line `rules`.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

import { startRtdb } from '../sandbox/rtdb';

const port = Number(process.argv[2] ?? 0);
const seed = process.argv[3];

type Server = { setRules(rules: object): void; getPort(): number };

// Screen tests of the conversation run on open rules: who may read and write what is the
// rules' own table test against this server (sandbox/test/rtdb.test.ts), and the
// identity the app presents is exercised by the journeys against the whole sandbox.
const OPEN = { rules: { '.read': true, '.write': true } };

async function start(): Promise<Server> {
  if (!seed) {
    const rtdb = await startRtdb(port);
    rtdb.server.setRules(OPEN);
    return rtdb.server;
  }
  const req = createRequire(path.resolve(__dirname, '../sandbox/rtdb/package.json'));
  const FirebaseServer = req('firebase-server') as new (
    opts: object,
    name: string,
    data: unknown,
  ) => Server;
  const data: unknown = JSON.parse(readFileSync(seed, 'utf8'));
  const server = new FirebaseServer({ port, address: '127.0.0.1' }, `127.0.0.1:${port}`, data);
  server.setRules(OPEN);
  await new Promise((r) => setTimeout(r, 200));
  return server;
}

function takeRules(server: Server): void {
  let pending = '';
  process.stdin.setEncoding('utf8');
  process.stdin.on('data', (chunk: string) => {
    pending += chunk;
    let end: number;
    while ((end = pending.indexOf('\n')) >= 0) {
      const line = pending.slice(0, end);
      pending = pending.slice(end + 1);
      server.setRules(JSON.parse(line) as object);
      process.stdout.write('rules\n');
    }
  });
}

start()
  .then((server) => {
    takeRules(server);
    process.stdout.write(`${JSON.stringify({ port: server.getPort() })}\n`);
  })
  .catch((e: unknown) => {
    process.stderr.write(`${String(e)}\n`);
    process.exit(1);
  });
