// A push client the tests drive by hand: messages arrive when a test sends them. Test
// files put it in place of the platform's client with
// `jest.mock('<path to>/services/push', () => require('<path to>/testing/fakePush'))`.
import type { PushClient, PushHandler, PushMessage } from '@/services/push.types';

/**
 * Sets hold a callback once however often it is registered, so a single call to a returned
 * unsubscribe function removes it.
 */
const listeners = {
  message: new Set<PushHandler>(),
  opened: new Set<PushHandler>(),
  token: new Set<(t: string) => void>(),
};
let initial: PushMessage | null = null;
let token = '';

export const requestPermission = async () => true;
export const getToken = async () => token;
export const onTokenRefresh = (cb: (t: string) => void) => {
  listeners.token.add(cb);
  return () => void listeners.token.delete(cb);
};
export const onMessage = (cb: PushHandler) => {
  listeners.message.add(cb);
  return () => void listeners.message.delete(cb);
};
export const onNotificationOpenedApp = (cb: PushHandler) => {
  listeners.opened.add(cb);
  return () => void listeners.opened.delete(cb);
};
export const setBackgroundMessageHandler = () => undefined;
/**
 * Hands the message over once: after `setInitial(m)` the first call resolves to `m` and clears it,
 * so a second call resolves to null.
 */
export const getInitialNotification = async () => {
  const m = initial;
  initial = null;
  return m;
};

export default {
  requestPermission,
  getToken,
  onTokenRefresh,
  onMessage,
  onNotificationOpenedApp,
  setBackgroundMessageHandler,
  getInitialNotification,
} satisfies PushClient;

export const fakePush = {
  // Runs the handlers synchronously and ignores what they return; a message sent while nobody
  // listens is dropped, not queued.
  send: (m: PushMessage) => listeners.message.forEach((cb) => cb(m)),
  tap: (m: PushMessage) => listeners.opened.forEach((cb) => cb(m)),
  // Counts `onMessage` handlers only, so it falls back to 0 once each has been unsubscribed.
  listening: () => listeners.message.size,
  setToken: (t: string) => {
    token = t;
  },
  setInitial: (m: PushMessage | null) => {
    initial = m;
  },
  // Subscriptions survive a reset; they end only through the function returned on registering.
  reset: () => {
    token = '';
    initial = null;
  },
};
