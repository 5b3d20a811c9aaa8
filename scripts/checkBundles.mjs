// `npm run check:bundles`: exports the Android and iOS bundles with source maps and reads
// what went into them. It fails when a phone bundle holds an app `.web` file, a web-only
// library or the kit gallery, or lacks the `.native` file of a platform module that the
// app imports. No emulator runs in CI, so this is how a phone build is looked inside.
// It also prints each bundle's modules, bytecode size and heaviest packages.
//
//   node scripts/checkBundles.mjs [--from <dir>]   (reuses <dir>/<platform> exports)
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, readdirSync, rmSync, statSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { SourceMapConsumer } from 'source-map';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const PLATFORMS = ['android', 'ios'];

/** Libraries written for a browser's DOM; a phone has no use for any of them. */
export const WEB_ONLY = [
  'leaflet',
  'react-leaflet',
  '@react-leaflet/core',
  'react-dom',
  'react-native-web',
  'lottie-web',
];

/** Folders of the app that are review aids, never shipped to phones. */
const NOT_ON_PHONES = ['src/screens/gallery/'];

const IMPORT = /(?:from\s+|import\s*\(\s*|require\s*\(\s*|^\s*import\s+)['"]([^'"]+)['"]/gm;

/** "leaflet", "@firebase/database", or null for a file of the app. */
export function packageOf(source) {
  const at = source.lastIndexOf('node_modules/');
  if (at < 0) return null;
  const parts = source.slice(at + 'node_modules/'.length).split('/');
  return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
}

function walk(dir, out = []) {
  for (const name of readdirSync(dir)) {
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) walk(full, out);
    else out.push(full);
  }
  return out;
}

const rel = (file) => path.relative(root, file).split(path.sep).join('/');
const isTest = (file) => /\.test\.tsx?$|\/testing\//.test(file);

/**
 * The platform modules of src/ (a `.native` file with a `.web` twin), each with whether
 * a shipped file of the app imports it.
 */
export function platformModules(files) {
  const bases = new Map();
  for (const f of files) {
    const m = /^(.*)\.native\.tsx?$/.exec(f);
    if (m && files.some((g) => new RegExp(`^${escape(m[1])}\\.web\\.tsx?$`).test(g))) {
      bases.set(m[1], { base: m[1], native: f, used: false });
    }
  }
  for (const f of files) {
    if (isTest(f) || !/\.tsx?$/.test(f) || !existsSync(path.join(root, f))) continue;
    const text = readFileSync(path.join(root, f), 'utf8');
    for (const [, spec] of text.matchAll(IMPORT)) {
      const target = spec.startsWith('@/')
        ? `src/${spec.slice(2)}`
        : spec.startsWith('.')
          ? path.posix.join(path.posix.dirname(f), spec)
          : null;
      const mod = target && bases.get(target);
      if (mod && !f.startsWith(`${mod.base}.`)) mod.used = true;
    }
  }
  return [...bases.values()];
}

function escape(text) {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** What a phone bundle must not hold, and what it must, as messages; empty when sound. */
export function faultsOf(sources, modules) {
  const faults = [];
  const held = new Set(sources);
  for (const s of sources) {
    if (/^src\/.*\.web\.tsx?$/.test(s)) faults.push(`holds the browser's file ${s}`);
    const pkg = packageOf(s);
    if (pkg && WEB_ONLY.includes(pkg)) faults.push(`holds the web-only library ${pkg} (${s})`);
    const aid = NOT_ON_PHONES.find((folder) => s.startsWith(folder));
    if (aid) faults.push(`holds ${s}, which is not shipped to phones`);
  }
  for (const m of modules) {
    if (m.used && !held.has(m.native)) {
      faults.push(`lacks ${m.native}, though the app imports ${m.base}`);
    }
  }
  // Several files of one library are one fault to mend.
  return [...new Set(faults.map((f) => f.replace(/ \(.*\)$/, '')))];
}

/** Bytes of generated code per source, from the spans between the map's segments. */
function bytesBySource(consumer, total) {
  const segments = [];
  consumer.eachMapping((m) => segments.push(m));
  segments.sort(
    (a, b) => a.generatedLine - b.generatedLine || a.generatedColumn - b.generatedColumn,
  );
  const sizes = new Map();
  for (let i = 0; i < segments.length; i++) {
    const s = segments[i];
    const next = segments[i + 1];
    const end = next && next.generatedLine === s.generatedLine ? next.generatedColumn : total;
    if (!s.source) continue;
    sizes.set(s.source, (sizes.get(s.source) ?? 0) + Math.max(0, end - s.generatedColumn));
  }
  return sizes;
}

function normalise(source) {
  // Metro's module system and polyfills carry no file of their own.
  if (source === '.' || source.startsWith('\0')) return '(runtime)';
  const s = source.replace(/\\/g, '/');
  const at = s.indexOf(`${root.split(path.sep).join('/')}/`);
  return at >= 0 ? s.slice(at + root.length + 1) : s.replace(/^(\.\.\/)+|^\//, '');
}

function exportPlatform(platform, outDir) {
  const r = spawnSync(process.execPath, ['scripts/export.mjs', platform, outDir, '--source-maps'], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (r.status !== 0) throw new Error(`expo export --platform ${platform} failed`);
}

async function readBundle(outDir, platform) {
  const jsDir = path.join(outDir, '_expo', 'static', 'js', platform);
  const code = readdirSync(jsDir).filter((f) => /\.(hbc|js)$/.test(f));
  let bytes = 0;
  const sizes = new Map();
  for (const file of code) {
    const size = statSync(path.join(jsDir, file)).size;
    bytes += size;
    const mapFile = path.join(jsDir, `${file}.map`);
    if (!existsSync(mapFile)) throw new Error(`${platform}: no source map beside ${file}`);
    const map = JSON.parse(readFileSync(mapFile, 'utf8'));
    const consumer = await new SourceMapConsumer(map);
    for (const [source, n] of bytesBySource(consumer, size)) {
      const s = normalise(source);
      sizes.set(s, (sizes.get(s) ?? 0) + n);
    }
    for (const source of map.sources ?? []) {
      const s = normalise(source);
      if (!sizes.has(s)) sizes.set(s, 0);
    }
  }
  return { bytes, sizes };
}

const mb = (n) => `${(n / 1e6).toFixed(2)} MB`;
const kb = (n) => `${(n / 1e3).toFixed(1)} kB`;

function report(platform, { bytes, sizes }) {
  const byPackage = new Map();
  for (const [s, n] of sizes) {
    const pkg =
      packageOf(s) ?? (s.startsWith('(') ? s : `(app) ${s.split('/').slice(0, 2).join('/')}`);
    const p = byPackage.get(pkg) ?? { bytes: 0, modules: 0 };
    p.bytes += n;
    p.modules += 1;
    byPackage.set(pkg, p);
  }
  console.log(`\n${platform}: ${sizes.size} modules, ${mb(bytes)} of bytecode (${bytes} bytes)`);
  const top = [...byPackage].sort((a, b) => b[1].bytes - a[1].bytes).slice(0, 15);
  for (const [pkg, p] of top) {
    console.log(`  ${kb(p.bytes).padStart(10)}  ${String(p.modules).padStart(4)} modules  ${pkg}`);
  }
}

async function main() {
  const at = process.argv.indexOf('--from');
  const from = at > 0 ? path.resolve(process.argv[at + 1]) : null;
  const scratch = from ?? mkdtempSync(path.join(os.tmpdir(), 'phone-bundles-'));
  const files = walk(path.join(root, 'src')).map(rel);
  const modules = platformModules(files);
  let failed = false;
  try {
    for (const platform of PLATFORMS) {
      const outDir = path.join(scratch, platform);
      if (!from) {
        console.log(`check:bundles: exporting ${platform} with source maps ...`);
        exportPlatform(platform, outDir);
      }
      const bundle = await readBundle(outDir, platform);
      report(platform, bundle);
      const faults = faultsOf([...bundle.sizes.keys()], modules);
      for (const f of faults) console.error(`  ✗ ${platform} bundle ${f}`);
      if (faults.length > 0) failed = true;
    }
  } finally {
    if (!from) rmSync(scratch, { recursive: true, force: true });
  }
  if (failed) {
    console.error('\ncheck:bundles: a phone bundle holds what it must not, or lacks a phone file');
    process.exit(1);
  }
  console.log(
    `\ncheck:bundles: both phone bundles hold their own files (${modules.length} platform modules)`,
  );
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  main().catch((e) => {
    console.error(e instanceof Error ? e.message : e);
    process.exit(1);
  });
}
