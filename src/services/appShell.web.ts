import { Workbox } from 'workbox-window';

import type { AppShell } from './appShell.types';

export type * from './appShell.types';

const WORKER = '/sw.js';
// The state is saved with a short debounce (the outbox at once): a restart waits past it so
// that the cart and what the user last did are on the device when the new build reads it.
const SAVE_MS = 1000;
// One restart for missing code at a time: a build that is broken on the server must not
// send the page round in circles.
const RECOVERED_KEY = 'appShell:recoveredAt';
const RECOVER_AGAIN_MS = 60_000;

let workbox: Workbox | null = null;

const restart = () => setTimeout(() => window.location.reload(), SAVE_MS);

function whenIdle(run: () => void): void {
  const later = () =>
    typeof requestIdleCallback === 'function'
      ? requestIdleCallback(run, { timeout: 3000 })
      : setTimeout(run, 0);
  if (document.readyState === 'complete') later();
  else window.addEventListener('load', later, { once: true });
}

function keepOnDevice(onUpdateReady: () => void): void {
  // The development server has no worker to offer, and must never be cached.
  if (__DEV__ || workbox || typeof navigator === 'undefined' || !('serviceWorker' in navigator))
    return;
  whenIdle(() => {
    workbox = new Workbox(WORKER, { scope: '/' });
    // Also fired for a build that was already waiting when this page started.
    workbox.addEventListener('waiting', () => onUpdateReady());
    workbox.register().catch(() => undefined);
  });
}

function takeUpdate(): void {
  const wb = workbox;
  if (!wb) return;
  wb.addEventListener('controlling', restart);
  wb.messageSkipWaiting();
}

/** The start-up scripts a page names, as paths. */
function startScripts(html: string): string[] {
  return [...html.matchAll(/<script[^>]*\ssrc="([^"]+\.js)"/g)]
    .map((m) => new URL(m[1], 'http://page/').pathname)
    .sort();
}

function recentlyRecovered(): boolean {
  try {
    const at = Number(sessionStorage.getItem(RECOVERED_KEY));
    if (Number.isFinite(at) && Date.now() - at < RECOVER_AGAIN_MS) return true;
    sessionStorage.setItem(RECOVERED_KEY, String(Date.now()));
  } catch {
    // No session storage: no restart either, rather than risk a loop.
    return true;
  }
  return false;
}

async function recoverMissingCode(): Promise<boolean> {
  if (typeof document === 'undefined' || navigator.onLine === false) return false;
  let served: string[];
  try {
    // A query keeps the request past the worker's copy of the page: the server's own.
    const answer = await fetch(`/?build=${Date.now()}`, { cache: 'no-store' });
    if (!answer.ok) return false;
    served = startScripts(await answer.text());
  } catch {
    return false;
  }
  // The page's own scripts (chunks loaded later go into the head).
  const running = [...document.querySelectorAll<HTMLScriptElement>('body script[src]')].map(
    (s) => new URL(s.src, window.location.href).pathname,
  );
  const same = served.length > 0 && served.every((s) => running.includes(s));
  if (same || recentlyRecovered()) return false;
  restart();
  return true;
}

export default { keepOnDevice, takeUpdate, recoverMissingCode } satisfies AppShell;
