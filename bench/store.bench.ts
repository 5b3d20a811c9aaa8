/* eslint-disable @typescript-eslint/no-require-imports */
// Cost of a state change on a store that holds a long store listing, and how many
// device-storage writes the saved copy causes. Prints figures; never passes or fails
// on time. Run with `npm run bench:store` (Jest supplies the React Native module
// stand-ins that plain Node lacks).
import { performance } from 'node:perf_hooks';

import {
  createAppStore,
  PERSIST_DEBOUNCE_MS,
  type PersistStorage,
} from '../src/store/createAppStore';

// The factory calls require itself because Jest hoists this mock above the imports, and virtual
// lets it stand in for a module that need not exist on disk.
jest.mock('../src/services/texts', () => require('../testing/textsStub'), {
  virtual: true,
});

const PROVIDERS = 2000;
const ACTIONS = 1000;

/**
 * Each call has its own map and counters, so runs never share entries. Every method answers
 * through both the callback and a promise, and only setItem touches the counters.
 */
function memoryStorage() {
  const entries = new Map<string, string>();
  const stats = { writes: 0, bytes: 0, largest: 0 };
  const storage: PersistStorage = {
    getItem: (key, cb) => {
      const value = entries.get(key) ?? null;
      cb?.(null, value);
      return Promise.resolve(value);
    },
    setItem: (key, value, cb) => {
      entries.set(key, value);
      stats.writes += 1;
      // String length counts UTF-16 units, so an Arabic letter adds one here although it takes two
      // bytes in UTF-8.
      stats.bytes += value.length;
      stats.largest = Math.max(stats.largest, value.length);
      cb?.(null);
      return Promise.resolve();
    },
    removeItem: (key, cb) => {
      entries.delete(key);
      cb?.(null);
      return Promise.resolve();
    },
    getAllKeys: (cb) => {
      const keys = [...entries.keys()];
      cb?.(null, keys);
      return Promise.resolve(keys);
    },
  };
  return { storage, stats };
}

/**
 * Fields derive from the index, so every run holds the same listing: store 31 gets rating 3.1,
 * category 3 and open true.
 */
const provider = (i: number) => ({
  id: i,
  name: `Store ${i}`,
  name_ar: `متجر ${i}`,
  photo: `providers/${i}.jpg`,
  rating: (i % 50) / 10,
  distance: `${(i % 30) / 3} km`,
  latitude: 15.5 + i / 1e5,
  longitude: 32.5 + i / 1e5,
  category_id: i % 7,
  open: i % 3 !== 0,
});

const tick = () => new Promise<void>((r) => setImmediate(r));
const median = (xs: number[]) => {
  // Sorts a copy, since sort works in place; for 1,000 timings the result is the one at index 500.
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
};

async function run(label: string, debounce: number) {
  const { storage, stats } = memoryStorage();
  let ready = false;
  const store = createAppStore({
    storage,
    debounce,
    detectNetwork: (cb) => cb({ online: false }),
    bindPipeline: false,
    onRehydrated: () => {
      ready = true;
    },
  });
  // Dispatching waits until onRehydrated has fired, so start-up work stays out of the timings.
  while (!ready) await tick();
  const providers = Array.from({ length: PROVIDERS }, (_, i) => provider(i));
  store.dispatch({ type: 'CHANGE_VALUE', payload: { providers } });
  // Gives writes caused by loading the listing time to land before the counters are cleared: 50 ms
  // when debounce is 0.
  await new Promise((r) => setTimeout(r, debounce * 5 + 50));
  // The largest size is kept, so that figure also covers writes made while the listing was loaded.
  stats.writes = 0;
  stats.bytes = 0;

  const times: number[] = [];
  const started = performance.now();
  for (let i = 0; i < ACTIONS; i++) {
    const t0 = performance.now();
    // A new address each time makes every action a real change; only the synchronous dispatch is
    // timed.
    store.dispatch({ type: 'CHANGE_VALUE', payload: { currentAddress: `Street ${i}` } });
    times.push(performance.now() - t0);
    // One action per turn of the event loop, as taps and answers arrive.
    await tick();
  }
  const elapsed = performance.now() - started;
  // Lets the last delayed write land before the counters are read; elapsed is already fixed, so
  // this wait is not in it.
  await new Promise((r) => setTimeout(r, debounce * 5 + 50));

  console.log(
    [
      `${label} (debounce ${debounce} ms)`,
      `  ${ACTIONS} CHANGE_VALUE on ${PROVIDERS} stores in ${elapsed.toFixed(0)} ms`,
      `  median per action: ${(median(times) * 1000).toFixed(1)} µs, p95: ${(
        [...times].sort((a, b) => a - b)[Math.floor(times.length * 0.95)] * 1000
      ).toFixed(1)} µs`,
      `  storage writes: ${stats.writes} (${(stats.bytes / 1024).toFixed(1)} KB), largest entry ${(
        stats.largest / 1024
      ).toFixed(
        1,
      )} KB (the listing itself is ${(JSON.stringify(providers).length / 1024).toFixed(0)} KB and is not saved)`,
    ].join('\n'),
  );
}

test('store benchmark (figures only)', async () => {
  await run('app settings', PERSIST_DEBOUNCE_MS);
  await run('without debounce', 0);
}, 120000);
