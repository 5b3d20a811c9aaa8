// `npm run bench:coldstart`: cold start of the web build in headless Chromium, against a
// blank Expo web app exported in the same run with the same packages. Each start opens a
// fresh browser context (empty cache and storage) and takes the time from navigation start
// to the moment the first interactive screen is laid out. Prints figures; never fails on time.
import path from 'node:path';

import {
  appBuild,
  bundleFiles,
  byTestId,
  cacheDir,
  exportWeb,
  fail,
  kb,
  launchBrowser,
  median,
  ms,
  newUserStorage,
  presetStorage,
  readyTime,
  seededSession,
  signedInStorage,
  startSandbox,
  staticServer,
  sum,
  watchReady,
  withCleanup,
  writeBlankApp,
} from './lib.mjs';

const RUNS = Number(process.env.BENCH_RUNS) || 5;
const blankBuild = path.join(cacheDir, 'bench-web', 'blank');

// What "interactive" means for each start: the controls a person would touch first.
const TARGETS = {
  blank: { what: 'blank app', selectors: [byTestId('blank-ready')] },
  login: {
    what: 'app, new user → Login',
    selectors: [byTestId('phone-input'), byTestId('phone-send')],
  },
  tabs: {
    what: 'app, signed in → main tabs',
    selectors: [byTestId('tab-bar'), byTestId('home-search')],
  },
};

async function coldStart(browser, url, target, storage) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    if (storage) await presetStorage(context, storage);
    await watchReady(context, target.selectors);
    const page = await context.newPage();
    await page.goto(url, { waitUntil: 'commit', timeout: 30_000 });
    return await readyTime(page, target.selectors, target.what);
  } finally {
    await context.close();
  }
}

await withCleanup(async (onExit) => {
  console.log('coldstart: exporting the app and a blank Expo app for the web ...');
  const blankDir = writeBlankApp();
  const [app, blank] = await Promise.all([appBuild(), exportWeb(blankDir, blankBuild)]);
  for (const [name, r] of [
    ['app', app],
    ['blank', blank],
  ]) {
    console.log(
      `  ${name}: ${r.reused ? 'reused the earlier export' : `exported in ${(r.ms / 1000).toFixed(1)} s`}`,
    );
  }
  const appBuildDir = app.dir;
  const { port, rtdbPort } = app;

  const sandbox = await startSandbox({ port, rtdbPort, webRoot: appBuildDir });
  onExit(sandbox.stop);
  const blankServer = await staticServer(blankBuild);
  onExit(blankServer.close);
  const browser = await launchBrowser();
  onExit(() => browser.close());

  const session = await seededSession(sandbox.origin);
  const starts = {
    blank: () => coldStart(browser, `${blankServer.origin}/`, TARGETS.blank),
    login: () => coldStart(browser, `${sandbox.origin}/`, TARGETS.login, newUserStorage()),
    tabs: () => coldStart(browser, `${sandbox.origin}/`, TARGETS.tabs, signedInStorage(session)),
  };

  // One start of each first, not counted: it fills the system's file cache, not the browser's.
  for (const start of Object.values(starts)) await start();
  const times = { blank: [], login: [], tabs: [] };
  for (let i = 0; i < RUNS; i++) {
    for (const [name, start] of Object.entries(starts)) times[name].push(await start());
  }

  const m = Object.fromEntries(Object.entries(times).map(([k, v]) => [k, median(v)]));
  const appJs = bundleFiles(appBuildDir);
  const blankJs = bundleFiles(blankBuild);
  const row = (label, value, extra = '') =>
    console.log(`  ${label.padEnd(34)} ${value.padStart(10)}  ${extra}`);

  console.log(`\nCold start to the first interactive screen, median of ${RUNS} (runs in ms):`);
  for (const [name, t] of Object.entries(TARGETS)) {
    row(t.what, ms(m[name]), `[${times[name].map((x) => Math.round(x)).join(', ')}]`);
  }
  row('ratio app→Login / blank', `${(m.login / m.blank).toFixed(2)}×`);
  row('ratio app→tabs / blank', `${(m.tabs / m.blank).toFixed(2)}×`);

  console.log('\nWeb JS bundles (all files under _expo/static/js/web), gzipped (raw):');
  row(
    'blank app',
    kb(sum(blankJs, 'gzip')),
    `(${kb(sum(blankJs, 'raw'))}, ${blankJs.length} file(s))`,
  );
  row('app', kb(sum(appJs, 'gzip')), `(${kb(sum(appJs, 'raw'))}, ${appJs.length} file(s))`);
  const entry = appJs.find((f) => f.file.startsWith('index-'));
  if (entry) row('app, entry chunk only', kb(entry.gzip), `(${kb(entry.raw)})`);
  row('ratio app / blank (gzipped)', `${(sum(appJs, 'gzip') / sum(blankJs, 'gzip')).toFixed(2)}×`);
}).catch(fail);
process.exit(0);
