/*
 * Fills the launcher slot: the e2e build gets a recording fake, while native and web share one
 * real launcher that tells them apart at each launch.
 */
import type { PlatformKind } from '../kind';
import { exposeE2eHook } from '../kind';
import { urlLauncherSlot } from './index';
import { RealUrlLauncher } from './web';

export async function installUrlLauncher(kind: PlatformKind): Promise<void> {
  if (kind === 'e2e' && __E2E__) {
    const { FakeUrlLauncher } = await import('./fake');
    const fake = new FakeUrlLauncher();
    urlLauncherSlot.set(fake);
    exposeE2eHook('launcher', fake);
    return;
  }
  urlLauncherSlot.set(new RealUrlLauncher());
}
