// What every push platform gives: Firebase Cloud Messaging on phones (push.native.ts),
// the sandbox's push channel in the browser (push.web.ts).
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

/** Where the browser keeps its random device token for the push channel. */
export const PUSH_TOKEN_KEY = 'push_token';
