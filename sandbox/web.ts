// The exported web build, served as a real host serves it: brotli or gzip by the client's
// Accept-Encoding, a year's immutable cache for files whose names carry their content hash,
// revalidation for everything else (index.html above all, which names the current hashes).
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.mjs': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.webmanifest': 'application/manifest+json',
};
// Formats that are already compressed gain nothing from another pass.
const COMPRESSIBLE =
  /^(text\/|application\/(javascript|json|manifest\+json|wasm)|image\/svg|font\/(ttf|otf))/;
const MIN_COMPRESS = 1024;

export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';

/** Bundles under /_expo/static/ and assets named `name.<hex hash>.ext` never change. */
export function isHashed(urlPath: string): boolean {
  return (
    urlPath.startsWith('/_expo/static/') ||
    /[.-][0-9a-f]{8,}\.[a-z0-9]+$/i.test(path.posix.basename(urlPath))
  );
}

type Encoding = 'br' | 'gzip' | 'identity';

/** The best encoding the client accepts (q-values honoured, brotli first). */
export function negotiate(header: string | undefined): Encoding {
  const q = new Map<string, number>();
  for (const part of (header ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const qp = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const value = qp ? Number(qp.slice(2)) : 1;
    q.set(name, Number.isFinite(value) ? value : 0);
  }
  const accepts = (name: string) => (q.get(name) ?? q.get('*') ?? 0) > 0;
  if (accepts('br')) return 'br';
  if (accepts('gzip')) return 'gzip';
  return 'identity';
}

type Entry = {
  type: string;
  raw: Buffer;
  etag: string;
  mtimeMs: number;
  encoded: Partial<Record<'br' | 'gzip', Promise<Buffer>>>;
};

/**
 * The page with the host's settings for the build as a JSON document in its head, where
 * the app reads them at start (src/services/hostSettings.web.ts): one build serves any
 * number of sandboxes on any ports. `<` is escaped so no value can close the script.
 */
export function withSettings(html: Buffer, settings: Record<string, string>): Buffer {
  const json = JSON.stringify(settings).replace(/</g, '\\u003c');
  const tag = `<script id="app-settings" type="application/json">${json}</script>`;
  const text = html.toString('utf8');
  const at = text.search(/<\/head>/i);
  return Buffer.from(at < 0 ? tag + text : text.slice(0, at) + tag + text.slice(at), 'utf8');
}

/** What a link preview shows for a page of the app. */
export type PagePreview = { title: string; description: string; image?: string };

const escapeHtml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );

/** The page with its title and description (and Open Graph twins) for this address. */
export function withPreview(html: string, p: PagePreview): string {
  const title = escapeHtml(p.title);
  const description = escapeHtml(p.description);
  const hasTitle = /<title>[^<]*<\/title>/.test(html);
  const tags = [
    ...(hasTitle ? [] : [`<title>${title}</title>`]),
    `<meta name="description" content="${description}" />`,
    `<meta property="og:title" content="${title}" />`,
    `<meta property="og:description" content="${description}" />`,
    ...(p.image ? [`<meta property="og:image" content="${escapeHtml(p.image)}" />`] : []),
  ].join('');
  return html
    .replace(/<title>[^<]*<\/title>/, `<title>${title}</title>`)
    .replace(/<meta name="description"[^>]*>/, '')
    .replace('</head>', `${tags}</head>`);
}

export type WebOptions = {
  /** The host's settings for the build, written into its page (see withSettings). */
  settings?: () => Record<string, string>;
  /** A preview for an address of the app, or null for the build's own page. */
  preview?: (urlPath: string) => PagePreview | null;
};

