// How the web build is exported, in one place for `npm run web:build`, the journeys, the
// benchmarks and CI. Metro drops unused exports (and modules marked free of side effects)
// only when asked: a web user downloads and parses every byte of the start-up chunk, so the
// web export asks. Phone builds are left as Expo makes them.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { addFirstScreenPreload } from './firstScreenPreload.mjs';
import { addLaunchPicture } from './launchPicture.mjs';
import { holdSharedChunk } from './sharedChunk.mjs';
import { finishWebExport } from './webShell.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export const webExportEnv = {
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};

/**
 * The arguments of `expo export` for a web build into `outDir`. Metro's cache keeps the
 * settings that app.config.ts baked into a transform, so an export clears it unless it runs
 * in a cache of its own settings (`cached`, with `metroCacheEnv`).
 */
export const webExportArgs = (outDir, { cached = false } = {}) => [
  'export',
  '--platform',
  'web',
  '--output-dir',
  outDir,
  ...(cached ? [] : ['--clear']),
];

/**
 * A Metro cache of its own for one platform and one set of baked settings (the APP_*
 * variables app.config.ts reads, and the export's own switches): Metro keeps its cache under
 * the temporary folder, so pointing that into node_modules/.cache makes a cached transform
 * safe to reuse, and keeps this checkout's cache apart from any other's. `slot` parts
 * exports that may run at the same time, which must not write one cache at once.
 */
export function metroCacheEnv(platform, env = process.env, slot = 'main') {
  const baked = Object.keys(env)
    .filter((k) => /^(APP_|EXPO_UNSTABLE_)/.test(k))
    .sort()
    .map((k) => `${k}=${env[k]}`)
    .join('\n');
  const hash = createHash('sha1').update(baked).digest('hex').slice(0, 12);
  const dir = path.join(root, 'node_modules', '.cache', `metro-${platform}-${slot}-${hash}`);
  mkdirSync(dir, { recursive: true });
  return { TMPDIR: dir };
}

/**
 * What is done to a finished web export before anything serves it: the shared chunk off the
 * page and the page's preload of the first screen first, since the service worker's precache
 * list records the page as it ends up.
 */
export async function afterWebExport(outDir) {
  holdSharedChunk(outDir);
  addFirstScreenPreload(outDir);
  addLaunchPicture(outDir);
  return finishWebExport(outDir);
}

// `node scripts/webExport.mjs [outDir]`: the web build, settings read at run time from the
// page that serves it (see the README), so the cache of the same settings is reused.
if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const outDir = process.argv[2] ?? 'dist';
  const env = { ...process.env, ...webExportEnv };
  const r = spawnSync(
    'npx',
    ['expo', ...webExportArgs(outDir, { cached: true }), ...process.argv.slice(3)],
    {
      cwd: root,
      stdio: 'inherit',
      env: { ...env, ...metroCacheEnv('web', env, path.basename(path.resolve(root, outDir))) },
    },
  );
  if (r.status !== 0) process.exit(r.status ?? 1);
  const { count, size } = await afterWebExport(path.resolve(root, outDir));
  console.log(`service worker: ${count} files precached, ${(size / 1024).toFixed(0)} KB`);
}
