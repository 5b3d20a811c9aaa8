import { useEffect, useState } from 'react';

import { getToken, onTokenRefresh } from '../../services/push';

/**
 * The device's push token once known; an empty text until then, which the service
 * accepts. When the client has none yet, the next refreshed token is taken.
 */
export function usePushToken(): string {
  const [token, setToken] = useState('');
  useEffect(() => {
    let live = true;
    let off: (() => void) | undefined;
    getToken()
      .then((t) => {
        if (!live) return;
        if (typeof t === 'string' && t !== '') setToken(t);
        else off = onTokenRefresh((next) => live && typeof next === 'string' && setToken(next));
      })
      .catch(() => {
        // No token: the request goes out with an empty one.
      });
    return () => {
      live = false;
      off?.();
    };
  }, []);
  return token;
}
