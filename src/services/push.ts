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

export { toPushMessage } from './pushMessage';

export {
  getInitialNotification,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  onTokenRefresh,
  requestPermission,
  setBackgroundMessageHandler,
} from './push.web';
