/*
 * Plays push messages into the running app through a hook the page exposes on `window.__e2e`, and
 * checks where each one leads. Each test signs in as a different type of user, hands over a
 * message with `deliver` or `tap`, then reads the page stack, the recorded notifications or the
 * requests the server received. The result depends on `data.screen` and on who is signed in.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openLogin, signIn, stackNames, top } from './helpers';

interface PushHook {
  deliver(message: object): void;
  tap(message: object): void;
}

const deliver = (page: Page, message: object) =>
  page.evaluate((m) => (window.__e2e!['push'] as PushHook).deliver(m), message);
/**
 * The list is copied out of the page at the moment of the call, so a later notification needs a
 * new call.
 */
const shownNotifications = (page: Page) =>
  page.evaluate(() => (window.__e2e!['localNotifications'] as { shown: unknown[] }).shown);

test('a foreground "Mail Inbox" message is shown as a notification and opens the mail box', async ({
  page,
  server,
}) => {
  await openLogin(page, server);
  // Nobody is signed in yet: a message opens nothing.
  await deliver(page, { data: { screen: 'Mail Inbox' } });
  // A page that opens late would slip past an immediate check, so the page clock moves on 500 ms
  // before the stack is read.
  await page.clock.fastForward(500);
  expect(await stackNames(page)).toEqual(['LoginPage']);

  await signIn(page, 'Student', 'student');
  await expect(top(page)).toHaveAttribute('data-screen', 'StudentPage');

  await deliver(page, {
    messageId: 'm-1',
    data: { screen: 'Mail Inbox' },
    notification: { title: 'New mail', body: 'Mariam Youssef wrote to you', android: {} },
  });
  await expect(top(page)).toHaveAttribute('data-screen', 'MailInboxPage');
  expect(await stackNames(page)).toEqual(['StudentPage', 'MailInboxPage']);
  expect(await shownNotifications(page)).toEqual([
    expect.objectContaining({
      title: 'New mail',
      body: 'Mariam Youssef wrote to you',
      channelId: 'high_importance_channel',
    }),
  ]);
});

test('an unknown value opens the landing page of the signed-in type', async ({ page, server }) => {
  await openLogin(page, server);
  await signIn(page, 'Parent', 'parent');
  await expect(top(page)).toHaveAttribute('data-screen', 'ParentPage');

  await deliver(page, { data: { screen: 'Weekly Digest' } });
  // The whole stack is polled because ParentPage was already on top: a check of the top page alone
  // would pass before the second one is pushed.
  await expect.poll(() => stackNames(page)).toEqual(['ParentPage', 'ParentPage']);
  // A tap that brings the running app back is routed the same way, without a notification.
  await page.evaluate(() =>
    (window.__e2e!['push'] as PushHook).tap({
      data: { screen: 'Assignment' },
      notification: { android: {} },
    }),
  );
  await expect(top(page)).toHaveAttribute('data-screen', 'StudentAssignments');
  // This covers both messages: the delivered one had no `notification` part, and the other had one
  // but came in through `tap`.
  expect(await shownNotifications(page)).toEqual([]);
});

test('"Reply Send to class" refetches the thread and changes no screen', async ({ page, server }) => {
  await openLogin(page, server);
  await signIn(page, 'Staff', 'staff');
  await expect(top(page)).toHaveAttribute('data-screen', 'StaffPage');
  const before = await stackNames(page);

  await deliver(page, {
    data: { screen: 'Reply Send to class', role: 'Staff', id: '801', regno: '20231045', staffid: 'T-118' },
  });
  // Waiting for the request proves the message was handled; without it the unchanged stack below
  // would prove nothing.
  await expect
    .poll(() => server.requests('staff/readReplaysenttoclass.php').map((entry) => entry.fields))
    .toEqual([
      [
        ['mainid', '801'],
        ['regno', '20231045'],
        ['staffid', 'T-118'],
      ],
    ]);
  expect(await stackNames(page)).toEqual(before);
  await expect(top(page)).toHaveAttribute('data-screen', 'StaffPage');
});
