// `npm run bench:scroll`: the Home tab's store list grown to 2,000 stores in the web build,
// signed in as the seeded customer. The service's store listing is answered by the browser
// with 40 pages of 50 stores (shaped like the sandbox's own records), the list is scrolled
// down until every page is in, then scrolled top to bottom. Long main-thread tasks are
// recorded by a PerformanceObserver set up before the app loads. Prints figures; never
// fails on time.
import {
  appBuild,
  byTestId,
  fail,
  HEADERS,
  launchBrowser,
  median,
  ms,
  presetStorage,
  seededSession,
  signedInStorage,
  startSandbox,
  waitVisible,
  withCleanup,
} from './lib.mjs';

const PAGES = Number(process.env.BENCH_PAGES) || 40;
const PER_PAGE = 50;
const TOTAL = PAGES * PER_PAGE;
// A fast fling: this many CSS pixels per frame.
const SCROLL_STEP = Number(process.env.BENCH_SCROLL_STEP) || 240;
// BENCH_PROFILE=1 records the page loads in the CPU profiler and prints where the time went.
const PROFILE = process.env.BENCH_PROFILE === '1';
const PROFILE_TOP = 30;
// BENCH_TRACE=1 traces the page loads and prints each task over 50 ms with what filled it
// (script, style, layout, paint, and the events that started them).
const TRACE = process.env.BENCH_TRACE === '1';
const TRACE_CATEGORIES = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8'];

/** Each main-thread task over 50 ms, with its time by the kind of work inside it. */
function printLongTasks(events, cpu) {
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  const onMain = events.filter(
    (e) => main && e.pid === main.pid && e.tid === main.tid && e.ph === 'X' && e.dur > 0,
  );
  const tasks = onMain.filter((e) => e.name === 'RunTask' && e.dur > 50_000 / 1);
  console.log(`  tasks over 50 ms while loading at ${cpu}x, by what filled them:`);
  for (const t of tasks) {
    const inside = onMain.filter(
      (e) => e !== t && e.ts >= t.ts && e.ts + e.dur <= t.ts + t.dur && e.name !== 'RunTask',
    );
    // The outermost events: what started the work (a timer, a frame, a message, an event).
    const tops = inside.filter(
      (e) => !inside.some((o) => o !== e && o.ts <= e.ts && o.ts + o.dur >= e.ts + e.dur),
    );
    const by = new Map();
    for (const e of inside) {
      if (
        ![
          'Layout',
          'UpdateLayoutTree',
          'Paint',
          'PrePaint',
          'Layerize',
          'ParseHTML',
          'MajorGC',
          'MinorGC',
        ].includes(e.name)
      )
        continue;
      by.set(e.name, (by.get(e.name) ?? 0) + e.dur / 1000);
    }
    const started = tops
      .map(
        (e) =>
          `${e.name}${e.args?.data?.type ? ` ${e.args.data.type}` : ''} ${(e.dur / 1000).toFixed(0)}`,
      )
      .join(', ');
    const kinds = [...by].map(([k, v]) => `${k} ${v.toFixed(0)}`).join(', ');
    console.log(`    ${(t.dur / 1000).toFixed(0).padStart(4)} ms: ${started} | ${kinds}`);
  }
}

/** The functions that ran longest themselves (not counting what they called). */
function printProfile(profile, cpu) {
  const nodes = new Map(profile.nodes.map((n) => [n.id, n]));
  const self = new Map();
  const dt = profile.timeDeltas ?? [];
  profile.samples.forEach((id, i) => {
    const f = nodes.get(id).callFrame;
    const file = f.url
      ? f.url
          .split('/')
          .pop()
          .replace(/-[0-9a-f]{32}/, '')
      : '';
    const key = `${f.functionName || '(anonymous)'}  ${file}:${f.lineNumber + 1}:${f.columnNumber + 1}`;
    self.set(key, (self.get(key) ?? 0) + (dt[i + 1] ?? 0) / 1000);
  });
  const total = [...self.values()].reduce((a, b) => a + b, 0);
  console.log(`  CPU profile of the page loads at ${cpu}x (self time, of ${total.toFixed(0)} ms):`);
  for (const [key, time] of [...self].sort((a, b) => b[1] - a[1]).slice(0, PROFILE_TOP)) {
    console.log(`    ${time.toFixed(0).padStart(6)} ms  ${key}`);
  }
}
const PAGE_TIMEOUT = 20_000;
// Each run: no throttling, then a mid-range phone's CPU (Chrome's CPU throttling).
const CPU_RATES = (process.env.BENCH_SCROLL_CPU ?? '1,4')
  .split(',')
  .map(Number)
  .filter((n) => n >= 1);

