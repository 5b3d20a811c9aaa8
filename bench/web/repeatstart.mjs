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
} from './lib.mjs';
import { compressingServer } from './serve.mjs';

const PAIRS = Math.max(1, Number(process.env.BENCH_PAIRS) || 9);
const TIMEOUT = 90_000;
const blankBuild = path.join(cacheDir, 'bench-web', 'blank');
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

async function repeatStart(browser, host, { storage, selectors, worker, slow }) {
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
    await page.goto(host.url, { waitUntil: 'commit', timeout: TIMEOUT });
    const at = await readyTime(page, selectors, 'repeat start', TIMEOUT);
    const controlled = await page.evaluate(() => !!navigator.serviceWorker?.controller);
    await page.waitForTimeout(1500);
    const bytes = {};
    for (const { url, n } of host.sent) bytes[kindOf(url)] = (bytes[kindOf(url)] ?? 0) + n;
    return { at, bytes, controlled, files: host.sent.map((s) => s.url) };
  } finally {
    await context.close();
  }
}

const counting = async (dir, options = {}) => {
  const sent = [];
  const h = await compressingServer(dir, { ...options, onSent: (url, n) => sent.push({ url, n }) });
  return { ...h, sent, url: `${h.origin}/` };
};

await withCleanup(async (onExit) => {
  console.log('repeatstart: exporting the app and a blank Expo app for the web ...');
  const [app, blank] = await Promise.all([appBuild('app'), exportWeb(writeBlankApp(), blankBuild)]);
  for (const [name, r] of [
    ['app', app],
    ['blank', blank],
  ]) {
    console.log(builtLine(name, r));
  }
  const { sandbox, host: appHost } = await hostApp(app, counting, onExit);
  const blankHost = await counting(blankBuild);
  onExit(blankHost.close);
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
  };
  const pair = async (slow, i) => {
    const order = i % 2 === 0 ? ['blank', 'app', 'appHttp'] : ['appHttp', 'app', 'blank'];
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
    const pick = (side) => r.pairs.map((p) => p[side].at);
    const ratios = r.pairs.map((p) => p.app.at / p.blank.at);
    console.log(
      `\nrepeat start, ${r.slow ? `${SLOW.cpu}× CPU, 1.6 Mbps / ${SLOW.latency} ms` : 'no throttling'} (${PAIRS} pairs):`,
    );
    row('blank app, first frame', ms(median(pick('blank'))), range(pick('blank'), ms));
    row('app (worker active), Home drawn', ms(median(pick('app'))), range(pick('app'), ms));
    row('ratio app / blank, median', ratio(median(ratios)), `range ${range(ratios, ratio)}`);
    const http = r.pairs.map((p) => p.appHttp.at);
    const httpRatios = r.pairs.map((p) => p.appHttp.at / p.blank.at);
    row('app without its worker (HTTP cache)', ms(median(http)), range(http, ms));
    row(
      'ratio, without worker / blank',
      ratio(median(httpRatios)),
      `range ${range(httpRatios, ratio)}`,
    );
    const controlled = r.pairs.filter((p) => p.app.controlled).length;
    row('app starts controlled by its worker', `${controlled}/${r.pairs.length}`);
    for (const side of ['blank', 'app', 'appHttp']) {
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
}).catch(fail);
process.exit(0);
