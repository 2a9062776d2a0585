import { IonButton } from '@ionic/react';
import { FlavorConfig } from '../../config/flavor';
import { log } from '../../platform/logger';
import { storeVersionSlot } from '../../platform/storeVersion';
import { CustomDialog } from '../../ui/CustomDialog';
import { useStoreUpdateOffer } from './storeUpdate';

function openStore(): void {
  storeVersionSlot
    .get()
    .openStore()
    .catch((error: unknown) => log.debug('Opening the store failed: ', error));
}

/** The update prompt, drawn at the root so that it outlasts the splash. */
export function UpdateDialogHost() {
  const info = useStoreUpdateOffer();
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
