// `npm run bench:coldstart`: what a user sees at a cold start of the web build, against a
// blank Expo web app exported in the same run with the same packages. For each start the
// figure is the first frame in which the first screen's text is painted and visible
// (in the viewport, no ancestor at opacity 0 or hidden, its font not in a block period),
// with the bytes of JS and fonts (as served, compressed) that had arrived by then.
// Starts run in pairs, blank and app back to back in alternating order, and the cases
// are interleaved, so that the load of a shared machine falls on both sides alike.
// Prints figures; never fails on time.
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { SourceMapConsumer } from 'source-map';

import {
  persistedState,
  appBuild,
  bundleFiles,
  cacheDir,
  exportWeb,
  fail,
  kb,
  launchBrowser,
  median,
  ms,
  packageOf,
  presetStorage,
  seededSession,
  builtLine,
  hostApp,
  sum,
  withCleanup,
  writeBlankApp,
  watchPresented,
  writeFloorApp,
} from './lib.mjs';
import { webExportEnv } from '../../scripts/webExport.mjs';
import { compressingServer } from './serve.mjs';

const PAIRS = Math.max(1, Number(process.env.BENCH_PAIRS) || 15);
const TIMEOUT = 90_000;
const blankBuild = path.join(cacheDir, 'bench-web', 'blank');
const floorBuild = path.join(cacheDir, 'bench-web', 'floor');
// BENCH_FLOOR=1 also measures the libraries' floor (see writeFloorApp) in the same runs.
const FLOOR = process.env.BENCH_FLOOR === '1';
// BENCH_BASE_DIR=<checkout>: that checkout (the commit before a change) is exported too and
// started as a third side of every pair, so that before and after share one run's load.
const BASE_DIR = process.env.BENCH_BASE_DIR;
// BENCH_PROFILE=1: one profiled start of each case instead of the pairs (see profileBySource).
const PROFILE = process.env.BENCH_PROFILE === '1';

// A mid-range phone on a slow mobile network.
const SLOW = { cpu: 4, latency: 150, down: 1_600_000 / 8, up: 750_000 / 8 };

