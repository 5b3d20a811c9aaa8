// `npm run bench:repeatstart`: a repeat start of the web build with its service worker
// active, against a blank Expo web app's repeat start (the browser's HTTP cache, hashed
// files kept for a year), both exported in the same run. Each start is the second visit of
// a fresh browser profile: the first visit installs what the app keeps, the second is
// timed to the first frame that shows its first screen (Home, signed in, for the app).
// Pairs run blank and app back to back in alternating order. Also the bytes the host sent
// during the repeat start, by kind: the goal is that only the service's answers travel.
// The throttling is set on the page's target: the worker's own fetch of the page (network
// first) may escape it, so on a real slow network allow one more round trip for the app.
// Prints figures; never fails on time.
import { cpSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import {
  appBuild,
  byTestId,
  cacheDir,
  exportWeb,
  fail,
  kb,
  launchBrowser,
  median,
  ms,
  presetStorage,
  readyTime,
  seededSession,
  signedInStorage,
  builtLine,
  hostApp,
  watchReady,
  withCleanup,
  writeBlankApp,
  writeFloorApp,
} from './lib.mjs';
import { compressingServer } from './serve.mjs';
import { webExportEnv } from '../../scripts/webExport.mjs';
import { finishWebExport } from '../../scripts/webShell.mjs';

const PAIRS = Math.max(1, Number(process.env.BENCH_PAIRS) || 9);
const TIMEOUT = 90_000;
const blankBuild = path.join(cacheDir, 'bench-web', 'blank');
const floorBuild = path.join(cacheDir, 'bench-web', 'floor');
const floorWorkerBuild = path.join(cacheDir, 'bench-web', 'floor-worker');
// BENCH_FLOOR=1 also measures the libraries' floor (see writeFloorApp): from the HTTP cache,
// and with the app's own service worker added to a copy of its export.
const FLOOR = process.env.BENCH_FLOOR === '1';
// A mid-range phone on a slow mobile network, as in the cold-start bench.
const SLOW = { cpu: 4, latency: 150, down: 1_600_000 / 8, up: 750_000 / 8 };

const SERVICE = /^\/(en|ar)\/mobile\/|^\/__sandbox\/|^\/maps\/|^\/upload\//;
const kindOf = (url) => {
  const p = url.split('?')[0];
  if (SERVICE.test(p)) return 'service';
  if (p === '/sw.js') return 'worker';
  if (p.endsWith('.js')) return 'js';
  if (/\.(ttf|otf|woff2?)$/.test(p)) return 'font';
  if (/\.(png|jpe?g|gif|webp|svg|ico)$/.test(p)) return 'picture';
  return 'page';
};

async function repeatStart(browser, host, { storage, selectors, worker, slow, trace = false }) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    serviceWorkers: worker ? 'allow' : 'block',
  });
  try {
    if (storage) await presetStorage(context, storage);
    await watchReady(context, selectors);
    const first = await context.newPage();
    await first.goto(host.url, { timeout: TIMEOUT });
    await readyTime(first, selectors, 'first visit', TIMEOUT);
    if (worker) {
      // Installed, with every file of the build in its cache, before the page goes.
      await first.waitForFunction(
        async () => (await navigator.serviceWorker.ready).active?.state === 'activated',
        null,
        { timeout: TIMEOUT },
      );
    }
    // The state's debounced save, and the first screen's own requests.
    await first.waitForTimeout(1500);
    await first.close();

    const page = await context.newPage();
    if (slow) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOW.cpu });
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', {
        offline: false,
        latency: SLOW.latency,
        downloadThroughput: SLOW.down,
        uploadThroughput: SLOW.up,
      });
    }
    host.sent.length = 0;
    const tracing = trace ? await startTrace(await context.newCDPSession(page)) : null;
    await page.goto(host.url, { waitUntil: 'commit', timeout: TIMEOUT });
    const ready = await readyTime(page, selectors, 'repeat start', TIMEOUT);
    const at = ready.presented;
    if (tracing) return { at, phases: await phasesOf(page, await tracing.stop(), at) };
    const controlled = await page.evaluate(() => !!navigator.serviceWorker?.controller);
    await page.waitForTimeout(1500);
    const bytes = {};
    for (const { url, n } of host.sent) bytes[kindOf(url)] = (bytes[kindOf(url)] ?? 0) + n;
    return {
      at,
      drawn: ready.drawn,
      byPaint: ready.byPaint,
      bytes,
      controlled,
      files: host.sent.map((s) => s.url),
    };
  } finally {
    await context.close();
  }
}

