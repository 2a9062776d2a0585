/*
 * Checks the Firebase adapter against plugin proxies whose web parts are small in-memory
 * functions. Their addListener stores each handler under its event name in a shared record, so a
 * test can fire a plugin event by calling the stored handler. The first cases need no plugin: they
 * convert messages and parse settings; the later ones initialize a port, which loads the mocked
 * modules.
 */
import { describe, expect, it, vi } from 'vitest';
import { FirebasePushMessaging, firebaseSettingsFromEnv, toPushMessage } from './firebase';
import type { PushMessage } from './index';

type Handler = (event: never) => void;
/**
 * vi.mock calls are moved above the imports, so the records their factories use must be created by
 * vi.hoisted to exist in time.
 */
const plugins = vi.hoisted(() => ({
  messaging: {} as Record<string, Handler>,
  app: {} as Record<string, Handler>,
}));
// Real plugin proxies over web parts of our own: they answer every property, `then` included.
vi.mock('@capacitor-firebase/messaging', async () => {
  const { registerPlugin } = await import('@capacitor/core');
  return {
    FirebaseMessaging: registerPlugin('FirebaseMessaging', {
      web: {
        isSupported: async () => ({ isSupported: true }),
        requestPermissions: async () => ({ receive: 'granted' }),
        getToken: async () => ({ token: 'device-token' }),
        addListener: async (name: string, handler: Handler) => {
          // One handler per event name: a later registration replaces the earlier, across tests as
          // well, since nothing resets the records.
          plugins.messaging[name] = handler;
          return { remove: async () => undefined };
        },
      },
    }),
  };
});
vi.mock('@capacitor/app', async () => {
  const { registerPlugin } = await import('@capacitor/core');
  return {
    App: registerPlugin('App', {
      web: {
        addListener: async (name: string, handler: Handler) => {
          plugins.app[name] = handler;
          return { remove: async () => undefined };
        },
      },
    }),
  };
});

describe('Firebase messaging adapter', () => {
  it.each([
    [
      'android',
      { id: 'm1', title: 'Mail', body: 'New mail', data: { screen: 'Mail Inbox' } },
      {
        messageId: 'm1',
        data: { screen: 'Mail Inbox' },
        notification: { title: 'Mail', body: 'New mail', android: {} },
      },
    ],
    [
      'ios',
      { id: 'm2', title: 'Mail', data: { screen: 'Mail Inbox' } },
      {
        messageId: 'm2',
        data: { screen: 'Mail Inbox' },
        notification: { title: 'Mail' },
      },
    ],
    [
      'android',
      { data: { screen: 'Reply Send to class', role: 'Student' } },
      {
        data: { screen: 'Reply Send to class', role: 'Student' },
      },
    ],
    ['web', { id: 'm3', data: null }, { messageId: 'm3', data: {} }],
  ] as const)('reads a %s message: %j', (platform, notification, expected) => {
    // With data null the adapter gives an empty map, and a message with neither title nor body
    // gets no notification part.
    expect(toPushMessage(notification, platform)).toEqual(expected);
  });

  it('reads its build settings and reports unreadable ones plainly', () => {
    expect(firebaseSettingsFromEnv({})).toEqual({});
    expect(
      firebaseSettingsFromEnv({
        VITE_FIREBASE_CONFIG: '{"projectId":"orvale"}',
        VITE_FIREBASE_VAPID_KEY: ' key ',
      }),
    ).toEqual({ config: { projectId: 'orvale' }, vapidKey: 'key' });
    expect(() => firebaseSettingsFromEnv({ VITE_FIREBASE_CONFIG: '{projectId' })).toThrow(
      'push messaging is unavailable: VITE_FIREBASE_CONFIG is not JSON text',
    );
    // [1] parses as JSON, so it is the array check that rejects it.
    expect(() => firebaseSettingsFromEnv({ VITE_FIREBASE_CONFIG: '[1]' })).toThrow(/not a JSON object/);
  });

  it("answers the phone's permission and token from the plugin", async () => {
    const port = new FirebasePushMessaging('ios', {});
    // Settles because the adapter resolves initialize with undefined, not with the plugin, whose
    // `then` would be probed.
    await port.initialize();
    await expect(port.requestPermission()).resolves.toBe('authorized');
    await expect(port.getToken()).resolves.toBe('device-token');
  });

  it('routes a tap only when it brings the running app back, not one that started it', async () => {
    const port = new FirebasePushMessaging('android', {});
    const opened: PushMessage[] = [];
    port.onNotificationOpened((message) => opened.push(message));
    await port.initialize();
    // Listening returns at once and registers after the plugin has loaded, so the handler may not
    // be there yet.
    await vi.waitFor(() => expect(plugins.messaging['notificationActionPerformed']).toBeDefined());
    const tap = (id: string) =>
      (plugins.messaging['notificationActionPerformed'] as (event: unknown) => void)({
        actionId: 'tap',
        notification: { id, data: { screen: 'Assignment' } },
      });

    tap('cold-start');
    expect(opened).toEqual([]);
    // Going inactive sets the adapter's background flag for good, so the second tap passes where
    // the first was dropped.
    (plugins.app['appStateChange'] as (event: unknown) => void)({ isActive: false });
    tap('from-background');
    expect(opened.map((message) => message.messageId)).toEqual(['from-background']);
  });
});
