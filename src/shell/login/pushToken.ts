import { useEffect, useRef, type RefObject } from 'react';
import { pushMessagingSlot, type PushMessagingPort } from '../../platform/push';
import { log } from '../../platform/logger';

/**
 * The device's push token, kept up to date while the page lives: the first answer of the
 * messaging client, then every refresh. It stays empty when no token arrives. A refresh that
 * comes before the first answer wins over it.
 */
export function usePushToken(): RefObject<string> {
  const token = useRef('');
  useEffect(() => {
    let port: PushMessagingPort;
    try {
      port = pushMessagingSlot.get();
    } catch (error) {
      log.debug('Login: no push messaging here: ', error);
      return undefined;
    }
    let active = true;
    let refreshed = false;
    const unsubscribe = port.onTokenRefresh((next) => {
      if (!active || !next) return;
      refreshed = true;
      token.current = next;
    });
    port.getToken().then(
      (first) => {
        if (active && !refreshed && first) token.current = first;
      },
      (error: unknown) => log.debug('Login: the push token is not available: ', error),
    );
    return () => {
      active = false;
      unsubscribe();
    };
  }, []);
  return token;
}
