import type { Position } from '@capacitor/geolocation';
import { log } from '../logger';
import { LazyPlugin } from '../plugin';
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
  private readonly plugin: LazyPlugin<Plugin>;

  constructor(native: boolean) {
    this.plugin = new LazyPlugin(async () => {
      const { Geolocation } = await import('@capacitor/geolocation');
      if (native) {
        const status = await Geolocation.requestPermissions({ permissions: ['location', 'coarseLocation'] });
        // An approximate position (Android's coarse choice) still serves the map.
        if (status.location !== 'granted' && status.coarseLocation !== 'granted') {
          throw new FacilityUnavailableError('location', 'the location permission was refused');
        }
      }
      return { plugin: Geolocation };
    });
  }

  async current(): Promise<LocationFix> {
    return fixOf(await this.plugin.use((plugin) => plugin.getCurrentPosition()));
  }

  watch(onFix: (fix: LocationFix) => void): CancelWatch {
    let cancelled = false;
    let stop: (() => void) | undefined;
    this.plugin
      .use(async (plugin) => {
        const id = await plugin.watchPosition({}, (position, error) => {
          if (cancelled) return;
          if (position) onFix(fixOf(position));
          else if (error) log.debug('Location watch: ', String(error));
        });
        stop = () => void plugin.clearWatch({ id });
        // A cancel made before the id arrived still ends the watch.
        if (cancelled) stop();
      })
      .catch((error: unknown) => log.debug('Location watch failed: ', String(error)));
    return () => {
      if (cancelled) return;
      cancelled = true;
      stop?.();
    };
  }
}
