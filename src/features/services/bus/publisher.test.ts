/*
 * Tests BusPublisher without a page: a fake location feeds it fixes, and a fake database records
 * its writes and removals. Fake timers drive the renewals and the removal wait, while settle lets
 * pending promises run between steps. The shared events list keeps camera moves and writes in one
 * sequence, so that their order can be checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeLocation } from '../../../platform/location/fake';
import type { LocationFix } from '../../../platform/location';
import type { CameraPosition, MapController } from '../../../platform/mapView';
import { FakeRealtimeDb } from '../../../platform/realtimeDb/fake';
import { BusPublisher, busNode, REMOVAL_WAIT_MS, RENEWAL_MS } from './publisher';

/**
 * Only the values that tests vary are parameters; the longitude is fixed at 31.3.
 */
const fix = (
  latitude: number,
  heading: number | null = 90,
  headingAccuracy: number | null = 5,
): LocationFix => ({
  latitude,
  longitude: 31.3,
  heading,
  headingAccuracy,
});

let location: FakeLocation;
let db: FakeRealtimeDb;
let events: string[];
let shown: LocationFix[];
/**
 * Read through a closure at each request, so a test can change the account under a running
 * publisher.
 */
let id: string | undefined;

function publisher(): BusPublisher {
  const controller: MapController = {
    animateCamera: async (camera: CameraPosition) =>
      void events.push(`camera ${camera.target.lat} ${camera.zoom}`),
  };
  // The original set is bound before it is replaced, because the wrapper calls it as a plain
  // function. The wrapper only notes the call, and the fake still stores the node.
  const original = db.set.bind(db);
  db.set = async (key, value) => {
    events.push(`set ${key} ${String(value['latitude'])}`);
    return original(key, value);
  };
  return new BusPublisher({
    location,
    db,
    busId: () => id,
    controller: async () => controller,
    show: (next) => shown.push(next),
  });
}

/**
 * Promise callbacks are not held by the fake timers, so a few awaited turns let chained steps
 * finish without moving the clock.
 */
const settle = async () => {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
};

beforeEach(() => {
  vi.useFakeTimers();
  location = new FakeLocation();
  // The one-time read finds this fix at once, so start() needs no push to show something.
  location.now = fix(30.05);
  db = new FakeRealtimeDb();
  events = [];
  shown = [];
  id = 'BUS-12';
});
afterEach(() => vi.useRealTimers());

