/*
 * Chooses what fills the notifications slot. In the end-to-end case one fake goes both into the
 * slot and to the test hook, so tests read what the app itself recorded.
 */
import { exposeE2eHook, type PlatformKind } from '../kind';
import { CapacitorLocalNotifications } from './capacitor';
import { localNotificationsSlot } from './index';

export async function installLocalNotifications(kind: PlatformKind): Promise<void> {
  if (kind === 'e2e' && __E2E__) {
    const { FakeLocalNotifications } = await import('./fake');
    const fake = new FakeLocalNotifications();
    localNotificationsSlot.set(fake);
    exposeE2eHook('localNotifications', fake);
    // Without this return the real adapter would replace the fake in the slot.
    return;
  }
  localNotificationsSlot.set(new CapacitorLocalNotifications());
}
