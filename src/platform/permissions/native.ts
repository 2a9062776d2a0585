/*
 * Maps each permission to what can answer it: the filesystem, geolocation and notification
 * plugins, or the web view itself for the microphone. `check` and `request` have the same shape,
 * but only `request` may prompt the user. Plugins are imported inside their own case, so asking
 * about one does not load the others.
 */
import type { PermissionState as PluginState } from '@capacitor/core';
import { queryBrowser, requestMicrophone } from './browser';
import type { Permission, PermissionState, PermissionsPort } from './index';

/**
 * Folds the plugin's prompt states into denied, so a caller cannot tell "not asked yet" from
 * "refused".
 */
const granted = (state: PluginState): PermissionState => (state === 'granted' ? 'granted' : 'denied');

/** The Android version from the web view's user agent ("Android 13"), or undefined elsewhere. */
export function androidVersion(userAgent: string): number | undefined {
  // Only the major number is taken: "Android 14; Pixel 8" gives 14 and "Android 8.1" gives 8,
  // while an iPhone's agent has no match.
  const match = /Android (\d+)/.exec(userAgent);
  return match ? Number(match[1]) : undefined;
}

/** Runtime permissions on a phone, through the Capacitor plugins that need them. */
export class NativePermissions implements PermissionsPort {
  constructor(
    private readonly platform: 'android' | 'ios',
    private readonly android: number | undefined,
  ) {}

  /** From Android 13 on, the app's own folders need no storage permission; iOS never asks for one. */
  private storageImplied(): boolean {
    // An unknown Android version counts as 0, so the system is asked rather than the permission
    // assumed. Version 13 gives true, 12 gives false.
    return this.platform === 'ios' || (this.android ?? 0) >= 13;
  }

  async check(permission: Permission): Promise<PermissionState> {
    // There is no default case: each member of Permission needs its own branch here and in
    // `request`.
    switch (permission) {
      case 'storage': {
        if (this.storageImplied()) return 'granted';
        const { Filesystem } = await import('@capacitor/filesystem');
        return granted((await Filesystem.checkPermissions()).publicStorage);
      }
      case 'microphone':
        return queryBrowser('microphone');
      case 'location': {
        const { Geolocation } = await import('@capacitor/geolocation');
        return granted((await Geolocation.checkPermissions()).location);
      }
      case 'notifications': {
        const { LocalNotifications } = await import('@capacitor/local-notifications');
        return granted((await LocalNotifications.checkPermissions()).display);
      }
    }
  }

  async request(permission: Permission): Promise<PermissionState> {
    switch (permission) {
      case 'storage': {
        if (this.storageImplied()) return 'granted';
        const { Filesystem } = await import('@capacitor/filesystem');
        return granted((await Filesystem.requestPermissions()).publicStorage);
      }
      case 'microphone':
        return requestMicrophone();
      case 'location': {
        const { Geolocation } = await import('@capacitor/geolocation');
        return granted((await Geolocation.requestPermissions({ permissions: ['location'] })).location);
      }
      case 'notifications': {
        const { LocalNotifications } = await import('@capacitor/local-notifications');
        return granted((await LocalNotifications.requestPermissions()).display);
      }
    }
  }

  async requestAll(permissions: readonly Permission[]): Promise<Record<Permission, PermissionState>> {
    const result = {} as Record<Permission, PermissionState>;
    // Requests run one after another, so a second prompt waits until the first is answered. The
    // result holds only the permissions passed in, although its type names them all; an empty list
    // gives an empty object, and one rejected request rejects the whole call.
    for (const permission of permissions) result[permission] = await this.request(permission);
    return result;
  }
}
