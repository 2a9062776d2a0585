import { isJsonObject } from '../../../api/core/EventObject';
import type { MapMarker } from '../../../platform/mapView';

/** Where the bus is, as its node says. */
export interface BusPosition {
  readonly lat: number;
  readonly lng: number;
  /** Degrees; 0 when the node has no usable heading. */
  readonly heading: number;
}

export const OFFLINE = 'offline';

const finite = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/** A node without a usable latitude and longitude means the bus is offline. */
export function parseBusNode(value: unknown): BusPosition | typeof OFFLINE {
  if (!isJsonObject(value)) return OFFLINE;
  const { latitude, longitude, heading } = value;
  if (!finite(latitude) || !finite(longitude)) return OFFLINE;
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return OFFLINE;
  return { lat: latitude, lng: longitude, heading: finite(heading) ? heading : 0 };
}

export const BUS_PIN = '/img/bus_pin.png';

/** The bus marker at a position, turned by its heading. */
export function busMarker(
  position: { latitude: number; longitude: number },
  heading: number | null | undefined,
  anchor: readonly [number, number],
): MapMarker {
  return {
    id: 'current Location',
    position: { lat: position.latitude, lng: position.longitude },
    icon: BUS_PIN,
    iconSize: [60, 60],
    anchor,
    rotation: typeof heading === 'number' && Number.isFinite(heading) ? heading : 0,
  };
}
