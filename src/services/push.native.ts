// Firebase Cloud Messaging on phones (modular API of @react-native-firebase/messaging).
import {
  getInitialNotification as fcmInitial,
  getMessaging,
  getToken as fcmToken,
  AuthorizationStatus,
  onMessage as fcmOnMessage,
  onNotificationOpenedApp as fcmOpened,
  onTokenRefresh as fcmTokenRefresh,
  requestPermission as fcmPermission,
  setBackgroundMessageHandler as fcmBackground,
} from '@react-native-firebase/messaging';
import { PermissionsAndroid, Platform } from 'react-native';

import type { PushClient, PushHandler, PushMessage, Unsubscribe } from './push.types';
import { toPushMessage } from './pushMessage';

export * from './push.types';
export { toPushMessage } from './pushMessage';

/**
 * A function, so that the messaging instance is looked up at each use and not while the module
 * loads.
 */
const messaging = () => getMessaging();

// Android 13 asks the user before an app may show notifications, and Firebase's own
// request answers "authorized" there without asking, so the system's question is put.
const ASKS_TO_NOTIFY = 33;

async function askToNotify(): Promise<boolean> {
  const answer = await PermissionsAndroid.request(
    PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS,
  );
  return answer === PermissionsAndroid.RESULTS.GRANTED;
}

export async function requestPermission(): Promise<boolean> {
  try {
    if (Platform.OS === 'android') {
      return Number(Platform.Version) >= ASKS_TO_NOTIFY ? await askToNotify() : true;
    }
    const status = await fcmPermission(messaging());
    return status === AuthorizationStatus.AUTHORIZED || status === AuthorizationStatus.PROVISIONAL;
  } catch {
    return false;
  }
}

export async function getToken(): Promise<string> {
  try {
    return await fcmToken(messaging());
  } catch {
    // Callers get an empty text instead of a rejection, so they must check for it before using the
    // token.
    return '';
  }
}

export function onTokenRefresh(cb: (token: string) => void): Unsubscribe {
  return fcmTokenRefresh(messaging(), cb);
}

/**
 * Wraps a handler so that it sees only normalised messages; one without a data object is dropped
 * silently.
 */
const relay = (cb: PushHandler) => (raw: unknown) => {
  const m = toPushMessage(raw);
  if (m) cb(m);
};

export function onMessage(cb: PushHandler): Unsubscribe {
  return fcmOnMessage(messaging(), relay(cb));
}

export function onNotificationOpenedApp(cb: PushHandler): Unsubscribe {
  return fcmOpened(messaging(), relay(cb));
}

/** Set once, from the entry file, so that a message can wake a killed app's task. */
export function setBackgroundMessageHandler(cb: (m: PushMessage) => Promise<void> | void): void {
  try {
    fcmBackground(messaging(), async (raw: unknown) => {
      const m = toPushMessage(raw);
      if (m) await cb(m);
    });
  } catch {
    // No Firebase app in this build: the tabs tell the user that push is off.
  }
}

export async function getInitialNotification(): Promise<PushMessage | null> {
  try {
    // No opening message and an unreadable one both come out as null, the same as a failure.
    return toPushMessage(await fcmInitial(messaging()));
  } catch {
    return null;
  }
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
