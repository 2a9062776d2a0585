import { Capacitor } from '@capacitor/core';
import { urlLauncherSlot } from './launcher';
import { RealUrlLauncher } from './launcher/web';

export type PlatformKind = 'native' | 'web' | 'e2e';

/** Which adapters this run uses: chosen once, at start-up. */
export function platformKind(): PlatformKind {
  if (__E2E__) return 'e2e';
  return Capacitor.isNativePlatform() ? 'native' : 'web';
}

/** Fill every facility's slot for this run. The e2e build swaps in the fakes and their test hooks. */
export async function installPlatform(kind: PlatformKind = platformKind()): Promise<void> {
  urlLauncherSlot.set(new RealUrlLauncher());
  if (kind === 'e2e' && __E2E__) {
    const { installE2eFakes } = await import('./e2e');
    installE2eFakes();
  }
}
