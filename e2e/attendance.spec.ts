/*
 * Covers taking attendance in its two forms: a teacher marking the class chosen on the landing
 * page, and a manager who picks the class on the screen itself. Both go through signInAs, then
 * tick students per status in a dialog, pick a date and press ADD. The two roles differ in rules:
 * the teacher's form allows a student one status, the manager's allows several. They also differ
 * in where the fresh form lands on the stack. Helpers take the screen name, as the roles use
 * different screens.
 */
import type { Page } from '@playwright/test';
import { expect, test, type ServerHandle } from './fixtures';
import { goHome, openLogin, pick, pickTeachingContext, screenOf, signIn, stackNames } from './helpers';

/**
 * 17 May 2026, months counting from zero. The attendance date picked below, 5 May, lies in the
 * same month, so the calendar needs no paging.
 */
const TODAY = new Date(2026, 4, 17, 9, 0);

/**
 * Each role has to choose its context before going home. For a manager that is just section and
 * year; stage, grade and class follow on the attendance screen.
 */
async function signInAs(page: Page, server: ServerHandle, role: 'Staff' | 'Management'): Promise<void> {
  await openLogin(page, server, TODAY);
  if (role === 'Staff') {
    await signIn(page, 'Staff', 'staff');
    await expect(screenOf(page, 'StaffPage')).toBeVisible();
    await pickTeachingContext(page);
  } else {
    await signIn(page, 'Management', 'manager');
    await expect(screenOf(page, 'ManagementPage')).toBeVisible();
    await pick(page, 'Select Your Section', 'British Section');
    await pick(page, 'Select Academic Year', '2025-2026');
  }
  await goHome(page);
  await screenOf(page, 'HomePage').getByText('Student Attendance', { exact: true }).click();
}

/**
 * Opens the dialog of one status, ticks the students and confirms. The button is matched by the
 * start of its name only. The dialog must close even when the form then turns the choice down, as
 * it does for a duplicate.
 */
async function tick(page: Page, screen: string, status: string, ...students: string[]): Promise<void> {
  await screenOf(page, screen)
    .getByRole('button', { name: new RegExp(`^${status}`) })
    .click();
  const dialog = page.getByRole('dialog', { name: status });
  for (const student of students) await dialog.getByLabel(student, { exact: true }).check();
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toHaveCount(0);
}

async function pickDate(page: Page, screen: string, day: string): Promise<void> {
  await screenOf(page, screen).getByLabel('Date', { exact: true }).click();
  const dialog = page.getByRole('dialog', { name: 'SELECT DATE' });
  await dialog.getByRole('button', { name: day }).click();
  await dialog.getByRole('button', { name: 'OK' }).click();
}

/** A toast shows, once the ones queued before it have had their time on the clock. */
async function passToasts(page: Page, text: string): Promise<void> {
  // Each try looks first and moves the clock only if the text is missing, so a toast already on
  // screen isn't pushed past its time. Otherwise it jumps 3 seconds, allows 300 ms for the next
  // toast, and toPass repeats the block until the text shows.
  await expect(async () => {
    if (await page.getByText(text, { exact: true }).isVisible()) return;
    await page.clock.fastForward(3000);
    await expect(page.getByText(text, { exact: true })).toBeVisible({ timeout: 300 });
  }).toPass();
}

const chips = (page: Page, screen: string, status: string) =>
  screenOf(page, screen)
    .getByRole('list', { name: `${status} chosen` })
    .locator('li');

