// Push messages. Phones use Firebase Cloud Messaging (push.native.ts); the browser build
// listens to the sandbox's push channel (push.web.ts). Both give this interface.
export type PushData = { type: string; item_id: string; title: string; body: string };
export type PushMessage = { data: PushData };
export type Unsubscribe = () => void;
export type PushHandler = (message: PushMessage) => void;

export type PushClient = {
  requestPermission(): Promise<boolean>;
  getToken(): Promise<string>;
  onTokenRefresh(cb: (token: string) => void): Unsubscribe;
  onMessage(cb: PushHandler): Unsubscribe;
  onNotificationOpenedApp(cb: PushHandler): Unsubscribe;
  setBackgroundMessageHandler(cb: (message: PushMessage) => Promise<void> | void): void;
  getInitialNotification(): Promise<PushMessage | null>;
};

const text = (v: unknown): string =>
  typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '';

/** Reads a message from outside defensively: every member becomes a text, never a crash. */
export function toPushMessage(raw: unknown): PushMessage | null {
  if (typeof raw !== 'object' || raw === null) return null;
  const data = (raw as { data?: unknown }).data;
  if (typeof data !== 'object' || data === null) return null;
  const d = data as Record<string, unknown>;
  return {
    data: {
      type: text(d.type),
      item_id: text(d.item_id),
      title: text(d.title),
      body: text(d.body),
    },
  };
}

export {
  getInitialNotification,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  onTokenRefresh,
  requestPermission,
  setBackgroundMessageHandler,
} from './push.web';
