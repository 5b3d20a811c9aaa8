import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import vm from 'node:vm';

import { addFirstScreenPreload } from './firstScreenPreload.mjs';
import { holdSharedChunk } from './sharedChunk.mjs';

const WEB = '/_expo/static/js/web/';

// An export whose shared chunk defines module 10: the tabs' chunk needs it, the language
// chunk does not, and the page loads the runtime, the shared chunk and the entry.
function exportWith(entryDeps: number[]): string {
  const out = mkdtempSync(path.join(os.tmpdir(), 'shared-chunk-'));
  const dir = path.join(out, '_expo', 'static', 'js', 'web');
  mkdirSync(dir, { recursive: true });
  // The numbers are module ids: the second argument of `__d` is the module, the array its
  // dependencies. MainTabs' module 20 needs 11, which sits in the shared chunk, while Language's
  // module 30 needs only the entry's module 1.
  const files: Record<string, string> = {
    '__expo-metro-runtime-r1.js': "var __METRO_GLOBAL_PREFIX__='';",
    '__common-c1.js': '__d(function(){},10,[]);\n__d(function(){},11,[10]);',
    'index-e1.js': `__d(function(){},1,[${entryDeps.join(',')}]);\n__r(1);`,
    'MainTabs-t1.js': '__d(function(){},20,[1,11]);',
    'Language-l1.js': '__d(function(){},30,[1]);',
    'Navigation-n1.js': '__d(function(){},50,[10]);',
    'screens-s1.js': '__d(function(){},40,[10]);"intro-start"',
  };
  for (const [f, text] of Object.entries(files)) writeFileSync(path.join(dir, f), text);
  const tags = ['__expo-metro-runtime-r1.js', '__common-c1.js', 'index-e1.js']
    .map((f) => `<script src="${WEB}${f}" defer></script>`)
    .join('');
  writeFileSync(
    path.join(out, 'index.html'),
    `<html><head><title>t</title></head><body><div id="root"></div>${tags}</body></html>`,
  );
  return out;
}

const dirs: string[] = [];
afterAll(() => dirs.forEach((d) => rmSync(d, { recursive: true, force: true })));
const page = (out: string) => readFileSync(path.join(out, 'index.html'), 'utf8');
/**
 * The lazy match stops at the first closing tag. A missing script gives an empty string, which
 * runs as nothing, so the test fails at its later expectations and not here.
 */
const inline = (html: string, mark: string) =>
  new RegExp(`<script ${mark}>([\\s\\S]*?)</script>`).exec(html)?.[1] ?? '';

type Load = (p: string) => Promise<void>;

// The page's loader part run in a window of its own; the runtime then installs its loader,
// which records what it is asked for and fails where told to.
function pageLoader(html: string, failing: Set<string>) {
  // The script and the test share this one object, so what the script sets up on it is still in
  // force when the runtime's loader is assigned below.
  const window: Record<string, unknown> = {};
  vm.runInNewContext(inline(html, 'data-shared-chunk'), { window, Object, Promise });
  const asked: string[] = [];
  const runtime: Load = (p) => {
    asked.push(p);
    return failing.has(p) ? Promise.reject(new Error(`missing ${p}`)) : Promise.resolve();
  };
  expect(window.__loadBundleAsync).toBeUndefined();
  // Assigned, then read back: the value read must be more than `runtime`, which by itself would
  // ask for the requested path and never for the shared chunk.
  window.__loadBundleAsync = runtime;
  return { load: window.__loadBundleAsync as Load, asked };
}

test('the page leaves the shared chunk to the first chunk that needs it', async () => {
  const out = exportWith([]);
  dirs.push(out);
  expect(holdSharedChunk(out)).toBe(true);
  expect(addFirstScreenPreload(out)).toBe(true);
  const html = page(out);
  expect(html).not.toContain(`src="${WEB}__common-c1.js"`);
  expect(html).toContain(`src="${WEB}index-e1.js"`);

  const failing = new Set<string>();
  const { load, asked } = pageLoader(html, failing);
  // Module 30 reaches nothing in the shared chunk, so only the language chunk itself may be asked
  // for.
  await load(`${WEB}Language-l1.js`);
  expect(asked).toEqual([`${WEB}Language-l1.js`]);
  await load(`${WEB}MainTabs-t1.js`);
  await load(`${WEB}screens-s1.js`);
  // Fetched once, beside the first chunk that needs it.
  expect(asked.slice(1)).toEqual([
    `${WEB}__common-c1.js`,
    `${WEB}MainTabs-t1.js`,
    `${WEB}screens-s1.js`,
  ]);

  // A shared chunk that failed to arrive is asked for again with the next chunk.
  const again = pageLoader(html, new Set([`${WEB}__common-c1.js`]));
  // The tabs' own file would arrive, but the load must still fail, since its modules cannot run
  // without module 11.
  await expect(again.load(`${WEB}MainTabs-t1.js`)).rejects.toThrow('missing');
  await expect(again.load(`${WEB}screens-s1.js`)).rejects.toThrow('missing');
  expect(again.asked.filter((p) => p.endsWith('__common-c1.js'))).toHaveLength(2);
  // A second run finds nothing left to hold: it reports false and leaves the page as it is.
  expect(holdSharedChunk(out)).toBe(false);
  expect(page(out)).toBe(html);
});

test('the first screen that needs the shared chunk has it preloaded beside its own', () => {
  const out = exportWith([]);
  dirs.push(out);
  holdSharedChunk(out);
  addFirstScreenPreload(out);
  const script = inline(page(out), 'data-first-screen');
  const preloaded = (storage: Record<string, string>) => {
    const links: string[] = [];
    // Browser storage gives null for a key that was never set, and the script has to meet the same
    // here.
    const localStorage = { getItem: (k: string) => storage[k] ?? null };
    const document = {
      createElement: () => ({ href: '' }),
      head: { appendChild: (l: { href: string }) => links.push(l.href) },
    };
    vm.runInNewContext(script, { window: { localStorage }, document });
    return links;
  };
  // With nothing stored the language screen comes first, and its chunk needs neither the navigator
  // nor the shared chunk.
  expect(preloaded({})).toEqual([`${WEB}Language-l1.js`]);
  const withNavigator = (first: string) => [
    `${WEB}Navigation-n1.js`,
    first,
    `${WEB}__common-c1.js`,
  ];
  // A stored token leads to the tabs; a language without a token leads to the chunk that holds the
  // intro.
  expect(preloaded({ auth_token: 't' })).toEqual(withNavigator(`${WEB}MainTabs-t1.js`));
  expect(preloaded({ language: 'ar' })).toEqual(withNavigator(`${WEB}screens-s1.js`));
});

test('an entry that needs the shared chunk keeps the page as it was', () => {
  // Module 1 now depends on 11, so the entry cannot start without the shared chunk and its script
  // tag has to stay.
  const out = exportWith([11]);
  dirs.push(out);
  const before = page(out);
  expect(holdSharedChunk(out)).toBe(false);
  expect(page(out)).toBe(before);
});
