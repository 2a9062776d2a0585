/*
 * Drives class posts from both ends in a browser: the teacher's form that sends a comment, link,
 * voice clip and file, and the student's list of received posts. Steps act through the screen and
 * then compare what the server handle recorded, so request fields are pinned along with visible
 * text. The teacher test is one long chain on a single open form: later sends reuse what earlier
 * steps filled in, so its steps cannot be reordered freely. Both tests also open a chat and read
 * its props from the navigator stack kept in the page.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { goHome, handIn, pick, screenOf, stackNames, startSignedIn } from './helpers';
import { signInAsTeacher, tickClasses } from './teaching';

const form = (page: Page) => screenOf(page, 'SendToClass');

/**
 * Waits for the clock to show 00 : 01 before stopping, so the clip holds about a second of sound;
 * the size check after the send relies on that. Waiting for Delete shows that the clip is in the
 * form before the caller goes on to send.
 */
async function record(page: Page): Promise<void> {
  await form(page).getByRole('button', { name: 'Record' }).click();
  await expect(form(page).getByRole('timer')).toHaveText('00 : 01', { timeout: 3000 });
  await form(page).getByRole('button', { name: 'Stop' }).click();
  await expect(form(page).getByRole('button', { name: 'Delete' })).toBeVisible();
}

/**
 * Keeps the field names in their order and drops the values, so ['Year', '2025-2026'] becomes
 * 'Year'.
 */
const texts = (fields: [string, string][]) => fields.map(([name]) => name);

test('a teacher posts a comment, a link, a voice note and a file to two classes', async ({
  page,
  server,
}) => {
  await signInAsTeacher(page, server);
  await screenOf(page, 'HomePage').getByText('Send To Class', { exact: true }).click();
  await expect(form(page).getByRole('table', { name: 'Placement' })).toContainText('Grade 5');

  await tickClasses(page, form(page), '5B', '5A');

  // A link without a scheme is refused under the field and nothing is sent.
  await form(page).getByLabel('Comment').fill('اقرأوا القصة – read the story');
  await form(page).getByLabel('URL').fill('www.orvale.example/story');
  // Empties the recorded list in place, so the check for [] below covers this one send and not the
  // sign-in and page loads before it.
  server.journal().length = 0;
  await form(page).getByText('Send', { exact: true }).click();
  await expect(form(page).getByText('Please enter some valid URL')).toBeVisible();
  // Both messages are awaited before the journal is read; a check straight after the click could
  // pass before a request had time to go out.
  await expect(page.getByRole('status').filter({ hasText: 'Not Valid URL' })).toBeVisible();
  expect(server.journal()).toEqual([]);

  await form(page).getByLabel('URL').fill('https://www.orvale.example/story?part=1');
  await record(page);
  await handIn(page, [{ name: 'story.pdf', content: '%PDF story' }]);
  await form(page).getByText('Choose File').click();
  await expect(form(page).getByTestId('chosen-files')).toHaveText('story.pdf');
  await form(page).getByText('Send', { exact: true }).click();
  await expect(page.getByText('Comment and File Uploaded')).toBeVisible();

  const [upload] = server.requests('staff/uploadSendToClass.php');
  // The twelve digits in front of the name are not known beforehand, so the name is read from the
  // upload and expected again in FileName. A missing upload gives '' here, which fails the pattern
  // instead of throwing.
  const stored = upload?.files[0]?.filename ?? '';
  expect(stored).toMatch(/^\d{12}story\.pdf$/);
  const posts = server.requests('staff/addSendToClass.php');
  expect(posts).toHaveLength(1);
  // Pairs are compared as an ordered list, so a moved, renamed or extra field fails. FileName and
  // ClassId are single strings holding JSON, and ClassId has 1122 before 1121, so ascending order
  // is not expected.
  expect(posts[0]?.fields).toEqual([
    ['FileName', JSON.stringify([stored])],
    ['Comment', 'اقرأوا القصة – read the story'],
    ['url', 'https://www.orvale.example/story?part=1'],
    ['StaffId', 'T-118'],
    ['StaffName', 'Mariam Youssef'],
    ['SectionId', '1'],
    ['StageId', '11'],
    ['GradeId', '112'],
    ['SemesterId', '2'],
    ['ClassId', '["1122","1121"]'],
    ['SubjectId', '515'],
    ['Year', '2025-2026'],
  ]);
  // The PDF went up in its own request; this post carries just its stored name, with the clip as
  // the single file part.
  expect(posts[0]?.files.map((file) => file.field)).toEqual(['voice']);
  expect(posts[0]?.files[0]?.size).toBeGreaterThan(1000);

  // The form keeps everything; without the clip the next post has no "voice" part.
  await expect(form(page).getByLabel('Comment')).toHaveValue('اقرأوا القصة – read the story');
  await form(page).getByRole('button', { name: 'Delete' }).click();
  await expect(form(page).getByRole('button', { name: 'Record' })).toBeVisible();
  await form(page).getByText('Send', { exact: true }).click();
  // Counts posts instead of waiting for the success message, because the message from the first
  // send may still be on screen.
  await expect.poll(() => server.requests('staff/addSendToClass.php').length).toBe(2);
  const second = server.requests('staff/addSendToClass.php')[1];
  expect(texts(second!.fields)).toEqual(texts(posts[0]!.fields));
  expect(second?.files).toEqual([]);

  // A refusal and a dead server show their message; the form stays as it was.
  await server.scenario({
    path: 'staff/addSendToClass.php',
    kind: 'refuse',
    message: 'Posting is closed today',
  });
  await form(page).getByText('Send', { exact: true }).click();
  // Toasts queue up, three seconds each.
  await expect(page.getByText('Posting is closed today')).toBeVisible({ timeout: 12_000 });
  await server.scenario({ path: 'staff/addSendToClass.php', kind: 'html', status: 500 });
  await form(page).getByText('Send', { exact: true }).click();
  await expect(page.getByText('Some error happened.. try again later')).toBeVisible({ timeout: 12_000 });
  await expect(form(page).getByTestId('chosen-files')).toHaveText('story.pdf');
  await expect(form(page).getByLabel('URL')).toHaveValue('https://www.orvale.example/story?part=1');

  // "Student Reply" lists the replies with their dates and opens a chat as "Staff".
  await form(page).getByRole('button', { name: 'Student Reply' }).click();
  const replies = screenOf(page, 'StudentSendtoclassReplyFromStaff');
  const rows = replies.getByRole('list', { name: 'Student replies' }).getByRole('listitem');
  // The teacher's own posts only: the reply to a colleague's post is not hers.
  await expect(rows).toHaveCount(3);
  await expect(rows.nth(2)).toContainText('Adam Fares');
  await expect(rows.nth(2)).toContainText('11/02/2026 07:40 PM');
  expect(texts(server.requests('staff/getreplayfromsendtoclassfromstudents.php')[0]!.fields)).toEqual([
    'year',
    'staffid',
    'section',
    'stage',
    'grade',
    'subject',
    'class',
    'semester',
  ]);
  // nth counts from 0, so this is the second of the three replies, the one whose chat has id 801.
  await rows.nth(1).getByRole('button', { name: 'Reply' }).click();
  await expect
    .poll(() => stackNames(page))
    .toEqual(['StaffPage', 'HomePage', 'SendToClass', 'StudentSendtoclassReplyFromStaff', 'Chat']);
  // Reads the top of the stack inside the page, so it must follow the poll: before Chat is pushed,
  // the top entry is still the reply list.
  const chat = await page.evaluate(
    () => (window.__e2e!['navigator'] as { stack: { props: unknown }[] }).stack.at(-1)?.props,
  );
  expect(chat).toEqual({ id: '801', regno: '20231046', subjectid: '501', userType: 'Staff' });
});

