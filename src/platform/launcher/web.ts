import { Capacitor } from '@capacitor/core';
import { log } from '../logger';
import { isLaunchable, launchTarget, type UrlLauncherPort } from './index';

/** How an address leaves the app; the app's own page is never navigated. */
export interface LaunchWays {
  isNative(): boolean;
  /** A web page in the phone's system browser. */
  systemBrowser(href: string): Promise<void>;
  /** On the web, any allowed address in a new browsing context (a mail or phone handler takes its own). */
  newTab(href: string): void;
  /** On a phone, a mail or phone address to the system: the web view hands it on and stays. */
  handOff(href: string): void;
}

const realWays: LaunchWays = {
  isNative: () => Capacitor.isNativePlatform(),
  systemBrowser: async (url) => {
    const { Browser } = await import('@capacitor/browser');
    await Browser.open({ url });
  },
  newTab: (href) => {
    window.open(href, '_blank', 'noopener,noreferrer');
  },
  handOff: (href) => {
    window.location.href = href;
  },
};

/** Web pages open in a new tab; on a phone http(s) opens in the system browser, mailto and tel in the system. */
export class RealUrlLauncher implements UrlLauncherPort {
  constructor(private readonly ways: LaunchWays = realWays) {}

  async canLaunch(url: string): Promise<boolean> {
    return isLaunchable(url);
  }

  async launch(url: string): Promise<boolean> {
    const target = launchTarget(url);
    if (target === undefined) {
      log.debug('launch refused: ', url);
      return false;
    }
    if (!this.ways.isNative()) {
      this.ways.newTab(target.href);
    } else if (target.kind === 'web') {
      await this.ways.systemBrowser(target.href);
    } else {
      this.ways.handOff(target.href);
    }
    return true;
  }
}
