/*
 * Runs the start-up steps against fakes and checks their order, what happens when one fails, and
 * when the splash opens. Some cases call runStartupSteps directly with ports that write a journal.
 * The last two fill the global slots, which startApp reads, and then look at the stack of
 * mainNavigator. Log output is collected per test in `lines`, because a failed step shows nowhere
 * else: runStartupSteps catches it and resolves as usual.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DownloadManagerPort } from '../platform/downloads';
import { downloadManagerSlot } from '../platform/downloads';
import { FakeLocalNotifications } from '../platform/localNotifications/fake';
import { localNotificationsSlot } from '../platform/localNotifications';
import { log } from '../platform/logger';
import { pushMessagingSlot, type PushAuthorization, type PushMessagingPort } from '../platform/push';
import { FakePushMessaging } from '../platform/push/fake';
import { runStartupSteps, startApp, type StartupPorts } from './startup';

// Vitest hoists this mock above the imports, so startup.ts already gets these stubs. They fill no
// slot, which leaves startApp with exactly the ports a test has set.
vi.mock('../platform/install', () => ({
  installPlatform: async () => undefined,
  installLaterFacilities: async () => undefined,
}));

let lines: string[];
beforeEach(() => {
  lines = [];
  // A log call with several parts arrives here as one joined line, so tests can compare whole
  // sentences.
  log.setSink((line) => lines.push(line));
});
afterEach(() => log.setSink(undefined));

/** Ports that write every call into one journal, so the order across facilities shows. */
function recordingPorts(android: boolean, permission: PushAuthorization = 'authorized') {
  const order: string[] = [];
  const push = new FakePushMessaging(permission);
  // Wraps the fake so that each method call is journaled before it runs, for example as
  // "push.initialize".
  const recordPush = new Proxy(push, {
    get(target, name, receiver) {
      const value = Reflect.get(target, name, receiver) as unknown;
      if (typeof value !== 'function') return value;
      return (...args: unknown[]) => {
        order.push(`push.${String(name)}`);
        // Applied to the fake itself, not to the proxy, so calls the fake makes to its own methods
        // stay out of the journal.
        return (value as (...a: unknown[]) => unknown).apply(target, args);
      };
    },
  });
  const notifications = new FakeLocalNotifications();
  const downloads: DownloadManagerPort = {
    initialize: async (options) => {
      // The options go into the journal as JSON, so the order check pins them as well.
      order.push(`downloads.initialize ${JSON.stringify(options)}`);
    },
  } as DownloadManagerPort;
  const ports: StartupPorts = {
    push: () => recordPush,
    localNotifications: () => ({
      createChannel: async (channel) => {
        order.push(`channel ${channel.id}`);
        await notifications.createChannel(channel);
      },
      show: (n) => notifications.show(n),
    }),
    downloads: () => downloads,
    android,
  };
  // `push` is the bare fake behind the recording proxy; tests read from it what the calls left
  // behind.
  return { order, ports, push, notifications };
}

