import { platformKind, type PlatformKind } from './kind';
import { installUrlLauncher } from './launcher/install';

export { platformKind, type PlatformKind } from './kind';

/**
 * Fill every facility's slot for this run, once, at start-up. Each facility's installer
 * picks its native, web or fake adapter (the fakes exist only in the e2e build).
 */
const installers: ((kind: PlatformKind) => Promise<void>)[] = [installUrlLauncher];

export async function installPlatform(kind: PlatformKind = platformKind()): Promise<void> {
  for (const install of installers) await install(kind);
}
