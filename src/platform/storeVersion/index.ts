import { createSlot } from '../slot';

export interface StoreVersionInfo {
  /** The store lists a newer version than the one installed. */
  updateAvailable: boolean;
  installedVersion?: string;
  storeVersion?: string;
}

/** The app store's view of this app: is there a newer version, and open its store page. */
export interface StoreVersionPort {
  check(): Promise<StoreVersionInfo>;
  openStore(): Promise<void>;
}

export const storeVersionSlot = createSlot<StoreVersionPort>('store version');

/** The store country the lookup uses. */
export const STORE_COUNTRY = 'eg';
