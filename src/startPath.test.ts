import fs from 'fs';
import path from 'path';

import { resolver, staticImports } from '../testing/importGraph';

// What the web page runs before its first screen is every file the root reaches through
// imports that load with it; the screens and the kit's later parts come through `import()`.
// The kit's gathering modules pull in every part (lists, sheets, cards, pictures), so one
// import of them anywhere on that path puts the whole kit back on every start.
const SRC = __dirname;
const GATHERING = [
  'components/index.ts',
  'components/controls/index.ts',
  'components/sheets/index.ts',
  'components/cards/index.ts',
];

/** Every app file the given one loads, with the chain of files that leads to each. */
function reached(entry: string, platform: 'web' | 'native'): Map<string, string[]> {
  const resolve = resolver(SRC, platform);
  const chains = new Map<string, string[]>([[entry, [entry]]]);
  const queue = [entry];
  while (queue.length > 0) {
    const from = queue.shift()!;
    for (const name of staticImports(fs.readFileSync(from, 'utf8'), from, true)) {
      const to = resolve(from, name);
      if (to === null || chains.has(to)) continue;
      chains.set(to, [...chains.get(from)!, to]);
      queue.push(to);
    }
  }
  return chains;
}

test('the start path holds none of the kit’s gathering modules', () => {
  const chains = reached(path.join(SRC, 'app', 'App.tsx'), 'web');
  const rel = (f: string) => path.relative(SRC, f);
  const found = GATHERING.flatMap((g) => {
    const chain = chains.get(path.join(SRC, g));
    return chain ? [chain.map(rel).join(' → ')] : [];
  });
  expect(chains.size).toBeGreaterThan(50);
  expect(found).toEqual([]);
});

test('only the imports that load with a file count: types and later imports do not', () => {
  const text = [
    "import a from './a';",
    "import type { B } from './b';",
    "import { type C } from './c';",
    "import { type D, d } from './d';",
    "export type { E } from './e';",
    "export * from './f';",
    "const later = () => import('./g');",
  ].join('\n');
  expect(staticImports(text, 'x.tsx', true)).toEqual(['./a', './d', './f']);
});
