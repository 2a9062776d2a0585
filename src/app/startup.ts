import { Capacitor } from '@capacitor/core';
import { createOrvaleConfig } from '../config';
import { mainNavigator } from '../navigation';
import { downloadManagerSlot, type DownloadManagerPort } from '../platform/downloads';
import { installLaterFacilities, installPlatform } from '../platform/install';
import { exposeE2eHook } from '../platform/kind';
import {
  HIGH_IMPORTANCE_CHANNEL,
  localNotificationsSlot,
  type LocalNotificationsPort,
} from '../platform/localNotifications';
import { log } from '../platform/logger';
import { pushMessagingSlot, type PushAuthorization, type PushMessagingPort } from '../platform/push';
import { firebaseMessagingBackgroundHandler } from './backgroundMessages';

export interface StartupPorts {
  push: () => PushMessagingPort;
  localNotifications: () => LocalNotificationsPort;
  downloads: () => DownloadManagerPort;
  /** The notification channel exists only on Android. */
  android: boolean;
}

const fromSlots = (): StartupPorts => ({
  push: () => pushMessagingSlot.get(),
  localNotifications: () => localNotificationsSlot.get(),
  downloads: () => downloadManagerSlot.get(),
  android: Capacitor.getPlatform() === 'android',
});

const PERMISSION_LINES: Partial<Record<PushAuthorization, string>> = {
  authorized: 'User granted permission',
  provisional: 'User granted provisional permission',
};

/** One platform step: a failure is logged and start-up goes on (several are absent on the web). */
async function step(name: string, run: () => Promise<void>): Promise<void> {
  try {
    await run();
  } catch (error) {
    log.debug(`Start-up step "${name}" failed: `, String(error));
  }
}

/** The platform steps of start-up, in their fixed order, each awaited before the next. */
export async function runStartupSteps(ports: StartupPorts = fromSlots()): Promise<void> {
  await step('messaging client', () => ports.push().initialize());
  await step('notification permission', async () => {
    const status = await ports.push().requestPermission();
    log.debug(PERMISSION_LINES[status] ?? 'User declined or has not accepted permission');
  });
  await step('background message handler', () =>
    ports.push().registerBackgroundHandler(firebaseMessagingBackgroundHandler),
  );
  if (ports.android) {
    await step('notification channel', () =>
      ports.localNotifications().createChannel(HIGH_IMPORTANCE_CHANNEL),
    );
  }
  await step('foreground presentation options', () =>
    ports.push().setForegroundPresentationOptions({ alert: true, badge: true, sound: true }),
  );
  await step('download manager', () => ports.downloads().initialize({ debug: true, ignoreSsl: false }));
}

export interface StartOptions {
  /** The splash's code: the splash opens once it is there, so it draws at once, not behind a spinner. */
  firstScreen?: Promise<unknown>;
}

/**
 * Start-up, once per run. React has drawn its empty root by then (the page's own splash shows);
 * the root's first screen, the splash, opens only after the platform steps. Resolves once push
 * routing runs.
 */
export async function startApp({ firstScreen }: StartOptions = {}): Promise<void> {
  createOrvaleConfig(window.location.origin);
  await installPlatform();
  await runStartupSteps();
  if (__E2E__) exposeE2eHook('navigator', mainNavigator);
  await firstScreen;
  mainNavigator.resetTo('SplashScreen', {});
  // Loaded only now, the first screen waits for none of it: the facilities that only later screens
  // use, and the push routing, which can open those screens.
  const [, routing] = await Promise.allSettled([installLaterFacilities(), import('./pushRouting')]);
  try {
    if (routing.status === 'rejected') throw routing.reason;
    routing.value.startPushRouting();
  } catch (error) {
    log.debug('Push routing not started: ', String(error));
  }
}
