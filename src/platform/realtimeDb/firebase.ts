import { log } from '../logger';
import { FacilityUnavailableError } from '../slot';
import type { FirebaseSettings } from '../push/firebase';
import type { RealtimeDb, Unlisten } from './index';

type Sdk = typeof import('firebase/database');
/** The database and the SDK's functions, loaded together once. */
type Opened = [import('firebase/database').Database, Sdk];

/**
 * The default database of the Firebase project named by the build settings (on phones too):
 * the SDK loads at first use, on the app the push adapter may have made already.
 */
export class FirebaseRealtimeDb implements RealtimeDb {
  private database: Promise<Opened> | undefined;

  constructor(
    private readonly settings: FirebaseSettings,
    private readonly problem?: Error,
  ) {}

  private db(): Promise<Opened> {
    this.database ??= this.open();
    return this.database;
  }

  private async open(): Promise<Opened> {
    if (this.problem) throw this.problem;
    const config = this.settings.config;
    if (!config) {
      throw new FacilityUnavailableError(
        'realtime database',
        'no Firebase configuration (VITE_FIREBASE_CONFIG)',
      );
    }
    const [{ getApps, initializeApp }, sdk] = await Promise.all([
      import('firebase/app'),
      import('firebase/database'),
    ]);
    return [sdk.getDatabase(getApps()[0] ?? initializeApp(config)), sdk];
  }

  async set(key: string, value: Readonly<Record<string, unknown>>): Promise<void> {
    const [db, { ref, set }] = await this.db();
    await set(ref(db, key), value);
  }

  async remove(key: string): Promise<void> {
    const [db, { ref, remove }] = await this.db();
    await remove(ref(db, key));
  }

  removeAsPageEnds(key: string): void {
    // What the socket cannot send before the page goes, the disconnect order removes.
    this.remove(key).catch((error: unknown) =>
      log.debug('The realtime database child could not be removed: ', String(error)),
    );
  }

  removeOnDisconnect(key: string): Unlisten {
    let stop: (() => void) | undefined;
    let stopped = false;
    void this.db().then(
      ([db, database]) => {
        if (stopped) return;
        const child = database.ref(db, key);
        const failed = (error: unknown) =>
          log.debug('The disconnect order could not be given: ', String(error));
        // The server keeps such an order for one connection: give it again at each reconnection.
        const unlisten = database.onValue(database.ref(db, '.info/connected'), (snapshot) => {
          if (snapshot.val() === true) database.onDisconnect(child).remove().catch(failed);
        });
        stop = () => {
          unlisten();
          database.onDisconnect(child).cancel().catch(failed);
        };
      },
      (error: unknown) => log.debug('The realtime database cannot be reached: ', String(error)),
    );
    return () => {
      stopped = true;
      stop?.();
    };
  }

  listen(key: string, onValue: (value: unknown) => void): Unlisten {
    let stop: Unlisten | undefined;
    let stopped = false;
    void this.db().then(
      ([db, database]) => {
        if (stopped) return;
        stop = database.onValue(database.ref(db, key), (snapshot) => onValue(snapshot.val()));
      },
      (error: unknown) => log.debug('The realtime database cannot be listened to: ', String(error)),
    );
    return () => {
      stopped = true;
      stop?.();
    };
  }
}
