import type { Position } from '@capacitor/geolocation';
import { log } from '../logger';
import { FacilityUnavailableError } from '../slot';
import type { CancelWatch, LocationFix, LocationService } from './index';

type Plugin = (typeof import('@capacitor/geolocation'))['Geolocation'];

function fixOf(position: Position): LocationFix {
  const { latitude, longitude, heading, headingAccuracy } = position.coords;
  return { latitude, longitude, heading: heading ?? null, headingAccuracy: headingAccuracy ?? null };
}

/**
 * The Capacitor geolocation plugin (the browser's geolocation on the web). On a phone the
 * permission is asked once, before the first read; a refusal fails every read.
 */
export class CapacitorLocation implements LocationService {
  private ready: Promise<Plugin> | undefined;

  constructor(private readonly native: boolean) {}

  private plugin(): Promise<Plugin> {
    this.ready ??= this.load();
    return this.ready;
  }

  private async load(): Promise<Plugin> {
    const { Geolocation } = await import('@capacitor/geolocation');
    if (this.native) {
      const status = await Geolocation.requestPermissions({ permissions: ['location', 'coarseLocation'] });
      // An approximate position (Android's coarse choice) still serves the map.
      if (status.location !== 'granted' && status.coarseLocation !== 'granted') {
        throw new FacilityUnavailableError('location', 'the location permission was refused');
      }
    }
    return Geolocation;
  }

  async current(): Promise<LocationFix> {
    const plugin = await this.plugin();
    return fixOf(await plugin.getCurrentPosition());
  }

  watch(onFix: (fix: LocationFix) => void): CancelWatch {
    let cancelled = false;
    let id: string | undefined;
    let plugin: Plugin | undefined;
    this.plugin()
      .then(async (loaded) => {
        plugin = loaded;
        const watchId = await loaded.watchPosition({}, (position, error) => {
          if (cancelled) return;
          if (position) onFix(fixOf(position));
          else if (error) log.debug('Location watch: ', String(error));
        });
        id = watchId;
        // A cancel made before the id arrived still ends the watch.
        if (cancelled) void loaded.clearWatch({ id: watchId });
      })
      .catch((error: unknown) => log.debug('Location watch failed: ', String(error)));
    return () => {
      if (cancelled) return;
      cancelled = true;
      if (plugin && id !== undefined) void plugin.clearWatch({ id });
    };
  }
}
