/*
 * Chooses the permissions port for the platform: a fake shared with the test hook, the
 * plugin-backed port on a phone, or the web port otherwise. Each of the first two branches
 * returns, so a later one cannot overwrite the slot.
 */
import { Capacitor } from '@capacitor/core';
import { exposeE2eHook, type PlatformKind } from '../kind';
import { permissionsSlot } from './index';
import { NativePermissions, androidVersion } from './native';
import { WebPermissions } from './web';

export async function installPermissions(kind: PlatformKind): Promise<void> {
  if (kind === 'e2e' && __E2E__) {
    const { FakePermissions } = await import('./fake');
    const fake = new FakePermissions();
    permissionsSlot.set(fake);
    exposeE2eHook('permissions', fake);
    return;
  }
  if (kind === 'native') {
    const platform = Capacitor.getPlatform() === 'ios' ? 'ios' : 'android';
    // On iOS the user agent names no Android version, so undefined is passed.
    permissionsSlot.set(new NativePermissions(platform, androidVersion(navigator.userAgent)));
    return;
  }
  permissionsSlot.set(new WebPermissions());
}
