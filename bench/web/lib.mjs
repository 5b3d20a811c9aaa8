// Shared by the browser benchmarks: free loopback ports, web exports under
// node_modules/.cache (out of git's, the linters' and the formatter's sight), the sandbox
// serving a build, a tiny static server, headless Chromium, sizes and medians.
import { spawn } from 'node:child_process';
import {
  createReadStream,
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import { findChromium } from '../../scripts/ensure.mjs';
import { CHROMIUM_FLAGS, freePort } from '../../scripts/local.cjs';
import { webExportArgs } from '../../scripts/webExport.mjs';

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
export const cacheDir = path.join(root, 'node_modules', '.cache');
export const expoCli = path.join(root, 'node_modules', 'expo', 'bin', 'cli');

/** Seeded in the sandbox: the customer the benchmarks sign in as. */
export const SEEDED = { phone: '249912345678', code: '1234' };
export const HEADERS = {
  secret: '0f1e2d3c4b5a69788796a5b4c3d2e1f00f1e2d3c',
  client: 'a1b2c3d4e5f60718293a4b5c6d7e8f9001a2b3c4',
};

export { CHROMIUM_FLAGS, freePort };

/** Runs a child to its end, with its output shown only when it fails. */
export function run(cmd, args, { cwd = root, env = {}, timeoutMs = 10 * 60_000, label } = {}) {
  return new Promise((resolve, reject) => {
    const child = spawn(cmd, args, {
      cwd,
      env: { ...process.env, CI: '1', ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let out = '';
    child.stdout.on('data', (c) => (out += c));
    child.stderr.on('data', (c) => (out += c));
    const timer = setTimeout(() => child.kill('SIGTERM'), timeoutMs);
    child.once('error', reject);
    child.once('exit', (code, signal) => {
      clearTimeout(timer);
      if (code === 0) resolve(out);
      else
        reject(
          new Error(
            `${label ?? cmd} failed (${signal ?? `exit ${code}`})\n${out.split('\n').slice(-40).join('\n')}`,
          ),
        );
    });
  });
}

/**
 * Exports a project's web build. Always from a clear cache: deployment settings are baked
 * in at export time. `BENCH_SKIP_BUILD=1` reuses an earlier export when one is there.
 */
export async function exportWeb(
  projectDir,
  outDir,
  { env = {}, sourceMaps = false, force = false } = {},
) {
  if (
    !force &&
    process.env.BENCH_SKIP_BUILD === '1' &&
    existsSync(path.join(outDir, 'index.html'))
  ) {
    return { reused: true, ms: 0 };
  }
  const args = [expoCli, ...webExportArgs(outDir)];
  if (sourceMaps) args.push('--source-maps');
  const t0 = Date.now();
  await run(process.execPath, args, {
    cwd: projectDir,
    env,
    label: `expo export (${path.relative(root, projectDir) || '.'})`,
  });
  return { reused: false, ms: Date.now() - t0 };
}

/** Settings the app's export needs to talk to a sandbox on these ports. */
export function appEnv(port, rtdbPort) {
  const origin = `http://127.0.0.1:${port}`;
  return {
    APP_SERVICE_ROOT: `${origin}/`,
    APP_MAPS_HOST: origin,
    APP_PUSH_CHANNEL: `${origin}/__sandbox/push`,
    APP_FIREBASE_DATABASE_URL: `http://127.0.0.1:${rtdbPort}/?ns=rerizuvoraz-sandbox`,
  };
}

/** One line saying how a build came to be: exported now, or the earlier export reused. */
export const builtLine = (name, r) =>
  `  ${name}: ${r.reused ? 'reused the earlier export' : `exported in ${(r.ms / 1000).toFixed(1)} s`}`;

/**
 * The app's export served on the port its service root names, by `serve` (a host of the
 * bench's own), which hands the service's paths on to a fresh sandbox behind it; both end
 * with the run.
 */
export async function hostApp(app, serve, onExit) {
  const sandbox = await startSandbox({
    port: await freePort(),
    rtdbPort: app.rtdbPort,
    webRoot: app.dir,
  });
  onExit(sandbox.stop);
  const host = await serve(app.dir, { port: app.port, proxyTo: sandbox.origin });
  onExit(host.close);
  return { sandbox, host };
}

/** A fresh in-memory sandbox serving `webRoot`; resolves once it reports itself running. */
export async function startSandbox({ port, rtdbPort, webRoot }) {
  const child = spawn(
    process.execPath,
    [path.join(root, 'node_modules', 'tsx', 'dist', 'cli.mjs'), 'sandbox/index.ts'],
    {
      cwd: root,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: {
        ...process.env,
        SANDBOX_PORT: String(port),
        SANDBOX_RTDB_PORT: String(rtdbPort),
        SANDBOX_DB: ':memory:',
        SANDBOX_WEB_ROOT: webRoot,
        SANDBOX_AUTODRIVER: '0',
      },
    },
  );
  let out = '';
  child.stderr.on('data', (c) => (out += c));
  await new Promise((resolve, reject) => {
    const timer = setTimeout(
      () => reject(new Error(`sandbox did not start in 60 s\n${out}`)),
      60_000,
    );
    child.stdout.on('data', (c) => {
      out += c;
      if (out.includes('Sandbox running')) {
        clearTimeout(timer);
        resolve();
      }
    });
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`sandbox exited early (${code})\n${out}`));
    });
  });
  const origin = `http://127.0.0.1:${port}`;
  return {
    origin,
    stop: () =>
      new Promise((resolve) => {
        if (child.exitCode !== null) return resolve();
        child.once('exit', () => resolve());
        child.kill('SIGTERM');
        setTimeout(() => {
          if (child.exitCode === null) child.kill('SIGKILL');
        }, 5000).unref();
      }),
  };
}

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