export function registerWeb(
  app: FastifyInstance,
  root: string,
  options: WebOptions = {},
): { sendIndex: Sender; redeploy: () => number } {
  const base = path.resolve(root);
  const index = path.join(base, 'index.html');
  const cache = new Map<string, Entry>();

  const load = (file: string): Entry => {
    const mtimeMs = statSync(file).mtimeMs;
    const hit = cache.get(file);
    if (hit && hit.mtimeMs === mtimeMs) return hit;
    const read = readFileSync(file);
    const raw = file === index && options.settings ? withSettings(read, options.settings()) : read;
    const entry: Entry = {
      type: TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream',
      raw,
      etag: createHash('sha1').update(raw).digest('base64url').slice(0, 27),
      mtimeMs,
      encoded: {},
    };
    cache.set(file, entry);
    return entry;
  };

  const encode = (e: Entry, enc: 'br' | 'gzip'): Promise<Buffer> =>
    (e.encoded[enc] ??=
      enc === 'br'
        ? brotli(e.raw, {
            params: {
              [zlib.constants.BROTLI_PARAM_QUALITY]: 9,
              [zlib.constants.BROTLI_PARAM_SIZE_HINT]: e.raw.length,
            },
          })
        : gzip(e.raw, { level: 9 }));

  const send = async (
    req: FastifyRequest,
    reply: FastifyReply,
    file: string,
    cacheControl: string,
  ) => {
    const e = load(file);
    const compressible = COMPRESSIBLE.test(e.type) && e.raw.length >= MIN_COMPRESS;
    const enc = compressible ? negotiate(req.headers['accept-encoding']) : 'identity';
    const etag = `"${e.etag}${enc === 'identity' ? '' : `-${enc}`}"`;
    reply.header('Content-Type', e.type).header('Cache-Control', cacheControl).header('ETag', etag);
    if (compressible) reply.header('Vary', 'Accept-Encoding');
    const match = req.headers['if-none-match'];
    if (match && match.split(',').some((m) => m.trim() === etag)) return reply.code(304).send();
    if (enc === 'identity') return reply.send(e.raw);
    return reply.header('Content-Encoding', enc).send(await encode(e, enc));
  };

  /** The file under the root for a URL path, or null (never outside the root). */
  const fileFor = (urlPath: string): string | null => {
    let decoded: string;
    try {
      decoded = decodeURIComponent(urlPath);
    } catch {
      return null;
    }
    if (decoded.includes('\0')) return null;
    const file = path.resolve(base, `.${path.posix.normalize(`/${decoded}`)}`);
    if (file !== base && !file.startsWith(base + path.sep)) return null;
    return existsSync(file) && statSync(file).isFile() ? file : null;
  };

  const sendIndex: Sender = async (req, reply) => {
    const preview = options.preview?.(req.url.split('?')[0]);
    if (!preview) return send(req, reply, index, REVALIDATE);
    return reply
      .header('Content-Type', TYPES['.html'])
      .header('Cache-Control', REVALIDATE)
      .send(withPreview(load(index).raw.toString('utf8'), preview));
  };

  // A new deployment as the browser sees one: the worker's script changes, so the page
  // finds a new build waiting (its files are the same ones, which a test does not mind).
  let deployment = 0;
  const worker = path.join(base, 'sw.js');
  app.get('/sw.js', async (req, reply) => {
    if (!existsSync(worker)) return reply.callNotFound();
    if (deployment === 0) return send(req, reply, worker, REVALIDATE);
    return reply
      .header('Content-Type', TYPES['.js'])
      .header('Cache-Control', REVALIDATE)
      .send(`${load(worker).raw.toString('utf8')}\n// deployment ${deployment}\n`);
  });

  app.get('/*', async (req, reply) => {
    const urlPath = req.url.split('?')[0];
    const file = urlPath === '/' ? index : fileFor(urlPath);
    if (!file) return reply.callNotFound();
    return send(
      req,
      reply,
      file,
      file === index ? REVALIDATE : isHashed(urlPath) ? IMMUTABLE : REVALIDATE,
    );
  });

  return { sendIndex, redeploy: () => ++deployment };
}

export type Sender = (req: FastifyRequest, reply: FastifyReply) => Promise<FastifyReply>;
