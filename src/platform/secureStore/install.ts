import type { PlatformKind } from '../kind';
import { exposeE2eHook } from '../kind';
import { log } from '../logger';
import { FacilityUnavailableError } from '../slot';
import { MemorySecureStore } from './memory';
import { secureStoreSlot } from './index';

/**
 * A device keeps the session in the Keychain or Keystore; a browser, the e2e build included,
 * seals it with WebCrypto in IndexedDB.
 */
export async function installSecureStore(kind: PlatformKind): Promise<void> {
  if (kind === 'native') {
    const { NativeSecureStore } = await import('./native');
    secureStoreSlot.set(new NativeSecureStore());
    return;
  }
  const { WebSecureStore } = await import('./web');
  try {
    const store = new WebSecureStore();
    secureStoreSlot.set(store);
    if (kind === 'e2e' && __E2E__) exposeE2eHook('secureStore', store);
  } catch (error) {
    if (!(error instanceof FacilityUnavailableError)) throw error;
    // No WebCrypto (a page served over plain http) or no IndexedDB: the session lives for
    // this visit only rather than in the clear.
    log.debug('Secure store: ', error.message, '; the session is kept in memory only');
    secureStoreSlot.set(new MemorySecureStore());
  }
}
