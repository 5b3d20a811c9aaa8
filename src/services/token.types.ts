// The session token: phones keep it in the platform's secure storage (token.native.ts);
// browsers have none and use device storage (token.web.ts).
export const TOKEN_KEY = 'auth_token';

export type TokenStore = {
  getToken(): Promise<string | null>;
  setToken(token: string): Promise<void>;
  removeToken(): Promise<void>;
};
