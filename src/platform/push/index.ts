import { createSlot } from '../slot';

/** A push message as the app reads it. */
export interface PushMessage {
  messageId?: string;
  /** The message's data map: "screen", and for chat refreshes "role", "id", "regno", "staffid". */
  data: Record<string, unknown>;
  /** Present for notification messages (those the system can show by itself). */
  notification?: PushNotificationPart;
}

export interface PushNotificationPart {
  title?: string;
  body?: string;
  /** Present when the notification carries an Android part (never on iOS or the web). */
  android?: { channelId?: string; smallIcon?: string };
}

/** The answer to the notification permission request. */
export type PushAuthorization = 'authorized' | 'provisional' | 'denied' | 'notDetermined';

export interface PresentationOptions {
  alert: boolean;
  badge: boolean;
  sound: boolean;
}

export type Unsubscribe = () => void;

/** Push messaging (Firebase Cloud Messaging on phones and the web). */
export interface PushMessagingPort {
  /** Prepares the messaging client (the Firebase app); fails plainly when it cannot work here. */
  initialize(): Promise<void>;
  /** Asks to show alerts, badges and sounds. */
  requestPermission(): Promise<PushAuthorization>;
  /** What runs for a message that arrives while the app's views are not running. */
  registerBackgroundHandler(handler: (message: PushMessage) => Promise<void>): Promise<void>;
  /** How a remote notification shows while the app is in front (where the system shows it). */
  setForegroundPresentationOptions(options: PresentationOptions): Promise<void>;
  /** The device's registration token, or undefined when there is none. */
  getToken(): Promise<string | undefined>;
  onTokenRefresh(listener: (token: string) => void): Unsubscribe;
  /** Messages that arrive while the app is in front. */
  onForegroundMessage(listener: (message: PushMessage) => void): Unsubscribe;
  /** Taps on a notification that bring the running app to the front. */
  onNotificationOpened(listener: (message: PushMessage) => void): Unsubscribe;
}

export const pushMessagingSlot = createSlot<PushMessagingPort>('push messaging');

/** The token the demo and the tests use where no messaging service is configured. */
export const FAKE_PUSH_TOKEN = 'e2e-fake-push-token';
