import { exposeE2eHook, type PlatformKind } from '../kind';
import { locationSlot, type LocationFix } from './index';

export async function installLocation(kind: PlatformKind): Promise<void> {
  if (kind === 'e2e' && __E2E__) {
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
