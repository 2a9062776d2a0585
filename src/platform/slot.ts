/**
 * One slot per platform facility. Start-up fills each slot once with the adapter
 * for this run (native, web, or the fake of the e2e build and of unit tests);
 * every caller reads the facility through its slot.
 */
export interface Slot<T> {
  get(): T;
  set(impl: T): void;
  readonly installed: boolean;
}

export function createSlot<T>(name: string, fallback?: () => T): Slot<T> {
  let impl: T | undefined;
  return {
    get() {
      if (impl === undefined) {
        if (!fallback) throw new Error(`platform facility "${name}" is not installed`);
        impl = fallback();
      }
      return impl;
    },
    set(next: T) {
      impl = next;
    },
    get installed() {
      return impl !== undefined;
    },
  };
}

/** Thrown by a real adapter when its facility cannot work on this device or build. */
export class FacilityUnavailableError extends Error {
  constructor(facility: string, reason: string) {
    super(`${facility} is unavailable: ${reason}`);
    this.name = 'FacilityUnavailableError';
  }
}
