/*
 * Follows assignment replies from both sides: a teacher who answers a student's reply and then
 * deletes an old assignment, and a student who reads a reply and logs out. The teacher signs in
 * through the login page, while the student starts from a stored session. Each step works on the
 * screen named by screenOf, since earlier screens stay on the stack underneath. The server's
 * journal is emptied just before an action under test, so the requests read afterwards belong to
 * that action alone.
 */
import type { Page } from '@playwright/test';
import { expect, test, type ServerHandle } from './fixtures';
import {
  goHome,
  handIn,
  openLogin,
  pick,
  pickTeachingContext,
  screenOf,
  signIn,
  stackNames,
  startSignedIn,
} from './helpers';

/**
 * Brings a teacher from the login page to the Assignments form. The teaching context has to be
 * picked on StaffPage before going home. Months count from zero, so the date is 17 May 2026, 9:00.
 */
async function openTeacherAssignments(page: Page, server: ServerHandle): Promise<void> {
  await openLogin(page, server, new Date(2026, 4, 17, 9, 0));
  await signIn(page, 'Staff', 'staff');
  await expect(screenOf(page, 'StaffPage')).toBeVisible();
  await pickTeachingContext(page);
  await goHome(page);
  await screenOf(page, 'HomePage').getByText('Assignments', { exact: true }).click();
  await expect(screenOf(page, 'Assignments')).toBeVisible();
}

test("a teacher answers a student's reply, then deletes earlier assignments", async ({ page, server }) => {
  await openTeacherAssignments(page, server);
  await screenOf(page, 'Assignments').getByRole('button', { name: 'Student Reply' }).click();
  const replies = screenOf(page, 'StudentAssignmentsReplyFromStaff');
  await expect(replies.getByRole('listitem')).toHaveCount(2);
  await replies.getByRole('listitem').first().getByText('Read Description').click();

  const reply = screenOf(page, 'StudentReplyAssignmentsFromStaffContent');
  await expect(reply.getByRole('table', { name: 'Reply' })).toContainText('Omar Khaled Haddad');
  await expect(reply.getByTestId('download-row')).toHaveCount(1);
  await reply.getByText('Reply', { exact: true }).click();

  const form = screenOf(page, 'AssignmentReplyPageFromStaff');
  await form.getByLabel('Description').fill('Good work; see my notes.');
  // The file is handed in before Choose File is clicked, so it is ready when the form asks for
  // one.
  await handIn(page, [{ name: 'notes.pdf', content: '%PDF notes' }]);
  await form.getByText('Choose File').click();
  await expect(form.getByTestId('chosen-files')).toHaveText('notes.pdf');
  server.journal().length = 0;
  await form.getByText('Send', { exact: true }).click();
  await expect(page.getByText('Message Sent')).toBeVisible();
  const uploads = server.requests('staff/replyAssignmentUploadAttachment.php');
  expect(uploads).toHaveLength(1);
  // The stored name is twelve digits followed by the original name. The digits can't be known
  // beforehand, so the name is taken from the upload and must come back unchanged in the FileName
  // field of the reply.
  const stored = uploads[0]!.files[0]!.filename;
  expect(stored).toMatch(/^\d{12}notes\.pdf$/);
  // Fields are compared as an array of pairs, so their order counts as well as their values.
  expect(server.requests('staff/ReplyAssignmentStaff.php')[0]!.fields).toEqual([
    ['FileName', JSON.stringify([stored])],
    ['message', 'Good work; see my notes.'],
    ['idAssignment', '901'],
    ['staffid', 'T-118'],
  ]);
  // The locator is looked up again after the send, and the empty description shows that a fresh
  // form has taken the place of the one filled in above.
  await expect(screenOf(page, 'AssignmentReplyPageFromStaff').getByLabel('Description')).toHaveValue('');

  // Back to the form, then "Previous".
  for (const below of [
    'StudentReplyAssignmentsFromStaffContent',
    'StudentAssignmentsReplyFromStaff',
    'Assignments',
  ]) {
    // Each back must uncover exactly one screen, in the reverse of the order in which they were
    // opened. A second copy of the reply form left on the stack would fail the first round.
    await page.goBack();
    await expect(screenOf(page, below)).toBeVisible();
  }
  await screenOf(page, 'Assignments').getByRole('button', { name: 'Previous' }).click();
  const previous = screenOf(page, 'PreviousAssignments');
  const boxes = previous.getByRole('checkbox');
  await expect(boxes).toHaveCount(3);
  // 704 arrives ticked from the server: it shows unticked and only the hand-ticked row goes.
  await expect(boxes.nth(2)).not.toBeChecked();
  // Row 0 is assignment 701. The request below must carry '["701"]' alone: a 704 in it would mean
  // the server's own tick had been taken as the teacher's choice.
  await boxes.nth(0).check();
  server.journal().length = 0;
  await previous.getByText('Delete', { exact: true }).click();
  await expect(page.getByText('Deleted')).toBeVisible();
  expect(server.requests('staff/deleteAssignments.php')[0]!.fields).toEqual([['assignments', '["701"]']]);
  // A fresh list in place of the old one; back returns to the form.
  await expect(screenOf(page, 'PreviousAssignments').getByRole('checkbox').nth(0)).not.toBeChecked();
  // Had the fresh list been pushed instead of replacing the old one, the last two names would both
  // be PreviousAssignments and one back would not reach the form.
  expect((await stackNames(page)).slice(-2)).toEqual(['Assignments', 'PreviousAssignments']);
  await page.goBack();
  await expect(screenOf(page, 'Assignments')).toBeVisible();
});

test('a student reads a reply of their own and logs out from its page', async ({ page, server }) => {
  await startSignedIn(page, server, 'Student', {
    name: 'Omar Khaled Haddad',
    id: '20231045',
    token: 'stu-5f1c9a7e2b',
    type: 'Student',
    section: '1',
  });
  // Year and semester are chosen on the landing page before going home, as the stored session
  // holds only the section.
  await pick(page, 'Select Academic Year', '2025-2026');
  await pick(page, 'Select Semester', 'Second Term');
  await goHome(page);
  await screenOf(page, 'HomePage').getByText('Assignments', { exact: true }).click();
  await screenOf(page, 'StudentAssignments').getByRole('button', { name: 'My Reply' }).click();
  const mine = screenOf(page, 'StudentReplyAssignments');
  await mine.getByText('Read Description').click();

  const reply = screenOf(page, 'StudentReplyAssignmentsContent');
  await expect(reply.getByRole('table', { name: 'Reply' })).toContainText('I finished the questions');
  await expect(reply.getByTestId('download-row')).toHaveCount(1);
  server.journal().length = 0;
  await reply.getByRole('button', { name: 'Log out' }).click();
  await expect(screenOf(page, 'LoginPage')).toBeVisible();
  // Logout starts several screens deep, so this checks that the whole stack is dropped and not
  // just the top page.
  expect(await stackNames(page)).toEqual(['LoginPage']);
  // Waits for the request, which may arrive after the login page shows. Reading entry 0 straight
  // away could find nothing.
  await expect.poll(() => server.requests('logOut.php').length).toBe(1);
  expect(server.requests('logOut.php')[0]!.fields).toEqual([
    ['type', 'Student'],
    ['id', '20231045'],
  ]);
});
