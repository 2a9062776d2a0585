import { createSlot } from '../slot';

/** One position of the phone, as the location service gives it. */
export interface LocationFix {
  readonly latitude: number;
  readonly longitude: number;
  /** Degrees; null when the service does not know it. */
  readonly heading: number | null;
  readonly headingAccuracy: number | null;
}

/** Stops a watch. */
export type CancelWatch = () => void;

/** The phone's position with the service's default settings: once, and every change. */
export interface LocationService {
  current(): Promise<LocationFix>;
  watch(onFix: (fix: LocationFix) => void): CancelWatch;
}

export const locationSlot = createSlot<LocationService>('location');
