/*
 * Runs CapacitorLocation with `native` false, so no permission is requested and the plugin's web
 * part talks to a fake put in place of `navigator.geolocation`. Each test gets a new fake, whose
 * ids start again at 1, and the browser's own property comes back afterwards. The tests drive
 * positions through the fake and then check the fixes that come out and the watches that were
 * cleared.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CapacitorLocation } from './capacitor';
import type { LocationFix } from './index';

// The real plugin's web part runs over this stand-in of the browser's geolocation.
class BrowserGeolocation {
  readonly watches = new Map<number, PositionCallback>();
  readonly cleared: number[] = [];
  private nextId = 1;
  coords = { latitude: 30.05, longitude: 31.33, heading: 90 as number | null };

  private position(): GeolocationPosition {
    // The spread comes last so that the fake's own coordinates and heading win over the defaults.
    const coords = { accuracy: 5, altitude: null, altitudeAccuracy: null, speed: null, ...this.coords };
    return { coords, timestamp: Date.now() } as unknown as GeolocationPosition;
  }

  getCurrentPosition(done: PositionCallback): void {
    // The answer comes after the call has returned, as a real browser gives it.
    queueMicrotask(() => done(this.position()));
  }

  watchPosition(done: PositionCallback): number {
    const id = this.nextId++;
    this.watches.set(id, done);
    return id;
  }

  clearWatch(id: number): void {
    // Each call is recorded, even for an id that has no watch, so a doubled clear would show in
    // the list.
    this.cleared.push(id);
    this.watches.delete(id);
  }

  move(latitude: number, longitude: number): void {
    this.coords = { ...this.coords, latitude, longitude };
    // Watchers are called synchronously, which lets a test check the fixes right after a move
    // without waiting.
    for (const watch of this.watches.values()) watch(this.position());
  }
}

let browser: BrowserGeolocation;
const original = Object.getOwnPropertyDescriptor(window.navigator, 'geolocation');

beforeEach(() => {
  browser = new BrowserGeolocation();
  // It must be configurable, or the next test could not redefine it and the clean-up could not
  // remove it.
  Object.defineProperty(window.navigator, 'geolocation', { value: browser, configurable: true });
});
afterEach(() => {
  // Browsers normally define geolocation on the prototype, so there may be no own descriptor;
  // deleting the override then uncovers the inherited property.
  if (original) Object.defineProperty(window.navigator, 'geolocation', original);
  else Reflect.deleteProperty(window.navigator, 'geolocation');
});

const settle = () => new Promise((done) => setTimeout(done, 0));

describe('location through the geolocation plugin on the web', () => {
  it('reads the current position from the plugin itself, not from a probe of it', async () => {
    await expect(new CapacitorLocation(false).current()).resolves.toEqual({
      latitude: 30.05,
      longitude: 31.33,
      heading: null,
      headingAccuracy: null,
    });
  });

  it('reports every change to a watch and clears it on cancel, also a cancel made before it started', async () => {
    const location = new CapacitorLocation(false);
    const fixes: LocationFix[] = [];
    const cancel = location.watch((fix) => fixes.push(fix));
    // The plugin loads asynchronously, so the watch reaches the browser some time after `watch`
    // returns.
    await expect.poll(() => browser.watches.size).toBe(1);
    browser.move(30.06, 31.34);
    expect(fixes.map((fix) => [fix.latitude, fix.longitude, fix.heading])).toEqual([[30.06, 31.34, 90]]);
    cancel();
    await expect.poll(() => browser.cleared).toEqual([1]);
    browser.move(30.07, 31.35);
    expect(fixes).toHaveLength(1);

    // This cancel runs before the plugin has handed back an id. The browser watch still opens, as
    // id 2, and is cleared once its id is known, hence [1, 2].
    const early = location.watch((fix) => fixes.push(fix));
    early();
    await expect.poll(() => browser.cleared).toEqual([1, 2]);
    // One more timer turn gives a late registration the chance to show before the count is
    // checked.
    await settle();
    expect(browser.watches.size).toBe(0);
  });
});
