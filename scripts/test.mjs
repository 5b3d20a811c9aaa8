// `npm test`: the Jest suites, the sandbox's contract tests and the journeys' web build side
// by side; then the browser journeys and the reliability run on that build, side by side too
// (each Playwright worker with a sandbox of its own). Each stage's output is printed as it
// ends, with its time; the journeys' progress as it goes.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { ensureChromium, ensureNodeModules } from './ensure.mjs';
import { runSteps } from './parallel.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
ensureNodeModules();
const started = Date.now();
const minutes = (t0) => `${((Date.now() - t0) / 60_000).toFixed(1)} min`;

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
  first.push({ name: 'sandbox tests', cmd: 'npm', args: ['run', 'test:sandbox'] });
}
if (journeys && process.env.E2E_SKIP_BUILD !== '1') {
  first.push({
    name: 'journeys web build',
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

// The journeys and the reliability run at once, each worker with a sandbox of its own: the
// longest probe (90 kills, one after another on one device) takes about as long as all the
// journeys, so side by side the two cost little more than the longer of them. The probes
// take REL_WORKERS workers (2) of their own beside the journeys' E2E_WORKERS.
if (journeys) {
  const env = { CHROMIUM_PATH: chromium, E2E_SKIP_BUILD: '1' };
  const last = [{ name: 'journeys', cmd: 'npm', args: ['run', 'e2e'], env, live: true }];
  if (pkg.scripts?.['test:reliability']) {
    last.push({
      name: 'reliability',
      cmd: 'npm',
      args: ['run', 'test:reliability'],
      env: { ...env, E2E_WORKERS: process.env.REL_WORKERS || '2' },
    });
  }
  const broke = await runSteps(last, { show: 'always' });
  if (broke.length > 0) {
    console.error(`npm test: failed: ${broke.join(', ')} (${minutes(started)})`);
    process.exit(1);
  }
}
console.log(`npm test: passed in ${minutes(started)}`);
