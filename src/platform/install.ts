import { platformKind, type PlatformKind } from './kind';
import { installSecureStore } from './secureStore/install';
import { installPushMessaging } from './push/install';
import { installLocalNotifications } from './localNotifications/install';
import { installStoreVersion } from './storeVersion/install';
import { installDownloads } from './downloads/install';
import { log } from './logger';

export { platformKind, type PlatformKind } from './kind';

type Installer = (kind: PlatformKind) => Promise<void>;

/**
 * The facilities that start-up's steps and the splash use. The others (`./installLater`) load
 * and install once the splash is open, so the first screen waits for none of their code.
 */
const firstInstallers: Installer[] = [
  installSecureStore,
  installPushMessaging,
  installLocalNotifications,
  installStoreVersion,
  installDownloads,
];

async function run(installers: Installer[], kind: PlatformKind): Promise<void> {
  // Each facility fills only its own slot, so they load side by side: one after the other,
  // every adapter's chunk would cost the start-up a round trip of its own.
  await Promise.all(
    installers.map(async (install) => {
      // One facility that cannot be set up must not keep the app from starting.
      try {
        await install(kind);
      } catch (error) {
        log.debug('Platform set-up failed (', install.name, '): ', String(error));
      }
    }),
  );
}

/**
 * Fill the slots of start-up's facilities for this run, once. Each facility's installer picks
 * its native, web or fake adapter (the fakes exist only in the e2e build).
 */
export async function installPlatform(kind: PlatformKind = platformKind()): Promise<void> {
  await run(firstInstallers, kind);
}

/** Fill every other facility's slot, once, before any screen but the splash can use them. */
export async function installLaterFacilities(kind: PlatformKind = platformKind()): Promise<void> {
  let installers: Installer[];
  try {
    ({ laterInstallers: installers } = await import('./installLater'));
  } catch (error) {
    log.debug('Platform set-up failed (later facilities): ', String(error));
    return;
  }
  await run(installers, kind);
}
