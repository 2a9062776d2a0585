import { log } from '../logger';
import { FacilityUnavailableError } from '../slot';
import type { FirebaseSettings } from '../push/firebase';
import type { RealtimeDb, Unlisten } from './index';

type Database = import('firebase/database').Database;

/**
 * The default database of the Firebase project named by the build settings (on phones too):
 * the SDK loads at first use, on the app the push adapter may have made already.
 */
export class FirebaseRealtimeDb implements RealtimeDb {
  private database: Promise<Database> | undefined;

  constructor(
    private readonly settings: FirebaseSettings,
    private readonly problem?: Error,
  ) {}

  private db(): Promise<Database> {
    this.database ??= this.open();
    return this.database;
  }

  private async open(): Promise<Database> {
    if (this.problem) throw this.problem;
    const config = this.settings.config;
    if (!config) {
      throw new FacilityUnavailableError(
        'realtime database',
        'no Firebase configuration (VITE_FIREBASE_CONFIG)',
      );
    }
    const [{ getApps, initializeApp }, { getDatabase }] = await Promise.all([
      import('firebase/app'),
      import('firebase/database'),
    ]);
    return getDatabase(getApps()[0] ?? initializeApp(config));
  }

  async set(key: string, value: Readonly<Record<string, unknown>>): Promise<void> {
    const [db, { ref, set }] = await Promise.all([this.db(), import('firebase/database')]);
    await set(ref(db, key), value);
  }

  async remove(key: string): Promise<void> {
    const [db, { ref, remove }] = await Promise.all([this.db(), import('firebase/database')]);
    await remove(ref(db, key));
  }

  listen(key: string, onValue: (value: unknown) => void): Unlisten {
    let stop: Unlisten | undefined;
    let stopped = false;
    void Promise.all([this.db(), import('firebase/database')]).then(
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
