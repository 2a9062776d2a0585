import type { FirebaseMessagingPlugin, Notification } from '@capacitor-firebase/messaging';
import type { PluginListenerHandle } from '@capacitor/core';
import { log } from '../logger';
import { LazyPlugin, type PluginBox } from '../plugin';
import { FacilityUnavailableError } from '../slot';
import type {
  PresentationOptions,
  PushAuthorization,
  PushMessage,
  PushMessagingPort,
  Unsubscribe,
} from './index';

export type PushPlatform = 'android' | 'ios' | 'web';

export interface FirebaseSettings {
  /** The web app's Firebase options (phones read theirs from the native project files). */
  config?: Record<string, unknown>;
  /** The web push key, needed for a token in a browser. */
  vapidKey?: string;
}

/** The build settings VITE_FIREBASE_CONFIG (JSON text) and VITE_FIREBASE_VAPID_KEY. */
export function firebaseSettingsFromEnv(env: {
  VITE_FIREBASE_CONFIG?: string;
  VITE_FIREBASE_VAPID_KEY?: string;
}): FirebaseSettings {
  const settings: FirebaseSettings = {};
  const text = env.VITE_FIREBASE_CONFIG?.trim();
  if (text) {
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      throw new FacilityUnavailableError('push messaging', 'VITE_FIREBASE_CONFIG is not JSON text');
    }
    if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) {
      throw new FacilityUnavailableError('push messaging', 'VITE_FIREBASE_CONFIG is not a JSON object');
    }
    settings.config = parsed as Record<string, unknown>;
  }
  const vapidKey = env.VITE_FIREBASE_VAPID_KEY?.trim();
  if (vapidKey) settings.vapidKey = vapidKey;
  return settings;
}

/** The build's Firebase settings, or the problem that keeps them from being read. */
export function readFirebaseSettings(env: Parameters<typeof firebaseSettingsFromEnv>[0]): {
  settings: FirebaseSettings;
  problem: Error | undefined;
} {
  try {
    return { settings: firebaseSettingsFromEnv(env), problem: undefined };
  } catch (error) {
    return { settings: {}, problem: error as Error };
  }
}

/** The app's view of a message from the messaging plugin. */
export function toPushMessage(notification: Notification, platform: PushPlatform): PushMessage {
  const data =
    notification.data !== null && typeof notification.data === 'object'
      ? { ...(notification.data as Record<string, unknown>) }
      : {};
  const message: PushMessage = { data };
  if (notification.id !== undefined) message.messageId = notification.id;
  if (notification.title !== undefined || notification.body !== undefined) {
    message.notification = {
      ...(notification.title !== undefined ? { title: notification.title } : {}),
      ...(notification.body !== undefined ? { body: notification.body } : {}),
      // The plugin delivers only what Android shows, so a notification on Android has its Android part.
      ...(platform === 'android' ? { android: {} } : {}),
    };
  }
  return message;
}

const authorization: Record<string, PushAuthorization> = {
  granted: 'authorized',
  denied: 'denied',
};

/** Firebase Cloud Messaging through the Capacitor plugin, on phones and in the browser. */
export class FirebasePushMessaging implements PushMessagingPort {
  private readonly plugin = new LazyPlugin(() => this.load());
  private worker: Promise<ServiceWorkerRegistration> | undefined;
  /** Taps are routed only once the app has been in the background during this run. */
  private wasInBackground = false;

  constructor(
    private readonly platform: PushPlatform,
    private readonly settings: FirebaseSettings,
    /** A build setting that could not be read: every use reports it. */
    private readonly problem?: Error,
  ) {}

  initialize(): Promise<void> {
    return this.plugin.use(() => undefined);
  }

