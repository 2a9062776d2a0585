import { lazy, Suspense, useMemo } from 'react';
import { mapViewSlot, type MapViewProps } from './index';

/** The installed map view, loaded when a map first shows. */
export function MapView(props: MapViewProps) {
  const loader = mapViewSlot.get();
  const View = useMemo(() => lazy(() => loader().then((component) => ({ default: component }))), [loader]);
  return (
    <Suspense fallback={<div className="map-view map-view-loading" />}>
      <View {...props} />
    </Suspense>
  );
}
