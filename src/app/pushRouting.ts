import type { ChatCubit } from '../chat/ChatCubit';
import { currentChatCubit } from '../chat/provider';
import { mainNavigator, type Navigator } from '../navigation';
import type { ScreenArgs, ScreenName } from '../navigation/screens';
import { HIGH_IMPORTANCE_CHANNEL, localNotificationsSlot } from '../platform/localNotifications';
import type { LocalNotificationsPort } from '../platform/localNotifications';
import { log } from '../platform/logger';
import { pushMessagingSlot, type PushMessage, type PushMessagingPort } from '../platform/push';
import { Prefs } from '../session/Prefs';

/** What one push message asks of the app. */
export type PushAction =
  | { kind: 'open'; screen: ScreenName; props: ScreenArgs[ScreenName] }
  | { kind: 'refetchChat'; role: string; id: string; regno: string; staffid: string | undefined }
  | { kind: 'nothing'; reason: string };

const open = <N extends ScreenName>(screen: N, props: ScreenArgs[N]): PushAction => ({
  kind: 'open',
  screen,
  props,
});

/** The landing page of each signed-in type; a supervisor is "Staff" and gets the staff page. */
const LANDING: Record<string, ScreenName> = {
  Student: 'StudentPage',
  Staff: 'StaffPage',
  Parent: 'ParentPage',
  Management: 'ManagementPage',
};

/** The stored type when nobody is signed in. */
const NOBODY = 'null';

const textOf = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/**
 * The routing table: the message's data "screen", compared exactly, in this order, and the
 * signed-in user's type at the moment the message is routed.
 */
export function pushAction(data: Record<string, unknown>, userType: string): PushAction {
  if (userType === NOBODY || userType === '') return { kind: 'nothing', reason: 'nobody is signed in' };
  const screen = data['screen'];
  switch (screen) {
    case 'ReceiveFromTeacher':
      return open('ReceiveFromTeacher', { userType });
    case 'Mail Inbox':
    case 'New Mailbox':
      return open('MailInboxPage', { userType });
    case 'Student Attendance':
      return open('Attendance', { userType });
    case 'Assignment':
      return open('StudentAssignments', { userType });
    case 'Reply Send to class': {
      const role = textOf(data['role']);
      const id = textOf(data['id']);
      const regno = textOf(data['regno']);
      if (role === undefined || id === undefined || regno === undefined) {
        return { kind: 'nothing', reason: 'the chat message does not name its thread' };
      }
      return { kind: 'refetchChat', role, id, regno, staffid: textOf(data['staffid']) };
    }
    case 'Health':
      return open('HealthScreen', {});
    case 'Reply Assignment':
      return open('Assignments', {});
    default: {
      const landing = LANDING[userType];
      return landing
        ? open(landing, {})
        : { kind: 'nothing', reason: `no landing page for the type ${userType}` };
    }
  }
}

export interface RoutingDeps {
  navigator: Pick<Navigator, 'push'>;
  chat: () => Pick<ChatCubit, 'getAllMessages'>;
  /** Read at each message, so a sign-in or a change of account during the run counts. */
  userType: () => Promise<string>;
}

const defaultDeps = (): RoutingDeps => ({
  navigator: mainNavigator,
  chat: currentChatCubit,
  userType: () => Prefs.getUserType(),
});

/** Routes one message: opens its screen, or refetches a chat thread, or does nothing. */
export async function notificationNavigator(
  message: PushMessage,
  deps: RoutingDeps = defaultDeps(),
): Promise<PushAction> {
  log.debug('Notification Data ==================>> ', message.data);
  let userType: string;
  try {
    userType = await deps.userType();
  } catch (error) {
    log.debug('Push routing: the stored user type could not be read: ', String(error));
    userType = NOBODY;
  }
  const action = pushAction(message.data, userType);
  switch (action.kind) {
    case 'open':
      if (action.screen === 'HealthScreen') {
        log.debug('Notification Data For Health ==================>> ', message.data);
      }
      (deps.navigator.push as (name: ScreenName, props: unknown) => string)(action.screen, action.props);
      break;
    case 'refetchChat':
      log.debug('Notification Data For Chat ==================>> ', message.data);
      void deps.chat().getAllMessages(action.role, action.id, action.regno, action.staffid);
      break;
    case 'nothing':
      log.debug('Push message not routed: ', action.reason);
      break;
  }
  return action;
}

let lastNotificationId = 0;

/** Distinct for every notification of this run (those of an earlier run may still show). */
function nextNotificationId(): number {
  lastNotificationId = Math.max(lastNotificationId + 1, Date.now() % 2_000_000_000);
  return lastNotificationId;
}

/** Android shows no foreground push by itself: a local notification on the app's channel does. */
function showForeground(message: PushMessage, notifications: LocalNotificationsPort): void {
  const part = message.notification;
  if (!part?.android) return;
  notifications
    .show({
      id: nextNotificationId(),
      title: part.title ?? '',
      body: part.body ?? '',
      channelId: HIGH_IMPORTANCE_CHANNEL.id,
      smallIcon: 'mipmap/ic_launcher',
    })
    .catch((error: unknown) => log.debug('Foreground notification not shown: ', String(error)));
}

/** A messaging client that cannot listen here is logged; the app runs on without routing. */
function listen(subscribe: () => unknown): () => void {
  const failed = (error: unknown) => log.debug('Push routing: cannot listen: ', String(error));
  try {
    const stop = subscribe();
    if (typeof stop === 'function') return stop as () => void;
    Promise.resolve(stop).catch(failed);
  } catch (error) {
    failed(error);
  }
  return () => undefined;
}

export interface PushRoutingPorts {
  push: PushMessagingPort;
  localNotifications: LocalNotificationsPort;
  routing?: RoutingDeps;
}

/**
 * Listens to the messages that arrive while the app is in front (shown, then routed at once)
 * and to the taps that bring the running app back (routed). Messages are routed one at a time,
 * in the order they came.
 */
export function startPushRouting(
  ports: PushRoutingPorts = {
    push: pushMessagingSlot.get(),
    localNotifications: localNotificationsSlot.get(),
  },
): () => void {
  let queue: Promise<unknown> = Promise.resolve();
  const route = (message: PushMessage) => {
    queue = queue
      .then(() => notificationNavigator(message, ports.routing))
      .catch((error: unknown) => log.debug('Push routing failed: ', String(error)));
  };
  const stopForeground = listen(() =>
    ports.push.onForegroundMessage((message) => {
      log.debug('A new onMessage event was published!');
      showForeground(message, ports.localNotifications);
      route(message);
    }),
  );
  const stopOpened = listen(() =>
    ports.push.onNotificationOpened((message) => {
      const screen = message.data['screen'];
      log.debug('A new onMessageOpenedApp event was published!', screen == null ? 'null' : String(screen));
      route(message);
    }),
  );
  return () => {
    stopForeground();
    stopOpened();
  };
}
