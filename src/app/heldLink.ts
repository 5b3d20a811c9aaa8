import { isRecord } from '@/services/readers';
import { getItem, removeItem, setItem } from '@/services/storage';
import { parseAddress } from './addresses';

// A store link opened on a device with no language yet: the language screen restarts the
// app, which forgets the address it was opened at, so the link waits in device storage for
// the start after the restart. One given up at the language screen goes stale.
const HELD_LINK_KEY = 'heldLink';
const HELD_LINK_MS = 30 * 60_000;

/** Keeps a store's address for the start after the language choice; any other is dropped. */
export async function holdLink(path: string | null): Promise<void> {
  if (parseAddress(path)?.kind !== 'store') return;
  await setItem(HELD_LINK_KEY, JSON.stringify({ path, at: Date.now() }));
}

/** The address kept by the start before, once, if it is still fresh. */
export async function takeHeldLink(): Promise<string | null> {
  const raw = await getItem(HELD_LINK_KEY);
  if (raw === null) return null;
  await removeItem(HELD_LINK_KEY);
  try {
    const held: unknown = JSON.parse(raw);
    if (!isRecord(held) || typeof held.at !== 'number') return null;
    if (Date.now() - held.at > HELD_LINK_MS || held.at > Date.now()) return null;
    return typeof held.path === 'string' ? held.path : null;
  } catch {
    return null;
  }
}
