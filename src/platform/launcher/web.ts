import { Capacitor } from '@capacitor/core';
import { log } from '../logger';
import { isLaunchable, type UrlLauncherPort } from './index';

/** Web pages open in a new tab; on a phone http(s) opens in the system browser. */
export class RealUrlLauncher implements UrlLauncherPort {
  async canLaunch(url: string): Promise<boolean> {
    return isLaunchable(url);
  }

  async launch(url: string): Promise<boolean> {
    if (!isLaunchable(url)) {
      log.debug('launch refused: ', url);
      return false;
    }
    const web = url.startsWith('http');
    if (web && Capacitor.isNativePlatform()) {
      const { Browser } = await import('@capacitor/browser');
      await Browser.open({ url });
      return true;
    }
    if (web) {
      window.open(url, '_blank', 'noopener,noreferrer');
      return true;
    }
    // mailto and tel go to the system's app.
    window.location.href = url;
    return true;
  }
}
