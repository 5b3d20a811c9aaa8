// The browser has no Firebase Cloud Messaging here: messages come from the sandbox's push
// channel as server-sent events, addressed by a random device token kept in localStorage.
import { pushChannelUrl } from './config';
import {
  PUSH_TOKEN_KEY,
  type PushClient,
  type PushHandler,
  type PushMessage,
  type Unsubscribe,
} from './push.types';
import { toPushMessage } from './pushMessage';

export * from './push.types';
export { toPushMessage } from './pushMessage';

const DEFAULT_CHANNEL = 'http://127.0.0.1:4010/__sandbox/push';

// From the settings module, which also takes what the page's host names at run time.
function channelUrl(): string {
  return /^https?:\/\//.test(pushChannelUrl) ? pushChannelUrl : DEFAULT_CHANNEL;
}

function randomToken(): string {
  const bytes = new Uint8Array(16);
  globalThis.crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

function storage(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}

function ensureToken(): string {
  const s = storage();
  const kept = s?.getItem(PUSH_TOKEN_KEY);
  if (kept && /^[\w-]{8,128}$/.test(kept)) return kept;
  const token = randomToken();
  s?.setItem(PUSH_TOKEN_KEY, token);
  return token;
}

const foreground = new Set<PushHandler>();
const opened = new Set<PushHandler>();
const tokenListeners = new Set<(token: string) => void>();
let background: ((m: PushMessage) => Promise<void> | void) | null = null;
let source: EventSource | null = null;
// Messages that arrived while the page was hidden: shown as "opened" when it comes back,
// the way a tapped notice brings a phone app to the front.
let held: PushMessage[] = [];

const hidden = () => typeof document !== 'undefined' && document.visibilityState === 'hidden';

function deliver(m: PushMessage): void {
  if (hidden()) {
    held.push(m);
    return;
  }
  foreground.forEach((cb) => cb(m));
}

function onVisible(): void {
  if (hidden() || !held.length) return;
  const messages = held;
  held = [];
  for (const m of messages) {
    if (opened.size) opened.forEach((cb) => cb(m));
    else void background?.(m);
  }
}

function connect(): void {
  if (source || typeof EventSource === 'undefined') return;
  const url = `${channelUrl()}?token=${encodeURIComponent(ensureToken())}`;
  source = new EventSource(url);
  source.onmessage = (e: MessageEvent) => {
    let raw: unknown;
    try {
      raw = JSON.parse(String(e.data));
    } catch {
      return;
    }
    const m = toPushMessage(raw);
    if (m) deliver(m);
  };
  if (typeof document !== 'undefined') document.addEventListener('visibilitychange', onVisible);
}

function disconnectWhenUnused(): void {
  if (foreground.size || opened.size) return;
  source?.close();
  source = null;
  if (typeof document !== 'undefined') document.removeEventListener('visibilitychange', onVisible);
}

export async function requestPermission(): Promise<boolean> {
  ensureToken();
  return true;
}

export async function getToken(): Promise<string> {
  return ensureToken();
}

/** The web token never changes; listeners are kept for the shared interface. */
export function onTokenRefresh(cb: (token: string) => void): Unsubscribe {
  tokenListeners.add(cb);
  return () => void tokenListeners.delete(cb);
}

export function onMessage(cb: PushHandler): Unsubscribe {
  foreground.add(cb);
  connect();
  return () => {
    foreground.delete(cb);
    disconnectWhenUnused();
  };
}

export function onNotificationOpenedApp(cb: PushHandler): Unsubscribe {
  opened.add(cb);
  connect();
  return () => {
    opened.delete(cb);
    disconnectWhenUnused();
  };
}

/** Set from the entry file; the channel itself is open only while the tabs listen. */
export function setBackgroundMessageHandler(cb: (m: PushMessage) => Promise<void> | void): void {
  background = cb;
}

/** A page load never starts from a notice here. */
export async function getInitialNotification(): Promise<PushMessage | null> {
  return null;
}

export default {
  requestPermission,
  getToken,
  onTokenRefresh,
  onMessage,
  onNotificationOpenedApp,
  setBackgroundMessageHandler,
  getInitialNotification,
} satisfies PushClient;
