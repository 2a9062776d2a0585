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
