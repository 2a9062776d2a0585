import { IonContent } from '@ionic/react';
import { useEffect, useState, type ReactNode } from 'react';
import { ErrorBoundary } from 'react-error-boundary';
import { log } from '../platform/logger';
import { Prefs } from '../session/Prefs';
import { AppBar } from './AppBar';
import { LogoutButton } from './LogoutButton';
import './screenBoundary.css';

export const SCREEN_FAILURE = 'This page could not be shown.';

/** The name of what was thrown: its message may quote a reply, so it is never logged. */
export function failureName(error: unknown): string {
  if (error instanceof Error) return error.name;
  return typeof error;
}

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

function ScreenFailure() {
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

/**
 * Holds one screen's drawing failure to that screen: it shows a short failure text under the
 * app bar (with its way back) and the logout button, and every other screen keeps working.
 */
export function ScreenBoundary({ screen, children }: { screen: string; children?: ReactNode }) {
  return (
    <ErrorBoundary
      FallbackComponent={ScreenFailure}
      onError={(error, info) =>
        log.debug(`The screen ${screen} failed to draw: `, failureName(error), info.componentStack ?? '')
      }
    >
      {children}
    </ErrorBoundary>
  );
}