describe('start-up', () => {
  it('runs the platform steps in their fixed order, the channel only on Android', async () => {
    const android = recordingPorts(true);
    await runStartupSteps(android.ports);
    expect(android.order).toEqual([
      'push.initialize',
      'push.requestPermission',
      'push.registerBackgroundHandler',
      'channel high_importance_channel',
      'push.setForegroundPresentationOptions',
      'downloads.initialize {"debug":true,"ignoreSsl":false}',
    ]);
    // The journal holds only the names of push calls, so their arguments are checked on the fake.
    expect(android.push.presentation).toEqual({ alert: true, badge: true, sound: true });
    expect(android.notifications.channels).toEqual([
      {
        id: 'high_importance_channel',
        name: 'High Importance Notifications',
        description: 'This channel is used for important notifications.',
        importance: 4,
        showBadge: true,
        sound: true,
        vibration: true,
        lights: false,
      },
    ]);

    const ios = recordingPorts(false);
    await runStartupSteps(ios.ports);
    // With `android` false only the channel step drops out; the step after it still runs.
    expect(ios.order).not.toContain('channel high_importance_channel');
    expect(ios.order).toContain('push.setForegroundPresentationOptions');
  });

  // Only the first two answers have their own line in the start-up code; the others share the
  // fallback. A refusal is an answer, not a failure, so the last step is still reached.
  it.each([
    ['authorized', 'User granted permission'],
    ['provisional', 'User granted provisional permission'],
    ['denied', 'User declined or has not accepted permission'],
    ['notDetermined', 'User declined or has not accepted permission'],
  ] as const)('logs a %s answer as "%s" and goes on', async (answer, line) => {
    const { ports, order } = recordingPorts(true, answer);
    await runStartupSteps(ports);
    expect(lines).toContain(line);
    expect(order.at(-1)).toMatch(/^downloads\.initialize/);
  });

  it('logs a failing step and runs the ones after it', async () => {
    const { ports, order } = recordingPorts(true);
    const failing: StartupPorts = {
      ...ports,
      push: () => {
        const port = ports.push();
        // Object spread copies own properties only and would miss methods on a class prototype, so
        // the methods the later steps need are forwarded by hand.
        return {
          ...port,
          initialize: () => Promise.reject(new Error('no Firebase here')),
          requestPermission: () => port.requestPermission(),
          registerBackgroundHandler: (h) => port.registerBackgroundHandler(h),
          setForegroundPresentationOptions: (o) => port.setForegroundPresentationOptions(o),
        } as PushMessagingPort;
      },
      localNotifications: () => {
        // Thrown synchronously, unlike the rejected promise above: a step must survive both kinds
        // of failure.
        throw new Error('local notifications are not installed');
      },
    };
    await runStartupSteps(failing);
    expect(lines.filter((line) => line.startsWith('Start-up step'))).toEqual([
      'Start-up step "messaging client" failed: Error: no Firebase here',
      'Start-up step "notification channel" failed: Error: local notifications are not installed',
    ]);
    // Neither failing step appears, since both fail before a recording port is reached; the other
    // four keep their order.
    expect(order).toEqual([
      'push.requestPermission',
      'push.registerBackgroundHandler',
      'push.setForegroundPresentationOptions',
      'downloads.initialize {"debug":true,"ignoreSsl":false}',
    ]);
  });

  it('starts the root with the splash although every platform facility fails', async () => {
    const broken = new Proxy({} as PushMessagingPort, {
      // Whatever method is asked for, the answer is a function that rejects, so no push call can
      // succeed.
      get: () => () => Promise.reject(new Error('unavailable')),
    });
    pushMessagingSlot.set(broken);
    localNotificationsSlot.set({ createChannel: () => Promise.reject(new Error('x')), show: async () => {} });
    downloadManagerSlot.set({
      initialize: () => Promise.reject(new Error('no downloads')),
    } as DownloadManagerPort);
    const { mainNavigator } = await import('../navigation');
    await startApp();
    expect(mainNavigator.stack.map((route) => route.name)).toEqual(['SplashScreen']);
    // The splash would open after a clean start too; this line proves that the failing port was
    // really called.
    expect(lines.some((line) => line.includes('"download manager" failed'))).toBe(true);
  });

  it('opens the splash after the platform steps, once its code is there', async () => {
    const { mainNavigator } = await import('../navigation');
    // A different screen to start from makes the moment of the switch visible.
    mainNavigator.resetTo('LoginPage', {});
    pushMessagingSlot.set(new FakePushMessaging());
    let stepsDone = false;
    downloadManagerSlot.set({
      initialize: async () => {
        // The download manager is the last platform step, so this flag means the earlier ones are
        // over.
        stepsDone = true;
      },
    } as DownloadManagerPort);
    let arrive!: () => void;
    // Hands the resolver out, so the test decides when the splash's code counts as loaded.
    const firstScreen = new Promise<void>((resolve) => (arrive = resolve));
    // Not awaited here: startApp cannot finish before arrive() is called below, so awaiting it
    // would hang.
    const started = startApp({ firstScreen });
    await vi.waitFor(() => expect(stepsDone).toBe(true));
    // The steps are done but the code has not arrived, so the old screen must still be there.
    expect(mainNavigator.stack.map((route) => route.name)).toEqual(['LoginPage']);
    arrive();
    await started;
    expect(mainNavigator.stack.map((route) => route.name)).toEqual(['SplashScreen']);
  });
});