// Runs in the page before its scripts: each frame, checks the awaited texts and records
// the frame's time when all of them are visible, with the resources that had arrived and
// the count of modules run by then (each module's factory, as the bundler's runtime
// defines it through `__d`, is counted when it runs).
function watchFirstFrame(targets) {
  let define;
  let run = 0;
  const counted = (factory, ...rest) =>
    define(
      function (...args) {
        run++;
        return factory.apply(this, args);
      },
      ...rest,
    );
  Object.defineProperty(window, '__d', {
    configurable: true,
    get: () => define && counted,
    set: (d) => {
      define = d;
    },
  });
  const unquote = (s) => s.trim().replace(/^["']|["']$/g, '');
  const blocked = (el) => {
    const family = unquote(getComputedStyle(el).fontFamily.split(',')[0] ?? '');
    for (const face of document.fonts) {
      if (unquote(face.family) !== family || face.status === 'loaded') continue;
      // A face still loading without swap draws its text invisible.
      if (face.display === 'auto' || face.display === 'block') return true;
    }
    return false;
  };
  const visible = (el) => {
    const r = el.getBoundingClientRect();
    if (r.width <= 0 || r.height <= 0) return false;
    if (r.bottom <= 0 || r.right <= 0 || r.top >= innerHeight || r.left >= innerWidth) return false;
    for (let n = el; n && n.nodeType === 1; n = n.parentElement) {
      const cs = getComputedStyle(n);
      if (cs.display === 'none' || cs.visibility === 'hidden' || Number(cs.opacity) <= 0)
        return false;
    }
    return !blocked(el);
  };
  const find = (t) => {
    if (t.testId) {
      const el = document.querySelector(`[data-testid="${t.testId}"]`);
      return el && el.textContent.trim() !== '' ? [el] : [];
    }
    const found = [];
    const walk = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let n = walk.nextNode(); n; n = walk.nextNode()) {
      if (n.data.includes(t.text) && n.parentElement) found.push(n.parentElement);
    }
    return found;
  };
  const keys = targets.map((_, i) => `bench-first-${i}`);
  // Marked before the frame that can first paint them, so that their paint is reported.
  const found = (t, i) => {
    const els = find(t);
    for (const el of els) window.__benchPresented.mark(el, keys[i]);
    return els;
  };
  const tick = (frameTime) => {
    if (window.__firstFrameSeen) return;
    if (document.body && targets.every((t, i) => found(t, i).some(visible))) {
      const resources = performance
        .getEntriesByType('resource')
        .filter((e) => e.responseEnd <= frameTime)
        .map((e) => ({ url: e.name, served: e.encodedBodySize, raw: e.decodedBodySize }));
      const first = { at: frameTime, resources, modules: run };
      // A frame callback's time is the frame's start as the compositor asked for it, which
      // a long task before it leaves behind: the frame may run hundreds of ms later. A task
      // posted from the callback runs once that frame is drawn, unless the page queued work
      // ahead of it; the frame's paint timing is when a person sees it (see watchPresented).
      void window.__benchPresented.timeFrame(keys).then((times) => {
        window.__firstFrame = { ...first, ...times };
      });
      window.__firstFrameSeen = true;
      return;
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

/**
 * Goes by the path alone, so a query string after the file name does not change the kind.
 */
const kind = (url) => {
  const p = new URL(url).pathname;
  if (p.endsWith('.js')) return 'js';
  if (/\.(ttf|otf|woff2?)$/.test(p)) return 'font';
  return 'other';
};

async function coldStart(browser, { url, storage, targets, slow, heap, profile }) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    if (storage) await presetStorage(context, storage);
    await context.addInitScript(watchPresented);
    await context.addInitScript(watchFirstFrame, targets);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    if (slow) {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOW.cpu });
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', {
        offline: false,
        latency: SLOW.latency,
        downloadThroughput: SLOW.down,
        uploadThroughput: SLOW.up,
      });
    }
    if (profile) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
      await cdp.send('Profiler.start');
    }
    await page.goto(url, { waitUntil: 'commit', timeout: TIMEOUT });
    try {
      await page.waitForFunction(() => window.__firstFrame !== undefined, null, {
        timeout: TIMEOUT,
      });
    } catch {
      const text = await page
        .locator('body')
        .innerText({ timeout: 2000 })
        .catch(() => '');
      throw new Error(
        `never saw ${JSON.stringify(targets)} within ${TIMEOUT / 1000} s` +
          ` (screen shows: ${JSON.stringify(text.trim().slice(0, 200))})`,
      );
    }
    const frame = await page.evaluate(() => window.__firstFrame);
    if (profile) return { at: frame.at, profile: (await cdp.send('Profiler.stop')).profile };
    const { drawn, presented, byPaint } = frame;
    const bytes = { js: 0, font: 0, jsRaw: 0, jsFiles: 0, modules: frame.modules };
    for (const r of frame.resources) {
      const k = kind(r.url);
      if (k === 'js') {
        bytes.js += r.served;
        bytes.jsRaw += r.raw;
        bytes.jsFiles++;
      } else if (k === 'font') bytes.font += r.served;
    }
    let heapUsed;
    let heapDetail;
    if (heap) {
      // Settled: the screen's own requests answered, then a full collection.
      await page.waitForTimeout(1500);
      await cdp.send('HeapProfiler.collectGarbage');
      heapUsed = (await cdp.send('Runtime.getHeapUsage')).usedSize;
      if (heap === 'detail') {
        heapDetail = await heapBreakdown(cdp);
        heapDetail.elements = await page.evaluate(() => document.querySelectorAll('*').length);
      }
    }
    return { at: frame.at, drawn, presented, byPaint, ...bytes, heap: heapUsed, heapDetail };
  } finally {
    await context.close();
  }
}

