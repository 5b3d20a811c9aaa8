// `npm run test:reliability`: the same build and sandbox as the journeys (e2e/run.mjs),
// with the reliability probes as its tests. Seeded (REL_SEED) and bounded by counts:
// REL_KILLS kills around a sign-up (10; 100 with REL_LONG=1), REL_CHANGE_KILLS kills around
// queued and direct changes (16; 100 with REL_LONG=1), REL_RESTARTS restarts after sign-in
// (16), REL_JOURNEYS journeys to a placed order under faults (10).
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
const r = spawnSync(process.execPath, ['e2e/run.mjs', ...process.argv.slice(2)], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, E2E_CONFIG: 'e2e/reliability/playwright.config.ts' },
});
process.exit(r.status ?? 1);