// `BENCH_PROFILE=1`: where one slow repeat start's time goes, from the page's own timings
// and a trace of its main thread (script runs, style and layout, paint, the code cache).
async function startTrace(cdp) {
  const events = [];
  cdp.on('Tracing.dataCollected', (d) => events.push(...d.value));
  const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.start', {
    categories: 'toplevel,devtools.timeline,v8,disabled-by-default-v8.compile',
    transferMode: 'ReportEvents',
  });
  return {
    stop: async () => {
      await cdp.send('Tracing.end');
      await complete;
      return events;
    },
  };
}

async function phasesOf(page, events, at) {
  const timing = await page.evaluate(() => {
    const nav = performance.getEntriesByType('navigation')[0];
    const scripts = performance
      .getEntriesByType('resource')
      .filter((e) => e.initiatorType === 'script' && e.startTime < nav.domInteractive + 50);
    return {
      page: nav.responseEnd,
      scripts: Math.max(0, ...scripts.map((e) => e.responseEnd)),
      interactive: nav.domInteractive,
      loaded: nav.domContentLoadedEventEnd,
      paint: performance.getEntriesByName('first-paint')[0]?.startTime ?? NaN,
    };
  });
  const evaluate = events.filter((e) => e.name === 'EvaluateScript' && e.dur);
  const mainTid = evaluate[0]?.tid;
  const onMain = (name) =>
    events
      .filter((e) => e.tid === mainTid && e.name === name && e.dur)
      .reduce((n, e) => n + e.dur / 1000, 0);
  const compiles = events.filter((e) => e.name === 'v8.compile' && e.args?.data?.url);
  const cached = compiles.filter((e) => e.args.data.cacheRejected === false).length;
  return {
    ...timing,
    at,
    evaluate: Math.max(0, ...evaluate.map((e) => e.dur / 1000)),
    style: onMain('UpdateLayoutTree') + onMain('Layout'),
    paintWork: onMain('Paint') + onMain('PrePaint'),
    compile: onMain('V8.CompileCode') + onMain('V8.CompileIgnition'),
    cache: `${cached}/${compiles.length}`,
  };
}

// A copy of an export with the app's worker built over its files, registered by the page
// once it has loaded, as the app registers its own.
async function withWorker(dir) {
  rmSync(floorWorkerBuild, { recursive: true, force: true });
  cpSync(dir, floorWorkerBuild, { recursive: true });
  await finishWebExport(floorWorkerBuild);
  const index = path.join(floorWorkerBuild, 'index.html');
  const register =
    "<script>addEventListener('load',()=>navigator.serviceWorker.register('/sw.js'))</script>";
  writeFileSync(index, readFileSync(index, 'utf8').replace('</body>', `${register}</body>`));
  return floorWorkerBuild;
}

const counting = async (dir, options = {}) => {
  const sent = [];
  const h = await compressingServer(dir, { ...options, onSent: (url, n) => sent.push({ url, n }) });
  return { ...h, sent, url: `${h.origin}/` };
};

