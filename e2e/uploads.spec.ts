/*
 * Covers uploaded timetables from both ends: a manager sends files for a class and opens one from
 * the table, and a parent sees the file for the chosen child's class. On the manager's side, the
 * files are uploaded first, and a single request then records their stored names with the class
 * they belong to. External pages go to a fake launcher, which lists the addresses instead of
 * leaving the app.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { goHome, handIn, offlineSchoolHost, openLogin, pick, screenOf, signIn } from './helpers';

const opened = (page: Page) =>
  page.evaluate(() => (window.__e2e!['launcher'] as { opened: string[] }).opened);

test("a manager uploads a class's timetable and opens an upload from the table", async ({ page, server }) => {
  await openLogin(page, server);
  await signIn(page, 'Management', 'manager');
  await pick(page, 'Select Your Section', 'British Section');
  await pick(page, 'Select Academic Year', '2025-2026');
  await goHome(page);
  await screenOf(page, 'HomePage').getByText('Uploaded Time Table', { exact: true }).click();
  const screen = screenOf(page, 'UploadedTimeTable');
  await expect(screen.getByText('No file chosen')).toBeVisible();

  await pick(page, 'Select Stage', 'Preparatory Stage');
  await pick(page, 'Select Grade', 'Grade 7');
  await pick(page, 'Select Class', '7A');
  await pick(page, 'Select Semester', 'Second Term');
  const table = screen.getByRole('table', { name: 'Uploads' });
  // The starting count matters: two rows here plus two files sent make the four expected later.
  await expect(table.locator('tbody tr')).toHaveCount(2);

  // The second name contains Arabic letters, so it checks that such names survive the upload.
  await handIn(page, [
    { name: '7A-week.pdf', content: '%PDF week' },
    { name: 'جدول-7A.pdf', content: '%PDF جدول' },
  ]);
  await screen.getByText('Choose File').click();
  await expect(screen.getByTestId('chosen-files').locator('li')).toHaveText(['7A-week.pdf', 'جدول-7A.pdf']);
  // Clears the table requests made while picking the class, so that the count of 1 below can only
  // be the reload after sending.
  server.journal().length = 0;
  await screen.getByText('Send', { exact: true }).click();
  await expect(page.getByText('Message Sent')).toBeVisible();

  const uploads = server.requests('management/uploadFiles.php').map((entry) => entry.files[0]?.filename);
  expect(uploads).toHaveLength(2);
  expect(uploads[0]).toMatch(/^\d{12}7A-week\.pdf$/);
  expect(uploads[1]).toMatch(/^\d{12}جدول-7A\.pdf$/);
  // Two uploads lead to one request, whose file field is a JSON list of the stored names in the
  // order they were picked.
  expect(server.requests('management/uploadTimeTableadd.php').map((entry) => entry.fields)).toEqual([
    [
      ['file', JSON.stringify(uploads)],
      ['year', '2025-2026'],
      ['semester', '2'],
      ['section', '1'],
      ['stage', '12'],
      ['grade', '121'],
      ['class', '1211'],
    ],
  ]);
  // The table is asked for again after the send.
  await expect.poll(() => server.requests('management/uploadTimeTable.php').length).toBe(1);
  await expect(table.locator('tbody tr')).toHaveCount(4);

  await table.getByText('show Table').first().click();
  // The timetable just sent is the table's first row, on its own address.
  await expect
    .poll(() => opened(page))
    .toEqual([
      expect.stringMatching(
        new RegExp(`^${server.url}/skolvane/uploads/[^/]+/${encodeURIComponent(uploads[0]!)}$`),
      ),
    ]);
  // The launcher only noted the address, so it is fetched here to show that it really serves a
  // PDF.
  const file = await page.request.get((await opened(page))[0]!);
  expect(file.headers()['content-type']).toBe('application/pdf');

  // The logo closes the screen: the home page beneath shows again.
  await screen.getByRole('button', { name: 'Home' }).click();
  await expect(screenOf(page, 'HomePage')).toBeVisible();
});

test("a parent downloads the chosen child's uploaded timetable", async ({ page, server }) => {
  await offlineSchoolHost(page);
  await openLogin(page, server);
  await signIn(page, 'Parent', 'parent');
  await screenOf(page, 'ParentPage').getByText('Omar Khaled Haddad').click();
  await pick(page, 'Select Academic Year', '2025-2026');
  await pick(page, 'Select Semester', 'Second Term');
  await goHome(page);
  await screenOf(page, 'HomePage').getByText('Uploaded Time Table', { exact: true }).click();
  const list = screenOf(page, 'UploadedTimeTable').getByTestId('download-list');
  // The latest upload of the child's own class (5A), not another grade's.
  await expect(list).toContainText('timetable-5A-term2.pdf');
  // Grade 112 and class 1121 belong to the chosen child; the parent picked just the year and the
  // semester.
  expect(server.requests('student/uploadTimeTable.php').map((entry) => entry.fields)).toEqual([
    [
      ['section', '1'],
      ['year', '2025-2026'],
      ['stage', '11'],
      ['grade', '112'],
      ['class', '1121'],
      ['semester', '2'],
    ],
  ]);
});
