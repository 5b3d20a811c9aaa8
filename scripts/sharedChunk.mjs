// The web export puts every module that two later chunks share into one shared chunk, and
// its page loads that chunk at start beside the entry, though the entry never uses it: on a
// slow link its bytes delay the first screen, which for a new visitor needs none of it.
// This step takes the chunk off the page and has the chunk loader fetch it together with
// the first chunk that needs it, so that a start which needs it (the tabs, the sign-in
// screens) still has it in the same round trip, and one that does not never waits for it.
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';
import vm from 'node:vm';

import { editPage } from './exportedPage.mjs';

/** Where an export keeps its chunks. */
export const CHUNKS = path.join('_expo', 'static', 'js', 'web');
const MARK = 'data-shared-chunk';
// The loader's global, as the runtime names it when no global prefix is set.
const LOADER = '__loadBundleAsync';
const NO_PREFIX = "__METRO_GLOBAL_PREFIX__=''";

/** A chunk's address on the page. */
export const chunkAddress = (file) => `/${CHUNKS.split(path.sep).join('/')}/${file}`;

/**
 * The modules a chunk defines, with the modules each one needs, read by running the chunk
 * against a recorder: a later chunk only registers its modules, it runs none of them.
 */
export function chunkModules(source) {
  const modules = new Map();
  const record = (_factory, id, deps) => modules.set(id, Array.isArray(deps) ? deps : []);
  const context = { __d: record, __r: () => undefined, process: { env: {} } };
  context.globalThis = context;
  vm.runInNewContext(source, context, { timeout: 5000 });
  return modules;
}

/**
 * The shared chunk's address and the chunks that can load without it, or null when there is
 * nothing to hold back: no shared chunk, a runtime with a global prefix, or an entry (any
 * chunk the page loads) that needs it. A chunk that cannot be read counts as needing it.
 */
export function sharedChunkPlan(outDir) {
  const dir = path.join(outDir, CHUNKS);
  if (!existsSync(dir)) return null;
  const files = readdirSync(dir).filter((f) => f.endsWith('.js'));
  const sharedFile = files.find((f) => f.startsWith('__common-'));
  const runtime = files.find((f) => f.startsWith('__expo-metro-runtime-'));
  if (!sharedFile || !runtime) return null;
  if (!readFileSync(path.join(dir, runtime), 'utf8').includes(NO_PREFIX)) return null;
  const page = readFileSync(path.join(outDir, 'index.html'), 'utf8');
  let shared;
  try {
    shared = chunkModules(readFileSync(path.join(dir, sharedFile), 'utf8'));
  } catch {
    return null;
  }
  const free = [];
  for (const file of files) {
    if (file === sharedFile || file === runtime) continue;
    let needs = true;
    try {
      const modules = chunkModules(readFileSync(path.join(dir, file), 'utf8'));
      needs = [...modules.values()].some((deps) => deps.some((d) => shared.has(d)));
    } catch {
      // Unreadable: it waits for the shared chunk, which is always safe.
    }
    const onPage = page.includes(`src="${chunkAddress(file)}"`);
    if (onPage && needs) return null;
    if (!onPage && !needs) free.push(chunkAddress(file));
  }
  return { shared: chunkAddress(sharedFile), free: free.sort() };
}

/**
 * The page's part: the loader the runtime installs is wrapped as it is installed, so that a
 * chunk which needs the shared one is fetched beside it, and neither counts as loaded before
 * both are in. A failed fetch of the shared chunk is tried again with the next chunk.
 */
export function loaderScript({ shared, free }) {
  const json = JSON.stringify;
  const freeMap = json(Object.fromEntries(free.map((f) => [f, 1])));
  return (
    `<script ${MARK}>(function(){var S=${json(shared)},F=${freeMap},load,held,` +
    `wrapped=function(p){if(F[p]===1)return load(p);` +
    `held=held||load(S).catch(function(e){held=null;throw e});` +
    `return Promise.all([held,load(p)]).then(function(){})};` +
    `Object.defineProperty(window,${json(LOADER)},{configurable:true,` +
    `get:function(){return load&&wrapped},set:function(v){load=v}})})()</script>`
  );
}

/** Takes the shared chunk off an exported page; running it twice is harmless. */
export function holdSharedChunk(outDir) {
  return editPage(outDir, MARK, (html) => {
    const plan = sharedChunkPlan(outDir);
    if (!plan) return null;
    const tag = new RegExp(
      `<script src="${plan.shared.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}"[^>]*></script>`,
    );
    if (!tag.test(html)) return null;
    return html.replace(tag, '').replace('</head>', `${loaderScript(plan)}</head>`);
  });
}
