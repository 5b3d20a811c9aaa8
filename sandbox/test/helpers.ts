/*
 * Starts a throwaway sandbox and builds clients that talk to it over real HTTP. A client closes
 * over one session token: `signIn` or `setToken` stores it and later calls send it, so two clients
 * on one sandbox hold separate sessions.
 */
import { startSandbox, type Sandbox } from '../server';

export const HEADERS = {
  secret: '0f1e2d3c4b5a69788796a5b4c3d2e1f00f1e2d3c',
  client: 'a1b2c3d4e5f60718293a4b5c6d7e8f9001a2b3c4',
};

export type Answer = {
  status: number;
  body: { data: any; message: string | null; errors: Record<string, string[]> | null };
};

export async function boot(): Promise<Sandbox> {
  // Port 0 asks the system for a free port, so addresses must be read from the returned sandbox.
  return startSandbox({ port: 0, rtdbPort: 0, dbFile: ':memory:', webRoot: null, quiet: true });
}

export function client(sb: Sandbox, lang: 'en' | 'ar' = 'en') {
  let token = '';
  const call = async (
    method: 'GET' | 'POST',
    path: string,
    data: Record<string, unknown> = {},
    extra: Record<string, string> = {},
  ): Promise<Answer> => {
    const headers: Record<string, string> = {
      ...HEADERS,
      Accept: 'application/json',
      'Content-Type': '',
      ...extra,
    };
    if (token) headers.sessiontoken = token;
    let url = `${sb.origin}/${lang}/mobile/${path}`;
    let body: string | undefined;
    if (method === 'GET') {
      // Values go through `String`, so a nested object would arrive as `[object Object]`; GET
      // suits flat parameters.
      const q = new URLSearchParams(Object.entries(data).map(([k, v]) => [k, String(v)]));
      if ([...q].length) url += `?${q}`;
    } else body = JSON.stringify(data);
    const r = await fetch(url, { method, headers, body });
    return { status: r.status, body: (await r.json()) as Answer['body'] };
  };
  return {
    get: (p: string, d?: Record<string, unknown>) => call('GET', p, d),
    post: (p: string, d?: Record<string, unknown>, h?: Record<string, string>) =>
      call('POST', p, d, h),
    setToken: (t: string) => {
      token = t;
    },
    async signIn(phone = '249912345678') {
      await call('POST', 'sendCode', { phone, type: 4, country_id: 231 });
      const r = await call('POST', 'checkCode', {
        phone,
        type: 4,
        code: '1234',
        country_id: 231,
        level: 1,
        token: 'device-token-1',
      });
      // The status is not checked first: a refusal with null data throws here.
      token = r.body.data.access;
      return r;
    },
  };
}