test('a student lists the posts of every subject and teacher and opens a chat', async ({ page, server }) => {
  await startSignedIn(page, server, 'Student', {
    name: 'Omar Khaled Haddad',
    id: '20231045',
    token: 'stu-5f1c9a7e2b',
    type: 'Student',
    section: '1',
  });
  await pick(page, 'Select Academic Year', '2025-2026');
  await pick(page, 'Select Semester', 'Second Term');
  await goHome(page);
  await screenOf(page, 'HomePage').getByText('Receive From Teacher', { exact: true }).click();
  const list = screenOf(page, 'ReceiveFromTeacher');
  await pick(page, 'Select Subject', 'All');
  await pick(page, 'Select Teacher', 'All');
  const rows = list.getByRole('table', { name: 'Posts' }).locator('tbody tr');
  await expect(rows).toHaveCount(2);
  // An object gives up the order of the pairs, and toMatchObject lets further fields pass, so just
  // the four named ones are pinned. Both All choices travel as that literal word.
  const fields = Object.fromEntries(
    server.requests('student/getSubjectRecevieFromTeacherData.php')[0]!.fields,
  );
  expect(fields).toMatchObject({ subject: 'All', satffid: 'All', section: '1', year: '2025-2026' });

  await rows.nth(1).getByRole('button', { name: 'Reply' }).click();
  await expect
    .poll(() => stackNames(page))
    .toEqual(['StudentPage', 'HomePage', 'ReceiveFromTeacher', 'Chat']);
  const chat = await page.evaluate(
    () => (window.__e2e!['navigator'] as { stack: { props: unknown }[] }).stack.at(-1)?.props,
  );
  expect(chat).toEqual({ id: '802', regno: '20231045', subjectid: '502', userType: 'Student' });

  // A new teacher choice empties the table; a failed load shows the toast and leaves it empty.
  await page.goBack();
  await server.scenario({ path: 'student/getSubjectRecevieFromTeacherData.php', kind: 'drop' });
  // Picking All again must start a new load although the value is the same; that load meets the
  // dropped connection.
  await pick(page, 'Select Teacher', 'All');
  await expect(page.getByText('Some error happened.. try again later')).toBeVisible();
  // Checked after the toast, so the empty table is the result of the failed load and not the gap
  // while it was running.
  await expect(rows).toHaveCount(0);
});
