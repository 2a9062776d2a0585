import { createSlot } from '../slot';
import { MemorySecureStore } from './memory';

/**
 * The encrypted key-value store of the session: text values, kept encrypted at rest
 * and readable by this app alone.
 */
export interface SecureStorePort {
  get(key: string): Promise<string | undefined>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  /** Erases every key. */
  clear(): Promise<void>;
  keys(): Promise<string[]>;
}

/** Until start-up installs an adapter (unit tests), values live only in memory. */
export const secureStoreSlot = createSlot<SecureStorePort>('secure store', () => new MemorySecureStore());

export { MemorySecureStore } from './memory';
