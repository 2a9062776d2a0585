/*
 * Checks the chat thread of a class post as a student, a teacher and a parent see it. The tests
 * sign in, open the Chat screen directly with the ids of post and student, and compare the drawn
 * messages with the fields the server received. The message list runs from newest to oldest, so
 * first() is the latest reply and last() is the post itself. A successful send is followed by a
 * refetch, which is why the message counts grow by one after each send.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { handIn, screenOf, startSignedIn } from './helpers';
import { PARENT_OF_OMAR, launched, openScreen } from './teaching';

const chat = (page: Page) => screenOf(page, 'Chat');
const input = (page: Page) => chat(page).getByRole('textbox', { name: 'Message' });
/**
 * The child selector counts the list's own items and leaves out list items nested inside a
 * message.
 */
const messages = (page: Page) => chat(page).getByRole('list', { name: 'Messages' }).locator('> li');

const openChat = (page: Page, args: { id: string; regno: string; subjectid: string; userType: string }) =>
  openScreen(page, 'Chat', args);

/**
 * The id, type and academicYear return later as form fields: 20231045 is sent as regno and
 * 2025-2026 as year.
 */
const STUDENT = {
  name: 'Omar Khaled Haddad',
  id: '20231045',
  token: 'stu-5f1c9a7e2b',
  type: 'Student',
  section: '1',
  academicYear: '2025-2026',
  stage: '11',
  grade: '112',
  semester: '2',
  studentClass: '1122',
};

test('a student plays the voice note and replies with a text and a file', async ({ page, server }) => {
  await startSignedIn(page, server, 'Student', STUDENT);
  await openChat(page, { id: '801', regno: '20231045', subjectid: '501', userType: 'Student' });
  await expect(messages(page)).toHaveCount(3);
  // Bottom-up: the post is the last item of the list, drawn at the top.
  const post = messages(page).last();
  // The asterisks are expected as plain characters, so message text must not be turned into bold.
  await expect(post).toContainText(
    'Read the story on page 42 and answer the **three questions** at the end.',
  );
  await expect(post).toContainText(`${server.url}/skolvane/website/reader/unit5`);
  // The server sends the newest reply first, drawn at the bottom: the teacher's answer below the question.
  await expect(messages(page).first()).toContainText('The whole story, Omar.');
  // The two classes mark the side from the reader's view. For the student, the teacher's answer
  // and the post are "other", and the student's question between them is "own".
  await expect(messages(page).first()).toHaveClass(/chat-other/);
  await expect(messages(page).nth(1)).toHaveClass(/chat-own/);
  await expect(post).toHaveClass(/chat-other/);

  // The voice note plays and its time advances.
  await post.getByTestId('play_pause_button').click();
  await expect(post.getByRole('button', { name: 'Pause' })).toBeVisible();
  // The pattern accepts positions from 0:00:01 to 0:00:09 and rejects 0:00:00, so it passes once
  // playback has really moved on. Five seconds leave room for a slow start.
  await expect(post.getByText(/^0:00:0[1-9] \/ 0:00:\d\d$/)).toBeVisible({ timeout: 5000 });

  // The pdf opens outside the app.
  await post.getByText('homework-sheet.pdf').click();
  await expect.poll(() => launched(page)).toEqual([`${server.url}/skolvane/files/homework-sheet.pdf`]);

  // A failed send keeps the text and the file, with one toast.
  await server.scenario({
    path: 'student/replyReplySendtoclassStudent.php',
    kind: 'refuse',
    message: 'Replies are closed',
    times: 1,
  });
  // The file is handed over before "Attach files" is clicked, here and in the second pick below.
  await handIn(page, [{ name: 'answers.pdf', content: '%PDF answers' }]);
  await chat(page).getByRole('button', { name: 'Attach files' }).click();
  await expect(chat(page).getByRole('list', { name: 'Picked files' })).toContainText('answers');
  await input(page).fill('هذه إجاباتي – my answers');
  await chat(page).getByRole('button', { name: 'Send' }).click();
  // A count of exactly one fails if the refusal were shown twice.
  await expect(page.getByText('Replies are closed')).toHaveCount(1);
  await expect(input(page)).toHaveValue('هذه إجاباتي – my answers');

  // The same name again is refused.
  await handIn(page, [{ name: 'answers.pdf', content: 'again' }]);
  await chat(page).getByRole('button', { name: 'Attach files' }).click();
  await expect(page.getByText('File answers already selected')).toBeVisible();

  // Setting the length to 0 empties the journal in place. The refused send is thereby dropped, so
  // the first request found below is the successful one, and the fetch count near the end starts
  // from zero. The scenario was set for one use, so this second send goes through.
  server.journal().length = 0;
  await chat(page).getByRole('button', { name: 'Send' }).click();
  await expect(page.getByText('Message Sent')).toBeVisible({ timeout: 10_000 });
  await expect(input(page)).toHaveValue('');
  await expect(chat(page).getByRole('list', { name: 'Picked files' })).toHaveCount(0);
  const [sent] = server.requests('student/replyReplySendtoclassStudent.php');
  // The fields are compared as a list of pairs, so their order and any repeated name count too.
  // The message must arrive with its Arabic letters and the dash unchanged.
  expect(sent?.fields).toEqual([
    ['message', 'هذه إجاباتي – my answers'],
    ['regno', '20231045'],
    ['id', '801'],
    ['staffid', 'T-118'],
    ['staffname', 'Mariam Youssef'],
    ['subjectid', '501'],
    ['year', '2025-2026'],
  ]);
  // One file is expected: the refused second pick of the same name must not have been added. The
  // brackets are part of the field name.
  expect(sent?.files.map((file) => [file.field, file.filename])).toEqual([['FileName[]', 'answers.pdf']]);
  // The refetch shows the reply at the bottom, where the list opens.
  await expect(messages(page)).toHaveCount(4);
  await expect(messages(page).first()).toContainText('هذه إجاباتي – my answers');
  // The teacher's answer was first before the send. It moves to second place, which shows the new
  // reply was put in front of it.
  await expect(messages(page).nth(1)).toContainText('The whole story, Omar.');

  // A push for another post of the same student leaves this thread on screen.
  await page.evaluate(() =>
    (window.__e2e!['push'] as { deliver(m: object): void }).deliver({
      data: { screen: 'Reply Send to class', role: 'Student', id: '802', regno: '20231045' },
    }),
  );
  // Counted since the journal was emptied: one fetch followed the send, and the push brings the
  // second. Waiting for it ensures the checks below run after the push has been handled.
  await expect.poll(() => server.requests('student/getreplayfromsendtoclass.php').length).toBe(2);
  await expect(messages(page)).toHaveCount(4);
  // The thread still ends with post 801, although the push named 802.
  await expect(messages(page).last()).toContainText('three questions');
});

