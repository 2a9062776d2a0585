/*
 * Checks how push messages become navigation, chat refetches or nothing, first by calling the
 * router directly and then through fake messaging and notification ports. A recorder stands in for
 * the navigator and the chat cubit and collects their calls in one list, so a test compares the
 * exact effects and their order. Log output is captured per test through a sink, because a refused
 * message leaves no other trace. The port tests must wait for the routing queue to drain before
 * they look at the results.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeLocalNotifications } from '../platform/localNotifications/fake';
import { log } from '../platform/logger';
import { FakePushMessaging } from '../platform/push/fake';
import type { PushMessage } from '../platform/push';
import { MemorySecureStore, secureStoreSlot } from '../platform/secureStore';
import { Prefs } from '../session/Prefs';
import { notificationNavigator, startPushRouting, type RoutingDeps } from './pushRouting';

/** Records what the routing did: screens pushed and chat threads refetched. */
function recorder(userType: string | (() => string)) {
  // Pushes and chat refetches share this list, so an expected value also proves that the other
  // kind of effect did not happen.
  const done: unknown[] = [];
  const deps: RoutingDeps = {
    navigator: {
      push: (name, props) => {
        done.push(['push', name, props]);
        return `${name}-key`;
      },
    },
    chat: () => ({
      // The arguments are spread into the entry, so a missing staffid still shows up as a trailing
      // undefined.
      getAllMessages: async (...args) => {
        done.push(['chat', ...args]);
      },
    }),
    // A function is called again for each message, whereas a string gives the same type
    // throughout.
    userType: async () => (typeof userType === 'string' ? userType : userType()),
  };
  return { done, deps };
}

/**
 * Without extra there is no notification part, which makes a data-only message.
 */
const message = (data: Record<string, unknown>, extra: Partial<PushMessage> = {}): PushMessage => ({
  data,
  ...extra,
});

let lines: string[];
beforeEach(() => {
  lines = [];
  // The logger hands over one joined line per call: the label followed directly by its value, with
  // objects as JSON.
  log.setSink((line) => lines.push(line));
});
afterEach(() => log.setSink(undefined));

describe('the routing table', () => {
  const chat = {
    screen: 'Reply Send to class',
    role: 'Staff',
    id: '801',
    regno: '20231045',
    staffid: 'T-118',
  };
  // Each row gives the data "screen", the signed-in type and the single effect expected. The near
  // misses in case and trailing space, and the number 42, fall to the landing page because the
  // router compares strictly.
  it.each([
    ['ReceiveFromTeacher', 'Parent', ['push', 'ReceiveFromTeacher', { userType: 'Parent' }]],
    ['Mail Inbox', 'Student', ['push', 'MailInboxPage', { userType: 'Student' }]],
    ['New Mailbox', 'Management', ['push', 'MailInboxPage', { userType: 'Management' }]],
    ['Student Attendance', 'Parent', ['push', 'Attendance', { userType: 'Parent' }]],
    ['Assignment', 'Student', ['push', 'StudentAssignments', { userType: 'Student' }]],
    ['Health', 'Student', ['push', 'HealthScreen', {}]],
    ['Reply Assignment', 'Staff', ['push', 'Assignments', {}]],
    ['Mail Inbox', 'BUS', ['push', 'MailInboxPage', { userType: 'BUS' }]],
    // Anything else opens the landing page of the signed-in type.
    ['Fees', 'Student', ['push', 'StudentPage', {}]],
    ['mail inbox', 'Staff', ['push', 'StaffPage', {}]],
    ['Mail Inbox ', 'Parent', ['push', 'ParentPage', {}]],
    [undefined, 'Management', ['push', 'ManagementPage', {}]],
    [42, 'Student', ['push', 'StudentPage', {}]],
  ])('"%s" for a %s user', async (screen, type, expected) => {
    const { done, deps } = recorder(type);
    // An undefined screen is left out of the data altogether, so that row covers a missing key.
    await notificationNavigator(message(screen === undefined ? {} : { screen }), deps);
    expect(done).toEqual([expected]);
  });

  it('"Reply Send to class" refetches the named thread and opens nothing', async () => {
    const { done, deps } = recorder('Staff');
    await notificationNavigator(message(chat), deps);
    // Dropping staffid does not block the refetch: only role, id and regno are required.
    await notificationNavigator(message({ ...chat, role: 'Student', staffid: undefined }), deps);
    expect(done).toEqual([
      ['chat', 'Staff', '801', '20231045', 'T-118'],
      ['chat', 'Student', '801', '20231045', undefined],
    ]);
    expect(lines).toContain(`Notification Data For Chat ==================>> ${JSON.stringify(chat)}`);
  });

  // Each row spoils one required field. The number 801 counts as missing because the router
  // accepts only strings and does not convert.
  it.each([
    ['without "regno"', { ...chat, regno: undefined }],
    ['with a number for "id"', { ...chat, id: 801 }],
    ['without "role"', { ...chat, role: undefined }],
  ])('"Reply Send to class" %s does nothing', async (_, data) => {
    const { done, deps } = recorder('Staff');
    await notificationNavigator(message(data), deps);
    expect(done).toEqual([]);
  });

  // Neither type has a landing page, so the default branch yields nothing. A BUS user still gets
  // the mail inbox in the table above, since that row needs no landing page.
  it.each([
    ['Bus device', 'BUS'],
    ['an unknown type', 'Visitor'],
  ])('an unlisted value for a %s opens nothing', async (_, type) => {
    const { done, deps } = recorder(type);
    await notificationNavigator(message({ screen: 'Something' }), deps);
    expect(done).toEqual([]);
  });

  it('with nobody signed in, no row is routed; it is only logged', async () => {
    // The string 'null' is the stored type that the router takes for nobody signed in; it is
    // tested before the screen is looked at.
    const { done, deps } = recorder('null');
    for (const screen of ['Mail Inbox', 'Health', 'Reply Send to class', 'Anything']) {
      // The screen comes after the spread so that it replaces the one in chat, while the thread
      // fields stay complete and cannot be the reason for the refusal.
      await notificationNavigator(message({ ...chat, screen }), deps);
    }
    expect(done).toEqual([]);
    expect(lines.filter((line) => line === 'Push message not routed: nobody is signed in')).toHaveLength(4);
  });

  it('routes by the type stored when the message arrives, not the one at start-up', async () => {
    secureStoreSlot.set(new MemorySecureStore());
    const { done, deps } = recorder('');
    // Only the type lookup is replaced; pushes still land in the recorder's list.
    const fromStore: RoutingDeps = { ...deps, userType: () => Prefs.getUserType() };
    // Nobody is signed in yet, so this message adds no entry: four messages give three pushes.
    await notificationNavigator(message({ screen: 'Other' }), fromStore);
    await Prefs.setUserType('Student');
    await notificationNavigator(message({ screen: 'Other' }), fromStore);
    await Prefs.removeUserData();
    await Prefs.setUserType('Parent');
    await notificationNavigator(message({ screen: 'Assignment' }), fromStore);
    await notificationNavigator(message({ screen: 'Other' }), fromStore);
    expect(done).toEqual([
      ['push', 'StudentPage', {}],
      ['push', 'StudentAssignments', { userType: 'Parent' }],
      ['push', 'ParentPage', {}],
    ]);
  });
});

