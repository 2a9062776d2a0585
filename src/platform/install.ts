import { platformKind, type PlatformKind } from './kind';
import { installUrlLauncher } from './launcher/install';
import { installSecureStore } from './secureStore/install';
import { installFilePicker } from './filePicker/install';
import { installPushMessaging } from './push/install';
import { installLocalNotifications } from './localNotifications/install';
import { installPermissions } from './permissions/install';
import { installStoreVersion } from './storeVersion/install';
import { installRecorder } from './recorder/install';
import { installPlayer } from './player/install';
import { installDownloads } from './downloads/install';
import { installRealtimeDb } from './realtimeDb/install';
import { installLocation } from './location/install';
import { installMapView } from './mapView/install';
import { log } from './logger';

export { platformKind, type PlatformKind } from './kind';

/**
 * Fill every facility's slot for this run, once, at start-up. Each facility's installer
 * picks its native, web or fake adapter (the fakes exist only in the e2e build).
 */
const installers: ((kind: PlatformKind) => Promise<void>)[] = [
  installUrlLauncher,
  installSecureStore,
  installFilePicker,
  installPushMessaging,
  installLocalNotifications,
  installPermissions,
  installStoreVersion,
  installRecorder,
  installPlayer,
  installDownloads,
  installRealtimeDb,
  installLocation,
  installMapView,
];

export async function installPlatform(kind: PlatformKind = platformKind()): Promise<void> {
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
