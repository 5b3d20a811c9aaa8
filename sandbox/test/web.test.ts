/*
 * Runs a real sandbox server against a small web build written to a temporary directory and checks
 * its answers over HTTP: compression, caching, injected settings, store previews, error envelopes
 * and redeployment. The build files must exist before the server starts, and every test then
 * shares that directory and the one running server. Responses are fetched as raw bytes and decoded
 * separately, so both the compressed size and the content can be checked. The redeployment test
 * expects deployment number 1, so no earlier test may redeploy.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { after, before, it } from 'node:test';
import zlib from 'node:zlib';

import { startSandbox, type Sandbox } from '../server';
import { negotiate, withSettings } from '../web';

let sb: Sandbox;
const root = mkdtempSync(path.join(os.tmpdir(), 'sandbox-web-'));
/**
 * Repetitive on purpose, so that it compresses far below the quarter size demanded later: 400
 * lines of 36 characters make 14400, which leaves at most 3599 bytes.
 */
const bundle = `${'console.log("a screen of the app");\n'.repeat(400)}`;
const INDEX = `<!doctype html><html><head><script src="/_expo/static/js/web/entry-0123abcd4567ef89.js"></script></head><body>${'<div></div>'.repeat(200)}</body></html>`;

before(async () => {
  mkdirSync(path.join(root, '_expo/static/js/web'), { recursive: true });
  mkdirSync(path.join(root, 'assets/fonts'), { recursive: true });
  writeFileSync(path.join(root, 'index.html'), INDEX);
  writeFileSync(path.join(root, '_expo/static/js/web/entry-0123abcd4567ef89.js'), bundle);
  writeFileSync(path.join(root, 'assets/fonts/Plex.9f8e7d6c5b4a3f2e.ttf'), bundle);
  writeFileSync(path.join(root, 'manifest.json'), JSON.stringify({ name: 'x'.repeat(2000) }));
  writeFileSync(path.join(os.tmpdir(), 'outside-the-root.txt'), 'secret');
  // Both ports are 0, so the system assigns them; tests must read the real ones from `sb.origin`
  // and `sb.rtdbPort`.
  sb = await startSandbox({ port: 0, rtdbPort: 0, dbFile: ':memory:', webRoot: root, quiet: true });
});
after(async () => {
  await sb.close();
});

const SETTINGS_TAG = /<script id="app-settings" type="application\/json">([^<]*)<\/script>/;

type Raw = { status: number; headers: http.IncomingHttpHeaders; body: Buffer };
/**
 * Uses `http.get` rather than `fetch`, since it neither adds an Accept-Encoding header nor
 * decompresses the body. The test therefore decides exactly what is negotiated and sees the bytes
 * as sent.
 */
