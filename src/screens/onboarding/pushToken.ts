import { useEffect, useState } from 'react';

import * as push from '@/services/push';

type TokenRefresh = (cb: (token: unknown) => void) => (() => void) | void;

/**
 * The device's push token once known; an empty text until then, which the service
 * accepts. When the client has none yet, the next refreshed token is taken where the
 * client reports refreshes.
 */
export function usePushToken(): string {
  const [token, setToken] = useState('');
  useEffect(() => {
    let live = true;
    let off: (() => void) | void = undefined;
    const take = (t: unknown) => {
      if (live && typeof t === 'string' && t !== '') setToken(t);
    };
    Promise.resolve()
      .then(() => push.getToken())
      .then((t: unknown) => {
        if (typeof t === 'string' && t !== '') return take(t);
        const refresh = (push as unknown as { onTokenRefresh?: TokenRefresh }).onTokenRefresh;
        if (live && typeof refresh === 'function') off = refresh(take);
      })
      .catch(() => {
        // No token: the request goes out with an empty one.
      });
    return () => {
      live = false;
      if (typeof off === 'function') off();
    };
  }, []);
  return token;
}
