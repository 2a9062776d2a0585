// @vitest-environment node
import { IDBFactory } from 'fake-indexeddb';
import { beforeEach, describe, expect, it } from 'vitest';
import { Prefs } from '../../session/Prefs';
import { Staff } from '../../session/records';
import { secureStoreSlot } from './index';
import { WebSecureStore } from './web';

let idb: IDBFactory;

// A new factory per test starts with no databases, so neither a key nor a value carries over.
beforeEach(() => {
  idb = new IDBFactory();
});

/**
 * Each call builds a separate store over the same factory, so a second open() behaves like a later
 * run that finds the earlier data.
 */
const open = () => new WebSecureStore({ indexedDB: idb, subtle: globalThis.crypto.subtle });

/** Reads what IndexedDB itself holds, as anyone with access to the browser profile could. */
async function raw(storeName: 'keys' | 'values', key: string): Promise<unknown> {
  // Opening without a version takes the database as it stands. A store must have created it first,
  // or the object stores read below would not exist.
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    const req = idb.open('orvale-secure-store');
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('open'));
  });
  const value = await new Promise<unknown>((resolve, reject) => {
    const req = db.transaction(storeName).objectStore(storeName).get(key);
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('get'));
  });
  db.close();
  return value;
}

/**
 * Replaces a record without going through the store. The sealed record of `key` is passed to
 * `change` and the result is put under `target`; with a different target the source entry stays
 * where it was.
 */
async function rewrite(
  key: string,
  change: (sealed: { iv: Uint8Array; data: ArrayBuffer }) => unknown,
  target = key,
) {
  const sealed = (await raw('values', key)) as { iv: Uint8Array; data: ArrayBuffer };
  const db = await new Promise<IDBDatabase>((resolve) => {
    const req = idb.open('orvale-secure-store');
    req.onsuccess = () => resolve(req.result);
  });
  await new Promise<void>((resolve) => {
    const tx = db.transaction('values', 'readwrite');
    tx.objectStore('values').put(change(sealed), target);
    // Waits for the commit, not just for the put, so the next read through the store sees the new
    // record.
    tx.oncomplete = () => resolve();
  });
  db.close();
}

describe('the web store', () => {
  it('keeps values sealed at rest under a non-extractable key', async () => {
    const store = open();
    const secret = '{"token":"stf-2b7e91c3d4","name":"Mariam"}';
    await store.set('user', secret);
    expect(await store.get('user')).toBe(secret);

    const sealed = (await raw('values', 'user')) as { iv: Uint8Array; data: ArrayBuffer };
    expect(sealed.iv).toHaveLength(12);
    const bytes = new Uint8Array(sealed.data);
    expect(Buffer.from(bytes).toString('latin1')).not.toContain('stf-2b7e91c3d4');
    // AES-GCM output is as long as the plain text plus a 16-byte tag: 42 bytes of JSON here give
    // 58.
    expect(bytes.length).toBe(new TextEncoder().encode(secret).length + 16);

    const key = (await raw('keys', 'session')) as CryptoKey;
    expect(key.extractable).toBe(false);
    await expect(globalThis.crypto.subtle.exportKey('raw', key)).rejects.toThrow();
  });

  it('seals each write with a fresh nonce', async () => {
    const store = open();
    await store.set('type', 'Staff');
    const first = (await raw('values', 'type')) as { iv: Uint8Array };
    await store.set('type', 'Staff');
    const second = (await raw('values', 'type')) as { iv: Uint8Array };
    // Name, text and key are the same for both writes, so the nonce has to differ: repeating one
    // under the same key breaks AES-GCM's protection.
    expect(Buffer.from(second.iv).equals(Buffer.from(first.iv))).toBe(false);
  });

  it('reads back after a reopen, and lists, removes and clears', async () => {
    const first = open();
    await first.set('user', 'u');
    await first.set('type', 'Student');
    await first.set('lastTimeAlerted', '1700000000');
    first.close();
    // This store has no key in memory, so reading the old values proves that the key was saved in
    // IndexedDB too.
    const again = open();
    expect(await again.get('type')).toBe('Student');
    expect((await again.keys()).sort()).toEqual(['lastTimeAlerted', 'type', 'user']);
    await again.remove('type');
    expect(await again.get('type')).toBeUndefined();
    await again.clear();
    expect(await again.keys()).toEqual([]);
  });

  // Each row gives a title, a change to the record and, optionally, another name to put it under.
  // The last row leaves the bytes intact and fails only because the name is authenticated with
  // them: sealed as 'user', read as 'type'.
  it.each<[string, (sealed: { iv: Uint8Array; data: ArrayBuffer }) => unknown, string?]>([
    [
      'a changed cipher text',
      ({ iv, data }) => {
        const bytes = new Uint8Array(data.slice(0));
        // Flipping a single bit is enough to make the tag check fail on decryption.
        bytes[0] = (bytes[0] ?? 0) ^ 1;
        return { iv, data: bytes.buffer };
      },
    ],
    ['a value that is not sealed', () => 'plain text'],
    ['a value moved under another name', (sealed) => sealed, 'type'],
  ])('drops %s', async (_name, change, target) => {
    const store = open();
    await store.set('user', 'Staff record');
    await rewrite('user', change, target);
    const name = target ?? 'user';
    // get() has to run before keys(): listing does not decrypt, so the bad entry disappears only
    // once a read has failed on it.
    expect(await store.get(name)).toBeUndefined();
    expect(await store.keys()).not.toContain(name);
  });

  it('drops the values when its key is gone', async () => {
    const first = open();
    await first.set('user', 'u');
    first.close();
    // Empties only the key store and leaves the sealed value in place, as if the key alone had
    // been lost.
    await new Promise<void>((resolve) => {
      const req = idb.open('orvale-secure-store');
      req.onsuccess = () => {
        const tx = req.result.transaction('keys', 'readwrite');
        tx.objectStore('keys').clear();
        tx.oncomplete = () => {
          req.result.close();
          resolve();
        };
      };
    });
    const again = open();
    // Listing comes first to show that keys() alone triggers the cleanup: finding no key, it makes
    // a new one and clears the old values in the same transaction.
    expect(await again.keys()).toEqual([]);
    expect(await again.get('user')).toBeUndefined();
  });

  it('holds the session for the session store across a restart', async () => {
    const store = open();
    secureStoreSlot.set(store);
    const staff = Object.assign(new Staff(), { id: 'T-118', token: 'stf-2b7e91c3d4', supervisorId: 'T-118' });
    await Prefs.setUserData(staff);
    await Prefs.setUserType('Staff');
    store.close();
    // Prefs reaches storage through the slot, so swapping in a new store over the same database
    // imitates a restart.
    secureStoreSlot.set(open());
    const back = await Prefs.getUserData();
    expect(back).toBeInstanceOf(Staff);
    expect(back?.toJson()).toEqual(staff.toJson());
    await Prefs.removeUserData();
    await new Promise((done) => setTimeout(done, 20));
    const third = open();
    expect(await third.keys()).toEqual([]);
  });
});
