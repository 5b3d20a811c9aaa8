// The Realtime Database of the sandbox: firebase-server (kept in its own folder with the
// old client it needs), loaded with the rules file that the app ships.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

type FirebaseServerType = {
  close(cb?: () => void): Promise<void>;
  setRules(rules: object): void;
  getValue(): Promise<unknown>;
  getPort(): number;
};

const root = path.resolve(__dirname, '..');

export function loadRules(): object {
  const text = readFileSync(path.join(root, 'database.rules.json'), 'utf8');
  return JSON.parse(text) as object;
}

export async function startRtdb(
  port: number,
  host = '127.0.0.1',
): Promise<{ server: FirebaseServerType; url: string; port: number }> {
  const req = createRequire(path.join(__dirname, 'rtdb', 'package.json'));
  let FirebaseServer: new (opts: object, name: string, data: unknown) => FirebaseServerType;
  try {
    FirebaseServer = req('firebase-server');
  } catch {
    throw new Error('firebase-server is missing: run `npm ci --prefix sandbox/rtdb`');
  }
  const server = await new Promise<FirebaseServerType>((resolve, reject) => {
    try {
      // The handshake names this host, so reconnecting clients come back to the same place.
      const s = new FirebaseServer({ port, address: host }, `${host}:${port}`, null);
      const wss = (s as unknown as { wss: { once(e: string, cb: (err?: Error) => void): void } })
        .wss;
      wss.once('listening', () => resolve(s));
      wss.once('error', (err) => reject(err));
    } catch (e) {
      reject(e as Error);
    }
  });
  server.setRules(loadRules());
  const actual = server.getPort();
  return { server, url: `ws://${host}:${actual}`, port: actual };
}