/** Store records for one page, copied from the sandbox's own so that every field is real. */
function storePage(templates, page) {
  const users = [];
  for (let i = 0; i < PER_PAGE; i++) {
    const n = (page - 1) * PER_PAGE + i;
    const t = templates[n % templates.length];
    users.push({
      ...t,
      id: 100_000 + n,
      name: `${String(t.name)} ${n + 1}`,
      rating: String(((n * 7) % 50) / 10),
      is_available: n % 4 === 0 ? 0 : 1,
      distance: `${(n / 10).toFixed(1)} km`,
    });
  }
  const hasNextPage = page < PAGES;
  return {
    data: {
      users,
      currentPage: page,
      nextPage: hasNextPage ? page + 1 : null,
      hasNextPage,
      lastPage: PAGES,
      total: TOTAL,
    },
    message: '',
    errors: null,
  };
}

// Injected before the app's scripts: long tasks, and each change of the "available" count
// with the time it was drawn (the frame after the change).
function observe() {
  window.__bench = { longTasks: [], counts: [], frames: [] };
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      window.__bench.longTasks.push({ start: e.startTime, duration: e.duration });
    }
  }).observe({ type: 'longtask', buffered: true });
  let last = -1;
  const read = () => {
    const el = document.querySelector('[data-testid="home-available"]');
    const m = el && /(\d+)\s*$/.exec(el.textContent ?? '');
    const count = m ? Number(m[1]) : -1;
    if (count !== last) {
      last = count;
      requestAnimationFrame(() => window.__bench.counts.push({ count, at: Date.now() }));
    }
  };
  const start = () =>
    new MutationObserver(read).observe(document.body, {
      childList: true,
      subtree: true,
      characterData: true,
    });
  if (document.body) start();
  else document.addEventListener('DOMContentLoaded', start);
}

const summary = (tasks) => ({
  longest: tasks.reduce((m, t) => Math.max(m, t.duration), 0),
  over50: tasks.filter((t) => t.duration > 50).length,
  total: tasks.reduce((s, t) => s + t.duration, 0),
});

