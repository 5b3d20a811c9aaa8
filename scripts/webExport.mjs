// How the web build is exported, in one place for `npm run web:build`, the journeys, the
// benchmarks and CI. Metro drops unused exports (and modules marked free of side effects)
// only when asked: a web user downloads and parses every byte of the start-up chunk, so the
// web export asks. Phone builds are left as Expo makes them.
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { addFirstScreenPreload } from './firstScreenPreload.mjs';

export const webExportEnv = {
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};

/** The arguments of `expo export` for a web build into `outDir`. */
export const webExportArgs = (outDir) => [
  'export',
  '--platform',
  'web',
  '--output-dir',
  outDir,
  '--clear',
];

/** What is done to a finished web export before anything serves it. */
export const afterWebExport = (outDir) => {
  addFirstScreenPreload(outDir);
};

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
  const outDir = process.argv[2] ?? 'dist';
  const r = spawnSync('npx', ['expo', ...webExportArgs(outDir), ...process.argv.slice(3)], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...webExportEnv },
  });
  if (r.status === 0) afterWebExport(path.resolve(root, outDir));
  process.exit(r.status ?? 1);
}
