/*
 * Drives the bus device page through one whole session with fake location, map and realtime
 * database behind the platform slots. A first fix opens the map, a pushed fix must move the marker
 * and camera and reach the database under the stored account's id, and unmounting must undo both
 * the watch and the node.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { Navigator } from '../../../navigation';
import { locationSlot } from '../../../platform/location';
import { FakeLocation } from '../../../platform/location/fake';
import { mapViewSlot } from '../../../platform/mapView';
import { FakeMapRecord, fakeMapView } from '../../../platform/mapView/fake';
import { realtimeDbSlot } from '../../../platform/realtimeDb';
import { FakeRealtimeDb } from '../../../platform/realtimeDb/fake';
import { MemorySecureStore, secureStoreSlot } from '../../../platform/secureStore';
import { User } from '../../../session';
import { renderScreen, storeSignedIn } from '../../../test/screens';
import { withSchoolServer } from '../../../test/schoolServer';
import { BusPage } from './BusPage';

withSchoolServer();
let location: FakeLocation;
let db: FakeRealtimeDb;
let map: FakeMapRecord;

// The empty store has to be in its slot before storeSignedIn writes the account. The id BUS-12
// stored here is the key under which the page's node is looked up later.
beforeEach(async () => {
  secureStoreSlot.set(new MemorySecureStore());
  location = new FakeLocation();
  locationSlot.set(location);
  db = new FakeRealtimeDb();
  realtimeDbSlot.set(db);
  map = new FakeMapRecord();
  const view = fakeMapView(map);
  mapViewSlot.set(async () => view);
  await storeSignedIn('BUS', Object.assign(new User(), { id: 'BUS-12', name: 'Bus 12' }));
});

describe('the bus device page', () => {
  it('waits for a position, centres the map on it without the own-position layer, and follows each change', async () => {
    const navigator = new Navigator();
    const key = navigator.push('BusPage', {});
    const { unmount } = renderScreen(navigator, key, <BusPage />);
    expect(screen.getByText('Getting Your Current Location ...')).toBeInTheDocument();

    act(() => location.setNow({ latitude: 30.05, longitude: 31.33, heading: 10, headingAccuracy: 2 }));
    const view = await screen.findByTestId('map');
    expect([
      view.dataset['lat'],
      view.dataset['lng'],
      view.dataset['zoom'],
      view.dataset['ownPosition'],
    ]).toEqual(['30.05', '31.33', '16', 'false']);
    expect(screen.getByTestId('marker').dataset['anchor']).toBe('0.2,0.2');

    // The map can appear before the watch is running, so the push waits for it.
    await waitFor(() => expect(location.activeWatches).toBe(1));
    await act(async () =>
      location.push({ latitude: 30.06, longitude: 31.34, heading: 30, headingAccuracy: 2 }),
    );
    await waitFor(() => expect(screen.getByTestId('marker').dataset['heading']).toBe('30'));
    // There is just one move although two fixes were shown: the first fix reached the map as its
    // initial camera, not as an animation.
    expect(map.moves).toEqual([{ target: { lat: 30.06, lng: 31.34 }, zoom: 16, bearing: 0, tilt: 0 }]);
    expect(db.nodes.get('BUS-12')).toEqual({
      latitude: 30.06,
      longitude: 31.34,
      heading: 30,
      headingAccuracy: 2,
    });

    // Closing the page stops the watch and removes the bus's own node.
    unmount();
    // The watch must be gone as soon as unmount returns, while the node's removal may finish later
    // and is waited for.
    expect(location.activeWatches).toBe(0);
    await waitFor(() => expect(db.nodes.has('BUS-12')).toBe(false));
  });
});