test('a teacher marks the stored class; a refusal and a dropped connection keep every entry', async ({
  page,
  server,
}) => {
  const screen = 'TakeAttendance';
  await signInAs(page, server, 'Staff');
  await expect(screenOf(page, screen).getByText('Date', { exact: true })).toBeVisible();

  await tick(page, screen, 'Present', 'Omar Khaled Haddad', 'ريم طارق السيد');
  // Omar is already Present, so the whole Late choice is turned down: the Present list stays as it
  // was and no Late list appears.
  await tick(page, screen, 'Late', 'Omar Khaled Haddad');
  await expect(page.getByText('Duplicated status to same student')).toBeVisible();
  await expect(chips(page, screen, 'Present')).toHaveText(['Omar Khaled Haddad', 'ريم طارق السيد']);
  await expect(screenOf(page, screen).getByRole('list', { name: 'Late chosen' })).toHaveCount(0);

  // Without a date nothing is sent.
  server.journal().length = 0;
  await screenOf(page, screen).getByRole('button', { name: 'ADD' }).click();
  await expect(page.getByText('Please Select Date')).toBeVisible();
  expect(server.requests('staff/takeAttendance.php')).toEqual([]);

  await pickDate(page, screen, 'Tuesday, 5 May 2026');
  // A refusal, then a connection dropped every time (the browser retries a dropped post once).
  for (const kind of ['refuse', 'drop'] as const) {
    // Both failures must look the same to the teacher: a message, and students, date and screen
    // stack untouched, so ADD can simply be pressed again.
    await server.scenario({ path: 'staff/takeAttendance.php', kind });
    // Counted from a baseline and compared with "greater than", since a dropped post may reach the
    // server twice.
    const before = server.requests('staff/takeAttendance.php').length;
    await screenOf(page, screen).getByRole('button', { name: 'ADD' }).click();
    await expect.poll(() => server.requests('staff/takeAttendance.php').length).toBeGreaterThan(before);
    // The button being enabled again marks the end of the attempt; the entries are checked after
    // that.
    await expect(screenOf(page, screen).getByRole('button', { name: 'ADD' })).toBeEnabled();
    await expect(page.getByText('Something Wrong')).toBeVisible();
    await expect(chips(page, screen, 'Present')).toHaveText(['Omar Khaled Haddad', 'ريم طارق السيد']);
    await expect(screenOf(page, screen).getByLabel('Date', { exact: true })).toHaveValue('2026-05-05');
    expect(await stackNames(page)).toEqual(['StaffPage', 'HomePage', 'TakeAttendance']);
  }
  // The drop scenario must end before the ADD that is meant to succeed.
  await server.reset();

  server.journal().length = 0;
  await screenOf(page, screen).getByRole('button', { name: 'ADD' }).click();
  // Six hints for six statuses, Present to Absent. While Present was filled its hint was not among
  // them, so six means a fresh form. Checking this first also shows that the send is done before
  // passToasts moves the clock past the earlier failure messages.
  await expect(screenOf(page, screen).getByText('Tap to select one or more')).toHaveCount(6);
  await passToasts(page, 'Added');
  // One request with all six statuses, the unused ones as empty lists. The ids go as quoted
  // strings here, and the class, semester and subject come from the teaching context.
  expect(server.requests('staff/takeAttendance.php').map((entry) => entry.fields)).toEqual([
    [
      ['Present', '["20231045","20231051"]'],
      ['Excuse', '[]'],
      ['Late', '[]'],
      ['OD', '[]'],
      ['Medical', '[]'],
      ['Absent', '[]'],
      ['section', '1'],
      ['stage', '11'],
      ['grade', '112'],
      ['class', '1122'],
      ['year', '2025-2026'],
      ['staffID', 'T-118'],
      ['date', '2026-05-05'],
      ['semister', '2'],
      ['subject', '515'],
    ],
  ]);
  // A fresh, empty form in the sender's place.
  await expect(screenOf(page, screen).getByLabel('Date', { exact: true })).toHaveValue('');
  await expect(screenOf(page, screen).getByText('Tap to select one or more')).toHaveCount(6);
  // Same three screens as before the send: the fresh form replaced the old one.
  expect(await stackNames(page)).toEqual(['StaffPage', 'HomePage', 'TakeAttendance']);
});

test('a manager chooses a class, gives one student two statuses, and the fresh screen stands where home was', async ({
  page,
  server,
}) => {
  const screen = 'StudentAttendance';
  await signInAs(page, server, 'Management');
  const selector = screenOf(page, screen);
  await expect(selector.getByText('British Section')).toBeVisible();
  // Just one select at first: grade and class are offered later, as the choices before them are
  // made.
  await expect(selector.getByRole('combobox')).toHaveCount(1);

  await pick(page, 'Select Stage', 'Preparatory Stage');
  await pick(page, 'Select Grade', 'Grade 7');
  await pick(page, 'Select Class', '7B');
  await selector.getByRole('button', { name: 'View' }).click();

  await tick(page, screen, 'Present', 'Kareem Fadi Saleh');
  // Kareem is already Present and is accepted as Late too, so 20220301 must appear in both lists
  // of the request.
  await tick(page, screen, 'Late', 'Kareem Fadi Saleh', 'نور هشام الخطيب');
  await expect(chips(page, screen, 'Late')).toHaveText(['Kareem Fadi Saleh', 'نور هشام الخطيب']);
  await pickDate(page, screen, 'Tuesday, 5 May 2026');

  server.journal().length = 0;
  await screenOf(page, screen).getByRole('button', { name: 'ADD' }).click();
  await expect(page.getByText('Added', { exact: true })).toBeVisible();
  // The manager's request differs from the teacher's: ids are bare numbers, and there are no
  // semester and subject fields.
  expect(server.requests('management/takeManagementAttendance.php').map((entry) => entry.fields)).toEqual([
    [
      ['Present', '[20220301]'],
      ['Excuse', '[]'],
      ['Late', '[20220301,20220302]'],
      ['OD', '[]'],
      ['Medical', '[]'],
      ['Absent', '[]'],
      ['section', '1'],
      ['stage', '12'],
      ['grade', '121'],
      ['class', '1212'],
      ['year', '2025-2026'],
      ['staffID', 'M-007'],
      ['date', '2026-05-05'],
    ],
  ]);
  // The fresh screen takes the place of both HomePage and the old form, so a single back leads to
  // ManagementPage.
  expect(await stackNames(page)).toEqual(['ManagementPage', 'StudentAttendance']);
  await expect(screenOf(page, screen).getByRole('combobox', { name: 'Select Stage' })).toBeVisible();
  await page.goBack();
  await expect(screenOf(page, 'ManagementPage')).toBeVisible();
});
