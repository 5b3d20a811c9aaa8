// `node e2e/screens/compare.mjs <before> <after> [diffs]`: compares two folders of screen
// pictures (from `npm run shots`) pixel by pixel and prints one line per picture: identical,
// or the share of pixels that differ and a picture of where (the differing pixels red over a
// faded copy of the "after" one, in <diffs>, by default <after>/diff). Exits 1 when any
// picture differs or is in one folder only.
import { existsSync, mkdirSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

// Playwright's own PNG codec (the one its screenshot comparisons use): no package of its own.
import { PNG } from 'playwright-core/lib/utilsBundle';

const [before, after, diffs = after && path.join(after, 'diff')] = process.argv.slice(2);
if (!before || !after || !existsSync(before) || !existsSync(after)) {
  console.error('usage: node e2e/screens/compare.mjs <before> <after> [diffs]');
  process.exit(2);
}
rmSync(diffs, { recursive: true, force: true });

const pngs = (dir) => readdirSync(dir).filter((f) => f.endsWith('.png'));
const names = [...new Set([...pngs(before), ...pngs(after)])].sort();
const width = Math.max(...names.map((n) => n.length));
let differing = 0;

for (const name of names) {
  const line = (text) => console.log(`${name.padEnd(width)}  ${text}`);
  const inBefore = existsSync(path.join(before, name));
  const inAfter = existsSync(path.join(after, name));
  if (!inBefore || !inAfter) {
    differing += 1;
    line(`only in ${inBefore ? 'before' : 'after'}`);
    continue;
  }
  const a = PNG.sync.read(readFileSync(path.join(before, name)));
  const b = PNG.sync.read(readFileSync(path.join(after, name)));
  if (a.width !== b.width || a.height !== b.height) {
    differing += 1;
    line(`size differs: ${a.width}×${a.height} before, ${b.width}×${b.height} after`);
    continue;
  }
  const out = new PNG({ width: b.width, height: b.height });
  let count = 0;
  // Where the differences lie: the box around them, in pixels of the picture.
  const box = { left: Infinity, top: Infinity, right: -1, bottom: -1 };
  for (let i = 0; i < a.data.length; i += 4) {
    const same =
      a.data[i] === b.data[i] &&
      a.data[i + 1] === b.data[i + 1] &&
      a.data[i + 2] === b.data[i + 2] &&
      a.data[i + 3] === b.data[i + 3];
    if (!same) {
      count += 1;
      const x = (i / 4) % a.width;
      const y = Math.floor(i / 4 / a.width);
      Object.assign(box, {
        left: Math.min(box.left, x),
        top: Math.min(box.top, y),
        right: Math.max(box.right, x),
        bottom: Math.max(box.bottom, y),
      });
    }
    // A differing pixel in full red; the rest as a pale grey of the "after" picture.
    const grey = (b.data[i] * 0.3 + b.data[i + 1] * 0.59 + b.data[i + 2] * 0.11) / 4 + 191;
    out.data.set(same ? [grey, grey, grey, 255] : [255, 0, 0, 255], i);
  }
  if (count === 0) {
    line('identical');
    continue;
  }
  differing += 1;
  mkdirSync(diffs, { recursive: true });
  const file = path.join(diffs, name);
  writeFileSync(file, PNG.sync.write(out));
  const share = (100 * count) / (a.width * a.height);
  const where = `x ${box.left}–${box.right}, y ${box.top}–${box.bottom}`;
  const shown = share < 0.01 ? share.toFixed(4) : share.toFixed(2);
  line(`${shown}% of pixels differ (${count}, ${where}): ${file}`);
}
console.log(
  `\n${names.length} pictures: ${names.length - differing} identical, ${differing} differ`,
);
process.exit(differing > 0 ? 1 : 0);
