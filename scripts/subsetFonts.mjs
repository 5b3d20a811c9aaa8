// Makes the web build's text faces: the three weights the interface uses, cut down to the
// two scripts it shows (Latin and Arabic) and compressed as WOFF2, about 49 KB each against
// 225 KB for each TTF (about 100 KB gzip-served). Phone builds embed the TTFs themselves;
// only the browser downloads these.
//
//   node scripts/subsetFonts.mjs      (run again after a font package update; commit the output)
import { mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import subsetFont from 'subset-font';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const family = path.join(root, 'node_modules', '@expo-google-fonts', 'ibm-plex-sans-arabic');
const outDir = path.join(root, 'src', 'components', 'assets', 'fonts');

export const FACES = [
  ['300Light/IBMPlexSansArabic_300Light.ttf', 'IBMPlexSansArabic-Light.woff2'],
  ['500Medium/IBMPlexSansArabic_500Medium.ttf', 'IBMPlexSansArabic-Medium.woff2'],
  ['700Bold/IBMPlexSansArabic_700Bold.ttf', 'IBMPlexSansArabic-Bold.woff2'],
];

// Latin: ASCII, Latin-1 and the punctuation, currency and arrows that texts and numbers
// use (the joiners and direction marks among them steer the shaping of mixed texts).
// Arabic: the main block with its digits; the shaping rules keep every joining form they
// reach. The supplements (other languages' letters) and the legacy presentation forms
// cost 10 KB a face and draw in the system face if they ever come.
const RANGES = [
  [0x20, 0x7e],
  [0xa0, 0xff],
  [0x152, 0x153],
  [0x2c6, 0x2c6],
  [0x2dc, 0x2dc],
  [0x2000, 0x206f],
  [0x20ac, 0x20ac],
  [0x2122, 0x2122],
  [0x2190, 0x2193],
  [0x2212, 0x2212],
  [0x600, 0x6ff],
];

const text = RANGES.flatMap(([from, to]) =>
  Array.from({ length: to - from + 1 }, (_, i) => String.fromCodePoint(from + i)),
).join('');

mkdirSync(outDir, { recursive: true });
for (const [source, name] of FACES) {
  const input = readFileSync(path.join(family, source));
  const woff2 = await subsetFont(input, text, { targetFormat: 'woff2' });
  const file = path.join(outDir, name);
  writeFileSync(file, woff2);
  console.log(
    `${name}: ${(statSync(file).size / 1024).toFixed(1)} KB (from ${(input.length / 1024).toFixed(1)} KB TTF)`,
  );
}