// A heap snapshot summed by kind of node (code, strings, closures, ...) and, for objects,
// by constructor: where the heap at Home goes.
async function heapBreakdown(cdp) {
  const chunks = [];
  const onChunk = (e) => chunks.push(e.chunk);
  // The snapshot arrives as text pieces through events, not as the command's result, so the
  // listener has to be in place before the command is sent. No single piece is valid JSON; only
  // the joined text is.
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const snap = JSON.parse(chunks.join(''));
  // `nodes` is one flat array of numbers with `fields.length` entries per node, and the positions
  // are looked up by field name. With seven fields, the third node starts at index 14 and its size
  // is at 14 + iSize. Type and name are themselves indexes, into `typeNames` and `strings`.
  const { node_fields: fields, node_types: types } = snap.snapshot.meta;
  const [iType, iName, iSize] = ['type', 'name', 'self_size'].map((f) => fields.indexOf(f));
  const typeNames = types[iType];
  const byType = new Map();
  const byName = new Map();
  const add = (m, k, v) => m.set(k, (m.get(k) ?? 0) + v);
  for (let i = 0; i < snap.nodes.length; i += fields.length) {
    const type = typeNames[snap.nodes[i + iType]];
    const size = snap.nodes[i + iSize];
    add(byType, type, size);
    // Other kinds, such as strings and closures, are counted by kind only. Names are cut at 60
    // characters, so longer ones with the same beginning share a group.
    if (type === 'object' || type === 'native' || type === 'hidden' || type === 'code') {
      add(byName, `${type} ${snap.strings[snap.nodes[i + iName]].slice(0, 60)}`, size);
    }
  }
  const top = (m, n) => [...m].sort((a, b) => b[1] - a[1]).slice(0, n);
  return { byType: top(byType, 20), byName: top(byName, Number(process.env.BENCH_HEAP_TOP) || 25) };
}