await withCleanup(async (onExit) => {
  console.log('repeatstart: exporting the app and a blank Expo app for the web ...');
  const [app, blank, floor] = await Promise.all([
    appBuild('app'),
    exportWeb(writeBlankApp(), blankBuild),
    // Exported as the app is, so that the floor is the least these libraries can cost.
    FLOOR ? exportWeb(writeFloorApp(), floorBuild, { env: webExportEnv }) : undefined,
  ]);
  for (const [name, r] of [['app', app], ['blank', blank], ...(floor ? [['floor', floor]] : [])]) {
    console.log(builtLine(name, r));
  }
  const { sandbox, host: appHost } = await hostApp(app, counting, onExit);
  const blankHost = await counting(blankBuild);
  onExit(blankHost.close);
  const floorHost = FLOOR ? await counting(floorBuild) : undefined;
  if (floorHost) onExit(floorHost.close);
  const floorWorkerHost = FLOOR ? await counting(await withWorker(floorBuild)) : undefined;
  if (floorWorkerHost) onExit(floorWorkerHost.close);
  const browser = await launchBrowser();
  onExit(() => browser.close());
  const session = await seededSession(sandbox.origin);

  const appStart = {
    storage: signedInStorage(session),
    selectors: [byTestId('home-search')],
    worker: true,
  };
  const blankStart = { selectors: [byTestId('blank-ready')] };
  const runs = [false, true].map((slow) => ({ slow, pairs: [] }));
  // The app without its worker too: what the worker itself changes, against the HTTP cache.
  const sides = {
    blank: (slow) => repeatStart(browser, blankHost, { ...blankStart, slow }),
    app: (slow) => repeatStart(browser, appHost, { ...appStart, slow }),
    appHttp: (slow) => repeatStart(browser, appHost, { ...appStart, worker: false, slow }),
    ...(floorHost && {
      floor: (slow) =>
        repeatStart(browser, floorHost, { selectors: [byTestId('floor-ready')], slow }),
      floorWorker: (slow) =>
        repeatStart(browser, floorWorkerHost, {
          selectors: [byTestId('floor-ready')],
          worker: true,
          slow,
        }),
    }),
  };
  const sideNames = Object.keys(sides);
  const pair = async (slow, i) => {
    const order = i % 2 === 0 ? sideNames : [...sideNames].reverse();
    const out = {};
    for (const side of order) out[side] = await sides[side](slow);
    return out;
  };

  // One pair of each first, not counted: it fills the system's file cache.
  for (const r of runs) await pair(r.slow, 0);
  for (let i = 0; i < PAIRS; i++) {
    for (const r of runs) r.pairs.push(await pair(r.slow, i));
    process.stdout.write(`\r  pairs done: ${i + 1}/${PAIRS}`);
  }
  process.stdout.write('\n');

  const row = (label, value, extra = '') =>
    console.log(`  ${label.padEnd(44)} ${value.padStart(12)}  ${extra}`);
  const range = (xs, f) => `${f(Math.min(...xs))}–${f(Math.max(...xs))}`;
  const ratio = (x) => `${x.toFixed(2)}×`;
  for (const r of runs) {
    const pick = (side, key = 'at') => r.pairs.map((p) => p[side][key]);
    console.log(
      `\nrepeat start, ${r.slow ? `${SLOW.cpu}× CPU, 1.6 Mbps / ${SLOW.latency} ms` : 'no throttling'} (${PAIRS} pairs):`,
    );
    row('blank app, first frame', ms(median(pick('blank'))), range(pick('blank'), ms));
    // A side's start, and its ratio over the blank app's: by the frame's presentation
    // ('at'), or by the task posted from that frame ('drawn', the earlier measure).
    const sideRows = (side, label, ratioLabel, key = 'at') => {
      const at = pick(side, key);
      const ratios = r.pairs.map((p) => p[side][key] / p.blank[key]);
      row(label, ms(median(at)), range(at, ms));
      if (side !== 'blank') row(ratioLabel, ratio(median(ratios)), `range ${range(ratios, ratio)}`);
    };
    sideRows('app', 'app (worker active), Home presented', 'ratio app / blank, median');
    sideRows('appHttp', 'app without its worker (HTTP cache)', 'ratio, without worker / blank');
    if (sides.floor) {
      sideRows('floor', 'floor (HTTP cache), first frame', 'ratio, floor / blank');
      sideRows(
        'floorWorker',
        "floor (the app's worker), first frame",
        'ratio, floor with worker / blank',
      );
      const held = r.pairs.filter((p) => p.floorWorker.controlled).length;
      row('floor starts controlled by the worker', `${held}/${r.pairs.length}`);
    }
    sideRows('blank', 'blank app, by the posted task', '', 'drawn');
    sideRows('app', 'app, by the posted task', 'ratio app / blank, by the posted task', 'drawn');
    const byPaint = r.pairs.flatMap((p) => sideNames.map((side) => p[side].byPaint));
    row('starts timed by paint timing', `${byPaint.filter(Boolean).length}/${byPaint.length}`);
    const controlled = r.pairs.filter((p) => p.app.controlled).length;
    row('app starts controlled by its worker', `${controlled}/${r.pairs.length}`);
    for (const side of sideNames) {
      const kinds = [...new Set(r.pairs.flatMap((p) => Object.keys(p[side].bytes)))].sort();
      for (const k of kinds) {
        row(
          `bytes sent by the host, ${side}: ${k}`,
          kb(median(r.pairs.map((p) => p[side].bytes[k] ?? 0))),
          'median per start',
        );
      }
    }
  }
  const last = runs[0].pairs.at(-1);
  console.log('\nFiles the host sent during one unthrottled repeat start of the app:');
  for (const f of last.app.files) console.log(`  ${f}`);

  if (process.env.BENCH_PROFILE === '1') {
    const runs = [];
    for (let i = 0; i < 3; i++) {
      runs.push(
        (await repeatStart(browser, appHost, { ...appStart, slow: true, trace: true })).phases,
      );
    }
    const mid = (key) => ms(median(runs.map((r) => r[key])));
    console.log(
      `\nWhere a slow repeat start of the app goes (${runs.length} traced starts, medians):`,
    );
    row('page from the worker (response end)', mid('page'));
    row('start-up scripts in', mid('scripts'));
    row('page parsed (DOM interactive)', mid('interactive'));
    row('entry chunk run (one script evaluation)', mid('evaluate'), 'modules, first render');
    row('DOMContentLoaded', mid('loaded'));
    row('first paint (the launch picture)', mid('paint'));
    row('Home presented', mid('at'));
    row('style and layout until Home', mid('style'));
    row('paint until Home', mid('paintWork'));
    row('compiling until Home', mid('compile'));
    row('scripts compiled from the code cache', runs.at(-1).cache);
  }
}).catch(fail);
process.exit(0);
