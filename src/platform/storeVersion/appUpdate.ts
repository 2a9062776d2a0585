import { STORE_COUNTRY, type StoreVersionInfo, type StoreVersionPort } from './index';

/** The version that Google Play or the App Store lists, through the app-update plugin. */
export class AppUpdateStoreVersion implements StoreVersionPort {
  async check(): Promise<StoreVersionInfo> {
    const { AppUpdate, AppUpdateAvailability } = await import('@capawesome/capacitor-app-update');
    const info = await AppUpdate.getAppUpdateInfo({ country: STORE_COUNTRY });
    return {
      updateAvailable: info.updateAvailability === AppUpdateAvailability.UPDATE_AVAILABLE,
      installedVersion: info.currentVersionName,
      ...(info.availableVersionName ? { storeVersion: info.availableVersionName } : {}),
    };
  }

  async openStore(): Promise<void> {
    const { AppUpdate } = await import('@capawesome/capacitor-app-update');
    await AppUpdate.openAppStore();
  }
}

/** A browser has no app store: there is never an update to offer. */
export class WebStoreVersion implements StoreVersionPort {
  async check(): Promise<StoreVersionInfo> {
    return { updateAvailable: false };
  }
  async openStore(): Promise<void> {}
}
