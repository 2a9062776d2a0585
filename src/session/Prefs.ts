import { log } from '../platform/logger';
import { secureStoreSlot, type SecureStorePort } from '../platform/secureStore';
import { Management, Parent, RecordError, Staff, Student, User, type RecordJson } from './records';

const USER_KEY = 'user';
const TYPE_KEY = 'type';

interface Mirror {
  readonly store: SecureStorePort;
  readonly values: Map<string, string>;
  readonly ready: Promise<void>;
  /** Writes reach the store one after another, in the order they were made. */
  queue: Promise<void>;
}

let mirror: Mirror | undefined;

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

function load(store: SecureStorePort, values: Map<string, string>): Promise<void> {
  return (async () => {
    try {
      for (const key of await store.keys()) {
        const value = await store.get(key);
        if (value !== undefined) values.set(key, value);
      }
    } catch (error) {
      // An unreadable store reads as empty: the user signs in again.
      values.clear();
      log.debug('Prefs: the session store could not be read: ', errorText(error));
    }
  })();
}

/** The in-memory copy of the store, loaded once; every read and write goes through it. */
async function open(): Promise<Mirror> {
  const store = secureStoreSlot.get();
  if (!mirror || mirror.store !== store) {
    const values = new Map<string, string>();
    mirror = { store, values, ready: load(store, values), queue: Promise.resolve() };
  }
  const current = mirror;
  await current.ready;
  return current;
}

function enqueue(m: Mirror, op: () => Promise<void>): Promise<void> {
  const run = m.queue.then(op);
  m.queue = run.catch(() => undefined);
  return run;
}

async function write(key: string, value: string): Promise<void> {
  const m = await open();
  m.values.set(key, value);
  await enqueue(m, () => m.store.set(key, value));
}

function withoutToken(json: RecordJson): RecordJson {
  const rest = { ...json };
  delete rest['token'];
  return rest;
}

function rebuild(type: string, json: RecordJson): User {
  switch (type) {
    case 'Student':
      return Student.fromJson(json);
    case 'Parent':
      return Parent.fromJson(json);
    case 'Staff':
      return Staff.fromJson(json);
    case 'Management':
      return Management.fromJson(json);
    case 'BUS':
      return User.fromJson(json);
    default:
      log.debug('FoundDataInPrefs: ', withoutToken(json));
      return User.fromJson(json);
  }
}

/** The stored session: the user record under "user", the account type under "type". */
export const Prefs = {
  /** Stores the record as its own kind writes it, replacing the earlier one. */
  async setUserData(user: User): Promise<void> {
    await write(USER_KEY, JSON.stringify(user.toJson()));
  },

  async setUserType(type: string): Promise<void> {
    await write(TYPE_KEY, type);
  },

  /** The stored type, or the text "null" when none is stored. */
  async getUserType(): Promise<string> {
    const m = await open();
    return m.values.get(TYPE_KEY) ?? 'null';
  },

  /**
   * The stored record, rebuilt in the kind that the stored type names. A record that cannot
   * be read is erased with the rest of the session, so the next start opens the login page.
   */
  async getUserData(): Promise<User | undefined> {
    const m = await open();
    const type = m.values.get(TYPE_KEY) ?? 'null';
    const text = m.values.get(USER_KEY);
    if (text === undefined) return undefined;
    let reason: string;
    try {
      const json: unknown = JSON.parse(text);
      if (json !== null && typeof json === 'object' && !Array.isArray(json)) {
        return rebuild(type, json as RecordJson);
      }
      reason = 'not a JSON object';
    } catch (error) {
      // A parse error quotes the text, token and all: name the fault only.
      reason = error instanceof RecordError ? error.message : 'not JSON';
    }
    log.debug('Prefs: unreadable stored record (type ', type, '), session erased: ', reason);
    await Prefs.removeUserData();
    return undefined;
  },

  /**
   * Erases the whole store (the store-version prompt's keys too). Every later read sees it at
   * once; the erasure on the device goes on in the background.
   */
  async removeUserData(): Promise<void> {
    const m = await open();
    m.values.clear();
    enqueue(m, () => m.store.clear()).catch((error: unknown) => {
      log.debug('Prefs: erasing the session store failed: ', errorText(error));
    });
  },

  /** A text of the same store kept by another part of the app (the store-version prompt). */
  async getString(key: string): Promise<string | undefined> {
    const m = await open();
    return m.values.get(key);
  },

  async setString(key: string, value: string): Promise<void> {
    await write(key, value);
  },

  async removeString(key: string): Promise<void> {
    const m = await open();
    m.values.delete(key);
    await enqueue(m, () => m.store.remove(key));
  },
};
