// What makes the exported web build an installable app: the manifest link and the theme in
// its page, and the service worker that keeps the build on the device. Runs on an export's
// folder after `expo export`; the manifests and icons themselves come from public/.
import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { build } from 'esbuild';
import { injectManifest } from 'workbox-build';

const here = path.dirname(fileURLToPath(import.meta.url));

export const THEME_COLOR = '#4B5EAA';
export const WORKER_FILE = 'sw.js';

// English by default; the page switches to the Arabic manifest when that is the language.
const HEAD = [
  '<link rel="manifest" href="/manifest.en.webmanifest" />',
  `<meta name="theme-color" content="${THEME_COLOR}" />`,
  '<link rel="apple-touch-icon" href="/icons/icon-180.png" />',
  '<meta name="mobile-web-app-capable" content="yes" />',
].join('');

/** Adds the manifest and theme to the page, once. */
export function linkManifest(html) {
  if (html.includes('rel="manifest"')) return html;
  return html.replace('</head>', `${HEAD}</head>`);
}

/**
 * Finishes a web export in `outDir`: links the manifest and writes the service worker with
 * the build's own file list. Returns what the worker precaches.
 */
export async function finishWebExport(outDir) {
  const index = path.join(outDir, 'index.html');
  writeFileSync(index, linkManifest(readFileSync(index, 'utf8')));

  // Bundled first (the worker imports Workbox's modules), then given the file list.
  const bundled = path.join(outDir, '.sw-src.js');
  await build({
    entryPoints: [path.join(here, 'web-worker', 'sw.js')],
    bundle: true,
    format: 'iife',
    minify: true,
    target: 'chrome90',
    define: { 'process.env.NODE_ENV': '"production"' },
    outfile: bundled,
    logLevel: 'warning',
  });
  try {
    const { count, size, warnings } = await injectManifest({
      swSrc: bundled,
      swDest: path.join(outDir, WORKER_FILE),
      globDirectory: outDir,
      globPatterns: [
        'index.html',
        '_expo/static/**/*.{js,css}',
        'assets/**/*.{png,jpg,jpeg,gif,webp,svg}',
        // The app's own faces; icon families' fonts are kept when a screen first uses one.
        'assets/**/IBMPlexSansArabic*.{ttf,woff,woff2}',
        '*.webmanifest',
        'icons/*.png',
        'favicon.ico',
      ],
      globIgnores: ['**/*.map', WORKER_FILE, '.sw-src.js'],
      // Names that carry their content hash need no revision of their own.
      dontCacheBustURLsMatching: /(^_expo\/static\/|\.[0-9a-f]{16,}(@\dx)?\.[a-z0-9]+$)/,
      maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    });
    for (const w of warnings) console.warn(`service worker: ${w}`);
    return { count, size };
  } finally {
    rmSync(bundled, { force: true });
  }
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const outDir = path.resolve(process.argv[2] ?? 'dist');
  const { count, size } = await finishWebExport(outDir);
  console.log(`service worker: ${count} files precached, ${(size / 1024).toFixed(0)} KB`);
}
