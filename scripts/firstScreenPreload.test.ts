/*
 * Builds one small web export in a temporary directory, has addFirstScreenPreload write its inline
 * script into the page, then runs that script in a bare context with a fake storage and document
 * to see which chunks it asks for. Both tests share the export, and the first expects its call to
 * be the one that writes the page, so it must run before the second.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import vm from 'node:vm';

import { addFirstScreenPreload } from './firstScreenPreload.mjs';

// A web export with the chunks the guess chooses among, and another area's shared chunk.
let out: string;
beforeAll(() => {
  out = mkdtempSync(path.join(os.tmpdir(), 'first-screen-'));
  const chunks = path.join(out, '_expo', 'static', 'js', 'web');
  mkdirSync(chunks, { recursive: true });
  writeFileSync(path.join(chunks, 'MainTabs-aa11.js'), '__d(function(){},1,[]);');
  writeFileSync(path.join(chunks, 'Language-bb22.js'), '__d(function(){},2,[]);');
  writeFileSync(path.join(chunks, 'Navigation-ee55.js'), '__d(function(){},3,[]);');
  // Two chunks carry the screens- prefix, so the name alone cannot settle which is the sign-in
  // one; the intro-start text in the second does.
  writeFileSync(path.join(chunks, 'screens-cc33.js'), '"orders-list"');
  writeFileSync(path.join(chunks, 'screens-dd44.js'), 'testID:"intro-start"');
  writeFileSync(
    path.join(out, 'index.html'),
    '<html><head><title>t</title></head><body><script src="/index.js" defer></script></body></html>',
  );
});
afterAll(() => rmSync(out, { recursive: true, force: true }));

// Runs the page's inline script against a storage and returns what it asked to preload.
function preloadedFor(html: string, storage: Record<string, string> | 'refused'): string[] {
  // A page without the script yields an empty string, which runs as nothing and gives an empty
  // list.
  const script = /<script data-first-screen>([\s\S]*?)<\/script>/.exec(html)?.[1] ?? '';
  const links: { rel: string; as: string; href: string }[] = [];
  const localStorage = {
    // Absent keys give null, as in a browser, while a refused read throws inside the script's own
    // try.
    getItem: (k: string) => {
      if (storage === 'refused') throw new Error('SecurityError');
      return Object.prototype.hasOwnProperty.call(storage, k) ? storage[k] : null;
    },
  };
  const document = {
    createElement: () => ({ rel: '', as: '', href: '' }),
    head: { appendChild: (l: (typeof links)[number]) => links.push(l) },
  };
  vm.runInNewContext(script, { window: { localStorage }, document });
  return links.map((l) => `${l.rel} ${l.as} ${l.href}`);
}

const chunk = (f: string) => `preload script /_expo/static/js/web/${f}`;

test('the page preloads the chunk of the screen the launch decision will open', () => {
  expect(addFirstScreenPreload(out)).toBe(true);
  const html = readFileSync(path.join(out, 'index.html'), 'utf8');
  // Ahead of the entry's own scripts.
  expect(html.indexOf('data-first-screen')).toBeLessThan(html.indexOf('/index.js'));
  // Each case pairs the stored keys with the expected links in order. With intro set to 'false'
  // the script's comparison with 'true' fails and no language is stored, so only the language
  // chunk is fetched; an empty auth_token is falsy and ends the same way.
  const cases: [Record<string, string> | 'refused', string[]][] = [
    [{}, [chunk('Language-bb22.js')]],
    // Every start but a new visitor's draws through the navigator, whose chunk comes first.
    [{ language: 'ar' }, [chunk('Navigation-ee55.js'), chunk('screens-dd44.js')]],
    [{ intro: 'true' }, [chunk('Navigation-ee55.js'), chunk('screens-dd44.js')]],
    [{ intro: 'false' }, [chunk('Language-bb22.js')]],
    [
      { auth_token: 'x"></script><script>alert(1)', intro: 'true' },
      [chunk('Navigation-ee55.js'), chunk('MainTabs-aa11.js')],
    ],
    [{ auth_token: '' }, [chunk('Language-bb22.js')]],
    // A browser that refuses storage: no guess, and nothing thrown into the page.
    ['refused', []],
  ];
  for (const [storage, expected] of cases) {
    // The storage sits on both sides so that a failure shows which case broke.
    expect([storage, preloadedFor(html, storage)]).toEqual([storage, expected]);
  }
});

test('a second pass over the same export leaves the page as it was', () => {
  const page = path.join(out, 'index.html');
  // The result is ignored because the page may already hold the script from the test before.
  addFirstScreenPreload(out);
  const once = readFileSync(page, 'utf8');
  expect(addFirstScreenPreload(out)).toBe(false);
  expect(readFileSync(page, 'utf8')).toBe(once);
  expect(once.match(/data-first-screen/g)).toHaveLength(1);
});
