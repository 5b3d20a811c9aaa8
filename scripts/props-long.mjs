// `npm run test:props:long`: the property tests at 10,000 cases each (PROPS_RUNS to
// change it), with a fresh seed unless PROPS_SEED is given, printing each property's count.
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const runs = process.env.PROPS_RUNS || '10000';
const seed = process.env.PROPS_SEED || String(Date.now() % 2147483647);
console.log(`property tests: ${runs} cases each, seed ${seed}`);
const r = spawnSync(
  'npx',
  [
    'jest',
    '--ci',
    '--maxWorkers=2',
    '--testMatch',
    '**/*.props.test.ts?(x)',
    ...process.argv.slice(2),
  ],
  {
    cwd: root,
    stdio: ['ignore', 'pipe', 'inherit'],
    encoding: 'utf8',
    env: { ...process.env, PROPS_RUNS: runs, PROPS_SEED: seed, PROPS_REPORT: '1' },
  },
);
const lines = (r.stdout ?? '').split('\n').filter((l) => l.startsWith('props '));
for (const line of lines) console.log(line);
const total = lines.reduce((sum, l) => sum + Number(/: (\d+) cases/.exec(l)?.[1] ?? 0), 0);
console.log(`property tests: ${lines.length} properties, ${total} cases in all`);
process.exit(r.status ?? 1);
