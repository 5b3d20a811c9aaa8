/*
 * Keeps the session token in device storage under `TOKEN_KEY`, through the three calls that
 * `TokenStore` requires.
 */
import { getItem, removeItem, setItem } from './storage';
import { TOKEN_KEY, type TokenStore } from './token.types';

export * from './token.types';

export async function getToken(): Promise<string | null> {
  const token = await getItem(TOKEN_KEY);
  // An empty stored text also becomes null, leaving callers one value to test.
  return token ? token : null;
}

export async function setToken(token: string): Promise<void> {
  await setItem(TOKEN_KEY, token);
}

export async function removeToken(): Promise<void> {
  await removeItem(TOKEN_KEY);
}

export default { getToken, setToken, removeToken } satisfies TokenStore;
