import { createSlot } from '../slot';

/** The runtime permissions the app asks for. */
export type Permission = 'storage' | 'microphone' | 'location' | 'notifications';

export type PermissionState = 'granted' | 'denied';

export interface PermissionsPort {
  /** Whether it is granted now, without asking. */
  check(permission: Permission): Promise<PermissionState>;
  /** Ask for one permission (the system asks the user only when needed). */
  request(permission: Permission): Promise<PermissionState>;
  /** Ask for several at once. */
  requestAll(permissions: readonly Permission[]): Promise<Record<Permission, PermissionState>>;
}

export const permissionsSlot = createSlot<PermissionsPort>('permissions');
