// `npm test`: unit and screen tests, then the browser journeys against the sandbox.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { ensureChromium, ensureNodeModules } from './ensure.mjs';
import { freePort } from './local.cjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
ensureNodeModules();

/**
 * Blocks until the command ends, and the first failure ends the whole script with the same exit
 * code. A command killed by a signal has a null status and counts as 1.
 */
function run(cmd, args, env = {}) {
  const r = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

// Arguments given to the script go to Jest alone, not to the later runs.
run('npx', ['jest', '--ci', ...process.argv.slice(2)]);

const pkg = JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8'));
if (pkg.scripts?.['test:sandbox']) run('npm', ['run', 'test:sandbox']);

const e2eDir = path.join(root, 'e2e');
/**
 * The folder is checked first because readdirSync throws on a missing one.
 */
const hasJourneys = existsSync(e2eDir) && readdirSync(e2eDir).some((f) => f.endsWith('.spec.ts'));
if (hasJourneys && process.env.SKIP_E2E !== '1') {
  const chromium = ensureChromium();
  if (!chromium) {
    console.error("No Chromium found: install Debian's chromium or set CHROMIUM_PATH.");
    process.exit(1);
  }
  // One build for both runs: the build is made for its ports, so both use the same ones.
  const ports = {
    E2E_PORT: process.env.E2E_PORT || String(await freePort()),
    E2E_RTDB_PORT: process.env.E2E_RTDB_PORT || String(await freePort()),
  };
  run('npm', ['run', 'e2e'], { CHROMIUM_PATH: chromium, ...ports });
  if (pkg.scripts?.['test:reliability']) {
    // Must follow the e2e run, whose build it reuses; the same ports are passed because that build
    // is tied to them.
    run('npm', ['run', 'test:reliability'], {
      CHROMIUM_PATH: chromium,
      ...ports,
      E2E_SKIP_BUILD: '1',
    });
  }
}
