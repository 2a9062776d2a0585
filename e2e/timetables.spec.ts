/*
 * Covers the class timetable for a parent and a teacher, the automatic timetable for a student,
 * and the student's monthly attendance. The tests open a screen from its home tile, check the
 * table that is drawn, and compare the recorded request with the context chosen at sign-in. Server
 * scenarios add a slow answer and a dropped connection, and these must be set before the action
 * that sends the request.
 */
import type { Page } from '@playwright/test';
import { expect, test, type ServerHandle } from './fixtures';
import {
  goHome,
  parentHomeForSecondChild,
  openLogin,
  pick,
  pickTeachingContext,
  screenOf,
  signIn,
  stackNames,
  studentHome,
  top,
} from './helpers';

/**
 * Gives one list of fields per request, so comparing it with a one-element array also proves that
 * the path was asked exactly once.
 */
const fields = (server: ServerHandle, path: string) => server.requests(path).map((entry) => entry.fields);
const opened = (page: Page) =>
  page.evaluate(() => (window.__e2e!['launcher'] as { opened: string[] }).opened);
/**
 * Counts body rows alone; a header row would otherwise add one to the five expected.
 */
const gridRows = (page: Page, screen: string) =>
  screenOf(page, screen).getByRole('table', { name: 'Time Table' }).locator('tbody tr');

const tap = (page: Page, title: string) =>
  screenOf(page, 'HomePage').getByText(title, { exact: true }).click();

test("a parent sees the chosen child's timetable and opens its printable class page", async ({
  page,
  server,
}) => {
  await parentHomeForSecondChild(page, server);
  await tap(page, 'Time Table');

  await expect(gridRows(page, 'TimeTable')).toHaveCount(5);
  expect(fields(server, 'student/timeTable.php')).toEqual([
    [
      ['section', '2'],
      ['year', '2025-2026'],
      ['stage', '21'],
      ['grade', '211'],
      ['studentClass', '2111'],
      ['semester', '1'],
    ],
  ]);
  // Her own grade's week; Thursday is a cell short and Monday has a numeric cell: both still draw.
  await expect(gridRows(page, 'TimeTable').nth(0)).toContainText('الرياضيات');
  // Rows count from 0, so index 4 is the fifth day. Its missing cell must still be drawn, keeping
  // six columns.
  await expect(gridRows(page, 'TimeTable').nth(4).locator('td')).toHaveCount(6);
  await expect(gridRows(page, 'TimeTable').nth(1)).toContainText('117');

  await screenOf(page, 'TimeTable').getByRole('button', { name: 'Overall' }).click();
  // The address repeats the grid's values under other parameter names, such as class for
  // studentClass. The single entry shows that one press opened one page.
  await expect
    .poll(() => opened(page))
    .toEqual([
      `${server.url}/skolvane/management/prints/printtimetablebyclass.php?myyears=2025-2026&sections=2&stage=21&grade=211&class=2111&semester=1`,
    ]);
});

test("a teacher's grid asks with the stored class and id", async ({ page, server }) => {
  await openLogin(page, server);
  await signIn(page, 'Staff', 'staff');
  await pickTeachingContext(page);
  await goHome(page);
  await tap(page, 'Time Table');
  await expect(gridRows(page, 'TimeTable')).toHaveCount(5);
  // The staff request differs from the student one: the class goes as staffClass, and the
  // teacher's own id is added.
  expect(fields(server, 'staff/timeTable.php')).toEqual([
    [
      ['section', '1'],
      ['year', '2025-2026'],
      ['stage', '11'],
      ['grade', '112'],
      ['staffClass', '1122'],
      ['semester', '2'],
      ['staffId', 'T-118'],
    ],
  ]);
});

test("a student's automatic timetable shows the spinner, then the grid without Overall", async ({
  page,
  server,
}) => {
  await studentHome(page, server);
  // Holds the answer back for 800 ms; without the delay the spinner could be gone before it is
  // checked.
  await server.scenario({ path: 'student/autoTimeTable.php', kind: 'delay', ms: 800, times: 1 });
  await tap(page, 'Automatic Time Table');
  const screen = screenOf(page, 'AutomaticTimeTable');
  await expect(screen.getByRole('progressbar')).toBeVisible();
  await expect(gridRows(page, 'AutomaticTimeTable')).toHaveCount(5);
  await expect(screen.getByRole('progressbar')).toHaveCount(0);
  // Checked after the grid has its five rows, so the button is truly absent and not merely late.
  await expect(screen.getByRole('button', { name: 'Overall' })).toHaveCount(0);
  expect(fields(server, 'student/autoTimeTable.php')).toEqual([
    [
      ['section', '1'],
      ['year', '2025-2026'],
      ['stage', '11'],
      ['grade', '112'],
      ['studentClass', '1121'],
      ['semester', '2'],
    ],
  ]);
});

test('a student reads a month; a dropped connection keeps the rows; a push opens the view', async ({
  page,
  server,
}) => {
  await studentHome(page, server);
  await tap(page, 'Attendance');
  const screen = screenOf(page, 'Attendance');
  await expect(screen.getByRole('combobox', { name: 'Select Month' })).toBeVisible();
  await expect(screen.getByRole('table')).toHaveCount(0);
  // Opening the screen must send nothing: the request needs a month, which is picked next.
  expect(server.requests('student/monthAttendance.php')).toEqual([]);

  await pick(page, 'Select Month', 'March');
  const rows = screen.getByRole('table', { name: 'Attendance' }).locator('tbody tr');
  await expect(rows.first()).toContainText('2026-03-01');
  expect(fields(server, 'student/monthAttendance.php')).toEqual([
    [
      ['regno', '20231045'],
      ['year', '2025-2026'],
      ['month', '3'],
    ],
  ]);
  // Keeps the text of March's rows, to compare with what remains after April fails.
  const march = await rows.allTextContents();

  await server.scenario({ path: 'student/monthAttendance.php', kind: 'drop' });
  await pick(page, 'Select Month', 'April');
  await expect(page.getByText('Some error happened.. try again later')).toBeVisible();
  // Read once the error toast is visible, when the failed request has already been handled.
  expect(await rows.allTextContents()).toEqual(march);

  await page.evaluate(() =>
    (window.__e2e!['push'] as { deliver(m: object): void }).deliver({
      data: { screen: 'Student Attendance' },
    }),
  );
  await expect(top(page)).toHaveAttribute('data-screen', 'Attendance');
  // The push adds a second Attendance entry, even though that screen was already on top.
  expect((await stackNames(page)).slice(-2)).toEqual(['Attendance', 'Attendance']);
});
