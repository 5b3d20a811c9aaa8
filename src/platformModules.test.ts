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
    else if (/\.native\.tsx?$/.test(entry.name)) out.push(full);
  }
  return out;
}

it('every platform module has no plain file beside it, and Jest loads its phone file', () => {
  const modules = platformFiles(__dirname).map((file) => ({
    file,
    base: file.replace(/\.native\.tsx?$/, ''),
  }));
  expect(modules.length).toBeGreaterThan(10);
  const plain = modules.flatMap((m) =>
    ['.ts', '.tsx', '.js', '.jsx'].map((ext) => m.base + ext).filter((f) => fs.existsSync(f)),
  );
  expect(plain).toEqual([]);
  const elsewhere = modules.filter((m) => require.resolve(m.base) !== m.file);
  expect(elsewhere.map((m) => m.file)).toEqual([]);
});
