// A small static host for the start-up benchmark, serving a web export as a real host
// would: gzip (or brotli with BENCH_ENCODING=br) for text and fonts, long cache lifetimes
// for hashed files, index.html for any other GET. With `proxyTo` every service path goes
// on to the sandbox, so the app keeps one origin for its pages and its service.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { Buffer } from 'node:buffer';
import http from 'node:http';
import path from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.webmanifest': 'application/manifest+json',
};
// Pictures and woff2 are compressed already; everything else is worth compressing.
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.css',
  '.json',
  '.svg',
  '.ico',
  '.ttf',
  '.otf',
  '.webmanifest',
]);
const HASHED = /[.-][0-9a-f]{16,}\.[a-z0-9]+$/i;
const SERVICE = /^\/(en|ar)\/mobile\/|^\/__sandbox\/|^\/maps\/|^\/upload\//;

// `onSent(path, bytes)`, when given, hears of every answer's bytes as they leave the host
// (headers excluded): what a device really downloaded, whoever asked (page or worker).
export function compressingServer(dir, { port = 0, proxyTo, onSent } = {}) {
  const base = path.resolve(dir);
  const encoding = process.env.BENCH_ENCODING === 'br' ? 'br' : 'gzip';
  const cache = new Map();
  const body = (file) => {
    let entry = cache.get(file);
    if (!entry) {
      const raw = readFileSync(file);
      const ext = path.extname(file);
      let packed = null;
      if (COMPRESSIBLE.has(ext)) {
        packed =
          encoding === 'br'
            ? brotliCompressSync(raw, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } })
            : gzipSync(raw, { level: 9 });
      }
      const tag = `"${createHash('sha1').update(raw).digest('hex').slice(0, 20)}"`;
      entry = { raw, packed, tag, type: TYPES[ext] ?? 'application/octet-stream' };
      cache.set(file, entry);
    }
    return entry;
  };
  const proxy = (req, res) => {
    const target = new URL(proxyTo);
    const out = http.request(
      {
        host: target.hostname,
        port: target.port,
        method: req.method,
        path: req.url,
        headers: { ...req.headers, host: target.host },
      },
      (answer) => {
        res.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(res);
      },
    );
    out.once('error', () => res.writeHead(502).end());
    req.pipe(out);
  };
  const srv = http.createServer((req, res) => {
    if (onSent) countBytes(req, res, onSent);
    let rel;
    try {
      rel = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    } catch {
      res.writeHead(400).end();
      return;
    }
    if (proxyTo && (req.method !== 'GET' || SERVICE.test(rel))) return proxy(req, res);
    let file = path.resolve(base, `.${rel}`);
    if (file !== base && !file.startsWith(base + path.sep)) file = path.join(base, 'index.html');
    if (!existsSync(file) || statSync(file).isDirectory()) file = path.join(base, 'index.html');
    const { raw, packed, tag, type } = body(file);
    const accepts = String(req.headers['accept-encoding'] ?? '');
    const headers = {
      'Content-Type': type,
      'Cache-Control': HASHED.test(file) ? 'public, max-age=31536000, immutable' : 'no-cache',
      ETag: tag,
      Vary: 'Accept-Encoding',
    };
    // As static hosts do: a page the browser holds is confirmed, not sent again.
    if (req.headers['if-none-match'] === tag) {
      res.writeHead(304, headers);
      res.end();
      return;
    }
    if (packed && accepts.includes(encoding)) {
      res.writeHead(200, { ...headers, 'Content-Encoding': encoding });
      res.end(packed);
    } else {
      res.writeHead(200, headers);
      res.end(raw);
    }
  });
  return new Promise((resolve, reject) => {
    srv.once('error', reject);
    srv.listen(port, '127.0.0.1', () => {
      resolve({
        origin: `http://127.0.0.1:${srv.address().port}`,
        encoding,
        close: () =>
          new Promise((r) => {
            srv.closeAllConnections?.();
            srv.close(() => r());
          }),
      });
    });
  });
}

function countBytes(req, res, onSent) {
  let bytes = 0;
  const add = (chunk) => {
    if (chunk && typeof chunk !== 'function') bytes += Buffer.byteLength(chunk);
  };
  const write = res.write.bind(res);
  const end = res.end.bind(res);
  res.write = (chunk, ...rest) => {
    add(chunk);
    return write(chunk, ...rest);
  };
  res.end = (chunk, ...rest) => {
    add(chunk);
    return end(chunk, ...rest);
  };
  res.once('finish', () => onSent(req.url ?? '/', bytes));
}
