/*
 * Follows a parent from sign-in to the second child's assignments, through reading one and
 * replying to it. Each step is checked twice, on the screen and in the request fields the server
 * recorded, which must carry the chosen child's identifiers. The server's journal is emptied at
 * certain points so that later counts and indexes refer to the latest action alone. The second
 * test covers a failed reply and a push message that arrives while the reply page is open.
 */
import type { Page } from '@playwright/test';
import { expect, test, type ServerHandle } from './fixtures';
import {
  goHome,
  handIn,
  offlineSchoolHost,
  openLogin,
  pick,
  screenOf,
  signIn,
  stackNames,
  top,
} from './helpers';

/** The parent signs in and chooses the second child, up to the home page. */
async function signInAsParentOfLina(page: Page, server: ServerHandle): Promise<void> {
  await offlineSchoolHost(page);
  await openLogin(page, server);
  await signIn(page, 'Parent', 'parent');
  await screenOf(page, 'ParentPage').getByText('Lina Khaled Haddad').click();
  await expect(screenOf(page, 'ParentIndexPage')).toBeVisible();
  await pick(page, 'Select Academic Year', '2025-2026');
  // This child's semester is offered under an Arabic label, and picking it is what gives semester
  // '1' in the requests below.
  await pick(page, 'Select Semester', 'الفصل الدراسي الأول');
  await goHome(page);
}

/**
 * Expected request values for this child. The ids nest: section 2, stage 21, grade 211, class
 * 2111.
 */
const LINA = { section: '2', stage: '21', grade: '211', semester: '1', class: '2111', year: '2025-2026' };

test("a parent reads the chosen child's assignment and replies with a text and a file", async ({
  page,
  server,
}) => {
  await signInAsParentOfLina(page, server);
  await screenOf(page, 'HomePage').getByText('Assignments', { exact: true }).click();
  const list = screenOf(page, 'StudentAssignments');
  await expect(list).toBeVisible();
  await pick(page, 'Select Subject', 'All');
  await pick(page, 'Select Teacher', 'All');
  const rows = list.getByRole('listitem');
  // Her own grade's assignments, not her brother's.
  await expect(rows).toHaveCount(2);
  // Turned into an object, so the order of the fields doesn't matter here. The key satffid is
  // spelled as the request sends it.
  const [show] = server.requests('student/getSubjectAssignmentsData.php');
  expect(Object.fromEntries(show!.fields)).toEqual({ ...LINA, subject: 'All', satffid: 'All' });

  // 722: no reply allowed and no files.
  await rows.nth(1).getByRole('button', { name: 'Read Description' }).click();
  let content = screenOf(page, 'ShowAssignmentsContentPage');
  await expect(
    content.getByText('Count in hundreds from 100 to 1,000 and colour the number chart.'),
  ).toBeVisible();
  // These absences mean something because the description is already visible; on a page still
  // loading, a count of 0 would pass at once.
  await expect(content.getByText('Reply', { exact: true })).toHaveCount(0);
  await expect(content.getByTestId('download-list')).toHaveCount(0);
  await page.goBack();

  // 721: "Reply" and two files.
  server.journal().length = 0;
  await rows.nth(0).getByRole('button', { name: 'Read Description' }).click();
  content = screenOf(page, 'ShowAssignmentsContentPage');
  await expect(content.getByRole('table', { name: 'Assignment' })).toContainText('2026-02-12');
  await expect(content.getByTestId('download-row')).toHaveCount(2);
  // The request goes out while the page is already showing, hence the poll. With the journal
  // emptied before the click, a count of 1 and index 0 can belong only to assignment 721.
  await expect.poll(() => server.requests('student/getSubjectAssignmentsSeen.php').length).toBe(1);
  expect(server.requests('student/getSubjectAssignmentsSeen.php')[0]!.fields).toEqual([
    ['id', '721'],
    ['regno', '20240112'],
    ['semester', '1'],
    ['section', '2'],
    ['stage', '21'],
    ['grade', '211'],
    ['class', '2111'],
    ['year', '2025-2026'],
  ]);
  await content.getByText('Reply', { exact: true }).click();

  const form = screenOf(page, 'AssignmentReplyPage');
  await expect(form).toBeVisible();
  await form.getByLabel('Description').fill('Lina finished the questions.');
  await handIn(page, [{ name: 'answers.pdf', content: '%PDF answers' }]);
  await form.getByText('Choose File').click();
  await expect(form.getByTestId('chosen-files')).toHaveText('answers.pdf');
  // Drops the requests made while reading, so the upload and reply checked below come from this
  // send.
  server.journal().length = 0;
  await form.getByText('Send', { exact: true }).click();
  await expect(page.getByText('Message Sent')).toBeVisible();

  const uploads = server.requests('student/replyAssignmentUploadAttachment.php');
  expect(uploads).toHaveLength(1);
  // The reply must name the file exactly as it was uploaded, twelve digits included, so the name
  // is taken from the upload rather than written out.
  const stored = uploads[0]!.files[0]!.filename;
  expect(stored).toMatch(/^\d{12}answers\.pdf$/);
  const [reply] = server.requests('student/ReplyAssignment.php');
  expect(reply!.fields).toEqual([
    ['FileName', JSON.stringify([stored])],
    ['message', 'Lina finished the questions.'],
    ['idAssignment', '721'],
    ['regno', '20240112'],
  ]);
  // A fresh, empty page on top of the same assignment.
  await expect(screenOf(page, 'AssignmentReplyPage').getByLabel('Description')).toHaveValue('');
  await expect(screenOf(page, 'AssignmentReplyPage').getByText('No file chosen')).toBeVisible();
  // Sending leaves one reply page on the stack, directly above the assignment: the used form was
  // replaced, not covered by a second one.
  expect((await stackNames(page)).slice(-3)).toEqual([
    'StudentAssignments',
    'ShowAssignmentsContentPage',
    'AssignmentReplyPage',
  ]);
});

