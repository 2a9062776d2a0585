/*
 * Covers the parents' side of bus tracking in three parts: how a database node is parsed, how the
 * route and period picker feeds the map screen, and how that screen follows a bus. The sample
 * server answers the requests that are not mocked, and its recorded fields show what was sent.
 * Positions are put straight into a fake database, and a fake map records the camera moves they
 * cause.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventObject } from '../../../api/core/EventObject';
import { Futures } from '../../../api/Futures';
import { Navigator } from '../../../navigation';
import { log } from '../../../platform/logger';
import { mapViewSlot } from '../../../platform/mapView';
import { FakeMapRecord, fakeMapView } from '../../../platform/mapView/fake';
import { permissionsSlot } from '../../../platform/permissions';
import { FakePermissions } from '../../../platform/permissions/fake';
import { realtimeDbSlot } from '../../../platform/realtimeDb';
import { FakeRealtimeDb } from '../../../platform/realtimeDb/fake';
import { renderScreen } from '../../../test/screens';
import { choose, omarParent, serviceTestSetup } from '../testing';
import { OFFLINE, parseBusNode } from './busNode';
import { GeolocationHome } from './GeolocationHome';
import { GeolocationPage } from './GeolocationPage';

describe('the bus node', () => {
  // Each row is a name, a node value and the expected result. Coordinates sent as texts are
  // refused, not converted, and 95 fails because a latitude may not exceed 90. A missing heading
  // alone does not make the bus offline; it becomes 0.
  it.each([
    ['absent', null, OFFLINE],
    ['not a map', 'BUS-12', OFFLINE],
    ['latitude without longitude', { latitude: 30.05 }, OFFLINE],
    ['numbers as texts', { latitude: '30.05', longitude: '31.3' }, OFFLINE],
    ['not a number', { latitude: Number.NaN, longitude: 31.3 }, OFFLINE],
    ['out of range', { latitude: 95, longitude: 31.3 }, OFFLINE],
    ['without a heading', { latitude: 30.05, longitude: 31.3 }, { lat: 30.05, lng: 31.3, heading: 0 }],
    [
      'whole',
      { latitude: 30.05, longitude: 31.3, heading: 45, headingAccuracy: 3 },
      { lat: 30.05, lng: 31.3, heading: 45 },
    ],
  ])('%s', (_, value, expected) => {
    expect(parseBusNode(value)).toEqual(expected);
  });
});

/**
 * The overridden child values are distinctive so that the request check below can recognise them:
 * regno returns as userID, childeSectionSelected as section, and stage as stage.
 */
const setup = serviceTestSetup(() =>
  Object.assign(omarParent(), { regno: '20240112', childeSectionSelected: '2', stage: '21' }),
);
let db: FakeRealtimeDb;
let map: FakeMapRecord;
let permissions: FakePermissions;

beforeEach(() => {
  db = new FakeRealtimeDb();
  realtimeDbSlot.set(db);
  map = new FakeMapRecord();
  const view = fakeMapView(map);
  mapViewSlot.set(async () => view);
  // Location is denied on purpose: the map page must follow the bus whatever the answer is.
  permissions = new FakePermissions({ location: 'denied' });
  permissionsSlot.set(permissions);
});
// The spies sit on the shared Futures object and would otherwise answer for the tests that follow.
afterEach(() => vi.restoreAllMocks());

describe('the route and period picker', () => {
  it('asks with the child\'s values; a new route hides "GO" and a late period list of the old route is dropped', async () => {
    // Holds the resolver of each period request under its route id, so the test decides when each
    // route's list arrives.
    const pending: Record<string, (result: EventObject) => void> = {};
    vi.spyOn(Futures, 'studentPeriodOptions').mockImplementation(
      (route) => new Promise((done) => (pending[route] = done)),
    );
    const navigator = new Navigator();
    const key = navigator.push('GeolocationHome', {});
    renderScreen(navigator, key, <GeolocationHome />);

    await choose('Select Bus Route', 'Bus 12 – Nasr City – Heliopolis');
    // One request in the list also proves that the routes were asked for only once.
    expect(setup.fieldsOf('parent/getStudentRoute.php')).toEqual([
      [
        ['userID', '20240112'],
        ['year', '2025-2026'],
        ['semister', '2'],
        ['section', '2'],
        ['stage', '21'],
      ],
    ]);
    act(() =>
      pending['R-3']!(
        new EventObject(true, { success: true, periodId: ['1'], periodData: ['Morning pickup'] }),
      ),
    );
    await choose('Select Period', 'Morning pickup');
    expect(screen.getByText('GO')).toBeInTheDocument();

    await choose('Select Bus Route', 'Bus 7 – مدينة نصر – التجمع');
    // The period chosen for the first route is cleared along with it, so the button goes before
    // the new route's periods have arrived.
    expect(screen.queryByText('GO')).toBeNull();
    act(() =>
      pending['R-3']!(new EventObject(true, { success: true, periodId: ['9'], periodData: ['Stale'] })),
    );
    act(() =>
      pending['R-7']!(
        new EventObject(true, { success: true, periodId: ['1'], periodData: ['Morning 6:30'] }),
      ),
    );
    await choose('Select Period', 'Morning 6:30');
    screen.getByText('GO').click();
    expect(navigator.top?.name).toBe('GeolocationPage');
    // Both routes offer a period with id '1', so it is the routeId that shows the second choice
    // was taken.
    expect(navigator.top?.props).toEqual({
      routeId: 'R-7',
      periodId: '1',
      section: '2',
      academicYear: '2025-2026',
    });
  });
});