const get = (p: string, headers: Record<string, string> = {}) =>
  new Promise<Raw>((resolve, reject) => {
    const req = http.get(`${sb.origin}${p}`, { headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    req.on('error', reject);
  });
/**
 * Follows the encoding the response declares, not the one requested; a body without br or gzip is
 * read as plain text.
 */
const decode = (r: Raw) =>
  r.headers['content-encoding'] === 'br'
    ? zlib.brotliDecompressSync(r.body).toString()
    : r.headers['content-encoding'] === 'gzip'
      ? zlib.gunzipSync(r.body).toString()
      : r.body.toString();

it('serves the build compressed by Accept-Encoding, hashed files for a year and index.html revalidated', async () => {
  const js = '/_expo/static/js/web/entry-0123abcd4567ef89.js';
  // A weight of 0 refuses an encoding, so `br;q=0, gzip;q=0.5` must give gzip. Files with a hash
  // in their name may be cached for a year, while the pages and `manifest.json` keep their names
  // between builds and must be revalidated. `/OrderDetails/12` matches no file and gets the index
  // page.
  const cases: [string, string, string | undefined, string, string][] = [
    // path, Accept-Encoding, encoding expected, Cache-Control expected, content expected
    [js, 'gzip, deflate, br', 'br', 'public, max-age=31536000, immutable', bundle],
    [js, 'gzip', 'gzip', 'public, max-age=31536000, immutable', bundle],
    [js, 'br;q=0, gzip;q=0.5', 'gzip', 'public, max-age=31536000, immutable', bundle],
    [js, '', undefined, 'public, max-age=31536000, immutable', bundle],
    [
      '/assets/fonts/Plex.9f8e7d6c5b4a3f2e.ttf',
      'br',
      'br',
      'public, max-age=31536000, immutable',
      bundle,
    ],
    ['/', 'gzip, br', 'br', 'no-cache', INDEX],
    ['/index.html', 'gzip', 'gzip', 'no-cache', INDEX],
    ['/OrderDetails/12', 'gzip, br', 'br', 'no-cache', INDEX],
    ['/manifest.json', 'gzip', 'gzip', 'no-cache', JSON.stringify({ name: 'x'.repeat(2000) })],
  ];
  for (const [p, accept, enc, cache, content] of cases) {
    // An empty entry sends no Accept-Encoding header at all, rather than an empty one.
    const r = await get(p, accept ? { 'Accept-Encoding': accept } : {});
    const what = `${p} with "${accept}"`;
    assert.equal(r.status, 200, what);
    assert.equal(r.headers['content-encoding'], enc, what);
    assert.equal(r.headers['cache-control'], cache, what);
    assert.equal(r.headers.vary, 'Accept-Encoding', what);
    // Pages carry the injected settings, which are cut out before comparing with the file on disk;
    // for the other files the replacement finds nothing.
    assert.equal(decode(r).replace(SETTINGS_TAG, ''), content, what);
    if (enc) assert.ok(r.body.length < content.length / 4, `${what}: ${r.body.length} bytes`);
  }
  // The etag comes from the br response. Sent back with br it gives 304, but without
  // Accept-Encoding the full body must follow, because the client's copy is of another encoding.
  const first = await get(js, { 'Accept-Encoding': 'br' });
  const again = await get(js, {
    'Accept-Encoding': 'br',
    'If-None-Match': String(first.headers.etag),
  });
  assert.equal(again.status, 304);
  const plain = await get(js, { 'If-None-Match': String(first.headers.etag) });
  assert.equal(plain.status, 200, 'an etag names one encoding');
});

it("names this sandbox's own ports to the build it serves, in the page itself", async () => {
  for (const p of ['/', '/store/12']) {
    const page = decode(await get(p));
    const tag = SETTINGS_TAG.exec(page);
    // The settings must stand before `</head>`, so that they are part of the head and not of the
    // body.
    assert.ok(tag && page.indexOf(tag[0]) < page.indexOf('</head>'), `${p}: settings in the head`);
    assert.deepEqual(JSON.parse(tag[1]), {
      serviceRoot: `${sb.origin}/`,
      mapsHost: sb.origin,
      pushChannel: `${sb.origin}/__sandbox/push`,
      firebaseDatabaseUrl: `http://127.0.0.1:${sb.rtdbPort}/?ns=rerizuvoraz-sandbox`,
    });
  }
  // No value can end the script early and put markup of its own into the page.
  const hostile = withSettings(Buffer.from('<head></head>'), { x: '</script><b>' }).toString();
  assert.equal(SETTINGS_TAG.exec(hostile)?.[1], '{"x":"\\u003c/script>\\u003cb>"}');
  assert.equal(JSON.parse(SETTINGS_TAG.exec(hostile)![1]).x, '</script><b>');
});

it('answers unknown service paths, other languages among them, with a 404 envelope and never leaves the root', async () => {
  // These must not fall back to the index page as client routes do: a caller of the service
  // expects JSON with null `data` and a text `message`.
  for (const p of ['/fr/mobile/getSettings', '/de/mobile/', '/en/mobile/noSuchOperation']) {
    const r = await get(p);
    assert.equal(r.status, 404, p);
    const body = JSON.parse(r.body.toString()) as { data: unknown; message: string };
    assert.equal(body.data, null, p);
    assert.equal(typeof body.message, 'string', p);
  }
  const sneaky = await get('/..%2f..%2foutside-the-root.txt');
  assert.ok(!sneaky.body.toString().includes('secret'));
  assert.equal(negotiate('*'), 'br');
  assert.equal(negotiate('identity'), 'identity');
  // The wildcard covers only encodings not named, so gzip stays refused and br is taken through
  // `*`.
  assert.equal(negotiate('gzip;q=0, *;q=0.1'), 'br');
});

it("writes a store's name and place into its shared page, escaped, and leaves other pages as built and served", async () => {
  const store = decode(await get('/store/202', { 'accept-encoding': 'identity' }));
  assert.match(store, /<title>Ful Al Sultan · فول السلطان \| rerizuvoraz<\/title>/);
  assert.match(
    store,
    /<meta name="description" content="Restaurants, [^"]+\. Order from this store/,
  );
  assert.match(store, /<meta property="og:title" content="Ful Al Sultan/);
  assert.ok(store.includes('entry-0123abcd4567ef89.js'), 'the same build');
  // The build's own page, as `/` serves it (with the host's settings), for any other address.
  const plain = decode(await get('/'));
  // The page matches the build up to `</head>`, so anything the server adds comes at the end of
  // the head.
  assert.ok(plain.startsWith(INDEX.slice(0, INDEX.indexOf('</head>'))));
  // An unknown store, an id that is not a number and a path outside `/store` must all give exactly
  // the page of `/`.
  for (const p of ['/store/999999', '/store/abc', '/orders'])
    assert.equal(decode(await get(p)), plain, p);

  const { withPreview } = await import('../web');
  // The title begins with `">`, which would close a quoted attribute if it were written unescaped.
  const page = withPreview('<head><title>x</title></head>', {
    title: '"><script>alert(1)</script>',
    description: "it's <b>",
  });
  assert.ok(!page.includes('<script>'), page);
  assert.ok(page.includes('&quot;&gt;&lt;script&gt;') && page.includes('it&#39;s &lt;b&gt;'));
});

it('announces a new deployment by a changed worker script', async () => {
  // Added while the server is already running, so the server has to pick up files that were not
  // there at startup.
  writeFileSync(path.join(root, 'sw.js'), 'self.addEventListener("fetch", () => {});');
  const before = decode(await get('/sw.js'));
  const r = await fetch(`${sb.origin}/__sandbox/web/redeploy`, { method: 'POST' });
  assert.deepEqual(await r.json(), { ok: true, deployment: 1 });
  const after = await get('/sw.js');
  assert.equal(after.headers['cache-control'], 'no-cache');
  assert.notEqual(decode(after), before);
  // Browsers detect a new worker by comparing script bytes. The redeployment must therefore change
  // the text, yet keep the build's script intact at the start.
  assert.ok(decode(after).startsWith(before));
});
