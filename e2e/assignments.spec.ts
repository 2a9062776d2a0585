/*
 * Tests the teacher's assignment form: one full send with two files and two classes, then sends
 * that must be stopped before anything leaves the device. The small helpers fill one field each
 * and are shared by both tests; both begin with signInAsTeacher, which ends on the home page. What
 * was sent is judged from the server's journal, emptied before the first press of Send in each
 * test. What the form keeps or clears is read from the screen.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test, type ServerHandle } from './fixtures';
import { goHome, handIn, openLogin, pickTeachingContext, screenOf, signIn, type FileSpec } from './helpers';

/**
 * A function and not a stored element: the locator is resolved at each use, so after a send it
 * finds the fresh form.
 */
const form = (page: Page) => screenOf(page, 'Assignments');

/** Signs the teacher in through the login page and the staff landing page, up to the home page. */
async function signInAsTeacher(page: Page, server: ServerHandle): Promise<void> {
  // The date is 17 May 2026, as months count from zero. The tests pick days in that same month,
  // because pickDate never turns the calendar to another one.
  await openLogin(page, server, new Date(2026, 4, 17, 9, 0));
  await signIn(page, 'Staff', 'staff');
  await expect(screenOf(page, 'StaffPage')).toBeVisible();
  await pickTeachingContext(page);
  await goHome(page);
}

async function tickClasses(page: Page, ...labels: string[]): Promise<void> {
  // The button is matched by the start of its name, so whatever follows "Class" in it makes no
  // difference.
  await form(page)
    .getByRole('button', { name: /^Class/ })
    .click();
  await checkInDialog(page, labels);
}

/**
 * Ticks the labels in the order given, and that order matters: it is the order of the chosen list
 * and of the ids sent. The dialog must already be open, which lets a test open it by the button or
 * by the hint.
 */
async function checkInDialog(page: Page, labels: string[]): Promise<void> {
  const dialog = page.getByRole('dialog', { name: 'Class' });
  for (const label of labels) await dialog.getByLabel(label, { exact: true }).check();
  await dialog.getByRole('button', { name: 'OK' }).click();
}

async function pickDate(page: Page, field: 'From' | 'To', day: string): Promise<void> {
  await form(page).getByLabel(field, { exact: true }).click();
  const dialog = page.getByRole('dialog', { name: 'SELECT DATE' });
  await dialog.getByRole('button', { name: day }).click();
  await dialog.getByRole('button', { name: 'OK' }).click();
  // Both date fields use a dialog of the same name. Waiting until it is gone keeps a second call
  // from clicking in the first one's dialog.
  await expect(dialog).toHaveCount(0);
}

/**
 * The list must match the given names in full and in order, so a second call also proves that the
 * new choice replaces the earlier files instead of adding to them.
 */
async function chooseFiles(page: Page, files: FileSpec[]): Promise<Locator> {
  await handIn(page, files);
  await form(page).getByText('Choose File').click();
  const list = form(page).getByTestId('chosen-files').locator('li');
  await expect(list).toHaveText(files.map((file) => file.name));
  return list;
}

const sendButton = (page: Page) => form(page).getByText('Send', { exact: true });

