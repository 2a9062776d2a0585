/*
 * Builds the address of the registration-id page from the student's placement and the chosen
 * session, and hands it to the launcher. "View" appears once a session is chosen; this component
 * makes no read of its own for that choice.
 */
import { IonButton } from '@ionic/react';
import { useState } from 'react';
import { ApiConstants } from '../../../api/ApiConstants';
import { pageAddress } from '../../../api/pages';
import { launchUrl } from '../../../platform/launcher';
import { log } from '../../../platform/logger';
import { CambridgeFrame } from './CambridgeFrame';
import { registrationIdQuery } from './tables';
import { useCambridgeStart } from './useCambridgeStart';

/** Opens the school's printable registration-id page of the chosen session in the browser. */
export function CambridgeRegisterationID({ userType }: { userType: string }) {
  const start = useCambridgeStart(userType, 'other');
  const [session, setSession] = useState<string>();
  const p = start.placement;

  const view = () => {
    // Narrows both values for the query; the button depends on the session alone, so the placement
    // has to be checked here.
    if (!p || session === undefined) return;
    const address = pageAddress(ApiConstants.CambridgeRegisterationID_API, registrationIdQuery(p, session));
    // A failed launch is only logged, and the screen stays as it was.
    launchUrl(address).catch((error: unknown) => log.debug('The registration-id page did not open: ', error));
  };

  return (
    <CambridgeFrame start={start} session={session} onChoose={setSession}>
      {session !== undefined ? (
        <IonButton className="form-button" shape="round" onClick={view}>
          View
        </IonButton>
      ) : null}
    </CambridgeFrame>
  );
}
