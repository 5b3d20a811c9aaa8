// `npm run test:reliability`: the same build and sandbox as the journeys (e2e/run.mjs),
// with the reliability probes as its tests. Seeded (REL_SEED) and bounded by counts: 100
// kills in all — REL_KILLS around a sign-up (10) and REL_CHANGE_KILLS around queued and
// direct changes (90); REL_LONG=1 makes 100 and 300 — REL_RESTARTS restarts after sign-in
// (16), and REL_JOURNEYS journeys to a placed order under faults in each window (5).
// Prints one table of figures and the run's time; exits non-zero when a figure that must
// hold (nothing lost, nothing twice, nothing silent) broke, even where a retry passed.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
const out = path.join(root, 'e2e', 'reliability', 'test-results');
mkdirSync(out, { recursive: true });
const figuresFile = path.join(out, 'figures.jsonl');
const faultsFile = path.join(out, 'faults.txt');
rmSync(figuresFile, { force: true });
rmSync(faultsFile, { force: true });

const started = Date.now();
const r = spawnSync(process.execPath, ['e2e/run.mjs', ...process.argv.slice(2)], {
  cwd: root,
  stdio: 'inherit',
  env: {
    ...process.env,
    E2E_CONFIG: 'e2e/reliability/playwright.config.ts',
    REL_FIGURES_FILE: figuresFile,
    REL_FAULTS_FILE: faultsFile,
  },
});
const minutes = ((Date.now() - started) / 60_000).toFixed(1);

const read = (file) => (existsSync(file) ? readFileSync(file, 'utf8').trim() : '');
// Rows come from every worker in the order they ended; they are printed in the order the
// probes are written (window, file, line, order within the probe), as one worker made them.
const windows = ['desktop', 'phone'];
const rank = (r) => [windows.indexOf(r.row[0]), ...(r.at ?? [])];
const before = (a, b) => {
  const [x, y] = [rank(a), rank(b)];
  for (let i = 0; i < Math.max(x.length, y.length); i += 1) {
    if (x[i] === y[i]) continue;
    return String(x[i]).localeCompare(String(y[i]), 'en', { numeric: true });
  }
  return 0;
};
const rows = read(figuresFile)
  .split('\n')
  .filter(Boolean)
  .map((l) => JSON.parse(l))
  // A row written as a bare list (a probe with its own way of writing) keeps its place last.
  .map((r) => (Array.isArray(r) ? { row: r, at: ['~'] } : r))
  .sort(before)
  .map((r) => r.row);
if (rows.length > 0) {
  const all = [['window', 'probe', 'trials', 'result'], ...rows];
  const width = all[0].map((_, c) => Math.max(...all.map((row) => String(row[c]).length)));
  const line = (row) => `| ${row.map((v, i) => String(v).padEnd(width[i])).join(' | ')} |`;
  console.log(`\nreliability figures (seed ${process.env.REL_SEED || 16}), ${minutes} min`);
  console.log(
    [line(all[0]), `|${width.map((w) => '-'.repeat(w + 2)).join('|')}|`, ...rows.map(line)].join(
      '\n',
    ),
  );
}
const faults = read(faultsFile);
if (faults) {
  console.error(`\nreliability: figures that must hold broke:\n${faults}`);
  process.exit(1);
}
process.exit(r.status ?? 1);
