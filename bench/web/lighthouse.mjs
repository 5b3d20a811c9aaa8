// `npm run bench:lighthouse`: Lighthouse's mobile audit (its default preset: a mid-range
// phone, 4× CPU and a slow 4G link, simulated) of the production web build, served as a
// real host would (serve.mjs: gzip, long cache lifetimes for hashed files). A
// truly first start (nothing stored → Language) and a signed-in start (the state a signed-in
// run kept → Home), each audited BENCH_LIGHTHOUSE_RUNS times (3) with a cold cache and no
// service worker; then the signed-in start again with the worker of an earlier visit active,
// and once more with only the session stored. Prints each category's score and the four
// vitals per run, then the median and range.
// Prints figures; never fails on a score.
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import lighthouse from 'lighthouse';
import { chromium } from 'playwright-core';

import { findChromium } from '../../scripts/ensure.mjs';
import {
  CHROMIUM_FLAGS,
  appBuild,
  fail,
  freePort,
  launchBrowser,
  median,
  persistedState,
  seededSession,
  signedInStorage,
  builtLine,
  hostApp,
  withCleanup,
} from './lib.mjs';
import { compressingServer } from './serve.mjs';

const RUNS = Math.max(1, Number(process.env.BENCH_LIGHTHOUSE_RUNS) || 3);
// A folder for each run's whole report (JSON), to see which element was the LCP and which
// tasks blocked; figures only when unset.
const KEEP = process.env.BENCH_LIGHTHOUSE_KEEP || null;
const CATEGORIES = ['performance', 'accessibility', 'best-practices'];
const VITALS = [
  ['first-contentful-paint', 'FCP', (v) => `${(v / 1000).toFixed(2)} s`],
  ['largest-contentful-paint', 'LCP', (v) => `${(v / 1000).toFixed(2)} s`],
  ['total-blocking-time', 'TBT', (v) => `${Math.round(v)} ms`],
  ['cumulative-layout-shift', 'CLS', (v) => v.toFixed(3)],
];

// One Chromium with a debugging port, shared by Lighthouse (which drives it) and by
// playwright (which lays the stored session down and empties the cache between runs).
async function startChromium() {
  const executablePath = findChromium();
  if (!executablePath) {
    throw new Error("No Chromium found: install Debian's chromium or set CHROMIUM_PATH.");
  }
  const port = await freePort();
  const profile = mkdtempSync(path.join(os.tmpdir(), 'bench-lighthouse-'));
  const child = spawn(
    executablePath,
    [
      ...CHROMIUM_FLAGS,
      '--headless=new',
      '--no-sandbox',
      `--remote-debugging-address=127.0.0.1`,
      `--remote-debugging-port=${port}`,
      `--user-data-dir=${profile}`,
      'about:blank',
    ],
    { stdio: 'ignore' },
  );
  const until = Date.now() + 30_000;
  for (;;) {
    try {
      const r = await fetch(`http://127.0.0.1:${port}/json/version`);
      if (r.ok) break;
    } catch {
      // not listening yet
    }
    if (Date.now() > until) throw new Error('Chromium did not open its debugging port');
    await new Promise((r) => setTimeout(r, 200));
  }
  const stop = async () => {
    if (child.exitCode === null) child.kill('SIGTERM');
    await new Promise((r) => setTimeout(r, 300));
    rmSync(profile, { recursive: true, force: true });
  };
  return { port, stop };
}

// The session goes into the origin's storage before the audit, which is told to keep it;
// the cache is emptied instead, so the start downloads everything as a first one would.
// An audit that keeps storage would also keep the service worker an earlier run installed,
// and its copies: a cold case takes them away too, a worker case installs them first.
async function prepare(port, origin, storage, withWorker) {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
  try {
    const context = browser.contexts()[0];
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Storage.clearDataForOrigin', {
      origin,
      storageTypes: 'service_workers,cache_storage',
    });
    await page.goto(`${origin}/__bench-blank`, { waitUntil: 'domcontentloaded' }).catch(() => {});
    await page.evaluate((entries) => {
      localStorage.clear();
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
    }, storage ?? {});
    if (withWorker) {
      // One start of its own, until the worker controls the page and holds its copies.
      // The worker takes no page it did not load, so a second start proves it in charge.
      await page.goto(`${origin}/`, { waitUntil: 'load' });
      await page.evaluate(() => navigator.serviceWorker.ready.then(() => true));
      await page.reload({ waitUntil: 'load' });
      await page.waitForFunction(() => navigator.serviceWorker?.controller != null, null, {
        timeout: 60_000,
      });
    }
    await cdp.send('Network.clearBrowserCache');
    await page.close();
  } finally {
    // Only the connection closes; the browser stays for Lighthouse.
    await browser.close();
  }
}

