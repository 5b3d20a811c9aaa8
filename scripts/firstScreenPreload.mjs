// The first screen's chunk is otherwise asked for only once the entry has downloaded and
// run and the launch decision has read the device. The page itself can make the same
// guess from what is stored, before any script runs, and have the browser fetch that
// chunk beside the entry. A wrong guess costs one small download, never correctness: the
// app loads whatever it needs as before.
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';

import { editPage } from './exportedPage.mjs';
import { CHUNKS, chunkAddress, sharedChunkPlan } from './sharedChunk.mjs';

const MARK = 'data-first-screen';

/**
 * The chunk each launch decision leads to, as the page addresses them: a stored session
 * opens the tabs, a finished intro or a chosen language the sign-in screens (their shared
 * chunk is the one that draws the intro), and nothing stored the language choice. Every
 * start but a new visitor's also draws through the navigator's chunk.
 */
export function firstScreenChunks(outDir) {
  const dir = path.join(outDir, CHUNKS);
  const files = existsSync(dir) ? readdirSync(dir).filter((f) => f.endsWith('.js')) : [];
  const named = (prefix) => files.find((f) => f.startsWith(`${prefix}-`));
  const signIn = files.find(
    (f) =>
      f.startsWith('screens-') && readFileSync(path.join(dir, f), 'utf8').includes('intro-start'),
  );
  const address = (f) => (f ? chunkAddress(f) : null);
  return {
    home: address(named('MainTabs')),
    signIn: address(signIn),
    language: address(named('Language')),
    navigator: address(named('Navigation')),
  };
}

// Reads the same keys as the launch decision, in the browser's own storage (the web
// build's device storage); only their presence counts, and the addresses are the build's
// own, so nothing stored ever reaches the page's markup. When the page no longer loads the
// shared chunk itself, a start whose chunks need it has it fetched beside them.
export function preloadScript({ home, signIn, language, navigator = null }, shared = null) {
  const json = JSON.stringify;
  const needs = shared
    ? Object.fromEntries(
        [home, signIn, language, navigator]
          .filter((c) => c && !shared.free.includes(c))
          .map((c) => [c, 1]),
      )
    : {};
  return (
    `<script ${MARK}>(function(){try{var s=window.localStorage,` +
    `h=s.getItem('auth_token')?${json(home)}:` +
    `s.getItem('intro')==='true'||s.getItem('language')?${json(signIn)}:null,` +
    `a=h?[${json(navigator)},h]:[${json(language)}],N=${json(needs)},S=${json(shared?.shared ?? null)};` +
    `a=a.filter(function(u){return u});if(a.some(function(u){return N[u]===1}))a.push(S);` +
    `a.forEach(function(u){var l=document.createElement('link');l.rel='preload';l.as='script';` +
    `l.href=u;document.head.appendChild(l)})}catch(e){}})()</script>`
  );
}

/**
 * Writes the guess into an exported web build's `index.html`; running it twice is harmless.
 * Runs after the shared chunk is taken off the page, whose plan it reads.
 */
export function addFirstScreenPreload(outDir) {
  return editPage(outDir, MARK, (html) => {
    const chunks = firstScreenChunks(outDir);
    if (!chunks.home && !chunks.language) return null;
    const plan = sharedChunkPlan(outDir);
    const held = plan !== null && !html.includes(`src="${plan.shared}"`) ? plan : null;
    // Ahead of the entry's own script tags, so the fetch starts as early as theirs.
    return html.replace('</head>', `${preloadScript(chunks, held)}</head>`);
  });
}
