import { IonContent } from '@ionic/react';
import { useEffect, useState } from 'react';
import { log } from '../platform/logger';
import { Prefs } from '../session/Prefs';
import { AppBar } from '../ui/AppBar';
import { LogoutButton } from '../ui/LogoutButton';

/** Stands in for a screen whose feature has not been built yet, and says so plainly. */
export function NotBuiltScreen({ screen }: { screen: string }) {
  const [account, setAccount] = useState<{ type: string | undefined; id: string | undefined }>();

  useEffect(() => {
    let live = true;
    Prefs.getUserData()
      .then((user) => {
        if (live && user) setAccount({ type: user.type, id: user.id });
      })
      .catch((error: unknown) => log.debug('Stored user could not be read: ', error));
    return () => {
      live = false;
    };
  }, []);

  return (
    <>
      <AppBar />
      <IonContent className="ion-padding">
        <h2>Not built yet</h2>
        <p data-testid="not-built">The screen “{screen}” is not built yet in this version of the app.</p>
      </IonContent>
      {/* Someone signed in can always leave; with nobody signed in there is nothing to leave. */}
      {account ? <LogoutButton userType={account.type} userId={account.id} /> : null}
    </>
  );
}
