import { useEffect, useRef } from 'react';

import type { BrowserBack } from './browserBack.types';

export type * from './browserBack.types';

// Each open sheet that back may close owns one history entry above the screen's own: the
// same address and the same navigation record (its `id`), marked with the sheet's token.
// Leaving that entry closes the sheet. The listener is registered when this module loads,
// before the navigation container's, so that the navigation never takes the sheet's
// entries for moves of its own.
type Entry = { token: string; close: () => void; closed: boolean };
const entries: Entry[] = [];
let ownMoves = 0;
let counter = 0;
let flushing = false;
// Navigation moves waiting for the sheets' own history moves to end.
let waiting: (() => void)[] = [];

function settle(): void {
  if (ownMoves > 0 || flushing || waiting.length === 0) return;
  const run = waiting;
  waiting = [];
  for (const f of run) f();
}

const marker = (): unknown => {
  const state: unknown = window.history.state;
  return state && typeof state === 'object' ? (state as { sheet?: unknown }).sheet : undefined;
};

if (typeof window !== 'undefined') {
  window.addEventListener('popstate', (event) => {
    if (ownMoves > 0) {
      ownMoves -= 1;
      event.stopImmediatePropagation();
      settle();
      return;
    }
    if (entries.length === 0) return;
    const at = entries.findIndex((e) => e.token === marker());
    const left = entries.splice(at + 1);
    if (left.length === 0) return;
    event.stopImmediatePropagation();
    for (const e of left.reverse()) if (!e.closed) e.close();
  });
}

// Sheets closed from inside (a button, the backdrop, a finished action) take their entries
// with them in one move, so that the next back is the screen's. A sheet closing under
// another one that is still open keeps its entry until the one above goes.
function flush(): void {
  flushing = false;
  const top = entries[entries.length - 1];
  const browserThere = top !== undefined && marker() === top.token;
  let count = 0;
  while (entries.length > 0 && entries[entries.length - 1]?.closed) {
    entries.pop();
    count += 1;
  }
  if (count > 0 && browserThere) {
    ownMoves += 1;
    window.history.go(-count);
    return;
  }
  settle();
}

function release(entry: Entry): void {
  entry.closed = true;
  if (flushing) return;
  flushing = true;
  setTimeout(flush, 0);
}

export function useBrowserBack(visible: boolean, close: (() => void) | undefined): void {
  const latest = useRef(close);
  useEffect(() => {
    latest.current = close;
  });
  const enabled = visible && close !== undefined;
  useEffect(() => {
    if (!enabled || typeof window === 'undefined') return undefined;
    counter += 1;
    const entry: Entry = {
      token: `sheet-${counter}`,
      close: () => latest.current?.(),
      closed: false,
    };
    const state: unknown = window.history.state;
    const base = state && typeof state === 'object' ? state : {};
    window.history.pushState({ ...base, sheet: entry.token }, '');
    entries.push(entry);
    return () => release(entry);
  }, [enabled]);
}

export function leaveSheets(run: () => void): void {
  if (typeof window === 'undefined') {
    run();
    return;
  }
  const top = entries[entries.length - 1];
  if (top === undefined || marker() !== top.token) {
    // Nothing of ours above the screen's entry, unless a move of ours is still under way.
    if (ownMoves > 0 || flushing) waiting.push(run);
    else run();
    return;
  }
  const open = entries.splice(0).reverse();
  for (const e of open) e.closed = true;
  waiting.push(run);
  ownMoves += 1;
  window.history.go(-open.length);
  for (const e of open) e.close();
}

export default { useBrowserBack, leaveSheets } satisfies BrowserBack;