test('a teacher reads a thread holding hostile HTML and replies; a parent has no input bar', async ({
  page,
  server,
}) => {
  await startSignedIn(page, server, 'Staff', {
    name: 'Mariam Youssef',
    id: 'T-118',
    token: 'stf-2b7e91c3d4',
    type: 'Staff',
    academicYear: '2025-2026',
  });
  await openChat(page, { id: '801', regno: '20231046', subjectid: '501', userType: 'Staff' });
  // The optional chaining gives undefined until the request has arrived, which the poll treats as
  // not yet equal and tries again.
  await expect
    .poll(() => server.requests('staff/readReplaysenttoclass.php')[0]?.fields)
    .toEqual([
      ['mainid', '801'],
      ['regno', '20231046'],
      ['staffid', 'T-118'],
    ]);
  await expect(messages(page)).toHaveCount(3);
  await expect(messages(page).nth(1)).toContainText('**see you**');
  // Evaluated in the page itself. The value would be defined if markup in a message had run and
  // set this global.
  expect(await page.evaluate(() => (window as { __chatHostile?: number }).__chatHostile)).toBeUndefined();
  // The post was "other" for the student in the test above; the teacher who wrote it sees it as
  // "own".
  await expect(messages(page).last()).toHaveClass(/chat-own/);

  await input(page).fill('Well done, Yara.');
  await chat(page).getByRole('button', { name: 'Send' }).click();
  await expect(page.getByText('Message Sent')).toBeVisible();
  const [sent] = server.requests('staff/replyReplySendtoclassreadstaffstudent.php');
  // Names and order alone are compared. The staff form sends the post's id as mainid, where the
  // student form calls it id.
  expect(sent?.fields.map(([name]) => name)).toEqual([
    'message',
    'regno',
    'mainid',
    'staffid',
    'staffname',
    'subjectid',
    'year',
  ]);
  await expect(messages(page)).toHaveCount(4);

  // A parent reads the child's thread without an input bar.
  await startSignedIn(page, server, 'Parent', PARENT_OF_OMAR);
  // A different post from the teacher's, holding a single message, so the count of one also shows
  // that the earlier thread is gone.
  await openChat(page, { id: '802', regno: '20231045', subjectid: '502', userType: 'Parent' });
  await expect(messages(page)).toHaveCount(1);
  await expect(input(page)).toHaveCount(0);
  await expect(chat(page).getByRole('button', { name: 'Send' })).toHaveCount(0);
  // A dead server on the fetch ends the wait: its text in place of the spinner, and the toast.
  await server.scenario({ path: 'student/getreplayfromsendtoclass.php', kind: 'html', status: 500 });
  // The scenario affects later requests, so the chat is left and opened again to cause a new
  // fetch.
  await chat(page).getByRole('button', { name: 'Back' }).click();
  await openChat(page, { id: '801', regno: '20231045', subjectid: '501', userType: 'Parent' });
  await expect(chat(page).getByRole('alert')).toHaveText('Some error happened.. try again later');
  await expect(
    page.locator('.toast-message', { hasText: 'Some error happened.. try again later' }),
  ).toBeVisible();
  // Without this check a spinner left running beside the error text would go unnoticed.
  await expect(chat(page).getByTestId('loading')).toHaveCount(0);
});

