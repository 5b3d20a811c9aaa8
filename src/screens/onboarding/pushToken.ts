import { useEffect, useState } from 'react';

import * as push from '@/services/push';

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
        if (live) off = push.onTokenRefresh(take);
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
