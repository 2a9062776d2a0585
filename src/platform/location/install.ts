import { exposeE2eHook, type PlatformKind } from '../kind';
import { locationSlot, type LocationFix } from './index';

export async function installLocation(kind: PlatformKind): Promise<void> {
  // One end-to-end test opens the app with "?location=browser" to run the real plugin over
  // the browser's own geolocation.
  const browser =
    kind === 'e2e' && __E2E__ && new URLSearchParams(window.location.search).get('location') === 'browser';
  if (kind === 'e2e' && __E2E__ && !browser) {
    // Emulated browser positions carry no heading, so the tests hand in their own.
    const { FakeLocation } = await import('./fake');
    const fake = new FakeLocation();
    locationSlot.set(fake);
    exposeE2eHook('location', {
      push: (fix: LocationFix) => fake.push(fix),
      set: (fix: LocationFix) => fake.setNow(fix),
      get watches() {
        return fake.activeWatches;
      },
    });
    return;
  }
  const { CapacitorLocation } = await import('./capacitor');
  locationSlot.set(new CapacitorLocation(kind === 'native'));
}
