import { FacilityUnavailableError } from '../slot';
import type { SecureStorePort } from './index';

const DB_NAME = 'orvale-secure-store';
const KEYS = 'keys';
const VALUES = 'values';
const KEY_ID = 'session';

/** One stored value: the AES-GCM nonce and the cipher text. */
interface Sealed {
  iv: Uint8Array;
  data: ArrayBuffer;
}

export interface WebSecureStoreDeps {
  indexedDB?: IDBFactory;
  subtle?: SubtleCrypto;
  /** A test can draw the nonces itself; by default they are random. */
  randomBytes?: (length: number) => Uint8Array;
  dbName?: string;
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

function done(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
  });
}

function isSealed(value: unknown): value is Sealed {
  if (value === null || typeof value !== 'object') return false;
  const { iv, data } = value as Partial<Sealed>;
  return iv instanceof Uint8Array && data instanceof ArrayBuffer;
}

function isCryptoKey(value: unknown): value is CryptoKey {
  return value !== null && typeof value === 'object' && 'algorithm' in value && 'usages' in value;
}

/**
 * The browser's store: each value is sealed with AES-GCM before it reaches IndexedDB, under a
 * key that WebCrypto made non-extractable, so the key itself never leaves the browser's
 * crypto layer. The entry's name is bound into each seal, so a value cannot be moved to
 * another key unnoticed.
 */
export class WebSecureStore implements SecureStorePort {
  private readonly idb: IDBFactory;
  private readonly subtle: SubtleCrypto;
  private readonly randomBytes: (length: number) => Uint8Array;
  private readonly dbName: string;
  private db: Promise<IDBDatabase> | undefined;
  private key: Promise<CryptoKey> | undefined;

  constructor(deps: WebSecureStoreDeps = {}) {
    const idb = deps.indexedDB ?? globalThis.indexedDB;
    const subtle = deps.subtle ?? globalThis.crypto?.subtle;
    if (!idb) throw new FacilityUnavailableError('secure store', 'IndexedDB is missing');
    if (!subtle) throw new FacilityUnavailableError('secure store', 'WebCrypto is missing');
    this.idb = idb;
    this.subtle = subtle;
    this.randomBytes =
      deps.randomBytes ?? ((length) => globalThis.crypto.getRandomValues(new Uint8Array(length)));
    this.dbName = deps.dbName ?? DB_NAME;
  }

  private open(): Promise<IDBDatabase> {
    this.db ??= new Promise<IDBDatabase>((resolve, reject) => {
      const req = this.idb.open(this.dbName, 1);
      req.onupgradeneeded = () => {
        req.result.createObjectStore(KEYS);
        req.result.createObjectStore(VALUES);
      };
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error ?? new Error('IndexedDB open failed'));
    }).catch((error: unknown) => {
      this.db = undefined;
      throw error;
    });
    return this.db;
  }

  private cryptoKey(): Promise<CryptoKey> {
    this.key ??= (async () => {
      const db = await this.open();
      const found: unknown = await request(db.transaction(KEYS, 'readonly').objectStore(KEYS).get(KEY_ID));
      if (isCryptoKey(found)) return found;
      const made = await this.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      // Values sealed under a lost key can never be read again.
      const tx = db.transaction([KEYS, VALUES], 'readwrite');
      tx.objectStore(VALUES).clear();
      tx.objectStore(KEYS).put(made, KEY_ID);
      await done(tx);
      return made;
    })().catch((error: unknown) => {
      this.key = undefined;
      throw error;
    });
    return this.key;
  }

  private aad(name: string): Uint8Array<ArrayBuffer> {
    return new TextEncoder().encode(name);
  }

  async get(name: string): Promise<string | undefined> {
    const key = await this.cryptoKey();
    const db = await this.open();
    const sealed: unknown = await request(db.transaction(VALUES, 'readonly').objectStore(VALUES).get(name));
    if (sealed === undefined) return undefined;
    try {
      if (!isSealed(sealed)) throw new Error('not a sealed value');
      const plain = await this.subtle.decrypt(
        { name: 'AES-GCM', iv: new Uint8Array(sealed.iv), additionalData: this.aad(name) },
        key,
        sealed.data,
      );
      return new TextDecoder().decode(plain);
    } catch {
      // Tampered with or sealed under another key: it reads as absent and is dropped.
      await this.remove(name);
      return undefined;
    }
  }

  async set(name: string, value: string): Promise<void> {
    const key = await this.cryptoKey();
    const iv = new Uint8Array(this.randomBytes(12));
    const data = await this.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: this.aad(name) },
      key,
      new TextEncoder().encode(value),
    );
    const db = await this.open();
    const tx = db.transaction(VALUES, 'readwrite');
    tx.objectStore(VALUES).put({ iv, data } satisfies Sealed, name);
    await done(tx);
  }

  async remove(name: string): Promise<void> {
    const db = await this.open();
    const tx = db.transaction(VALUES, 'readwrite');
    tx.objectStore(VALUES).delete(name);
    await done(tx);
  }

  async clear(): Promise<void> {
    const db = await this.open();
    const tx = db.transaction(VALUES, 'readwrite');
    tx.objectStore(VALUES).clear();
    await done(tx);
  }

  async keys(): Promise<string[]> {
    await this.cryptoKey(); // a lost key drops the values first
    const db = await this.open();
    const all = await request(db.transaction(VALUES, 'readonly').objectStore(VALUES).getAllKeys());
    return all.filter((k): k is string => typeof k === 'string');
  }

  /** Closes the database (tests reopen it as a later run would). */
  close(): void {
    void this.db?.then((db) => db.close());
    this.db = undefined;
    this.key = undefined;
  }
}