await withCleanup(async (onExit) => {
  console.log('scroll: exporting the app for the web ...');
  const build = await appBuild();
  console.log(
    `  ${build.reused ? 'reused the earlier export' : `exported in ${(build.ms / 1000).toFixed(1)} s`}`,
  );
  const sandbox = await startSandbox({
    port: build.port,
    rtdbPort: build.rtdbPort,
    webRoot: build.dir,
  });
  onExit(sandbox.stop);

  // Real records to copy the shape from.
  const r = await fetch(`${sandbox.origin}/en/mobile/getProviders?page=1`, { headers: HEADERS });
  const templates = (await r.json())?.data?.users;
  if (!Array.isArray(templates) || templates.length === 0) {
    throw new Error('the sandbox listed no stores to copy the record shape from');
  }

  const browser = await launchBrowser();
  onExit(() => browser.close());
  const measure = async (cpu) => {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    await presetStorage(context, signedInStorage(await seededSession(sandbox.origin)));
    await context.addInitScript(observe);

    const answered = new Map();
    await context.route(/\/(en|ar)\/mobile\/getProviders(\?|$)/, async (route) => {
      const page = Number(new URL(route.request().url()).searchParams.get('page')) || 1;
      const body = JSON.stringify(storePage(templates, Math.min(Math.max(page, 1), PAGES)));
      answered.set(page, Date.now());
      await route.fulfill({ status: 200, contentType: 'application/json', body });
    });

    const page = await context.newPage();
    const cdp = cpu > 1 || PROFILE ? await context.newCDPSession(page) : null;
    if (cpu > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
    await page.goto(`${sandbox.origin}/`, { timeout: 30_000 });
    await waitVisible(page, byTestId('home-search'), 'Home tab');
    await waitVisible(page, byTestId('home-list'), 'Home store list');

    const count = () => page.evaluate(() => window.__bench.counts.at(-1)?.count ?? -1);
    const waitCount = async (atLeast, what) => {
      try {
        await page.waitForFunction(
          (n) => (window.__bench.counts.at(-1)?.count ?? -1) >= n,
          atLeast,
          {
            timeout: PAGE_TIMEOUT,
          },
        );
      } catch {
        throw new Error(
          `${what}: the list never held ${atLeast} stores within ${PAGE_TIMEOUT / 1000} s` +
            ` (it shows ${await count()}; pages answered: ${[...answered.keys()].join(', ') || 'none'})`,
        );
      }
    };
    await waitCount(PER_PAGE, 'first page');
    const loadStart = await page.evaluate(() => performance.now());
    if (PROFILE) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.start');
    }
    if (TRACE) await browser.startTracing(page, { categories: TRACE_CATEGORIES });

    // Scroll to the end again and again: each arrival there asks for the next page.
    const list = page.locator(byTestId('home-list')).first();
    for (let p = 2; p <= PAGES; p++) {
      await list.evaluate((el) => {
        el.scrollTop = el.scrollHeight;
        el.dispatchEvent(new Event('scroll'));
      });
      await waitCount(p * PER_PAGE, `page ${p}`);
    }
    const loadEnd = await page.evaluate(() => performance.now());
    if (PROFILE) printProfile((await cdp.send('Profiler.stop')).profile, cpu);
    if (TRACE) printLongTasks(JSON.parse(String(await browser.stopTracing())).traceEvents, cpu);

    // Top to bottom, one step a frame, until the end stays put for a few frames.
    await list.evaluate((el) => {
      el.scrollTop = 0;
    });
    await page.waitForTimeout(500);
    const scroll = await list.evaluate(
      (el, step) =>
        new Promise((resolve) => {
          const t0 = performance.now();
          let prev = t0;
          let longestFrame = 0;
          let frames = 0;
          let still = 0;
          const tick = (now) => {
            frames++;
            longestFrame = Math.max(longestFrame, now - prev);
            prev = now;
            const before = el.scrollTop;
            el.scrollTop = before + step;
            const atEnd = el.scrollTop + el.clientHeight >= el.scrollHeight - 2;
            still = atEnd && el.scrollTop === before ? still + 1 : 0;
            if (still >= 10 || now - t0 > 120_000) {
              resolve({ start: t0, end: now, frames, longestFrame, height: el.scrollHeight });
            } else requestAnimationFrame(tick);
          };
          requestAnimationFrame(tick);
        }),
      SCROLL_STEP,
    );

    const bench = await page.evaluate(() => window.__bench);
    const inRange = (a, b) => bench.longTasks.filter((t) => t.start >= a && t.start < b);
    const loading = summary(inRange(loadStart, loadEnd));
    const scrolling = summary(inRange(scroll.start, scroll.end));
    const all = summary(bench.longTasks);

    // Time from handing a page to the browser to the frame that shows its stores counted.
    const appendTimes = [];
    for (let p = 2; p <= PAGES; p++) {
      const shown = bench.counts.find((c) => c.count >= p * PER_PAGE);
      if (shown && answered.has(p)) appendTimes.push(shown.at - answered.get(p));
    }
    const last = appendTimes.at(-1);

    const row = (label, value) => console.log(`  ${label.padEnd(44)} ${value}`);
    console.log(
      `\nHome store list, ${TOTAL} stores in ${PAGES} pages of ${PER_PAGE}, ${cpu > 1 ? `${cpu}× CPU` : 'no throttling'}:`,
    );
    row('stores in the list at the end', String((await count()) >= TOTAL ? TOTAL : await count()));
    row('loading pages 2..last by scrolling', ms(loadEnd - loadStart));
    row('  longest main-thread task', ms(loading.longest));
    row('  tasks over 50 ms', `${loading.over50} (${ms(loading.total)} in long tasks)`);
    row('time to append the last page', last === undefined ? 'not measured' : ms(last));
    row(
      'time to append a page, median',
      appendTimes.length ? ms(median(appendTimes)) : 'not measured',
    );
    row(
      'time to append a page, slowest',
      appendTimes.length ? ms(Math.max(...appendTimes)) : 'not measured',
    );
    row(
      `scrolling top to bottom (${SCROLL_STEP} px a frame)`,
      `${ms(scroll.end - scroll.start)}, ${scroll.frames} frames, ${scroll.height} px`,
    );
    row('  longest main-thread task', ms(scrolling.longest));
    row('  tasks over 50 ms', `${scrolling.over50} (${ms(scrolling.total)} in long tasks)`);
    row('  longest frame', ms(scroll.longestFrame));
    row(
      'whole run (load, sign-in start, pages, scroll)',
      `longest task ${ms(all.longest)}, ${all.over50} over 50 ms`,
    );
    await context.close();
  };
  for (const cpu of CPU_RATES) await measure(cpu);
}).catch(fail);
process.exit(0);
