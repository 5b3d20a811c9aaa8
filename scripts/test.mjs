// `npm test`: the Jest suites, the sandbox's contract tests and the journeys' web build side
// by side; then the browser journeys and the reliability run on that build (each Playwright
// worker with a sandbox of its own). Each stage's output is printed as it ends, with its time.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { ensureChromium, ensureNodeModules } from './ensure.mjs';
import { runSteps } from './parallel.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
ensureNodeModules();
const started = Date.now();
const minutes = (t0) => `${((Date.now() - t0) / 60_000).toFixed(1)} min`;

function run(name, cmd, args, env = {}) {
  const t0 = Date.now();
  const r = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  console.log(`${r.status === 0 ? 'done' : 'FAILED'}: ${name} in ${minutes(t0)}`);
  if (r.status !== 0) process.exit(r.status ?? 1);
}

const pkg = JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8'));
const e2eDir = path.join(root, 'e2e');
const hasJourneys = existsSync(e2eDir) && readdirSync(e2eDir).some((f) => f.endsWith('.spec.ts'));
const journeys = hasJourneys && process.env.SKIP_E2E !== '1';
let chromium = '';
if (journeys) {
  chromium = ensureChromium();
  if (!chromium) {
    console.error("No Chromium found: install Debian's chromium or set CHROMIUM_PATH.");
    process.exit(1);
  }
}

const first = [{ name: 'jest', cmd: 'npx', args: ['jest', '--ci', ...process.argv.slice(2)] }];
if (pkg.scripts?.['test:sandbox']) {
  first.push({ name: 'sandbox', cmd: 'npm', args: ['run', 'test:sandbox'] });
}
if (journeys && process.env.E2E_SKIP_BUILD !== '1') {
  first.push({
    name: 'web build',
    cmd: process.execPath,
    args: ['e2e/run.mjs'],
    env: { E2E_BUILD_ONLY: '1', CHROMIUM_PATH: chromium },
  });
}
const failed = await runSteps(first, { show: 'always' });
if (failed.length > 0) {
  console.error(`npm test: failed: ${failed.join(', ')}`);
  process.exit(1);
}

if (journeys) {
  const env = { CHROMIUM_PATH: chromium, E2E_SKIP_BUILD: '1' };
  run('journeys', 'npm', ['run', 'e2e'], env);
  if (pkg.scripts?.['test:reliability'])
    run('reliability', 'npm', ['run', 'test:reliability'], env);
}
console.log(`npm test: passed in ${minutes(started)}`);
