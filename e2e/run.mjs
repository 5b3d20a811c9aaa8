// `npm run e2e`: builds the web app once and runs the browser journeys. Each Playwright
// worker starts a fresh in-memory sandbox of its own that serves this build and names its
// own ports to it (e2e/fixtures.ts), so the build carries no ports and is made once for
// every worker, the reliability run and any number of runs after.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { ensureChromium } from '../scripts/ensure.mjs';
import {
  afterWebExport,
  metroCacheEnv,
  webExportArgs,
  webExportEnv,
} from '../scripts/webExport.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
// Inside node_modules/.cache so that linters, formatters and git never see the bundle.
const buildDir = path.join(root, 'node_modules', '.cache', 'e2e-web');

const chromium = ensureChromium();
if (!chromium) {
  console.error("No Chromium found: install Debian's chromium or set CHROMIUM_PATH.");
  process.exit(1);
}

if (process.env.E2E_SKIP_BUILD === '1' && existsSync(path.join(buildDir, 'index.html'))) {
  console.log(`e2e: reusing the web build in ${path.relative(root, buildDir)}`);
} else {
  const started = Date.now();
  console.log('e2e: building the web app ...');
  // The sandbox's defaults only: the page each sandbox serves names its own ports.
  const env = { ...process.env, ...webExportEnv, CI: '1' };
  for (const k of Object.keys(env)) if (k.startsWith('APP_')) delete env[k];
  const r = spawnSync('npx', ['expo', ...webExportArgs(buildDir, { cached: true })], {
    cwd: root,
    stdio: process.env.E2E_VERBOSE === '1' ? 'inherit' : ['ignore', 'ignore', 'inherit'],
    env: { ...env, ...metroCacheEnv('web', env, 'e2e') },
  });
  if (r.status !== 0) process.exit(r.status ?? 1);
  await afterWebExport(buildDir);
  console.log(`e2e: web build ready in ${((Date.now() - started) / 1000).toFixed(0)} s`);
}
// `npm test` makes the build while the unit tests run, and the journeys after them.
if (process.env.E2E_BUILD_ONLY === '1') process.exit(0);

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
    env: { ...process.env, E2E_WEB_ROOT: buildDir, CHROMIUM_PATH: chromium },
  },
);
process.exit(pw.status ?? 1);
