// `npm run sandbox` stopped by a signal sent to npm (as a process manager or `npm start`
// sends it): once npm has gone, nothing listens on the sandbox's ports any more.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import net from 'node:net';
import path from 'node:path';
import { describe, it } from 'node:test';

const root = path.resolve(__dirname, '..', '..');

/**
 * Port 0 lets the system choose an unused port. The promise resolves only from the close callback,
 * because the sandbox started later must be able to bind that number itself.
 */
const freePort = () =>
  new Promise<number>((resolve) => {
    const s = net.createServer();
    s.listen(0, '127.0.0.1', () => {
      const { port } = s.address() as net.AddressInfo;
      s.close(() => resolve(port));
    });
  });

/**
 * Probes by connecting: an accepted connection means something listens, and an error such as a
 * refusal counts as nothing listening.
 */
const listening = (port: number) =>
  new Promise<boolean>((resolve) => {
    const c = net.connect(port, '127.0.0.1');
    c.once('connect', () => {
      c.destroy();
      resolve(true);
    });
    c.once('error', () => resolve(false));
  });

describe('stopping', () => {
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    it(`closes both ports when npm is sent ${signal}`, { timeout: 60_000 }, async () => {
      const [port, rtdbPort] = [await freePort(), await freePort()];
      const npm = spawn('npm', ['run', '--silent', 'sandbox'], {
        cwd: root,
        env: {
          ...process.env,
          SANDBOX_PORT: String(port),
          SANDBOX_RTDB_PORT: String(rtdbPort),
          SANDBOX_DB: ':memory:',
        },
        stdio: ['ignore', 'pipe', 'inherit'],
      });
      try {
        // Output arrives in pieces, so the text is gathered before searching it for the ready
        // message. If npm ends first, the wait fails at once instead of running into the timeout;
        // after a resolve, the later reject has no effect.
        await new Promise<void>((resolve, reject) => {
          let out = '';
          npm.stdout.on('data', (d: Buffer) => {
            out += String(d);
            if (out.includes('Sandbox running')) resolve();
          });
          npm.once('exit', (code) => reject(new Error(`sandbox exited early (${code})`)));
        });
        // A push channel held open, as the web app holds one.
        const held = net.connect(port, '127.0.0.1', () =>
          held.write(`GET /__sandbox/push?token=t HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n`),
        );
        // Without a listener, a connection reset during shutdown would surface as an uncaught
        // error.
        held.on('error', () => undefined);
        // Attached before the signal is sent, so the exit cannot be missed.
        const gone = new Promise((resolve) => npm.once('exit', resolve));
        npm.kill(signal);
        await gone;
        held.destroy();
        assert.deepEqual([await listening(port), await listening(rtdbPort)], [false, false]);
      } finally {
        // Both fields stay null while the child runs, so this kill applies only when a step failed
        // before npm ended.
        if (npm.exitCode === null && npm.signalCode === null) npm.kill('SIGKILL');
      }
    });
  }
});
