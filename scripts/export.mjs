// `node scripts/export.mjs <android|ios> <outDir>`: a phone export as Expo makes it, in a
// Metro cache of its own platform and settings (see metroCacheEnv): phone builds bake the
// APP_* settings in, so a cached transform is reused only for the same settings.
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { metroCacheEnv } from './webExport.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const [platform, outDir] = process.argv.slice(2);
if (!['android', 'ios'].includes(platform) || !outDir) {
  console.error('usage: node scripts/export.mjs <android|ios> <outDir> [expo export options]');
  process.exit(2);
}
const r = spawnSync(
  'npx',
  ['expo', 'export', '--platform', platform, '--output-dir', outDir, ...process.argv.slice(4)],
  { cwd: root, stdio: 'inherit', env: { ...process.env, ...metroCacheEnv(platform) } },
);
process.exit(r.status ?? 1);
