// `npm run shots [-- label]`: a picture of every screen on a phone in both languages, from
// the same web build and sandbox as the journeys (e2e/run.mjs), into SHOTS_DIR, else
// e2e/artifacts/screens/<label>/ (the label given, else the commit checked out). Two such
// folders are compared by `node e2e/screens/compare.mjs <before> <after>`.
import { execFileSync, spawnSync } from 'node:child_process';
import { mkdirSync, rmSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
const args = process.argv.slice(2);
const label =
  args[0] && !args[0].startsWith('-')
    ? args.shift()
    : execFileSync('git', ['rev-parse', '--short', 'HEAD'], { cwd: root }).toString().trim();
const dir = path.resolve(
  process.env.SHOTS_DIR || path.join(root, 'e2e', 'artifacts', 'screens', label),
);
// A folder of one run only: a screen that no longer shows must not leave an old picture.
rmSync(dir, { recursive: true, force: true });
mkdirSync(dir, { recursive: true });

const started = Date.now();
const r = spawnSync(process.execPath, ['e2e/run.mjs', ...args], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, E2E_CONFIG: 'e2e/screens/playwright.config.ts', SHOTS_DIR: dir },
});
console.log(`\nscreens: pictures in ${dir}, ${((Date.now() - started) / 60_000).toFixed(1)} min`);
process.exit(r.status ?? 1);
