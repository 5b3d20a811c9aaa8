// A push client the tests drive by hand: messages arrive when a test sends them.
type Message = { data?: unknown } | null;
type Cb = (m: Message) => void;

/**
 * Sets keep a callback once however often it is added, and removal works by identity.
 */
const listeners = {
  message: new Set<Cb>(),
  opened: new Set<Cb>(),
  token: new Set<(t: string) => void>(),
};
let initial: Message = null;
let token = '';

export const requestPermission = async () => true;
export const getToken = async () => token;
/**
 * Returns the unsubscribe function; void drops the boolean that delete gives, so the caller gets
 * undefined.
 */
export const onTokenRefresh = (cb: (t: string) => void) => {
  listeners.token.add(cb);
  return () => void listeners.token.delete(cb);
};
export const onMessage = (cb: Cb) => {
  listeners.message.add(cb);
  return () => void listeners.message.delete(cb);
};
export const onNotificationOpenedApp = (cb: Cb) => {
  listeners.opened.add(cb);
  return () => void listeners.opened.delete(cb);
};
export const setBackgroundMessageHandler = () => undefined;
/**
 * Hands the message out once: it is cleared on reading, so a second call resolves to null.
 */
export const getInitialNotification = async () => {
  const m = initial;
  initial = null;
  return m;
};

export const fakePush = {
  send: (m: Message) => listeners.message.forEach((cb) => cb(m)),
  tap: (m: Message) => listeners.opened.forEach((cb) => cb(m)),
  listening: () => listeners.message.size,
  // Changes what the next getToken resolves to; callbacks added through onTokenRefresh are not
  // called.
  setToken: (t: string) => {
    token = t;
  },
  setInitial: (m: Message) => {
    initial = m;
  },
  // Listeners stay registered across a reset; each leaves only through its own unsubscribe
  // function.
  reset: () => {
    token = '';
    initial = null;
  },
};