  private async load(): Promise<PluginBox<FirebaseMessagingPlugin>> {
    if (this.problem) throw this.problem;
    if (this.platform === 'web') {
      if (!this.settings.config) {
        throw new FacilityUnavailableError(
          'push messaging',
          'no Firebase configuration (VITE_FIREBASE_CONFIG)',
        );
      }
      const { getApps, initializeApp } = await import('firebase/app');
      if (getApps().length === 0) initializeApp(this.settings.config);
    }
    // The plugin's web part needs the Firebase app above, so it is loaded only now.
    const { FirebaseMessaging } = await import('@capacitor-firebase/messaging');
    if (this.platform === 'web' && !(await FirebaseMessaging.isSupported()).isSupported) {
      throw new FacilityUnavailableError('push messaging', 'this browser cannot receive push messages');
    }
    await this.watchBackground();
    return { plugin: FirebaseMessaging };
  }

  private async watchBackground(): Promise<void> {
    if (this.platform === 'web') {
      document.addEventListener('visibilitychange', () => {
        if (document.visibilityState === 'hidden') this.wasInBackground = true;
      });
      return;
    }
    const { App } = await import('@capacitor/app');
    await App.addListener('appStateChange', ({ isActive }) => {
      if (!isActive) this.wasInBackground = true;
    });
  }

  async requestPermission(): Promise<PushAuthorization> {
    const { receive } = await this.plugin.use((plugin) => plugin.requestPermissions());
    return authorization[receive] ?? 'notDetermined';
  }

  async registerBackgroundHandler(_handler: (message: PushMessage) => Promise<void>): Promise<void> {
    await this.plugin.use(() => undefined);
    // A phone shows the notifications of a stopped app itself and runs none of the app's code;
    // in a browser the service worker stands in for the handler (it logs the same line).
    if (this.platform === 'web') await this.serviceWorker();
  }

  private serviceWorker(): Promise<ServiceWorkerRegistration> {
    if (!('serviceWorker' in navigator)) {
      return Promise.reject(
        new FacilityUnavailableError('push messaging', 'this browser has no service workers'),
      );
    }
    this.worker ??= navigator.serviceWorker.register('/push-sw.js');
    return this.worker;
  }

  async setForegroundPresentationOptions(options: PresentationOptions): Promise<void> {
    await this.plugin.use(() => undefined);
    // iOS takes them from the build's plugin settings (capacitor.config.ts); Android and the
    // browser leave foreground messages to the app, which shows them as local notifications.
    log.debug('Foreground presentation options: ', options);
  }

  getToken(): Promise<string | undefined> {
    return this.plugin.use(async (plugin) => {
      if (this.platform !== 'web') return (await plugin.getToken()).token || undefined;
      const vapidKey = this.settings.vapidKey;
      if (!vapidKey) {
        throw new FacilityUnavailableError('push messaging', 'no web push key (VITE_FIREBASE_VAPID_KEY)');
      }
      const serviceWorkerRegistration = await this.serviceWorker();
      const { token } = await plugin.getToken({ vapidKey, serviceWorkerRegistration });
      return token || undefined;
    });
  }

  onTokenRefresh(listener: (token: string) => void): Unsubscribe {
    return this.listen((plugin) => plugin.addListener('tokenReceived', ({ token }) => listener(token)));
  }

  onForegroundMessage(listener: (message: PushMessage) => void): Unsubscribe {
    return this.listen((plugin) =>
      plugin.addListener('notificationReceived', ({ notification }) =>
        listener(toPushMessage(notification, this.platform)),
      ),
    );
  }

  onNotificationOpened(listener: (message: PushMessage) => void): Unsubscribe {
    return this.listen((plugin) =>
      plugin.addListener('notificationActionPerformed', ({ notification }) => {
        // A tap that started the app is not routed: the app starts with the splash.
        if (!this.wasInBackground) return;
        listener(toPushMessage(notification, this.platform));
      }),
    );
  }

  private listen(add: (plugin: FirebaseMessagingPlugin) => Promise<PluginListenerHandle>): Unsubscribe {
    let handle: PluginListenerHandle | undefined;
    let stopped = false;
    this.plugin
      .use(add)
      .then((added) => {
        handle = added;
        if (stopped) void added.remove();
      })
      .catch((error: unknown) => log.debug('Push messaging: cannot listen: ', error));
    return () => {
      stopped = true;
      void handle?.remove();
    };
  }
}
