// `npm run e2e`: builds the web app against free loopback ports, starts a fresh sandbox
// (in-memory database) serving that build, and runs the browser journeys.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { ensureChromium } from '../scripts/ensure.mjs';
import { freePort } from '../scripts/local.cjs';
import { afterWebExport, webExportArgs, webExportEnv } from '../scripts/webExport.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
// Inside node_modules/.cache so that linters, formatters and git never see the bundle.
const buildDir = path.join(root, 'node_modules', '.cache', 'e2e-web');

const port = Number(process.env.E2E_PORT) || (await freePort());
const rtdbPort = Number(process.env.E2E_RTDB_PORT) || (await freePort());
const origin = `http://127.0.0.1:${port}`;
const chromium = ensureChromium();
if (!chromium) {
  console.error("No Chromium found: install Debian's chromium or set CHROMIUM_PATH.");
  process.exit(1);
}

const appEnv = {
  APP_SERVICE_ROOT: `${origin}/`,
  APP_MAPS_HOST: origin,
  APP_PUSH_CHANNEL: `${origin}/__sandbox/push`,
  APP_FIREBASE_DATABASE_URL: `http://127.0.0.1:${rtdbPort}/?ns=rerizuvoraz-sandbox`,
};

if (process.env.E2E_SKIP_BUILD === '1' && existsSync(path.join(buildDir, 'index.html'))) {
  console.log(`e2e: reusing the web build in ${path.relative(root, buildDir)}`);
} else {
  console.log(`e2e: building the web app for ${origin} ...`);
  const r = spawnSync('npx', ['expo', ...webExportArgs(buildDir)], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...webExportEnv, ...appEnv, CI: '1' },
  });
  if (r.status !== 0) process.exit(r.status ?? 1);
  afterWebExport(buildDir);
}

// Node itself, not npx: stopping the child must stop the server, not only a wrapper.
const sandbox = spawn(process.execPath, ['--import', 'tsx', 'sandbox/index.ts'], {
  cwd: root,
  stdio: ['ignore', 'pipe', 'inherit'],
  env: {
    ...process.env,
    SANDBOX_PORT: String(port),
    SANDBOX_RTDB_PORT: String(rtdbPort),
    SANDBOX_DB: ':memory:',
    SANDBOX_WEB_ROOT: buildDir,
    SANDBOX_AUTODRIVER: '0',
  },
});
let stopping = false;
const stop = () => {
  stopping = true;
  if (sandbox.exitCode === null) sandbox.kill('SIGTERM');
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);

await new Promise((resolve, reject) => {
  let out = '';
  const timer = setTimeout(() => reject(new Error('sandbox did not start in 60 s')), 60000);
  sandbox.stdout.on('data', (chunk) => {
    out += chunk;
    if (process.env.E2E_VERBOSE === '1') process.stdout.write(chunk);
    if (out.includes('Sandbox running')) {
      clearTimeout(timer);
      resolve();
    }
  });
  sandbox.once('exit', (code) => {
    if (!stopping) reject(new Error(`sandbox exited early (${code})\n${out}`));
  });
}).catch((e) => {
  console.error(e.message);
  stop();
  process.exit(1);
});
console.log(`e2e: sandbox up at ${origin}, Realtime Database on ${rtdbPort}`);

const pw = spawnSync(
  'npx',
  // The reliability run brings its own configuration and reuses the rest of this one.
  [
    'playwright',
    'test',
    '-c',
    process.env.E2E_CONFIG || 'playwright.config.ts',
    ...process.argv.slice(2),
  ],
  {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, E2E_BASE_URL: origin, CHROMIUM_PATH: chromium },
  },
);
stop();
process.exit(pw.status ?? 1);
