import fs from 'fs';
import path from 'path';

// Metro tries every platform name of one extension before the next extension, so a plain
// `name.ts` beside `name.native.tsx` is what a phone bundle gets, while Jest, like the
// rest of this suite, loads the `.native` file. With no plain file beside a platform
// module, the two resolve alike; check:bundles confirms it from the phone bundles.
function platformFiles(dir: string, out: string[] = []): string[] {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) platformFiles(full, out);
    else if (/\.(native|web)\.tsx?$/.test(entry.name)) out.push(full);
  }
  return out;
}

const PLATFORM = /\.(native|web)\.tsx?$/;
const files = platformFiles(__dirname);
const bases = [...new Set(files.map((f) => f.replace(PLATFORM, '')))];
const twinOf = (base: string, platform: 'native' | 'web') =>
  files.find((f) => f === `${base}.${platform}.ts` || f === `${base}.${platform}.tsx`);
const rel = (f: string) => path.relative(__dirname, f);

// A browser-only part of a platform module (the map's leaflet canvas, loaded by the map's
// web file on demand): a `.web` file with no phone twin and no contract of its own.
const webParts = bases.filter((b) => !twinOf(b, 'native') && !fs.existsSync(`${b}.types.ts`));
const modules = bases.filter((b) => !webParts.includes(b));

it('every platform module has no plain file beside it, and Jest loads its phone file', () => {
  expect(modules.length).toBeGreaterThan(10);
  const plain = modules.flatMap((base) =>
    ['.ts', '.tsx', '.js', '.jsx'].map((ext) => base + ext).filter((f) => fs.existsSync(f)),
  );
  expect(plain).toEqual([]);
  const elsewhere = modules.filter((base) => require.resolve(base) !== twinOf(base, 'native'));
  expect(elsewhere.map(rel)).toEqual([]);
});

// The one shape: `name.types.ts` (the contract), `name.native.ts(x)` and `name.web.ts(x)`,
// each re-exporting the contract and giving its exports checked against it, and
// `name.d.ts`, the browser's view for the compiler, re-exporting the web file only.
it('every platform module has its contract, both platform files and the browser view', () => {
  const faults = modules.flatMap((base) => {
    const name = path.basename(base);
    const found: string[] = [];
    if (!fs.existsSync(`${base}.types.ts`)) found.push('no .types.ts');
    const view = `${base}.d.ts`;
    if (!fs.existsSync(view)) found.push('no .d.ts');
    else {
      const from = [...fs.readFileSync(view, 'utf8').matchAll(/from\s+'([^']+)'/g)].map(
        (m) => m[1],
      );
      if (from.length === 0 || from.some((f) => f !== `./${name}.web`))
        found.push('.d.ts re-exports other than the web file');
    }
    for (const platform of ['native', 'web'] as const) {
      const file = twinOf(base, platform);
      if (!file) {
        found.push(`no .${platform} file`);
        continue;
      }
      const text = fs.readFileSync(file, 'utf8');
      if (!new RegExp(`^export (type )?\\* from '\\./${name}\\.types';$`, 'm').test(text))
        found.push(`.${platform} does not re-export the contract`);
      if (!/export default \{[^{}]*\} satisfies \w+;/.test(text.replace(/\s+/g, ' ')))
        found.push(`.${platform} does not check its exports against the contract`);
    }
    return found.map((f) => `${rel(base)}: ${f}`);
  });
  expect(faults).toEqual([]);
});

it('a browser-only part is loaded by its full name, from a web file of its folder only', () => {
  expect(webParts.map(rel)).toEqual(['components/map/LeafletCanvas']);
  const sources = fs
    .readdirSync(__dirname, { recursive: true, encoding: 'utf8' })
    .filter((f) => /\.tsx?$/.test(f) && !/\.test\.tsx?$/.test(f))
    .map((f) => path.join(__dirname, f));
  const importers = (name: string) =>
    sources.filter((f) =>
      new RegExp(`['"][^'"]*/${name}(\\.web)?['"]`).test(fs.readFileSync(f, 'utf8')),
    );
  const wrong = webParts.flatMap((part) => {
    const name = path.basename(part);
    return importers(name)
      .filter(
        (f) =>
          !/\.web\.tsx?$/.test(f) ||
          path.dirname(f) !== path.dirname(part) ||
          !fs.readFileSync(f, 'utf8').includes(`'./${name}.web'`),
      )
      .map(rel);
  });
  expect(wrong).toEqual([]);
});