/** Serves a folder on loopback, with index.html for any path that is not a file. */
export function staticServer(dir, port = 0) {
  const base = path.resolve(dir);
  const srv = http.createServer((req, res) => {
    let rel;
    try {
      rel = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    } catch {
      res.writeHead(400).end();
      return;
    }
    let file = path.resolve(base, `.${rel}`);
    // Nothing outside the folder, whatever the path says.
    if (file !== base && !file.startsWith(base + path.sep)) file = path.join(base, 'index.html');
    if (!existsSync(file) || statSync(file).isDirectory()) file = path.join(base, 'index.html');
    res.writeHead(200, {
      'Content-Type': TYPES[path.extname(file)] ?? 'application/octet-stream',
      'Cache-Control': 'no-store',
    });
    createReadStream(file).pipe(res);
  });
  return new Promise((resolve) => {
    srv.listen(port, '127.0.0.1', () => {
      resolve({
        origin: `http://127.0.0.1:${srv.address().port}`,
        close: () => new Promise((r) => srv.close(() => r())),
      });
    });
  });
}

export async function launchBrowser() {
  const executablePath = findChromium();
  if (!executablePath) {
    throw new Error("No Chromium found: install Debian's chromium or set CHROMIUM_PATH.");
  }
  return chromium.launch({ executablePath, headless: true, args: CHROMIUM_FLAGS });
}

/** The JS files of a web export, each with its raw and gzipped size in bytes. */
export function bundleFiles(buildDir) {
  const dir = path.join(buildDir, '_expo', 'static', 'js', 'web');
  if (!existsSync(dir)) throw new Error(`no JS bundle under ${path.relative(root, dir)}`);
  return readdirSync(dir)
    .filter((f) => f.endsWith('.js'))
    .map((f) => {
      const buf = readFileSync(path.join(dir, f));
      return { file: f, raw: buf.length, gzip: gzipSync(buf, { level: 9 }).length };
    })
    .sort((a, b) => b.raw - a.raw);
}

export const sum = (xs, key) => xs.reduce((n, x) => n + x[key], 0);

