/*
 * Fills the store version slot with the adapter that suits the kind of run, so callers of the slot
 * need not know which one they got.
 */
import { exposeE2eHook, type PlatformKind } from '../kind';
import { AppUpdateStoreVersion, WebStoreVersion } from './appUpdate';
import { storeVersionSlot, type StoreVersionInfo } from './index';

export async function installStoreVersion(kind: PlatformKind): Promise<void> {
  // Both conditions must hold: kind 'e2e' with __E2E__ false falls through to WebStoreVersion
  // below.
  if (kind === 'e2e' && __E2E__) {
    const { FakeStoreVersion } = await import('./fake');
    // A test offers an update before the app starts with `window.__e2e = { storeUpdate: {...} }`.
    const preset = window.__e2e?.['storeUpdate'] as StoreVersionInfo | undefined;
    const fake = new FakeStoreVersion(preset ?? { updateAvailable: false });
    storeVersionSlot.set(fake);
    exposeE2eHook('storeVersion', fake);
    return;
  }
  storeVersionSlot.set(kind === 'native' ? new AppUpdateStoreVersion() : new WebStoreVersion());
}
