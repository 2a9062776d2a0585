import { log } from '../logger';

/**
 * The browser's stand-in for the recording file: the last clip is kept in IndexedDB under
 * its file path, so it outlives the page as the phone's file does; the next recording
 * overwrites it. Without IndexedDB it is kept in memory for the run.
 */
const DB_NAME = 'orvale-files';
const STORE = 'files';

const memory = new Map<string, Blob>();

function openDb(): Promise<IDBDatabase> | undefined {
  if (typeof indexedDB === 'undefined') return undefined;
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(DB_NAME, 1);
    request.onupgradeneeded = () => request.result.createObjectStore(STORE);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB open failed'));
  });
}

function run<T>(
  db: IDBDatabase,
  mode: IDBTransactionMode,
  work: (store: IDBObjectStore) => IDBRequest,
): Promise<T> {
  return new Promise((resolve, reject) => {
    const tx = db.transaction(STORE, mode);
    const request = work(tx.objectStore(STORE));
    tx.oncomplete = () => resolve(request.result as T);
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
  });
}

export async function saveClip(path: string, blob: Blob): Promise<void> {
  memory.set(path, blob);
  const opening = openDb();
  if (!opening) return;
  try {
    const db = await opening;
    try {
      await run(db, 'readwrite', (store) => store.put(blob, path));
    } finally {
      db.close();
    }
  } catch (error) {
    log.debug('clip kept in memory only: ', String(error));
  }
}

export async function loadClip(path: string): Promise<Blob | undefined> {
  const opening = openDb();
  if (opening) {
    try {
      const db = await opening;
      try {
        const stored = await run<unknown>(db, 'readonly', (store) => store.get(path));
        if (stored instanceof Blob) return stored;
      } finally {
        db.close();
      }
    } catch (error) {
      log.debug('stored clip unreadable: ', String(error));
    }
  }
  return memory.get(path);
}
