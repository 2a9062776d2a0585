import type { PlatformKind } from './kind';
import { installUrlLauncher } from './launcher/install';
import { installFilePicker } from './filePicker/install';
import { installPermissions } from './permissions/install';
import { installRecorder } from './recorder/install';
import { installPlayer } from './player/install';
import { installRealtimeDb } from './realtimeDb/install';
import { installLocation } from './location/install';
import { installMapView } from './mapView/install';

/** The facilities that only screens after the splash use (see `installLaterFacilities`). */
export const laterInstallers: ((kind: PlatformKind) => Promise<void>)[] = [
  installUrlLauncher,
  installFilePicker,
  installPermissions,
  installRecorder,
  installPlayer,
  installRealtimeDb,
  installLocation,
  installMapView,
];