test('a refused reply of files alone keeps them; a push "Assignment" opens the list on top', async ({
  page,
  server,
}) => {
  await signInAsParentOfLina(page, server);
  await screenOf(page, 'HomePage').getByText('Assignments', { exact: true }).click();
  await pick(page, 'Select Subject', 'All');
  await pick(page, 'Select Teacher', 'All');
  await screenOf(page, 'StudentAssignments')
    .getByRole('button', { name: 'Read Description' })
    .first()
    .click();
  await screenOf(page, 'ShowAssignmentsContentPage').getByText('Reply', { exact: true }).click();
  const form = screenOf(page, 'AssignmentReplyPage');
  await handIn(page, [{ name: 'photo.png', content: 'png' }]);
  await form.getByText('Choose File').click();
  // Fails one request. The failure is set on the reply itself, not on the file upload that belongs
  // to the same send.
  await server.scenario({ path: 'student/ReplyAssignment.php', kind: 'html', status: 500, times: 1 });
  await form.getByText('Send', { exact: true }).click();
  await expect(page.getByText('Some error happened.. try again later')).toBeVisible();
  await expect(form.getByTestId('chosen-files')).toHaveText('photo.png');
  // A reply with no text is still sent, with an empty message field.
  expect(Object.fromEntries(server.requests('student/ReplyAssignment.php')[0]!.fields)).toMatchObject({
    message: '',
  });

  // Simulates the user tapping a notification; its screen value 'Assignment' leads to the screen
  // named StudentAssignments.
  await page.evaluate(() =>
    (window.__e2e!['push'] as { tap(message: object): void }).tap({ data: { screen: 'Assignment' } }),
  );
  await expect(top(page)).toHaveAttribute('data-screen', 'StudentAssignments');
  // The reply page lies just beneath, so the list was pushed as a new entry instead of going back
  // to the one already on the stack.
  expect((await stackNames(page)).at(-2)).toBe('AssignmentReplyPage');
});
