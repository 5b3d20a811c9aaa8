import AsyncStorage from '@react-native-async-storage/async-storage';

import { isRecord } from './readers';

// Device key-value storage. Failures read as "nothing stored" and writes never throw
// into callers: a full or unavailable store must not take a screen down.
export async function getItem(key: string): Promise<string | null> {
  try {
    return await AsyncStorage.getItem(key);
  } catch {
    return null;
  }
}

export async function setItem(key: string, value: string): Promise<void> {
  try {
    await AsyncStorage.setItem(key, value);
  } catch {
    // Nothing to recover: the next write of the same key tries again.
  }
}

export async function removeItem(key: string): Promise<void> {
  try {
    await AsyncStorage.removeItem(key);
  } catch {
    // Ignored for the same reason as a failed write.
  }
}

// The cached user record never carries the session token: that lives under
// `auth_token` alone (secure storage on phones).
export async function setUserInfo(user: unknown): Promise<void> {
  if (typeof user !== 'object' || user === null) return;
  const { access: _access, ...rest } = user as Record<string, unknown>;
  await setItem('userInfo', JSON.stringify(rest));
}

export async function getUserInfo(): Promise<Record<string, unknown> | null> {
  const text = await getItem('userInfo');
  if (!text) return null;
  try {
    const value: unknown = JSON.parse(text);
    return isRecord(value) ? value : null;
  } catch {
    return null;
  }
}