test('a send from a thread scrolled up to the post brings the new entry into view', async ({
  page,
  server,
}) => {
  // A thread longer than the screen.
  for (let n = 1; n <= 8; n++) {
    // The replies are posted straight to the server, without the app, before anyone signs in. The
    // regno and id place them in the thread opened below: 8 added to the 3 already there make 11.
    const sent = await page.request.post(
      `${server.url}/skolvane/api/student/replyReplySendtoclassStudent.php`,
      {
        multipart: {
          message: `Earlier answer ${n}`,
          regno: '20231045',
          id: '801',
          staffid: 'T-118',
          staffname: 'Mariam Youssef',
          subjectid: '501',
          year: '2025-2026',
        },
      },
    );
    expect(sent.ok()).toBe(true);
  }
  await startSignedIn(page, server, 'Student', STUDENT);
  await openChat(page, { id: '801', regno: '20231045', subjectid: '501', userType: 'Student' });
  await expect(messages(page)).toHaveCount(11);
  const list = chat(page).getByRole('list', { name: 'Messages' });
  // In a list drawn bottom-up the scroll position is 0 at the bottom and negative above it. A
  // value of minus the full height lies beyond the limit, and the browser stops at the top. The
  // two checks after it confirm the starting position: post visible, newest entry out of view.
  await list.evaluate((element) => element.scrollTo({ top: -element.scrollHeight }));
  await expect(messages(page).last()).toBeInViewport();
  await expect(messages(page).first()).not.toBeInViewport();

  await input(page).fill('Sent from the top');
  await chat(page).getByRole('button', { name: 'Send' }).click();
  await expect(messages(page)).toHaveCount(12);
  await expect(messages(page).first()).toContainText('Sent from the top');
  // Whole, inside the list and above the input bar, once the list has come down.
  await expect(async () => {
    // All three boxes are measured again on each try, because the list may still be scrolling. A
    // box that is missing makes the block throw, and toPass then simply repeats it.
    const entry = (await messages(page).first().boundingBox())!;
    const frame = (await list.boundingBox())!;
    const bar = (await chat(page).locator('.chat-input').boundingBox())!;
    expect(entry.y).toBeGreaterThanOrEqual(frame.y);
    // The lower limit is whichever comes first, the end of the list or the input bar. With a list
    // from 100 to 600 and a bar starting at 580, the entry must end at 580 or above.
    expect(entry.y + entry.height).toBeLessThanOrEqual(Math.min(frame.y + frame.height, bar.y));
  }).toPass({ timeout: 5000 });
  // "Message Sent" stands above the input bar, not over it.
  const toast = page.locator('ion-toast').filter({ hasText: 'Message Sent' });
  await expect(toast).toBeVisible();
  // The visible box of the toast is the wrapper in its shadow root, so that element is measured
  // instead of the ion-toast host around it.
  const toastBottom = await toast.evaluate(
    (host) => host.shadowRoot!.querySelector('.toast-wrapper')!.getBoundingClientRect().bottom,
  );
  expect(toastBottom).toBeLessThanOrEqual((await chat(page).locator('.chat-input').boundingBox())!.y);
});