describe('the bus map page', () => {
  it('looks the driver up once, moves the camera once per position, goes offline on removal and stops listening when closed', async () => {
    const navigator = new Navigator();
    const key = navigator.push('GeolocationPage', {
      routeId: 'R-3',
      periodId: '1',
      section: '1',
      academicYear: '2025-2026',
    });
    const { unmount } = renderScreen(
      navigator,
      key,
      <GeolocationPage routeId="R-3" periodId="1" section="1" academicYear="2025-2026" />,
    );
    // The page starts offline and stays so until the driver is known and its node holds a
    // position.
    expect(screen.getByText('Bus is Offline now! ...')).toBeInTheDocument();
    // The server names BUS-12 as the driver for route R-3. Waiting for the listener matters, since
    // the page reacts to nodes only once it listens.
    await waitFor(() => expect(db.listenerCount('BUS-12')).toBe(1));
    expect(setup.fieldsOf('parent/getBusDriver.php')).toEqual([
      [
        ['bus', 'R-3'],
        ['periodid', '1'],
        ['year', '2025-2026'],
        ['section', '1'],
      ],
    ]);
    // One prompt per route, however often the page renders.
    expect(permissions.requested).toEqual(['location']);

    act(() => db.put('BUS-12', { latitude: 30.05, longitude: 31.33, heading: 20, headingAccuracy: 1 }));
    const marker = await screen.findByTestId('marker');
    // The parents' marker uses the anchor 0,0.2, unlike the bus device's own 0.2,0.2.
    expect([marker.dataset['anchor'], marker.dataset['heading']]).toEqual(['0,0.2', '20']);
    // The own-position layer is asked for even though the permission was denied.
    expect(screen.getByTestId('map').dataset['ownPosition']).toBe('true');
    act(() => db.put('BUS-12', { latitude: 30.06, longitude: 31.34, heading: 25 }));
    // The first position counts as a move too: its handler waits for the controller of the map
    // that this very position brings up, then animates it. Two positions therefore give two moves.
    await waitFor(() => expect(map.moves).toHaveLength(2));
    expect(map.moves.map((move) => [move.target.lat, move.zoom])).toEqual([
      [30.05, 16],
      [30.06, 16],
    ]);

    // A null node parses as offline, which unmounts the map and resets the controller slot.
    act(() => db.put('BUS-12', null));
    expect(screen.getByText('Bus is Offline now! ...')).toBeInTheDocument();
    // Back online, the new map takes the camera moves.
    act(() => db.put('BUS-12', { latitude: 30.07, longitude: 31.35, heading: 0 }));
    await waitFor(() => expect(map.moves).toHaveLength(3));
    // The second controller belongs to the map mounted after the offline picture. A move sent to
    // the first one would reach a map that is gone.
    expect(map.controllers).toHaveLength(2);

    unmount();
    expect(db.listenerCount('BUS-12')).toBe(0);
    // Going offline and back must not ask for the driver again; the lookup depends only on the
    // page's arguments.
    expect(setup.fieldsOf('parent/getBusDriver.php')).toHaveLength(1);
  });

  // Each id holds a character that a node key may not contain. The first would even read as a path
  // to another node.
  it.each(['BUS-12/../R-9', 'BUS.12', '#', '[0]'])(
    'follows no node when the driver id %j cannot key one',
    async (driver) => {
      vi.spyOn(Futures, 'GetDriver').mockResolvedValue(new EventObject(true, { driver }));
      const listen = vi.spyOn(db, 'listen');
      const lines: string[] = [];
      log.setSink((line) => lines.push(line));
      const navigator = new Navigator();
      const props = { routeId: 'R-3', periodId: '1', section: '1', academicYear: '2025-2026' };
      const key = navigator.push('GeolocationPage', props);
      renderScreen(navigator, key, <GeolocationPage {...props} />);
      // The log line is the sign that the lookup was answered and the id refused. Checking the spy
      // earlier would pass merely because nothing had happened yet.
      await waitFor(() =>
        expect(lines.some((line) => line.includes('cannot key a database node'))).toBe(true),
      );
      // The sink is not a mock, so restoreAllMocks would leave it in place.
      log.setSink(undefined);
      expect(listen).not.toHaveBeenCalled();
      expect(screen.getByText('Bus is Offline now! ...')).toBeInTheDocument();
    },
  );
});
