import {
  FAKE_PUSH_TOKEN,
  type PresentationOptions,
  type PushAuthorization,
  type PushMessage,
  type PushMessagingPort,
  type Unsubscribe,
} from './index';

type Listener<T> = (value: T) => void;

function listen<T>(set: Set<Listener<T>>, listener: Listener<T>): Unsubscribe {
  set.add(listener);
  return () => set.delete(listener);
}

/**
 * Push messaging without a service: a fixed token, and messages, taps and token refreshes
 * delivered by the test (or the demo) through `deliver`, `tap` and `refreshToken`.
 */
export class FakePushMessaging implements PushMessagingPort {
  /** Every port call in order, for start-up tests. */
  readonly calls: string[] = [];
  presentation: PresentationOptions | undefined;
  backgroundHandler: ((message: PushMessage) => Promise<void>) | undefined;
  private token: string = FAKE_PUSH_TOKEN;
  private readonly tokenListeners = new Set<Listener<string>>();
  private readonly foregroundListeners = new Set<Listener<PushMessage>>();
  private readonly openedListeners = new Set<Listener<PushMessage>>();

  constructor(public permission: PushAuthorization = 'authorized') {}

  async initialize(): Promise<void> {
    this.calls.push('initialize');
  }
  async requestPermission(): Promise<PushAuthorization> {
    this.calls.push('requestPermission');
    return this.permission;
  }
  async registerBackgroundHandler(handler: (message: PushMessage) => Promise<void>): Promise<void> {
    this.calls.push('registerBackgroundHandler');
    this.backgroundHandler = handler;
  }
  async setForegroundPresentationOptions(options: PresentationOptions): Promise<void> {
    this.calls.push('setForegroundPresentationOptions');
    this.presentation = options;
  }
  async getToken(): Promise<string | undefined> {
    return this.token;
  }
  onTokenRefresh(listener: (token: string) => void): Unsubscribe {
    return listen(this.tokenListeners, listener);
  }
  onForegroundMessage(listener: (message: PushMessage) => void): Unsubscribe {
    return listen(this.foregroundListeners, listener);
  }
  onNotificationOpened(listener: (message: PushMessage) => void): Unsubscribe {
    return listen(this.openedListeners, listener);
  }

  /** A message arriving while the app is in front. */
  deliver(message: PushMessage): void {
    for (const listener of [...this.foregroundListeners]) listener(message);
  }
  /** A tap on a notification that brings the running app to the front. */
  tap(message: PushMessage): void {
    for (const listener of [...this.openedListeners]) listener(message);
  }
  refreshToken(token: string): void {
    this.token = token;
    for (const listener of [...this.tokenListeners]) listener(token);
  }
}
