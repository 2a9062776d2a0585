/*
 * Opens printable reports as a student, a teacher and a parent, and checks the address each one
 * ends at. Every test makes its choices on a report screen, compares the requests that filled its
 * lists, and presses GO. The finished page is opened through a launcher whose list of addresses
 * the tests read, so the query string shows whether the choices on screen turned into the right
 * ids and dates.
 */
import type { Page } from '@playwright/test';
import { expect, test, type ServerHandle } from './fixtures';
import {
  goHome,
  openLogin,
  parentHomeForSecondChild,
  pick,
  pickTeachingContext,
  screenOf,
  signIn,
  studentHome,
} from './helpers';

/**
 * Gives one list of name and value pairs for each request, so a comparison fails on an extra
 * request or a changed field order as well as on a wrong value.
 */
const fields = (server: ServerHandle, path: string) => server.requests(path).map((entry) => entry.fields);
const opened = (page: Page) =>
  page.evaluate(() => (window.__e2e!['launcher'] as { opened: string[] }).opened);
const tap = (page: Page, title: string) =>
  screenOf(page, 'HomePage').getByText(title, { exact: true }).click();

test('a student opens a progress report by date; the page the type name selects opens', async ({
  page,
  server,
}) => {
  await studentHome(page, server);
  await tap(page, 'Progress Report');
  const screen = screenOf(page, 'ProgressReportIndex');
  await expect(screen.getByRole('combobox', { name: 'Select Date' })).toBeVisible();
  // GO is missing until a date is chosen. An absence check passes on a page that is still loading,
  // so the date box is awaited first.
  await expect(screen.getByText('GO', { exact: true })).toHaveCount(0);

  // The dates and names requests share these five fields. The third request leaves out stage and
  // grade and spells its last field `pagetype`.
  const placement = [
    ['section', '1'],
    ['year', '2025-2026'],
    ['stage', '11'],
    ['grade', '112'],
    ['PageType', 'one'],
  ];
  await expect.poll(() => fields(server, 'student/getProgressReportDates.php')).toEqual([placement]);
  expect(fields(server, 'student/getProgressReportNames.php')).toEqual([placement]);
  await expect
    .poll(() => fields(server, 'student/stuViewProgressReport.php'))
    .toEqual([
      [
        ['section', '1'],
        ['year', '2025-2026'],
        ['pagetype', 'one'],
      ],
    ]);

  await pick(page, 'Select Date', '18 December 2025');
  await screen.getByText('GO', { exact: true }).click();
  await expect
    .poll(() => opened(page))
    .toEqual([
      `${server.url}/skolvane/student/printevaluate.php?myyears=2025-2026&regno=20231045&sections=1&hisdate=2025-12-18`,
    ]);
});

test('a teacher picks a student of the stored class and opens "Print 2"', async ({ page, server }) => {
  await openLogin(page, server);
  await signIn(page, 'Staff', 'staff');
  await pickTeachingContext(page);
  await goHome(page);
  await tap(page, 'Progress Report');
  await pick(page, 'Select Student', 'ريم طارق السيد');
  // No polling is needed: a student could only be picked once this request had filled the list.
  expect(fields(server, 'staff/getStudentProgessReport.php')).toEqual([
    [
      ['section', '1'],
      ['stage', '11'],
      ['grade', '112'],
      ['class', '1122'],
      ['year', '2025-2026'],
    ],
  ]);
  await pick(page, 'Select Progress Report Name', 'December progress');
  await pick(page, 'Select Date', '22 January 2026');
  await screenOf(page, 'ProgressReportStaffIndex').getByText('GO', { exact: true }).click();
  const prints = screenOf(page, 'ProgressReportPage');
  await prints.getByText('Print 2', { exact: true }).click();
  // The choices reach the address as ids: the student as `stregvb=20231051`, the report name as
  // `hidprogressReportName=6`, and 22 January 2026 as `hisdate=2026-01-22`.
  await expect
    .poll(() => opened(page))
    .toEqual([
      `${server.url}/skolvane/staff/printProgressRetoptByDivision.php?myyears=2025-2026&sections=1&stage=11&grade=112&class=1122&hisdate=2026-01-22&hidprogressReportName=6&stregvb=20231051`,
    ]);
  // The page itself is the sample server's stand-in, listing its query.
  const reply = await page.request.get((await opened(page))[0]!);
  expect(await reply.text()).toContain('<th>stregvb</th><td dir="auto">20231051</td>');
  // Going back must find the earlier screen still alive with its student, so another print does
  // not mean choosing again.
  await page.goBack();
  await expect(
    screenOf(page, 'ProgressReportStaffIndex').getByRole('combobox', { name: 'Select Student' }),
  ).toHaveText('ريم طارق السيد');
});

test("a parent opens a report card for the chosen child's month", async ({ page, server }) => {
  await parentHomeForSecondChild(page, server);
  await tap(page, 'Report Card 4(With Border)');
  await pick(page, 'Select Month', 'December (mid-year)');
  // The list of months is asked for with the child's own section, stage and class, not with
  // anything about the parent.
  expect(fields(server, 'student/getReportCard4Month.php')).toEqual([
    [
      ['section', '2'],
      ['year', '2025-2026'],
      ['stage', '21'],
      ['semister', '1'],
      ['grade', '211'],
      ['class', '2111'],
      ['regno', '20240112'],
    ],
  ]);
  await screenOf(page, 'ReportCardIndex4WithBorder').getByText('GO', { exact: true }).click();
  // The month chosen from the list appears in the address as `mydivision=12`; the other values
  // repeat the placement sent above.
  await expect
    .poll(() => opened(page))
    .toEqual([
      `${server.url}/skolvane/certifications/viewspcertificate_border.php?myyears=2025-2026&regno=20240112&sections=2&mydivision=12&semister=1&stage=21&grade=211&class=2111`,
    ]);
});
