// `npm run bench:bundle`: the web export's JS chunks, raw and gzipped, and, from the
// export's source maps, the bytes of minified code each module and each package
// contributes. Prints figures; never fails on size.
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { appBuild, bundleFiles, fail, kb, packageOf, sum } from './lib.mjs';

const TOP_MODULES = Number(process.env.BENCH_TOP) || 25;
const TOP_PACKAGES = Number(process.env.BENCH_TOP_PACKAGES) || 25;

// Module wrappers, dependency lists and the bundler's runtime carry no source positions.
const UNMAPPED = '(module wrappers and runtime)';

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Int8Array(128).fill(-1);
for (let i = 0; i < B64.length; i++) DIGIT[B64.charCodeAt(i)] = i;

/** Decodes one mappings segment's VLQ fields. */
function vlq(text, start, end, out) {
  out.length = 0;
  let value = 0;
  let shift = 0;
  for (let i = start; i < end; i++) {
    const d = DIGIT[text.charCodeAt(i)];
    if (d < 0) throw new Error(`bad source map character at ${i}`);
    value += (d & 31) << shift;
    if (d & 32) shift += 5;
    else {
      out.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return out;
}

/**
 * Metro writes JSON and asset modules with no source positions. A JSON module is matched
 * to a JSON source of the map by its first keys; an asset module is named by its path.
 */
function unmappedClaimer(map) {
  const json = [];
  (map.sources ?? []).forEach((source, i) => {
    if (!source.endsWith('.json')) return;
    try {
      const value = JSON.parse(map.sourcesContent?.[i] ?? '');
      const keys = value && typeof value === 'object' ? Object.keys(value).slice(0, 3) : [];
      if (keys.length > 0) json.push({ source, keys });
    } catch {
      // Not parseable: counted with the unmapped code.
    }
  });
  const claimed = new Set();
  return (text) => {
    const head = text.slice(0, 600);
    const exported = /^__d\(function\([^)]*\)\{\w+\.exports=([{[])/.exec(head);
    if (!exported) return UNMAPPED;
    const asset = /exports=(?:\{uri:)?"\/assets\/([^"]+)"/.exec(head);
    if (asset) return `(asset) ${asset[1]}`;
    const quote = (k) =>
      /^[A-Za-z_$][\w$]*$/.test(k) ? [`${k}:`, `"${k}":`] : [`"${k}":`, `${k}:`];
    for (const j of json) {
      if (claimed.has(j.source)) continue;
      if (j.keys.every((k) => quote(k).some((q) => head.includes(q)))) {
        claimed.add(j.source);
        return j.source;
      }
    }
    return UNMAPPED;
  };
}

/**
 * Generated characters per source file: each mapped segment runs to the next segment on
 * its line (or the line's end). Code with no source position goes to UNMAPPED.
 */
function bytesBySource(code, map) {
  const lines = code.split('\n');
  const sizes = new Map();
  const add = (k, n) => sizes.set(k, (sizes.get(k) ?? 0) + n);
  const { mappings } = map;
  const claim = unmappedClaimer(map);
  const fields = [];
  let source = 0;
  let line = 0;
  let i = 0;
  while (line < lines.length && i <= mappings.length) {
    const lineEnd = mappings.indexOf(';', i) === -1 ? mappings.length : mappings.indexOf(';', i);
    const segs = [];
    let col = 0;
    while (i < lineEnd) {
      const comma = mappings.indexOf(',', i);
      const segEnd = comma === -1 || comma > lineEnd ? lineEnd : comma;
      if (segEnd > i) {
        vlq(mappings, i, segEnd, fields);
        col += fields[0];
        if (fields.length >= 4) {
          source += fields[1];
          segs.push([col, source]);
        } else segs.push([col, -1]);
      }
      i = segEnd + 1;
    }
    i = lineEnd + 1;
    const text = lines[line] ?? '';
    if (segs.every((seg) => seg[1] < 0)) {
      add(claim(text), text.length);
      line++;
      continue;
    }
    // Code before a line's first segment belongs to no known source.
    if (segs.length > 0 && segs[0][0] > 0) add(UNMAPPED, Math.min(segs[0][0], text.length));
    for (let s = 0; s < segs.length; s++) {
      const from = segs[s][0];
      const to = s + 1 < segs.length ? segs[s + 1][0] : text.length;
      if (to <= from) continue;
      add(segs[s][1] < 0 ? UNMAPPED : map.sources[segs[s][1]], to - from);
    }
    line++;
  }
  return sizes;
}

const shortSource = (s) => {
  const at = s.lastIndexOf('node_modules/');
  if (at >= 0) return s.slice(at + 'node_modules/'.length);
  const src = s.indexOf('src/');
  return src >= 0 ? s.slice(src) : s;
};

function report(title, modules) {
  const total = [...modules.values()].reduce((a, b) => a + b, 0);
  const pct = (n) => `${((100 * n) / total).toFixed(1)}%`.padStart(6);
  const packages = new Map();
  const moduleCount = new Map();
  for (const [source, n] of modules) {
    const p = packageOf(source);
    packages.set(p, (packages.get(p) ?? 0) + n);
    moduleCount.set(p, (moduleCount.get(p) ?? 0) + 1);
  }

  console.log(
    `\n${title}: largest packages by minified code (of ${kb(total)} mapped, ${packages.size} packages):`,
  );
  for (const [p, n] of [...packages].sort((a, b) => b[1] - a[1]).slice(0, TOP_PACKAGES)) {
    console.log(`  ${p.padEnd(52)} ${kb(n).padStart(10)} ${pct(n)}  ${moduleCount.get(p)} modules`);
  }

  console.log(`\n${title}: largest modules (of ${modules.size}):`);
  for (const [s, n] of [...modules].sort((a, b) => b[1] - a[1]).slice(0, TOP_MODULES)) {
    console.log(`  ${shortSource(s).slice(-72).padEnd(72)} ${kb(n).padStart(10)} ${pct(n)}`);
  }
}

await (async () => {
  console.log('bundle: exporting the app for the web with source maps ...');
  const build = await appBuild('app-maps', { sourceMaps: true });
  console.log(
    `  ${build.reused ? 'reused the earlier export' : `exported in ${(build.ms / 1000).toFixed(1)} s`}`,
  );
  const files = bundleFiles(build.dir);
  const jsDir = path.join(build.dir, '_expo', 'static', 'js', 'web');

  // What index.html loads before anything runs is the start-up code; every other chunk is
  // fetched by an `import()` when a route or a kit part first needs it.
  const html = readFileSync(path.join(build.dir, 'index.html'), 'utf8');
  const startup = new Set(
    [...html.matchAll(/<script[^>]+src="[^"]*\/([^"/]+\.js)"/g)].map((m) => m[1]),
  );
  const groups = [
    { name: 'start-up (loaded by index.html)', files: files.filter((f) => startup.has(f.file)) },
    { name: 'lazy chunks (import())', files: files.filter((f) => !startup.has(f.file)) },
  ];

  console.log('\nWeb JS chunks (_expo/static/js/web):');
  console.log(`  ${'file'.padEnd(60)} ${'raw'.padStart(10)} ${'gzipped'.padStart(10)}`);
  for (const g of groups) {
    console.log(`  ${g.name}:`);
    for (const f of g.files) {
      console.log(`    ${f.file.padEnd(58)} ${kb(f.raw).padStart(10)} ${kb(f.gzip).padStart(10)}`);
    }
    console.log(
      `    ${'subtotal'.padEnd(58)} ${kb(sum(g.files, 'raw')).padStart(10)} ${kb(sum(g.files, 'gzip')).padStart(10)}`,
    );
  }
  console.log(
    `  ${'total'.padEnd(60)} ${kb(sum(files, 'raw')).padStart(10)} ${kb(sum(files, 'gzip')).padStart(10)}`,
  );

  for (const g of groups) {
    const modules = new Map();
    let mapped = 0;
    for (const f of g.files) {
      const mapFile = path.join(jsDir, `${f.file}.map`);
      if (!existsSync(mapFile)) continue;
      mapped++;
      const code = readFileSync(path.join(jsDir, f.file), 'utf8');
      const map = JSON.parse(readFileSync(mapFile, 'utf8'));
      for (const [source, n] of bytesBySource(code, map)) {
        modules.set(source, (modules.get(source) ?? 0) + n);
      }
    }
    if (mapped === 0) {
      console.log(`\n${g.name}: the export wrote no source maps (*.js.map), no breakdown.`);
      continue;
    }
    report(g.name, modules);
  }
})().catch(fail);
