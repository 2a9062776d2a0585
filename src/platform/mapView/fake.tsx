import { useEffect, useState } from 'react';
import type { CameraPosition, MapController, MapViewProps } from './index';

/** What the fake map recorded: each camera move, in order. */
export class FakeMapRecord {
  readonly moves: CameraPosition[] = [];
  readonly controllers: MapController[] = [];
}

/** A map without tiles for unit tests: one element per marker, with its values as attributes. */
export function fakeMapView(record: FakeMapRecord) {
  return function FakeMapView({ initialCamera, markers, myLocationEnabled, onMapCreated }: MapViewProps) {
    // One controller per map, as a real map has, however often its effect runs.
    const [controller] = useState<MapController>(() => ({
      animateCamera: async (camera) => {
        record.moves.push(camera);
      },
    }));
    useEffect(() => {
      if (!record.controllers.includes(controller)) record.controllers.push(controller);
      onMapCreated(controller);
    }, [controller, onMapCreated]);
    return (
      <div
        data-testid="map"
        data-lat={initialCamera.target.lat}
        data-lng={initialCamera.target.lng}
        data-zoom={initialCamera.zoom}
        data-own-position={String(myLocationEnabled)}
      >
        {markers.map((marker) => (
          <span
            key={marker.id}
            data-testid="marker"
            data-lat={marker.position.lat}
            data-lng={marker.position.lng}
            data-heading={marker.rotation}
            data-anchor={marker.anchor.join(',')}
          />
        ))}
      </div>
    );
  };
}
