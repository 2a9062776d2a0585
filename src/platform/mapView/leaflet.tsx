/*
 * Draws the map with Leaflet: a tile layer, one image marker per entry, and optionally the phone's
 * own position. The container creates the map and its children reach it through `useMap`, so they
 * work only inside it. Markers flow in as props, each turned into an HTML icon, while camera moves
 * come back through the controller that is handed to `onMapCreated` after mounting.
 */
import { divIcon, type Map as LeafletMap } from 'leaflet';
import 'leaflet/dist/leaflet.css';
import { useEffect, useMemo, useState } from 'react';
import { CircleMarker, MapContainer, Marker, TileLayer, useMap } from 'react-leaflet';
import { FlavorConfig } from '../../config/flavor';
import type { LatLng, MapController, MapMarker, MapViewProps } from './index';
import './mapView.css';

const OSM = 'https://tile.openstreetmap.org/{z}/{x}/{y}.png';

/**
 * The tile source: the build setting, else the sample server's plain tile in the demo and the
 * tests (which have no internet), else OpenStreetMap.
 */
function tiles(): { url: string; attribution: string } {
  // Trimming makes a setting of blanks count as unset, so the choice falls through to the next
  // source.
  const setting = import.meta.env.VITE_MAP_TILE_URL?.trim();
  if (setting) return { url: setting, attribution: '' };
  if (import.meta.env.DEV || __E2E__) {
    // The path is appended directly, so serverUrl has to end with a slash.
    return { url: `${FlavorConfig.instance.values.serverUrl}dev/tiles/{z}/{x}/{y}.png`, attribution: '' };
  }
  return { url: OSM, attribution: '&copy; OpenStreetMap contributors' };
}

/**
 * Leaflet inserts an icon's html as markup, so marker text must be escaped to stay inside its
 * attribute: an id of a"b becomes a&quot;b instead of ending data-marker early.
 */
const escape = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  );

/** The marker's element: the image turned about its anchor, its position in data attributes. */
function iconOf(marker: MapMarker) {
  const [width, height] = marker.iconSize;
  // The anchor is used twice, in pixels for Leaflet and in percent for the rotation. With a size
  // of 40 by 60 and an anchor of [0.5, 0.5], iconAnchor is [20, 30] and the transform origin is
  // 50% 50%, so the image turns about the point that sits on the position.
  const [ax, ay] = marker.anchor;
  // A NaN or infinite heading would make the CSS transform invalid, so it is drawn unturned.
  const rotation = Number.isFinite(marker.rotation) ? marker.rotation : 0;
  return divIcon({
    className: 'map-marker',
    iconSize: [width, height],
    iconAnchor: [width * ax, height * ay],
    html:
      `<img src="${escape(marker.icon)}" alt="" width="${width}" height="${height}"` +
      ` data-marker="${escape(marker.id)}" data-lat="${marker.position.lat}"` +
      ` data-lng="${marker.position.lng}" data-heading="${rotation}"` +
      ` style="transform: rotate(${rotation}deg); transform-origin: ${ax * 100}% ${ay * 100}%;" />`,
  });
}

function ImageMarker({ marker }: { marker: MapMarker }) {
  const { lat, lng } = marker.position;
  // The icon is rebuilt when the marker object changes, not when its fields do: a marker mutated
  // in place keeps its old image and heading.
  const icon = useMemo(() => iconOf(marker), [marker]);
  return <Marker position={[lat, lng]} icon={icon} interactive={false} keyboard={false} zIndexOffset={0} />;
}

/** Leaflet has no bearing or tilt: the view stays north up and flat. */
function controllerOf(map: LeafletMap): MapController {
  return {
    animateCamera: async (camera) => {
      // The promise resolves once the move is started; it does not wait for the animation to end.
      map.setView([camera.target.lat, camera.target.lng], camera.zoom, { animate: true });
    },
  };
}

function Ready({ onMapCreated }: { onMapCreated: (controller: MapController) => void }) {
  const map = useMap();
  // A new `onMapCreated` function runs this again and hands over another controller, so callers
  // should keep the callback stable between renders.
  useEffect(() => onMapCreated(controllerOf(map)), [map, onMapCreated]);
  return null;
}

/** The phone's own position from the browser's geolocation, with a button that centres on it. */
function OwnPosition() {
  const map = useMap();
  const [own, setOwn] = useState<LatLng>();
  useEffect(() => {
    const found = (event: { latlng: { lat: number; lng: number } }) =>
      setOwn({ lat: event.latlng.lat, lng: event.latlng.lng });
    map.on('locationfound', found);
    // Watching raises locationfound for each new reading, and setView false keeps those readings
    // from moving the map. Until the first one arrives, `own` is undefined, no dot is drawn and
    // the button is disabled.
    map.locate({ watch: true, setView: false });
    // Both steps are needed: `off` drops this listener, and stopLocate ends the browser's watch,
    // which would otherwise run on after the layer is switched off.
    return () => {
      map.off('locationfound', found);
      map.stopLocate();
    };
  }, [map]);
  return (
    <>
      {own ? (
        <CircleMarker center={[own.lat, own.lng]} radius={8} pathOptions={{ color: '#1a73e8' }} />
      ) : null}
      <div className="leaflet-top leaflet-right">
        <div className="leaflet-control leaflet-bar">
          <button
            type="button"
            className="map-own-button"
            aria-label="My location"
            disabled={!own}
            onClick={() => own && map.setView([own.lat, own.lng], map.getZoom(), { animate: true })}
          >
            ◎
          </button>
        </div>
      </div>
    </>
  );
}

export function LeafletMapView({ initialCamera, markers, myLocationEnabled, onMapCreated }: MapViewProps) {
  const { url, attribution } = useMemo(tiles, []);
  // MapContainer reads its centre and zoom only when it creates the map, so a later change of
  // initialCamera does not move it; the controller does that.
  const { lat, lng } = initialCamera.target;
  return (
    <MapContainer className="map-view" center={[lat, lng]} zoom={initialCamera.zoom} zoomControl>
      <TileLayer url={url} attribution={attribution} />
      {markers.map((marker) => (
        <ImageMarker key={marker.id} marker={marker} />
      ))}
      {myLocationEnabled ? <OwnPosition /> : null}
      <Ready onMapCreated={onMapCreated} />
    </MapContainer>
  );
}
