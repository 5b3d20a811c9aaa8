import { getItem, removeItem, setItem } from '@/services/storage';
import { isRecord } from '@/services/readers';
import { wireKey } from './idempotency';

// The direct changes the user pressed for whose answer has not been applied yet (an order,
// a transfer, a profile save…), kept on the device with what was sent. A key held only by
// a screen dies with the page: after a kill, a second press would be a new action and the
// service would act twice. Kept here, a press with the same content sends the same key,
// and a restart can ask again with it (see `resumeChanges`).

export type PendingChange = {
  key: string;
  url: string;
  method: string;
  /** What was sent, when it can be sent again as it stands (not a form with files). */
  payload?: unknown;
  print: string;
  at: number;
  /**
   * Its last try ended with no answer (no connection, a time-out) and the user was told:
   * they decide whether to press again, which sends this key; a restart does not send it
   * by itself, since a change said to have failed must not go through later unasked.
   */
  told?: true;
};

export type ChangeOutcome = 'done' | 'refused' | 'unknown';

const STORAGE_KEY = 'pendingChanges';
// A done change leaves the journal only once the state that shows its answer has been
// saved (the state is written a few hundred milliseconds after a change).
export const SETTLE_MS = 1500;
// After a restart asked again by itself, a person who presses once more in the next
// moments meant the same action: the press gets its key and so its first answer.
export const RESUMED_MS = 2 * 60_000;
// As long as the service keeps a key's first answer: a press after that is a new action.
const KEEP_MS = 24 * 60 * 60_000;
// Well under the per-entry limit of the phones' storage.
const MAX_PAYLOAD_CHARS = 64_000;

const startedAt = Date.now();
let entries: PendingChange[] | null = null;
let loading: Promise<PendingChange[]> | null = null;
const resumed = new Map<string, { key: string; until: number }>();

function canon(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(canon);
  if (isRecord(value))
    return Object.fromEntries(
      Object.keys(value)
        .sort()
        .map((k) => [k, canon(value[k])]),
    );
  return value;
}

const isFormData = (data: unknown): data is FormData =>
  typeof FormData !== 'undefined' && data instanceof FormData;

type FormEntries = { forEach(fn: (value: unknown, name: string) => void): void };

/** What identifies one action: the operation and its content, in a fixed order. */
export function printOf(url: string, method: string, data: unknown): string {
  let content: unknown = data;
  if (isFormData(data)) {
    const parts: [string, unknown][] = [];
    (data as unknown as FormEntries).forEach((value, name) => {
      if (typeof value === 'string') parts.push([name, value]);
      else if (isRecord(value)) parts.push([name, [value.name, value.size, value.uri, value.type]]);
      else parts.push([name, typeof value]);
    });
    content = parts;
  }
  try {
    return JSON.stringify([url, method, canon(content)]);
  } catch {
    return `${url}:${Math.random()}`;
  }
}

function readEntry(value: unknown): PendingChange | null {
  if (!isRecord(value)) return null;
  const key = wireKey(value.key);
  const { url, method, print, at } = value;
  if (!key || typeof url !== 'string' || typeof method !== 'string') return null;
  if (typeof print !== 'string' || typeof at !== 'number') return null;
  const entry: PendingChange = { key, url, method, print, at };
  if (value.payload !== undefined) entry.payload = value.payload;
  if (value.told === true) entry.told = true;
  return entry;
}

async function load(): Promise<PendingChange[]> {
  if (entries) return entries;
  loading ??= getItem(STORAGE_KEY).then((text) => {
    let read: unknown = [];
    try {
      read = text ? JSON.parse(text) : [];
    } catch {
      read = [];
    }
    const list = Array.isArray(read)
      ? read
          .map(readEntry)
          .filter((e): e is PendingChange => e !== null && e.at > Date.now() - KEEP_MS)
      : [];
    entries ??= list;
    return entries;
  });
  return loading;
}

const save = async (): Promise<void> => setItem(STORAGE_KEY, JSON.stringify(entries ?? []));

function storable(data: unknown): unknown {
  if (data === undefined || isFormData(data)) return undefined;
  try {
    const text = JSON.stringify(data);
    return text !== undefined && text.length <= MAX_PAYLOAD_CHARS ? data : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The key a press is sent with: the one of the same action still unanswered (or just
 * answered after a restart), else the press's own, which is on the device before the
 * request leaves.
 */
export async function holdChange(
  url: string,
  method: string,
  data: unknown,
  key: string,
): Promise<string> {
  const list = await load();
  const print = printOf(url, method, data);
  const held = list.find((e) => e.print === print);
  if (held) {
    // Out again: a kill from here on leaves it for the next start to ask.
    if (held.told) {
      delete held.told;
      await save();
    }
    return held.key;
  }
  const recent = resumed.get(print);
  if (recent && recent.until > Date.now()) return recent.key;
  const entry: PendingChange = { key, url, method, print, at: Date.now() };
  const payload = storable(data);
  if (payload !== undefined) entry.payload = payload;
  list.push(entry);
  await save();
  return key;
}

/** Ends a held change without an answer (once the user has been told about it). */
export function forgetChange(key: string): void {
  remove(key);
}

function remove(key: string): void {
  if (!entries) return;
  const before = entries.length;
  entries = entries.filter((e) => e.key !== key);
  if (entries.length !== before) void save();
}

/**
 * The answer to a held change. A refusal changed nothing and ends it; a done change ends
 * once its answer is surely saved; an unknown one (no answer, a time-out, a server fault)
 * stays, so that a press of the same action sends its key again, and is marked as told.
 */
export function changeAnswered(key: string, outcome: ChangeOutcome): void {
  if (outcome === 'refused') remove(key);
  else if (outcome === 'done') setTimeout(() => remove(key), SETTLE_MS);
  else {
    const entry = entries?.find((e) => e.key === key);
    if (entry && !entry.told) {
      entry.told = true;
      void save();
    }
  }
}

/**
 * The changes an earlier run of the app left out with no answer at all (killed in flight),
 * oldest first; those whose failure the user was told of wait for the user.
 */
export async function earlierChanges(): Promise<PendingChange[]> {
  return (await load()).filter((e) => e.at < startedAt && !e.told).sort((a, b) => a.at - b.at);
}

/** A change asked again by itself after a restart: a press right after it is the same. */
export function markResumed(change: PendingChange): void {
  resumed.set(change.print, { key: change.key, until: Date.now() + RESUMED_MS });
}

/** Ends the journal with the session: another user's press must never reuse a key. */
export async function dropPendingChanges(): Promise<void> {
  entries = [];
  resumed.clear();
  await removeItem(STORAGE_KEY);
}
