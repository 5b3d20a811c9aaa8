// The sandbox's Realtime Database for conversation tests. It runs in a child process,
// since it needs the older database client kept in its own folder; the test talks to
// it over loopback like the app does.
import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';

export type TestRtdb = {
  port: number;
  url: string;
  /** Enforces these rules from now on (the server starts on open rules). */
  setRules(rules: object): Promise<void>;
  /** Ends the server. */
  stop(): Promise<void>;
};

const root = path.resolve(__dirname, '..');

function launch(port: number, seed?: string): Promise<{ child: ChildProcess; port: number }> {
  const child = spawn(
    path.join(root, 'node_modules/.bin/tsx'),
    [path.join(__dirname, 'rtdbMain.ts'), String(port), ...(seed ? [seed] : [])],
    { cwd: root, stdio: ['pipe', 'pipe', 'pipe'] },
  );
  return new Promise((resolve, reject) => {
    let out = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const line = out.split('\n')[0];
      if (out.includes('\n')) resolve({ child, port: (JSON.parse(line) as { port: number }).port });
    });
    child.on('exit', (code) => reject(new Error(`database server ended (${code})`)));
  });
}

/** `seed` names a JSON file holding the starting data. */
export async function startTestRtdb(port = 0, seed?: string): Promise<TestRtdb> {
  const started = await launch(port, seed);
  const { stdin, stdout } = started.child;
  return {
    port: started.port,
    url: `http://127.0.0.1:${started.port}/?ns=rerizuvoraz-sandbox`,
    setRules: (rules) =>
      new Promise<void>((resolve) => {
        const acknowledged = (chunk: Buffer) => {
          if (!chunk.toString().includes('rules')) return;
          stdout?.off('data', acknowledged);
          resolve();
        };
        stdout?.on('data', acknowledged);
        stdin?.write(`${JSON.stringify(rules)}\n`);
      }),
    stop: () =>
      new Promise<void>((resolve) => {
        if (started.child.exitCode !== null) return resolve();
        started.child.once('exit', () => resolve());
        started.child.kill();
      }),
  };
}