describe('the bus position publisher', () => {
  it('shows the one-time read, then moves the camera and writes the whole node at each change', async () => {
    publisher().start();
    await settle();
    expect(shown).toEqual([fix(30.05)]);
    // The one-time read is for display only; writing waits for the first change from the watch.
    expect(db.writes).toEqual([]);

    // The cast passes undefined where the type allows only a number or null, as a platform might
    // at run time.
    location.push({ ...fix(30.06, null), headingAccuracy: undefined as unknown as null });
    await settle();
    expect(events).toEqual(['camera 30.06 16', 'set BUS-12 30.06']);
    // A missing heading is written as 0: the database refuses undefined and drops null.
    expect(db.nodes.get('BUS-12')).toEqual({
      latitude: 30.06,
      longitude: 31.3,
      heading: 0,
      headingAccuracy: 0,
    });
    // toEqual ignores keys whose value is undefined, so the key list is checked separately.
    expect(Object.keys(db.nodes.get('BUS-12') as object)).toEqual([
      'latitude',
      'longitude',
      'heading',
      'headingAccuracy',
    ]);
  });

  it('renewals keep one watch and one write per change, also when a slow read overlaps the next renewal', async () => {
    let release!: () => void;
    publisher().start();
    await settle();
    // The first renewal hangs on this read while the second runs normally. Released afterwards,
    // the late one must not leave an extra watch behind, nor may the three renewals that follow.
    location.slowCurrent = new Promise((done) => (release = done));
    await vi.advanceTimersByTimeAsync(RENEWAL_MS);
    location.slowCurrent = undefined;
    await vi.advanceTimersByTimeAsync(RENEWAL_MS);
    release();
    await settle();
    await vi.advanceTimersByTimeAsync(RENEWAL_MS * 3);
    expect(location.activeWatches).toBe(1);

    location.push(fix(30.07));
    await settle();
    // A leftover second watch would show up here as two sets for the one push.
    expect(db.writes.map((write) => write.kind)).toEqual(['set']);
  });

  it('writes nothing for an id that cannot key a node, and nothing after a stop', async () => {
    // The slash would make the id a path, not a single key. The position is still watched; only
    // the write is withheld.
    id = 'bus/12';
    const bus = publisher();
    bus.start();
    await settle();
    location.push(fix(30.08));
    await settle();
    expect(db.writes).toEqual([]);

    id = 'BUS-12';
    bus.stop();
    location.push(fix(30.09));
    await vi.advanceTimersByTimeAsync(RENEWAL_MS * 2);
    expect(db.writes).toEqual([]);
    expect(location.activeWatches).toBe(0);
  });

  it('a logout stops first, then waits at most five seconds for the removal; closing later removes nothing more', async () => {
    const bus = publisher();
    bus.start();
    await settle();
    // This removal never finishes, so only the time limit can end the logout.
    db.holdRemovals = new Promise(() => {});
    let done = false;
    void bus.stopAndRemove().then(() => (done = true));
    await settle();
    expect(location.activeWatches).toBe(0);
    expect(db.writes).toEqual([{ kind: 'remove', key: 'BUS-12' }]);
    // One millisecond short of the limit the logout is still waiting; the next one completes it.
    await vi.advanceTimersByTimeAsync(REMOVAL_WAIT_MS - 1);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
    bus.dispose();
    expect(db.writes).toHaveLength(1);
  });

  it("the first write has the database remove the node when the device's connection ends; a logout takes that back", async () => {
    const bus = publisher();
    bus.start();
    await settle();
    // Nothing is registered with the database before there is a node to remove.
    expect(db.removedOnDisconnect).toEqual(new Set());
    location.push(fix(30.06));
    await settle();
    expect(db.removedOnDisconnect).toEqual(new Set(['BUS-12']));
    db.disconnect();
    expect(db.nodes.has('BUS-12')).toBe(false);

    location.push(fix(30.07));
    await settle();
    await bus.stopAndRemove();
    expect(db.removedOnDisconnect).toEqual(new Set());
  });

  it("the page's end removes the node with a request that outlives it; back from the history cache it publishes again", async () => {
    const bus = publisher();
    bus.start();
    await settle();
    location.push(fix(30.06));
    await settle();
    bus.pageEnded();
    // Checked without settling first, because an ending page cannot count on later promise turns.
    expect(db.nodes.has('BUS-12')).toBe(false);
    // No write follows the end, and the order to the database stays for a removal the page could not send.
    location.push(fix(30.07));
    await vi.advanceTimersByTimeAsync(RENEWAL_MS);
    expect(db.writes.map((write) => write.kind)).toEqual(['set', 'removeAsPageEnds']);
    expect(db.removedOnDisconnect).toEqual(new Set(['BUS-12']));

    bus.resume();
    await settle();
    location.push(fix(30.08));
    await settle();
    expect(db.nodes.get('BUS-12')).toMatchObject({ latitude: 30.08 });
    // Closing it at last removes the node once more; a closed page never resumes.
    bus.dispose();
    bus.resume();
    location.push(fix(30.09));
    await settle();
    // The last entry is an ordinary remove, since dispose runs while the page is still alive. The
    // push after it adds no set.
    expect(db.writes.map((write) => write.kind)).toEqual(['set', 'removeAsPageEnds', 'set', 'remove']);
  });

  it('the node is four numbers', () => {
    // An unusable heading becomes 0 on its own; the valid accuracy of 3 beside it is kept.
    expect(busNode(fix(30.1, Number.NaN, 3))).toEqual({
      latitude: 30.1,
      longitude: 31.3,
      heading: 0,
      headingAccuracy: 3,
    });
  });
});