// Self time of a start's CPU profile up to its first frame, by the source each sample's
// function came from (through the export's source maps): which packages and files the
// start-up spends its time in.
function profileBySource(profile, buildDir) {
  const maps = new Map();
  // Parses each chunk's map once and keeps it by file name. A chunk without a map is remembered as
  // null, and its samples end up under "(unmapped)". The consumer is used without awaiting, so the
  // constructor has to return it ready rather than as a promise.
  const consumer = (url) => {
    const file = new URL(url).pathname.split('/').pop();
    if (!maps.has(file)) {
      const mapFile = path.join(buildDir, '_expo', 'static', 'js', 'web', `${file}.map`);
      maps.set(
        file,
        existsSync(mapFile)
          ? new SourceMapConsumer(JSON.parse(readFileSync(mapFile, 'utf8')))
          : null,
      );
    }
    return maps.get(file);
  };
  const nodes = new Map(profile.nodes.map((n) => [n.id, n]));
  const bySource = new Map();
  const byPackage = new Map();
  const add = (m, k, v) => m.set(k, (m.get(k) ?? 0) + v);
  const dt = profile.timeDeltas ?? [];
  profile.samples.forEach((id, i) => {
    // Each delta is the time since the previous sample, so a sample lasts until the next one's
    // delta; the last gets 0. Deltas of 0, 100 and 250 µs give 0.1, 0.25 and 0 ms. Inside this
    // callback `ms` is that number and hides the imported formatter.
    const ms = (dt[i + 1] ?? 0) / 1000;
    const f = nodes.get(id).callFrame;
    // Frames without a URL belong to the engine and are grouped by function name; those from a URL
    // not ending in .js go to "(page)".
    let source = f.url ? '(page)' : `(${f.functionName || 'program'})`;
    if (f.url.endsWith('.js')) {
      // The profiler counts lines from 0 and source maps from 1, hence the + 1. Columns start at 0
      // in both.
      const at = consumer(f.url)?.originalPositionFor({
        line: f.lineNumber + 1,
        column: f.columnNumber,
      });
      source = at?.source ?? '(unmapped)';
    }
    // Shortens paths for printing: "../../node_modules/react/index.js" becomes "react/index.js"
    // and "../src/App.tsx" becomes "src/App.tsx". The package is worked out from the full source,
    // which still has its node_modules part.
    add(bySource, source.replace(/^.*node_modules\//, '').replace(/^\/?(\.\.\/)*/, ''), ms);
    add(byPackage, packageOf(source), ms);
  });
  const top = (m, n) => [...m].sort((a, b) => b[1] - a[1]).slice(0, n);
  return { bySource: top(bySource, 30), byPackage: top(byPackage, 20) };
}

const fmtRange = (xs, f) => `${f(Math.min(...xs))}–${f(Math.max(...xs))}`;
const ratio = (x) => `${x.toFixed(2)}×`;

await withCleanup(async (onExit) => {
  console.log('coldstart: exporting the app and a blank Expo app for the web ...');
  const blankDir = writeBlankApp();
  const [app, blank, floor, base] = await Promise.all([
    appBuild(PROFILE ? 'app-maps' : 'app', { sourceMaps: PROFILE }),
    exportWeb(blankDir, blankBuild),
    // Exported as the app is, so that the floor is the least these libraries can cost.
    FLOOR ? exportWeb(writeFloorApp(), floorBuild, { env: webExportEnv }) : undefined,
    BASE_DIR && !PROFILE ? appBuild('app-base', { projectDir: BASE_DIR }) : undefined,
  ]);
  for (const [name, r] of [
    ['app', app],
    ['blank', blank],
    ...(floor ? [['floor', floor]] : []),
    ...(base ? [[`before (${BASE_DIR})`, base]] : []),
  ]) {
    console.log(builtLine(name, r));
  }

  // The app's service root names `app.port`: the host listens there and hands the
  // service's paths on to the sandbox behind it.
  const { sandbox, host: appHost } = await hostApp(app, compressingServer, onExit);
  const blankHost = await compressingServer(blankBuild);
  onExit(blankHost.close);
  const floorHost = FLOOR ? await compressingServer(floorBuild) : undefined;
  if (floorHost) onExit(floorHost.close);
  const baseHosted = base ? await hostApp(base, compressingServer, onExit) : undefined;
  const browser = await launchBrowser();
  onExit(() => browser.close());

  const session = await seededSession(sandbox.origin);
  const kept = await persistedState(browser, appHost.origin, session);
  console.log(
    `  served ${appHost.encoding}-compressed; signed-in state: ${Object.keys(kept.entries).length} stored entries, first category "${kept.title}"`,
  );

  const blankStart = { url: `${blankHost.origin}/`, targets: [{ testId: 'blank-ready' }] };
  const floorStart = floorHost && {
    url: `${floorHost.origin}/`,
    targets: [{ testId: 'floor-ready' }],
  };
  const cases = [
    {
      name: 'first start → Language',
      app: {
        url: `${appHost.origin}/`,
        targets: [{ text: 'اختر لغتك' }, { testId: 'language-en' }, { testId: 'language-ar' }],
      },
    },
    {
      name: 'signed in → Home with categories',
      app: {
        url: `${appHost.origin}/`,
        storage: kept.entries,
        targets: [{ testId: 'home-search' }, { text: kept.title }],
      },
      heap: true,
    },
  ];
  if (baseHosted) {
    // A session of its own sandbox: the app's token would be refused there, and the
    // signed-in start would leave Home for the sign-in screen before the heap is read.
    const { host, sandbox: baseSandbox } = baseHosted;
    const baseKept = await persistedState(
      browser,
      host.origin,
      await seededSession(baseSandbox.origin),
    );
    for (const c of cases) {
      c.base = { ...c.app, url: `${host.origin}/` };
      if (c.app.storage) {
        c.base.storage = baseKept.entries;
        c.base.targets = [{ testId: 'home-search' }, { text: baseKept.title }];
      }
    }
  }
  const runs = [];
  for (const c of cases) {
    for (const slow of [false, true]) runs.push({ ...c, slow, pairs: [] });
  }

  if (PROFILE) {
    for (const c of cases) {
      const { at, profile } = await coldStart(browser, { ...c.app, profile: true });
      const r = profileBySource(profile, app.dir);
      console.log(`\n${c.name}: first frame at ${ms(at)}; CPU self time by package:`);
      for (const [k, v] of r.byPackage) console.log(`  ${k.padEnd(60)} ${ms(v).padStart(9)}`);
      console.log('  by source file:');
      for (const [k, v] of r.bySource)
        console.log(`  ${k.slice(-60).padEnd(60)} ${ms(v).padStart(9)}`);
    }
    return;
  }

  if (process.env.BENCH_HEAP_DETAIL === '1') {
    const home = cases[1].app;
    for (const [name, start] of [
      ['blank app', blankStart],
      ...(floorStart ? [['floor', floorStart]] : []),
      ['app at Home', home],
      ...(cases[1].base ? [['before at Home', cases[1].base]] : []),
    ]) {
      const { heap, heapDetail } = await coldStart(browser, { ...start, heap: 'detail' });
      console.log(
        `\n${name}: heap ${kb(heap)}, ${heapDetail.elements} elements; self sizes in the snapshot by kind:`,
      );
      for (const [k, v] of heapDetail.byType)
        console.log(`  ${k.padEnd(40)} ${kb(v).padStart(10)}`);
      console.log('  largest groups (kind and name):');
      for (const [k, v] of heapDetail.byName)
        console.log(`  ${k.padEnd(64)} ${kb(v).padStart(10)}`);
    }
    return;
  }

  const pair = async (r, i) => {
    const heap = r.heap && !r.slow;
    const a = () => coldStart(browser, { ...r.app, slow: r.slow, heap });
    const b = () => coldStart(browser, { ...blankStart, slow: r.slow, heap });
    const c = async () =>
      floorStart ? coldStart(browser, { ...floorStart, slow: r.slow, heap }) : undefined;
    // The earlier build sits between the two, so it runs before the app in one pair and
    // after it in the next.
    const d = async () =>
      r.base ? coldStart(browser, { ...r.base, slow: r.slow, heap }) : undefined;
    if (i % 2 === 0) {
      const blankRun = await b();
      const floorRun = await c();
      const baseRun = await d();
      return { blank: blankRun, floor: floorRun, base: baseRun, app: await a() };
    }
    const appRun = await a();
    const baseRun = await d();
    const floorRun = await c();
    return { app: appRun, base: baseRun, floor: floorRun, blank: await b() };
  };

  // One pair of each first, not counted: it fills the system's file cache.
  for (const r of runs) await pair(r, 0);
  for (let i = 0; i < PAIRS; i++) {
    for (const r of runs) r.pairs.push(await pair(r, i));
    process.stdout.write(`\r  pairs done: ${i + 1}/${PAIRS}`);
  }
  process.stdout.write('\n');

  const row = (label, value, extra = '') =>
    console.log(`  ${label.padEnd(38)} ${value.padStart(12)}  ${extra}`);
  for (const r of runs) {
    const pick = (side, key) => r.pairs.map((p) => p[side][key]);
    console.log(
      `\n${r.name}, ${r.slow ? `${SLOW.cpu}× CPU, 1.6 Mbps / ${SLOW.latency} ms` : 'no throttling'} (${PAIRS} pairs):`,
    );
    // Each side's time and its ratio over the blank app's, by one of three timings: the
    // frame's own time ('at'), a task posted from that frame ('drawn'), or that frame's
    // presentation by paint timing ('presented').
    const timing = {
      at: { time: 'first text frame', ratio: 'median' },
      drawn: { time: 'that frame drawn', ratio: 'drawn' },
      presented: { time: 'that frame presented', ratio: 'presented' },
    };
    const sideRows = (side, label, key) => {
      row(
        `${label}, ${timing[key].time}`,
        ms(median(pick(side, key))),
        fmtRange(pick(side, key), ms),
      );
      if (side === 'blank') return;
      const ratios = r.pairs.map((p) => p[side][key] / p.blank[key]);
      row(
        `ratio ${label} / blank, ${timing[key].ratio}`,
        ratio(median(ratios)),
        `range ${fmtRange(ratios, ratio)}`,
      );
    };
    // By the frames' own times, then the same frames timed once each was drawn, and as
    // each was presented.
    for (const key of ['at', 'drawn', 'presented']) {
      sideRows('blank', 'blank app', key);
      sideRows('app', 'app', key);
      if (r.base) {
        sideRows('base', 'before', key);
        const gains = r.pairs.map((p) => (p.base[key] - p.app[key]) / p.blank[key]);
        row(
          `gain (before − app) / blank, ${timing[key].ratio}`,
          ratio(median(gains)),
          `range ${fmtRange(gains, ratio)}`,
        );
      }
      if (floorStart) sideRows('floor', 'floor', key);
    }
    const byPaint = r.pairs.flatMap((p) =>
      Object.values(p)
        .filter(Boolean)
        .map((start) => start.byPaint),
    );
    row('starts timed by paint timing', `${byPaint.filter(Boolean).length}/${byPaint.length}`);
    const js = (side) => median(pick(side, 'js'));
    row(
      'JS before that frame, blank (served)',
      kb(js('blank')),
      `${median(pick('blank', 'jsFiles'))} file(s), ${kb(median(pick('blank', 'jsRaw')))} raw`,
    );
    row(
      'JS before that frame, app (served)',
      kb(js('app')),
      `${median(pick('app', 'jsFiles'))} file(s), ${kb(median(pick('app', 'jsRaw')))} raw`,
    );
    row('ratio of JS, app / blank', ratio(js('app') / js('blank')));
    if (r.base) {
      row('JS before that frame, before (served)', kb(js('base')));
      row('ratio of JS, before / blank', ratio(js('base') / js('blank')));
    }
    if (floorStart) {
      row('JS before that frame, floor (served)', kb(js('floor')));
      row('ratio of JS, floor / blank', ratio(js('floor') / js('blank')));
    }
    row(
      'modules run before that frame',
      `${median(pick('app', 'modules'))}`,
      `blank ${median(pick('blank', 'modules'))}` +
        (floorStart ? `, floor ${median(pick('floor', 'modules'))}` : '') +
        (r.base ? `, before ${median(pick('base', 'modules'))}` : ''),
    );
    row('fonts before that frame, blank', kb(median(pick('blank', 'font'))));
    row('fonts before that frame, app', kb(median(pick('app', 'font'))));
    if (r.heap && !r.slow) {
      const h = (side) => median(pick(side, 'heap'));
      row('JS heap after start, blank (after GC)', kb(h('blank')));
      row('JS heap at Home, app (after GC)', kb(h('app')));
      row('ratio of heap, app / blank', ratio(h('app') / h('blank')));
      if (r.base) {
        row('JS heap at Home, before (after GC)', kb(h('base')));
        row('ratio of heap, before / blank', ratio(h('base') / h('blank')));
      }
      if (floorStart) {
        row('JS heap, floor (after GC)', kb(h('floor')));
        row('ratio of heap, floor / blank', ratio(h('floor') / h('blank')));
      }
    }
  }

  const appJs = bundleFiles(app.dir);
  const blankJs = bundleFiles(blankBuild);
  console.log('\nWeb JS in the exports (all files under _expo/static/js/web), gzipped (raw):');
  row(
    'blank app',
    kb(sum(blankJs, 'gzip')),
    `(${kb(sum(blankJs, 'raw'))}, ${blankJs.length} file(s))`,
  );
  row('app', kb(sum(appJs, 'gzip')), `(${kb(sum(appJs, 'raw'))}, ${appJs.length} file(s))`);
  const entry = appJs.find((f) => f.file.startsWith('index-'));
  if (entry) row('app, entry chunk only', kb(entry.gzip), `(${kb(entry.raw)})`);
}).catch(fail);
process.exit(0);
