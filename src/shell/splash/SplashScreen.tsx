import { IonContent } from '@ionic/react';
import { useEffect, useState } from 'react';
import { FlavorConfig } from '../../config/flavor';
import { useScreen } from '../../navigation';
import { log } from '../../platform/logger';
import { Prefs } from '../../session/Prefs';
import { Staff, type User } from '../../session/records';
import { nextPage } from './nextPage';
import { checkStoreVersion } from './storeUpdate';
import './splash.css';

/** How long the splash stays once the stored user has been read. */
export const SPLASH_WAIT_MS = 5000;

interface StoredSession {
  user: User | undefined;
  supervisor: boolean;
}

async function checkLogin(): Promise<StoredSession> {
  let user: User | undefined;
  try {
    user = await Prefs.getUserData();
  } catch (error) {
    // A record that cannot be read counts as nobody signed in.
    log.debug('Stored user could not be read: ', String(error));
  }
  // The logger drops the token from the record.
  log.debug('Retrived user data  is ', user ?? null);
  let supervisor = false;
  if (user?.type === 'Staff') {
    try {
      const staff = await Prefs.getUserData();
      if (staff instanceof Staff && staff.supervisorStaff !== undefined) supervisor = staff.supervisorStaff;
    } catch (error) {
      log.debug('Stored staff record could not be read: ', String(error));
    }
  }
  return { user, supervisor };
}

/** The first screen: the school's logo while the stored session is read, then the first working screen. */
export function SplashScreen() {
  const { key, navigator } = useScreen();
  /** The stored session has been read and the wait runs. */
  const [waiting, setWaiting] = useState(false);

  useEffect(() => {
    let cancelled = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    void checkStoreVersion();
    void checkLogin().then(({ user, supervisor }) => {
      if (cancelled) return;
      setWaiting(true);
      timer = setTimeout(() => {
        log.debug('Next page for ', user ?? null);
        // Replace the splash itself: a screen a push message opened meanwhile stays above.
        navigator.replaceScreen(key, nextPage(user, supervisor), {});
      }, SPLASH_WAIT_MS);
    });
    return () => {
      cancelled = true;
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [key, navigator]);

  const { logoAsset } = FlavorConfig.instance.values;
  return (
    <IonContent scrollY={false}>
      <div className="splash" data-waiting={waiting}>
        <img className="splash-logo" src={`/${logoAsset}`} alt={FlavorConfig.instance.values.schoolName} />
      </div>
    </IonContent>
  );
}

export default SplashScreen;
