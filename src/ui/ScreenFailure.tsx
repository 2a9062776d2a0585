import { IonContent } from '@ionic/react';
import { useEffect, useState } from 'react';
import { Prefs } from '../session/Prefs';
import { AppBar } from './AppBar';
import { LogoutButton } from './LogoutButton';
import { SCREEN_FAILURE } from './screenFailureText';
import './screenBoundary.css';

/** The signed-in account, read straight from the store: the failed screen's own reads are gone. */
function useSignedInAccount(): { type: string; id: string } | null {
  const [account, setAccount] = useState<{ type: string; id: string } | null>(null);
  useEffect(() => {
    let live = true;
    Prefs.getUserData().then(
      (user) => {
        if (live && user?.type !== undefined && user.id !== undefined)
          setAccount({ type: user.type, id: user.id });
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, []);
  return account;
}

/** What a screen that failed to draw shows: its app bar (with the way back), the text, the logout button. */
export default function ScreenFailure() {
  const account = useSignedInAccount();
  return (
    <>
      <AppBar />
      <IonContent className="ion-padding">
        <p className="screen-failure" role="alert">
          {SCREEN_FAILURE}
        </p>
        {account ? <LogoutButton userType={account.type} userId={account.id} /> : null}
      </IonContent>
    </>
  );
}
