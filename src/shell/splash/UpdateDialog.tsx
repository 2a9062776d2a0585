import { IonButton } from '@ionic/react';
import { useSyncExternalStore } from 'react';
import { FlavorConfig } from '../../config/flavor';
import { log } from '../../platform/logger';
import { storeVersionSlot, type StoreVersionInfo } from '../../platform/storeVersion';
import { Prefs } from '../../session/Prefs';
import { CustomDialog } from '../../ui/CustomDialog';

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

function openStore(): void {
  storeVersionSlot
    .get()
    .openStore()
    .catch((error: unknown) => log.debug('Opening the store failed: ', error));
}

/** The update prompt, drawn at the root so that it outlasts the splash. */
export function UpdateDialogHost() {
  const info = useSyncExternalStore(
    (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    () => offered,
  );
  if (!info?.updateAvailable) return null;
  const { schoolName } = FlavorConfig.instance.values;
  const versions =
    info.storeVersion && info.installedVersion
      ? ` Version ${info.storeVersion} is available; you have ${info.installedVersion}.`
      : '';
  return (
    <CustomDialog title="Update App?">
      <div className="ion-padding">
        <p>
          A new version of {schoolName} is available.{versions}
        </p>
        <p>Would you like to update it now?</p>
        <IonButton expand="block" onClick={openStore}>
          Update now
        </IonButton>
      </div>
    </CustomDialog>
  );
}
