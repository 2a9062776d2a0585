import { useEffect, useRef, useState } from 'react';
import { FlavorConfig } from '../../config/flavor';
import { useScreen } from '../../navigation';
import { log } from '../../platform/logger';
import { Prefs } from '../../session/Prefs';
import { Staff, type User } from '../../session/records';
import { nextPage } from './nextPage';
import { removePageSplash } from './pageSplash';
import { checkStoreVersion } from './storeUpdate';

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

  const logo = useRef<HTMLImageElement>(null);
  useEffect(() => {
    // The page's own splash lies beneath this one, in the same place: it goes once this logo can
    // be painted, so no frame shows neither.
    let live = true;
    let frame: number | undefined;
    const image = logo.current;
    const ready = typeof image?.decode === 'function' ? image.decode() : Promise.resolve();
    void ready
      .catch(() => undefined)
      .then(() => {
        if (live) frame = requestAnimationFrame(removePageSplash);
      });
    return () => {
      live = false;
      if (frame !== undefined) cancelAnimationFrame(frame);
    };
  }, []);

  const { logoAsset, schoolName } = FlavorConfig.instance.values;
  // Its look is the page splash's (index.html holds the rules of both), on a clear background; it
  // needs nothing of Ionic, so the first screen waits for none of its components.
  return (
    <div className="splash" data-waiting={waiting}>
      <img ref={logo} className="splash-logo" src={`/${logoAsset}`} alt={schoolName} />
    </div>
  );
}

export default SplashScreen;