test('a teacher sends an assignment with two files to two classes, then gets a fresh form', async ({
  page,
  server,
}) => {
  await signInAsTeacher(page, server);
  await screenOf(page, 'HomePage').getByText('Assignments', { exact: true }).click();
  await expect(form(page)).toBeVisible();
  await expect(form(page).getByRole('table', { name: 'Placement' })).toContainText('Grade 5');
  await expect(form(page).getByText('No file chosen')).toBeVisible();

  // The hint under the title opens the dialog as well.
  await form(page).getByText('Tap to select one or more').click();
  await checkInDialog(page, ['5B', '5A']);
  await expect(form(page).getByRole('list', { name: 'Class chosen' }).locator('li')).toHaveText(['5B', '5A']);
  await pickDate(page, 'From', 'Monday, 18 May 2026');
  await pickDate(page, 'To', 'Sunday, 31 May 2026');
  await form(page).getByLabel('Description').fill('Read chapter 4 and answer the questions.');
  await chooseFiles(page, [
    { name: 'chapter4.pdf', content: '%PDF chapter four' },
    { name: 'questions.docx', content: 'questions' },
  ]);
  server.journal().length = 0;
  await sendButton(page).click();

  await expect(page.getByText('Assignments Sent')).toBeVisible();
  const uploads = server.requests('staff/uploadAssignments.php');
  // One inner array per request: two requests with one file each give two inner arrays. The
  // flattened list of stored names must then appear in the form's FileName field, in upload order.
  const names = uploads.map((entry) => entry.files.map((file) => file.filename));
  expect(names).toHaveLength(2);
  expect(names[0]?.[0]).toMatch(/^\d{12}chapter4\.pdf$/);
  expect(names[1]?.[0]).toMatch(/^\d{12}questions\.docx$/);

  const [add] = server.requests('staff/addAssignments.php');
  // ClassId follows the order of ticking: 5B is 1122 and 5A is 1121, so the list reads 1122, 1121.
  // The dates picked as full day names are sent as year-month-day.
  expect(add?.fields).toEqual([
    ['FileName', JSON.stringify(names.flat())],
    ['dateFrom', '2026-05-18'],
    ['dateTo', '2026-05-31'],
    ['Comment', 'Read chapter 4 and answer the questions.'],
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
  // The extension list and the uploads come first, the form after them (the fresh form then
  // loads its classes again).
  expect(
    server
      .journal()
      .map((entry) => entry.path.replace('/skolvane/api/', ''))
      .filter((path) => path !== 'getClassStaffData.php'),
  ).toEqual([
    'validUploadExtension.php',
    'staff/uploadAssignments.php',
    'staff/uploadAssignments.php',
    'staff/addAssignments.php',
  ]);

  // A fresh, empty form.
  await expect(form(page).getByText('No file chosen')).toBeVisible();
  // The hint is back, so no class is carried over into the next assignment.
  await expect(form(page).getByText('Tap to select one or more')).toBeVisible();
  await expect(form(page).getByLabel('From', { exact: true })).toHaveValue('');
});

// Two refused sends in a row on the same form: first without a class, then with a class but a file
// that is too large.
test('an oversize file and a missing class send nothing and keep the form', async ({ page, server }) => {
  await signInAsTeacher(page, server);
  await screenOf(page, 'HomePage').getByText('Assignments', { exact: true }).click();
  await expect(form(page)).toBeVisible();

  await pickDate(page, 'From', 'Monday, 18 May 2026');
  await pickDate(page, 'To', 'Sunday, 31 May 2026');
  await form(page).getByLabel('Description').fill('Bring the model.');
  await chooseFiles(page, [{ name: 'model.pdf', content: '%PDF model' }]);
  server.journal().length = 0;

  // No class chosen: the check stops the send before any upload.
  await sendButton(page).click();
  await expect(page.getByText('Please Select Class')).toBeVisible();
  await expect(sendButton(page)).toBeVisible();

  // A file of 5,000,001 bytes as the last of three.
  await tickClasses(page, '5A');
  // a.pdf has exactly 5,000,000 bytes and video.mp4 one more. With the large file last, a check
  // made file by file during the upload would already have sent the first two.
  await chooseFiles(page, [
    { name: 'a.pdf', content: 'a', size: 5_000_000 },
    { name: 'b.pdf', content: 'b' },
    { name: 'video.mp4', content: 'v', size: 5_000_001 },
  ]);
  await sendButton(page).click();
  await expect(page.getByText('max size of one file allowed 5 MB')).toBeVisible();
  await expect(sendButton(page)).toBeVisible();

  // The journal was emptied before the first press of Send, so this covers both refusals: not even
  // the list of valid extensions was requested.
  expect(server.journal()).toEqual([]);
  // Everything entered is kept.
  await expect(form(page).getByRole('list', { name: 'Class chosen' })).toHaveText('5A');
  await expect(form(page).getByLabel('From', { exact: true })).toHaveValue('2026-05-18');
  await expect(form(page).getByLabel('Description')).toHaveValue('Bring the model.');
  await expect(form(page).getByTestId('chosen-files').locator('li')).toHaveText([
    'a.pdf',
    'b.pdf',
    'video.mp4',
  ]);

  // "Previous" opens its screen on top; back returns to the form as it was left.
  await form(page).getByRole('button', { name: 'Previous' }).click();
  await expect(screenOf(page, 'PreviousAssignments').getByText('Delete', { exact: true })).toBeVisible();
  await page.goBack();
  // The typed text is still there, so the form stayed on the stack and was not built anew.
  await expect(form(page).getByLabel('Description')).toHaveValue('Bring the model.');
});
