import type { ComponentType } from 'react';
import { createSlot } from '../slot';

export interface LatLng {
  readonly lat: number;
  readonly lng: number;
}

/** Where the map looks: a target, a zoom, and the turn and tilt of the view in degrees. */
export interface CameraPosition {
  readonly target: LatLng;
  readonly zoom: number;
  readonly bearing: number;
  readonly tilt: number;
}

/** Handed over once the map exists. */
export interface MapController {
  animateCamera(camera: CameraPosition): Promise<void>;
}

/** An image marker that lies flat on the map, turned by a heading about its anchor. */
export interface MapMarker {
  readonly id: string;
  readonly position: LatLng;
  /** The image's address and its size on screen, in pixels. */
  readonly icon: string;
  readonly iconSize: readonly [width: number, height: number];
  /** The point of the image at the position, in fractions of its width and height. */
  readonly anchor: readonly [x: number, y: number];
  /** Degrees clockwise. */
  readonly rotation: number;
}

export interface MapViewProps {
  readonly initialCamera: CameraPosition;
  readonly markers: readonly MapMarker[];
  /** The layer (and button) that shows the phone's own position. */
  readonly myLocationEnabled: boolean;
  readonly onMapCreated: (controller: MapController) => void;
}

export type MapViewComponent = ComponentType<MapViewProps>;

/** Loads the map view's component: only the map screens pay for it. */
export const mapViewSlot = createSlot<() => Promise<MapViewComponent>>('map view');