export function median(xs) {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

/** "react-native-web", "@firebase/database", or the app's own top folder. */
export function packageOf(source) {
  const s = source.replace(/\\/g, '/');
  const at = s.lastIndexOf('node_modules/');
  if (at >= 0) {
    const parts = s.slice(at + 'node_modules/'.length).split('/');
    return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
  }
  if (s.startsWith('(asset) '))
    return packageOf(s.slice('(asset) '.length).replace(/^node_modules\//, '/node_modules/'));
  if (s.startsWith('(')) return s;
  const m = /(?:^|\/)(src\/[^/]+|sandbox|index\.ts|app\.config\.ts)/.exec(s);
  return m ? `(app) ${m[1]}` : `(other) ${s.split('/').slice(-2).join('/')}`;
}

export const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
export const ms = (n) => `${Math.round(n)} ms`;

/** Signs in as the seeded customer through the service, as the sign-in screens do. */
export async function seededSession(origin, lang = 'en') {
  const post = async (op, body) => {
    const r = await fetch(`${origin}/${lang}/mobile/${op}`, {
      method: 'POST',
      headers: { ...HEADERS, 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    if (!r.ok) throw new Error(`${op} answered ${r.status}: ${await r.text()}`);
    return r.json();
  };
  await post('sendCode', { phone: SEEDED.phone, type: 4, country_id: 231 });
  const answer = await post('checkCode', {
    phone: SEEDED.phone,
    type: 4,
    country_id: 231,
    code: SEEDED.code,
    level: 1,
    token: '',
  });
  const user = answer?.data;
  if (!user || typeof user !== 'object' || !user.access) {
    throw new Error('checkCode gave no session for the seeded customer');
  }
  const { access, ...stored } = user;
  return { token: String(access), user: stored };
}

/** localStorage entries the launch screen reads: a new user who has seen the intro. */
export const newUserStorage = (lang = 'en') => ({ language: lang, intro: 'true' });

/** localStorage entries for a start signed in as the seeded customer. */
export const signedInStorage = ({ token, user }, lang = 'en') => ({
  language: lang,
  intro: 'true',
  auth_token: token,
  userInfo: JSON.stringify(user),
});

/** Lays storage entries down before the app's first script runs (first load only). */
export async function presetStorage(context, entries) {
  await context.addInitScript((e) => {
    if (sessionStorage.getItem('__bench_preset')) return;
    sessionStorage.setItem('__bench_preset', '1');
    for (const [k, v] of Object.entries(e)) localStorage.setItem(k, v);
  }, entries);
}

/**
 * Waits for a selector to be visible, failing with a message that names what was awaited
 * instead of hanging or throwing a bare time-out.
 */
export async function waitVisible(page, selector, what, timeout = 30_000) {
  try {
    await page.locator(selector).first().waitFor({ state: 'visible', timeout });
  } catch {
    const text = await page
      .locator('#root')
      .innerText({ timeout: 2000 })
      .catch(() => '');
    throw new Error(
      `${what}: ${selector} was not visible within ${timeout / 1000} s` +
        ` (screen shows: ${JSON.stringify(text.slice(0, 200))})`,
    );
  }
}

export const byTestId = (id) => `[data-testid="${id}"]`;

/** Runs `body`, then every cleanup in reverse order, also when body throws. */
export async function withCleanup(body) {
  const cleanups = [];
  const onSignal = async () => {
    for (const c of cleanups.reverse()) await c().catch(() => undefined);
    process.exit(130);
  };
  process.once('SIGINT', onSignal);
  process.once('SIGTERM', onSignal);
  try {
    return await body((fn) => cleanups.push(fn));
  } finally {
    for (const c of cleanups.reverse()) await c().catch(() => undefined);
    process.off('SIGINT', onSignal);
    process.off('SIGTERM', onSignal);
  }
}

export function fail(e) {
  console.error(`\n${e instanceof Error ? e.message : String(e)}`);
  process.exit(1);
}

// The blank app's one style, the same in the floor.
const stylesLines = [
  '',
  'const styles = StyleSheet.create({',
  "  container: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },",
  '});',
  '',
];

/**
 * A blank Expo web app drawing one text, under node_modules/.cache/<name>, sharing the
 * repo's node_modules (and so the same expo, react-native-web and react versions);
 * `appText` puts another App.tsx in the same frame.
 */
export function writeBlankApp(name = 'blank-expo', appText = undefined) {
  const dir = path.join(cacheDir, name);
  mkdirSync(dir, { recursive: true });
  const files = {
    'package.json': JSON.stringify(
      { name, version: '1.0.0', private: true, main: 'index.ts' },
      null,
      2,
    ),
    'app.json': JSON.stringify(
      {
        expo: {
          name,
          slug: name,
          web: { bundler: 'metro', output: 'single' },
        },
      },
      null,
      2,
    ),
    'index.ts':
      "import { registerRootComponent } from 'expo';\n\nimport App from './App';\n\nregisterRootComponent(App);\n",
    'App.tsx':
      appText ??
      [
        "import { StyleSheet, Text, View } from 'react-native';",
        '',
        'export default function App() {',
        '  return (',
        '    <View style={styles.container}>',
        '      <Text testID="blank-ready">Open up App.tsx to start working on your app!</Text>',
        '    </View>',
        '  );',
        '}',
        ...stylesLines,
      ].join('\n'),
    'tsconfig.json': JSON.stringify(
      { extends: 'expo/tsconfig.base', compilerOptions: { strict: true } },
      null,
      2,
    ),
  };
  for (const [name, text] of Object.entries(files)) {
    const file = path.join(dir, name);
    if (!existsSync(file) || readFileSync(file, 'utf8') !== text) writeFileSync(file, text);
  }
  const link = path.join(dir, 'node_modules');
  if (!existsSync(link)) symlinkSync(path.join(root, 'node_modules'), link, 'dir');
  return dir;
}

/**
 * The blank app plus the libraries every start of the app runs before its first screen:
 * the navigation container with a stack, the store with its offline queue and the saved
 * copy it restores, safe areas and the toast host, drawing one text as the stack's only
 * screen. No app code: what it costs is the least the app can cost with these libraries.
 */
export function writeFloorApp() {
  const app = [
    "import AsyncStorage from '@react-native-async-storage/async-storage';",
    "import { NavigationContainer } from '@react-navigation/native';",
    "import { createStackNavigator } from '@react-navigation/stack';",
    "import { offline } from '@redux-offline/redux-offline';",
    "import offlineConfig from '@redux-offline/redux-offline/lib/defaults';",
    "import { StyleSheet, Text, View } from 'react-native';",
    "import { RootSiblingParent } from 'react-native-root-siblings';",
    "import { SafeAreaProvider } from 'react-native-safe-area-context';",
    "import { Provider } from 'react-redux';",
    "import { applyMiddleware, compose, legacy_createStore as createStore, type StoreEnhancer } from 'redux';",
    "import { thunk } from 'redux-thunk';",
    '',
    'const store = createStore(',
    '  (state: { n: number } = { n: 0 }) => state,',
    '  compose(',
    '    applyMiddleware(thunk),',
    '    offline({ ...offlineConfig, persistOptions: { storage: AsyncStorage } }) as StoreEnhancer,',
    '  ) as StoreEnhancer,',
    ');',
    'const Stack = createStackNavigator();',
    '',
    'function Screen() {',
    '  return (',
    '    <View style={styles.container}>',
    '      <Text testID="floor-ready">Open up App.tsx to start working on your app!</Text>',
    '    </View>',
    '  );',
    '}',
    '',
    'export default function App() {',
    '  return (',
    '    <Provider store={store}>',
    '      <SafeAreaProvider>',
    '        <RootSiblingParent>',
    '          <NavigationContainer>',
    '            <Stack.Navigator screenOptions={{ headerShown: false }}>',
    '              <Stack.Screen name="Home" component={Screen} />',
    '            </Stack.Navigator>',
    '          </NavigationContainer>',
    '        </RootSiblingParent>',
    '      </SafeAreaProvider>',
    '    </Provider>',
    '  );',
    '}',
    ...stylesLines,
  ].join('\n');
  return writeBlankApp('floor-expo', app);
}

/**
 * Runs in the page before its scripts (add it as an init script ahead of a watcher). A task
 * posted from a frame's callback runs after that frame only when nothing of higher priority
 * is queued: work the page puts at the head of the queue (a `user-blocking` task, a fetched
 * picture's decode) runs first and ends up in that time. The paint timing of the awaited
 * elements does not: `mark` gives each element under `el` that holds text an
 * `elementtiming` key. `timeFrame`, called from the frame callback that shows every key,
 * resolves with when a task posted from it ran (`drawn`) and when that frame was presented
 * (`presented`: the latest first paint of the keys, never before that frame). A key that
 * never reports within 5 s (its element was painted before it was marked, or the browser
 * lacks the API) leaves `presented` at `drawn`, with `byPaint` false.
 */
export function watchPresented() {
  const first = new Map();
  const waiting = new Set();
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) {
        if (!first.has(e.identifier)) first.set(e.identifier, e.renderTime || e.loadTime);
      }
      for (const w of waiting) w();
    }).observe({ type: 'element', buffered: true });
  } catch {
    // No element timing: `paintedBy` answers null.
  }
  const holdsText = (n) => [...n.childNodes].some((c) => c.nodeType === 3 && c.data.trim() !== '');
  // The latest first paint of these keys, or null if one has none within `wait` ms.
  const paintedBy = (keys, wait) =>
    new Promise((resolve) => {
      const check = () => {
        if (!keys.every((k) => first.has(k))) return;
        waiting.delete(check);
        resolve(Math.max(...keys.map((k) => first.get(k))));
      };
      waiting.add(check);
      setTimeout(() => {
        waiting.delete(check);
        resolve(null);
      }, wait);
      check();
    });
  window.__benchPresented = {
    mark(el, key) {
      for (const n of [el, ...el.querySelectorAll('*')]) {
        if (holdsText(n) && !n.hasAttribute('elementtiming')) n.setAttribute('elementtiming', key);
      }
    },
    timeFrame(keys) {
      const frameStart = performance.now();
      return new Promise((resolve) => {
        const after = new MessageChannel();
        after.port1.onmessage = async () => {
          const drawn = performance.now();
          const painted = await paintedBy(keys, 5000);
          resolve({
            drawn,
            // A paint before this frame was of a part of the texts only.
            presented: painted === null ? drawn : Math.max(painted, frameStart),
            byPaint: painted !== null,
          });
        };
        after.port2.postMessage(null);
      });
    },
  };
}

/**
 * Before any script of the page runs, watches for every selector to be laid out on screen
 * and records, in ms since navigation start, when the frame showing them was presented
 * (`presented`, by paint timing: see watchPresented) and when a task posted from that
 * frame's callback ran (`drawn`, the earlier measure), in `window.__benchReady`, so that
 * the figure does not include the benchmark's own polling.
 */
export async function watchReady(context, selectors) {
  await context.addInitScript(watchPresented);
  await context.addInitScript((sels) => {
    const keys = sels.map((_, i) => `bench-ready-${i}`);
    const shown = (sel, i) => {
      const el = document.querySelector(sel);
      if (!el) return false;
      // Marked in the frame that can first paint it, before it is painted, so that its paint
      // is reported.
      window.__benchPresented.mark(el, keys[i]);
      const r = el.getBoundingClientRect();
      return r.width > 0 && r.height > 0 && getComputedStyle(el).visibility !== 'hidden';
    };
    let seen = false;
    const check = () => {
      if (seen) return;
      if (!sels.every(shown)) {
        requestAnimationFrame(check);
        return;
      }
      seen = true;
      void window.__benchPresented.timeFrame(keys).then((times) => {
        window.__benchReady = times;
      });
    };
    // Checked in frame callbacks only, where the layout it reads is the one the frame is
    // about to draw; a check on each change of the document would force layouts in the
    // middle of the page's own work and slow the start it measures.
    requestAnimationFrame(check);
  }, selectors);
}

/** Resolves with `window.__benchReady` ({ presented, drawn, byPaint }), or fails naming what never showed. */
export async function readyTime(page, selectors, what, timeout = 30_000) {
  try {
    await page.waitForFunction(() => window.__benchReady !== undefined, null, { timeout });
  } catch {
    const missing = [];
    for (const s of selectors) {
      if (
        !(await page
          .locator(s)
          .first()
          .isVisible()
          .catch(() => false))
      )
        missing.push(s);
    }
    const text = await page
      .locator('#root')
      .innerText({ timeout: 2000 })
      .catch(() => '');
    throw new Error(
      `${what}: never shown within ${timeout / 1000} s: ${missing.join(', ') || selectors.join(', ')}` +
        ` (screen shows: ${JSON.stringify(text.trim().slice(0, 200))})`,
    );
  }
  return page.evaluate(() => window.__benchReady);
}

/**
 * The app's web export for a sandbox on free ports. The ports are baked into the build, so
 * they are kept beside it: `BENCH_SKIP_BUILD=1` then reuses both the build and its ports.
 */
// The checkout's own web export settings, so that an earlier commit is measured as it was
// built; none for a checkout from before they existed.
async function exportSettings(projectDir) {
  const file = path.join(projectDir, 'scripts', 'webExport.mjs');
  if (!existsSync(file)) return { env: {}, after: () => undefined };
  const m = await import(pathToFileURL(file).href);
  return { env: m.webExportEnv ?? {}, after: m.afterWebExport ?? (() => undefined) };
}

export async function appBuild(name = 'app', { sourceMaps = false, projectDir: given } = {}) {
  const dir = path.join(cacheDir, 'bench-web', name);
  const portsFile = path.join(cacheDir, 'bench-web', `${name}.ports.json`);
  if (
    process.env.BENCH_SKIP_BUILD === '1' &&
    existsSync(path.join(dir, 'index.html')) &&
    existsSync(portsFile)
  ) {
    const { port, rtdbPort } = JSON.parse(readFileSync(portsFile, 'utf8'));
    return { dir, port, rtdbPort, reused: true, ms: 0 };
  }
  const port = await freePort();
  const rtdbPort = await freePort();
  // BENCH_APP_DIR measures another checkout of the app (a branch, a trial fix) the same way.
  const other = given ?? process.env.BENCH_APP_DIR;
  const projectDir = other ? path.resolve(other) : root;
  const settings = await exportSettings(projectDir);
  const r = await exportWeb(projectDir, dir, {
    env: { ...settings.env, ...appEnv(port, rtdbPort) },
    sourceMaps,
    force: true,
  });
  await settings.after(dir);
  writeFileSync(portsFile, JSON.stringify({ port, rtdbPort }));
  return { dir, port, rtdbPort, ...r };
}

/** Every localStorage entry after a signed-in run has settled: the state as the app kept it. */
export async function persistedState(browser, origin, session, timeout = 90_000) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    await presetStorage(context, signedInStorage(session));
    const page = await context.newPage();
    await page.goto(`${origin}/`, { timeout });
    await page.locator('[data-testid="home-search"]').first().waitFor({ timeout });
    const readCategories = () =>
      page.evaluate(() => {
        try {
          const info = JSON.parse(localStorage.getItem('reduxPersist:main_info') ?? '{}');
          return Array.isArray(info.categories) ? info.categories : [];
        } catch {
          return [];
        }
      });
    const until = Date.now() + 20_000;
    let categories = await readCategories();
    while (categories.length === 0 && Date.now() < until) {
      await page.waitForTimeout(250);
      categories = await readCategories();
    }
    // One more debounce period, so the last changes are written too.
    await page.waitForTimeout(1500);
    const entries = await page.evaluate(() => ({ ...localStorage }));
    const title = categories.map((c) => String(c?.title ?? '').trim()).find((t) => t !== '');
    if (!title) throw new Error('the signed-in run kept no categories in its persisted state');
    return { entries, title };
  } finally {
    await context.close();
  }
}
