import type { PlatformKind } from '../kind';
import { mapViewSlot } from './index';

export async function installMapView(_kind: PlatformKind): Promise<void> {
  // Leaflet and its styles load only when a map screen first draws a map.
  mapViewSlot.set(() => import('./leaflet').then((m) => m.LeafletMapView));
}
