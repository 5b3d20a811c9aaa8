import fs from 'fs';
import path from 'path';

import { resolver, sourceFiles, staticImports } from '../testing/importGraph';

// The linter's cycle rule follows imports the way the browser's compiler view resolves
// them; a phone bundle resolves each platform module to its `.native` file instead, and a
// circle can run through that file alone. This walks the files of src/ as each bundle
// resolves them and fails on any file that imports, directly or through others, a file
// that imports it back. A screen's `import()` loads after its importer has run, so only
// the imports that load with the file count.
const SRC = __dirname;

type Edge = { from: string; to: string };

/** Every circle among the files, each as the list of files it runs through. */
function circles(files: string[], edges: Edge[]): string[][] {
  const next = new Map<string, string[]>(files.map((f) => [f, []]));
  for (const e of edges) next.get(e.from)?.push(e.to);
  // Tarjan's strongly connected components: each one of more than one file is a circle,
  // as is a file that imports itself.
  let counter = 0;
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const found: string[][] = [];
  const visit = (v: string) => {
    index.set(v, counter);
    low.set(v, counter);
    counter += 1;
    stack.push(v);
    onStack.add(v);
    for (const w of next.get(v) ?? []) {
      if (!index.has(w)) {
        visit(w);
        low.set(v, Math.min(low.get(v)!, low.get(w)!));
      } else if (onStack.has(w)) low.set(v, Math.min(low.get(v)!, index.get(w)!));
    }
    if (low.get(v) !== index.get(v)) return;
    const component: string[] = [];
    let w: string;
    do {
      w = stack.pop()!;
      onStack.delete(w);
      component.push(w);
    } while (w !== v);
    if (component.length > 1 || (next.get(v) ?? []).includes(v)) found.push(component.sort());
  };
  for (const f of files) if (!index.has(f)) visit(f);
  return found;
}

test('circles are found through a chain of files and through a file importing itself', () => {
  const files = ['a', 'b', 'c', 'd', 'e'];
  const edges = [
    { from: 'a', to: 'b' },
    { from: 'b', to: 'c' },
    { from: 'c', to: 'a' },
    { from: 'c', to: 'd' },
    { from: 'e', to: 'e' },
  ];
  expect(circles(files, edges)).toEqual([['a', 'b', 'c'], ['e']]);
  expect(
    staticImports(
      [
        "import a from './a';",
        "import type { B } from './b';",
        "export * from './c';",
        "export { d } from '@/d';",
        "import './e';",
        "const later = () => import('./f');",
        "// import g from './g';",
      ].join('\n'),
    ),
  ).toEqual(['./a', './b', './c', '@/d', './e']);
});

describe.each(['web', 'native'] as const)('the %s bundle', (platform) => {
  it('holds no file that imports a file that imports it back', () => {
    const resolve = resolver(SRC, platform);
    const files = sourceFiles(SRC);
    const own = new Set(files);
    const edges = files.flatMap((from) =>
      staticImports(fs.readFileSync(from, 'utf8'), from)
        .map((name) => resolve(from, name))
        .filter((to): to is string => to !== null && own.has(to))
        .map((to) => ({ from, to })),
    );
    expect(edges.length).toBeGreaterThan(500);
    const rel = (f: string) => path.relative(SRC, f);
    expect(circles(files, edges).map((c) => c.map(rel))).toEqual([]);
  });
});
