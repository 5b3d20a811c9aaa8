// The Realtime Database of the sandbox: firebase-server (kept in its own folder with the
// old client it needs), loaded with the rules file that the app ships. Clients present a
// token signed with the run's secret (see chatToken.ts); the server checks the signature
// and its times, and the rules see its claims as `auth`.
import { randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

type Targaryen = {
  rules: unknown;
  root: unknown;
  debug: boolean;
  as(auth: unknown): {
    write(path: string, value: unknown, now?: number): { allowed: boolean; newDatabase: Targaryen };
  };
  with(o: { rules: object }): Targaryen;
};
type TokenValidator = {
  decode(token: string, noVerify?: boolean): { sid?: unknown } | undefined;
};
type OldRef = {
  child(path: string): OldRef;
  set(value: unknown): Promise<void>;
  once(event: 'value', cb: (snap: { val(): unknown }) => void): void;
};
type FirebaseServerType = {
  close(cb?: () => void): Promise<void>;
  setRules(rules: object): void;
  setAuthSecret(secret: string): void;
  getValue(ref?: OldRef): Promise<unknown>;
  getPort(): number;
  targaryen: Targaryen;
  baseRef: OldRef;
};

export type Rtdb = {
  server: FirebaseServerType;
  url: string;
  port: number;
  host: string;
  /** The secret that signs the tokens this server accepts. */
  secret: string;
  /** What the service itself writes (in production with the Admin SDK, past the rules). */
  adminSet(path: string, value: unknown): Promise<void>;
  adminGet(path: string): Promise<unknown>;
  /** Refuses from now on every token minted in that service session (see `sessionOf`). */
  endSession(session: string): void;
};

const root = path.resolve(__dirname, '..');

export function loadRules(): object {
  const text = readFileSync(path.join(root, 'database.rules.json'), 'utf8');
  return JSON.parse(text) as object;
}

const OPEN = { rules: { '.read': true, '.write': true } };

export async function startRtdb(
  port: number,
  host = '127.0.0.1',
  secret = randomBytes(32).toString('hex'),
): Promise<Rtdb> {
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
  // Each write stores the evaluator's resulting database, and that copy keeps the writer's
  // `auth`; a later request without a token (`as(undefined)` keeps the previous auth) would
  // then be judged as that writer. Every stored copy is made signed out again.
  let evaluator = server.targaryen;
  Object.defineProperty(server, 'targaryen', {
    get: () => evaluator,
    set: (next: Targaryen) => {
      const Database = next.constructor as new (o: object) => Targaryen;
      evaluator = new Database({ rules: next.rules, data: next.root, debug: next.debug });
    },
  });
  // A token of an ended session is refused wherever it is read: when it is presented, and
  // on every later request of a connection that presented it (which then counts as
  // signed out), so a sign-out ends the database session at once, not when the token expires.
  const ended = new Set<string>();
  const validator = (server as unknown as { tokenValidator: TokenValidator }).tokenValidator;
  const decode = validator.decode.bind(validator);
  validator.decode = (token, noVerify) => {
    const claims = decode(token, noVerify);
    if (typeof claims?.sid === 'string' && ended.has(claims.sid))
      throw new Error('the session of this token has ended');
    return claims;
  };
  const rules = loadRules();
  server.setRules(rules);
  // With a secret set, tokens are verified (HS256) and must be within their iat/exp.
  server.setAuthSecret(secret);
  const actual = server.getPort();

  // The server keeps the data twice: in its client (what listeners get) and in the rules
  // evaluator (what `root` and `data` read). An admin write goes to both, past the rules.
  const adminSet = async (p: string, value: unknown) => {
    const open = server.targaryen.with({ rules: OPEN }).as(null).write(p, value);
    server.targaryen = open.newDatabase.with({ rules });
    // Its client is offline for good: the write applies locally at once and is never
    // acknowledged, so its promise is not awaited.
    void server.baseRef.child(p).set(value);
  };
  const adminGet = (p: string) => server.getValue(server.baseRef.child(p));
  return {
    server,
    url: `ws://${host}:${actual}`,
    port: actual,
    host,
    secret,
    adminSet,
    adminGet,
    endSession: (session) => void ended.add(session),
  };
}