describe('messages from the push port', () => {
  function wired(type = 'Student') {
    const push = new FakePushMessaging();
    const notifications = new FakeLocalNotifications();
    const { done, deps } = recorder(type);
    const stop = startPushRouting({ push, localNotifications: notifications, routing: deps });
    // Routing runs on a promise chain, and a zero timeout fires only after the pending promise
    // callbacks have run, so the queued messages are done by then.
    const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
    return { push, notifications, done, stop, flush };
  }
  // The channel 'x' differs from the app's own, so the test below can tell that the message's
  // channel is not used.
  const android = { title: 'New mail', body: 'From Mariam Youssef', android: { channelId: 'x' } };

  it('a foreground message with an Android part is shown on the app channel, then routed', async () => {
    const { push, notifications, done, flush } = wired();
    push.deliver(message({ screen: 'Mail Inbox' }, { notification: android }));
    await flush();
    // The id is left out of the comparison because it is derived from the clock.
    expect(notifications.shown).toEqual([
      expect.objectContaining({
        title: 'New mail',
        body: 'From Mariam Youssef',
        channelId: 'high_importance_channel',
        smallIcon: 'mipmap/ic_launcher',
      }),
    ]);
    expect(done).toEqual([['push', 'MailInboxPage', { userType: 'Student' }]]);
    expect(lines[0]).toBe('A new onMessage event was published!');
  });

  it('a foreground message without an Android part, or data only, is routed and not shown', async () => {
    const { push, notifications, done, flush } = wired();
    // The title and body alone are not enough: without an android part the foreground handler
    // returns before showing anything.
    push.deliver(message({ screen: 'Health' }, { notification: { title: 'iOS', body: 'b' } }));
    push.deliver(message({ screen: 'Assignment' }));
    await flush();
    expect(notifications.shown).toEqual([]);
    expect(done).toEqual([
      ['push', 'HealthScreen', {}],
      ['push', 'StudentAssignments', { userType: 'Student' }],
    ]);
  });

  it('two notifications shown together get distinct ids', async () => {
    const { push, notifications, flush } = wired();
    // Both messages may arrive in the same millisecond. The id is the larger of the last id plus
    // one and the clock value, so the second is still higher.
    push.deliver(message({ screen: 'Mail Inbox' }, { notification: android }));
    push.deliver(message({ screen: 'Mail Inbox' }, { notification: android }));
    await flush();
    const [first, second] = notifications.shown;
    expect(first?.id).not.toBe(second?.id);
    // The bound is 2147483647, the largest signed 32-bit integer, which is what Android takes as a
    // notification id.
    expect(first!.id).toBeLessThanOrEqual(2 ** 31 - 1);
  });

  it('a tap that brings the app back is routed, in order with the rest, and shows nothing', async () => {
    const { push, notifications, done, flush, stop } = wired('Parent');
    // This message has an Android part, yet the tap handler only routes and never calls the code
    // that shows notifications.
    push.tap(message({ screen: 'Assignment' }, { notification: android }));
    push.tap(message({ screen: 'Assignment' }));
    // A foreground message joins the same queue as the taps, so its landing page must come third.
    push.deliver(message({}));
    await flush();
    expect(notifications.shown).toEqual([]);
    expect(done).toEqual([
      ['push', 'StudentAssignments', { userType: 'Parent' }],
      ['push', 'StudentAssignments', { userType: 'Parent' }],
      ['push', 'ParentPage', {}],
    ]);
    expect(lines).toContain('A new onMessageOpenedApp event was published!Assignment');
    stop();
    // After stop the tap listener is gone, so the count below stays at three.
    push.tap(message({ screen: 'Assignment' }));
    await flush();
    expect(done).toHaveLength(3);
  });
});
