import { useState } from 'react';
import type { MapController } from '../../../platform/mapView';

/**
 * The map's controller as a promise: `next()` waits until a map has handed one over, and a
 * newer map's controller replaces an earlier one, so the camera always moves the map on screen.
 */
export interface ControllerSlot {
  next(): Promise<MapController>;
  hand(controller: MapController): void;
  /** The map is gone: wait for the next one. */
  reset(): void;
}

export function controllerSlot(): ControllerSlot {
  let resolve: ((controller: MapController) => void) | undefined;
  let current: Promise<MapController>;
  const fresh = () => {
    current = new Promise((done) => (resolve = done));
  };
  fresh();
  return {
    next: () => current,
    hand: (controller) => {
      if (resolve) {
        resolve(controller);
        resolve = undefined;
      } else {
        current = Promise.resolve(controller);
      }
    },
    reset: fresh,
  };
}

export function useControllerSlot(): ControllerSlot {
  const [slot] = useState(controllerSlot);
  return slot;
}
