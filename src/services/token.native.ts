import * as SecureStore from 'expo-secure-store';

import { TOKEN_KEY, type TokenStore } from './token.types';

export * from './token.types';

export async function getToken(): Promise<string | null> {
  try {
    const token = await SecureStore.getItemAsync(TOKEN_KEY);
    return token ? token : null;
  } catch {
    // An unreadable keychain entry counts as signed out rather than a crash at start.
    return null;
  }
}

export async function setToken(token: string): Promise<void> {
  try {
    await SecureStore.setItemAsync(TOKEN_KEY, token);
  } catch {
    // The session then lasts until the process ends; the next sign-in writes again.
  }
}

export async function removeToken(): Promise<void> {
  try {
    await SecureStore.deleteItemAsync(TOKEN_KEY);
  } catch {
    // Nothing stored, nothing to remove.
  }
}

export default { getToken, setToken, removeToken } satisfies TokenStore;