async function audit(port, url, keepStorage, keepAs) {
  const result = await lighthouse(url, {
    port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: CATEGORIES,
    disableStorageReset: keepStorage,
  });
  if (!result) throw new Error('Lighthouse gave no result');
  const { lhr } = result;
  if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
  if (KEEP && keepAs) {
    mkdirSync(KEEP, { recursive: true });
    writeFileSync(path.join(KEEP, `${keepAs}.json`), JSON.stringify(lhr));
  }
  return {
    scores: Object.fromEntries(
      CATEGORIES.map((c) => [c, Math.round((lhr.categories[c]?.score ?? NaN) * 100)]),
    ),
    vitals: Object.fromEntries(VITALS.map(([id]) => [id, lhr.audits[id]?.numericValue ?? NaN])),
  };
}

const range = (xs, f) => `${f(median(xs))}  (${f(Math.min(...xs))}–${f(Math.max(...xs))})`;

await withCleanup(async (onExit) => {
  console.log('lighthouse: exporting the app for the web ...');
  const app = await appBuild('app');
  console.log(builtLine('app', app));
  const { sandbox, host } = await hostApp(app, compressingServer, onExit);
  const chrome = await startChromium();
  onExit(chrome.stop);
  const session = await seededSession(sandbox.origin);
  // What a returning customer's device holds: the state a signed-in run kept, as the
  // cold-start bench lays it down.
  const browser = await launchBrowser();
  const kept = await persistedState(browser, host.origin, session).finally(() => browser.close());

  const cases = [
    { name: 'first start → Language', storage: null, key: 'first' },
    { name: 'signed in → Home', storage: kept.entries, key: 'home' },
    // How a signed-in customer mostly starts on the web: the worker from an earlier visit.
    {
      name: 'signed in, worker active → Home',
      storage: kept.entries,
      key: 'home-worker',
      withWorker: true,
    },
    // A session and nothing else: the settings (slides, categories) come after Home is drawn.
    {
      name: 'signed in, only the session held → Home',
      storage: signedInStorage(session),
      key: 'home-bare',
    },
  ];
  const results = new Map(cases.map((c) => [c.name, []]));
  // Runs interleaved by case, so the machine's load falls on both alike.
  for (let run = 1; run <= RUNS; run++) {
    for (const c of cases) {
      await prepare(chrome.port, host.origin, c.storage, c.withWorker === true);
      const r = await audit(chrome.port, `${host.origin}/`, c.storage !== null, `${c.key}-${run}`);
      results.get(c.name).push(r);
      const line = [
        ...CATEGORIES.map((k) => `${k} ${r.scores[k]}`),
        ...VITALS.map(([id, label, f]) => `${label} ${f(r.vitals[id])}`),
      ].join(', ');
      console.log(`  run ${run}, ${c.name}: ${line}`);
    }
  }

  console.log(`\nmobile preset, ${RUNS} run(s) each: median (range)`);
  for (const c of cases) {
    const rs = results.get(c.name);
    console.log(`\n${c.name}:`);
    for (const k of CATEGORIES) {
      console.log(
        `  ${k.padEnd(28)} ${range(
          rs.map((r) => r.scores[k]),
          String,
        )}`,
      );
    }
    for (const [id, label, f] of VITALS) {
      console.log(
        `  ${label.padEnd(28)} ${range(
          rs.map((r) => r.vitals[id]),
          f,
        )}`,
      );
    }
  }
}).catch(fail);
// Lighthouse leaves handles open (its connection to the browser): end the run here.
process.exit(0);
