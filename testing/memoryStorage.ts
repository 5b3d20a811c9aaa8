import type { PersistStorage } from '@/store/createAppStore';

// A device of its own for every store a test builds, so that late writes of an earlier
// test's store are never restored into the next one.
export function memoryStorage(): PersistStorage {
  const entries = new Map<string, string>();
  const done = <T>(value: T, cb?: (err: null, v: T) => void) => {
    cb?.(null, value);
    return Promise.resolve(value);
  };
  return {
    getItem: (k, cb) => done(entries.get(k) ?? null, cb),
    setItem: (k, v, cb) => {
      entries.set(k, v);
      cb?.(null);
      return Promise.resolve();
    },
    removeItem: (k, cb) => {
      entries.delete(k);
      cb?.(null);
      return Promise.resolve();
    },
    getAllKeys: (cb) => done([...entries.keys()] as readonly string[], cb),
  };
}
