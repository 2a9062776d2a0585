import { createSlot } from '../slot';

/** Stops a listener. */
export type Unlisten = () => void;

/**
 * The realtime database as the bus pages use it: children of the root by key, each set
 * whole, removed, or listened to (the first event reports the child as it is, null when it
 * is absent).
 */
export interface RealtimeDb {
  set(key: string, value: Readonly<Record<string, unknown>>): Promise<void>;
  remove(key: string): Promise<void>;
  /**
   * Removes the child with a request that outlives the page (for its end, when nothing can
   * wait for a reply); not awaited, and its failure is not reported.
   */
  removeAsPageEnds(key: string): void;
  /**
   * Has the database itself remove the child when this device's connection ends (the app
   * killed, the network lost), for as long as the device stays signed in; the returned
   * function takes the order back.
   */
  removeOnDisconnect(key: string): Unlisten;
  listen(key: string, onValue: (value: unknown) => void): Unlisten;
}

// The database refuses keys with these characters, control characters, and empty ones.
const FORBIDDEN = /[.#$[\]/]/;
const hasControl = (key: string) => [...key].some((c) => c.charCodeAt(0) < 0x20 || c.charCodeAt(0) === 0x7f);

/** Whether a text can key a child of the database root. */
export function isDatabaseKey(key: string | undefined): key is string {
  return (
    key !== undefined &&
    key !== '' &&
    !FORBIDDEN.test(key) &&
    !hasControl(key) &&
    new TextEncoder().encode(key).length <= 768
  );
}

export const realtimeDbSlot = createSlot<RealtimeDb>('realtime database');
