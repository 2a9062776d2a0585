import { Capacitor } from '@capacitor/core';
import { exposeE2eHook, type PlatformKind } from '../kind';
import { pushMessagingSlot, type PushMessage } from './index';
import { FirebasePushMessaging, readFirebaseSettings, type PushPlatform } from './firebase';

export async function installPushMessaging(kind: PlatformKind): Promise<void> {
  if (kind === 'e2e' && __E2E__) {
    const { FakePushMessaging } = await import('./fake');
    const fake = new FakePushMessaging();
    pushMessagingSlot.set(fake);
    exposeE2eHook('push', {
      deliver: (message: PushMessage) => fake.deliver(message),
      tap: (message: PushMessage) => fake.tap(message),
      refreshToken: (token: string) => fake.refreshToken(token),
    });
    return;
  }
  const { settings, problem } = readFirebaseSettings(import.meta.env);
  if (kind === 'web' && import.meta.env.DEV && !settings.config && !problem) {
    // The demo in a browser has no messaging service: it signs in with the fixed fake token.
    const { FakePushMessaging } = await import('./fake');
    pushMessagingSlot.set(new FakePushMessaging());
    return;
  }
  // The Firebase SDK itself loads only when the adapter is first used.
  const platform = Capacitor.getPlatform() as PushPlatform;
  pushMessagingSlot.set(new FirebasePushMessaging(platform, settings, problem));
}
