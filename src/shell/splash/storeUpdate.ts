import { useSyncExternalStore } from 'react';
import { log } from '../../platform/logger';
import { storeVersionSlot, type StoreVersionInfo } from '../../platform/storeVersion';
import { Prefs } from '../../session/Prefs';

let offered: StoreVersionInfo | undefined;
const listeners = new Set<() => void>();

function offer(info: StoreVersionInfo | undefined): void {
  offered = info;
  for (const listener of listeners) listener();
}

/**
 * Asks the store whether a newer version exists; when it does, the update prompt shows over
 * whatever screen is open and stays (it has no way to dismiss it). Failures are only logged.
 */
export async function checkStoreVersion(): Promise<void> {
  try {
    const info = await storeVersionSlot.get().check();
    log.debug('Store version: ', info);
    if (!info.updateAvailable) return;
    offer(info);
    await Prefs.setString('lastTimeAlerted', new Date().toISOString());
    if (info.storeVersion) await Prefs.setString('lastVersionAlerted', info.storeVersion);
  } catch (error) {
    log.debug('Store version check failed: ', String(error));
  }
}

/** For tests: forget an offered update. */
export function clearStoreUpdateOffer(): void {
  offer(undefined);
}

/** The update the store check offered, if any; re-renders when it changes. */
export function useStoreUpdateOffer(): StoreVersionInfo | undefined {
  return useSyncExternalStore(
    (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    () => offered,
  );
}
