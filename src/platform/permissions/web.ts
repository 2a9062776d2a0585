/*
 * Answers permission checks by asking the browser helpers, mapping the app's location to the
 * browser's geolocation. A request first runs the check and calls a request helper only when the
 * answer is not granted, so an earlier grant costs no second ask. A list goes through that same
 * request path entry by entry.
 */
import {
  queryBrowser,
  requestLocationInBrowser,
  requestMicrophone,
  requestNotificationsInBrowser,
} from './browser';
import type { Permission, PermissionState, PermissionsPort } from './index';

/** Permissions in a browser; storage is the app's own and always allowed. */
export class WebPermissions implements PermissionsPort {
  async check(permission: Permission): Promise<PermissionState> {
    switch (permission) {
      case 'storage':
        return 'granted';
      case 'microphone':
        return queryBrowser('microphone');
      case 'location':
        return queryBrowser('geolocation');
      case 'notifications':
        return queryBrowser('notifications');
    }
  }

  async request(permission: Permission): Promise<PermissionState> {
    if ((await this.check(permission)) === 'granted') return 'granted';
    switch (permission) {
      case 'storage':
        return 'granted';
      case 'microphone':
        return requestMicrophone();
      case 'location':
        return requestLocationInBrowser();
      case 'notifications':
        return requestNotificationsInBrowser();
    }
  }

  async requestAll(permissions: readonly Permission[]): Promise<Record<Permission, PermissionState>> {
    const result = {} as Record<Permission, PermissionState>;
    // Awaited one by one, so a rejected request stops the rest; an empty list gives {}.
    for (const permission of permissions) result[permission] = await this.request(permission);
    return result;
  }
}
