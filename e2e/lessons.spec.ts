/*
 * Drives the lesson screens in a browser from both ends: a teacher fills in and sends one lesson
 * to two classes, and a parent finds a lesson in a list and opens its link and video. Results are
 * checked twice over, by what the page shows and by the requests the `server` fixture recorded. In
 * the teacher's test the refused attempt with four files comes first and the accepted one reuses
 * the same filled form, so the steps cannot be reordered freely.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { handIn, pick, screenOf } from './helpers';
import { launched, openAsParent, signInAsTeacher, tickClasses } from './teaching';

/**
 * Builds the locator anew from the page, and Playwright resolves it at the moment of use, so after
 * a send it finds the form then on screen.
 */
const form = (page: Page) => screenOf(page, 'AddLessonsByClass');

test('a teacher publishes a lesson with two files to two classes; four files send nothing', async ({
  page,
  server,
}) => {
  await signInAsTeacher(page, server);
  await screenOf(page, 'HomePage').getByText('Add Lessons By Class', { exact: true }).click();
  await expect(form(page).getByRole('table', { name: 'Placement' })).toContainText('ICT');

  await tickClasses(page, form(page), '5A', '5B');
  await form(page).getByLabel('Title').fill('الوحدة الخامسة – Unit 5');
  await form(page).getByLabel('Description').fill('Watch the video before class.');
  await form(page).getByLabel('Part').fill('Part 1');
  await form(page).getByLabel('Link').fill('https://www.orvale-schools.example/unit5');

  // Four files: "Maximum files 3", nothing is sent and the form is kept.
  await handIn(
    page,
    ['a', 'b', 'c', 'd'].map((name) => ({ name: `${name}.pdf`, content: name })),
  );
  await form(page).getByText('Choose File').click();
  // Empties the recorded list in place, which relies on journal() handing out the live array.
  // Requests made while filling the form would otherwise break the empty check below.
  server.journal().length = 0;
  await form(page).getByText('Send', { exact: true }).click();
  await expect(page.getByText('Maximum files 3')).toBeVisible();
  await expect(form(page).getByText('Send', { exact: true })).toBeVisible();
  // Checked after the toast has appeared, when the click has been handled; straight after the
  // click an empty journal would prove little.
  expect(server.journal()).toEqual([]);
  await expect(form(page).getByLabel('Title')).toHaveValue('الوحدة الخامسة – Unit 5');

  await handIn(page, [
    { name: 'unit5.pdf', content: '%PDF unit five' },
    { name: 'words.docx', content: 'words' },
  ]);
  await form(page).getByText('Choose File').click();
  // An array given to toHaveText fixes the count and order too, so this shows the second choice
  // replaced the four files instead of adding to them.
  await expect(form(page).getByTestId('chosen-files').locator('li')).toHaveText(['unit5.pdf', 'words.docx']);
  await form(page).getByText('Send', { exact: true }).click();
  await expect(page.getByText('Data Sent')).toBeVisible({ timeout: 10_000 });

  // The stored names are read from the two upload requests, one file per request, so the lesson
  // request can be compared without knowing them beforehand.
  const names = server.requests('staff/uploadSendToClass.php').map((entry) => entry.files[0]?.filename);
  expect(names).toHaveLength(2);
  const [add] = server.requests('staff/addLessonsByClass.php');
  // Comparing pairs instead of an object makes field order count. ClassId is a single field
  // holding a JSON list: 5A and 5B become "1121" and "1122".
  expect(add?.fields).toEqual([
    ['FileName', JSON.stringify(names)],
    ['title', 'الوحدة الخامسة – Unit 5'],
    ['description', 'Watch the video before class.'],
    ['part', 'Part 1'],
    ['link', 'https://www.orvale-schools.example/unit5'],
    ['StaffId', 'T-118'],
    ['StaffName', 'Mariam Youssef'],
    ['SectionId', '1'],
    ['StageId', '11'],
    ['GradeId', '112'],
    ['SemesterId', '2'],
    ['ClassId', '["1121","1122"]'],
    ['SubjectId', '515'],
    ['Year', '2025-2026'],
  ]);
  // A fresh form.
  await expect(form(page).getByLabel('Title')).toHaveValue('');
  await expect(form(page).getByText('No file chosen')).toBeVisible();
});

test('a parent opens a lesson with its video and its files', async ({ page, server }) => {
  await openAsParent(page, server, 'ViewLessons', { userType: 'Parent' });
  const list = screenOf(page, 'ViewLessons');
  await pick(page, 'Select Subject', 'All');
  await pick(page, 'Select Teacher', 'All');
  await expect(list.getByRole('table', { name: 'Lessons' }).locator('tbody tr')).toHaveCount(3);
  expect(Object.fromEntries(server.requests('student/viewLessons.php')[0]!.fields)).toMatchObject({
    subject: 'All',
    staffid: 'All',
    class: '1122',
  });

  // A failed lesson load keeps the spinner with the toast.
  await server.scenario({ path: 'student/lessonsDetails.php', kind: 'html', status: 500, times: 1 });
  await list.getByRole('button', { name: 'Unit 5: Reading a story' }).click();
  await expect(page.getByText('Some error happened.. try again later')).toBeVisible();
  await expect(screenOf(page, 'LessonsContentPage').getByRole('progressbar')).toBeVisible();
  await page.goBack();

  await list.getByRole('button', { name: 'Unit 5: Reading a story' }).click();
  const lesson = screenOf(page, 'LessonsContentPage');
  await expect(lesson.getByRole('table', { name: 'Lesson' })).toContainText('Part 1');
  // at(-1) takes the latest request, the one that belongs to the second opening.
  expect(Object.fromEntries(server.requests('student/lessonsDetails.php').at(-1)!.fields)).toEqual({
    id: '601',
    tableName: 'lessons_english',
    academicyear: '2025-2026',
    regno: 'P-3391',
  });
  await expect(lesson.getByText('story-sheet.pdf')).toBeVisible();

  await lesson.getByRole('button', { name: `${server.url}/skolvane/website/reader/unit5` }).click();
  await expect.poll(() => launched(page)).toEqual([`${server.url}/skolvane/website/reader/unit5`]);

  await lesson.getByRole('button', { name: 'Watch the lesson video' }).click();
  const video = screenOf(page, 'viewVideoPage').getByLabel('Lesson video');
  await expect(video).toBeVisible();
  // A visible player may still be stalled, so the position is polled until playback has really
  // moved past 0.
  await expect
    .poll(() => video.evaluate((element: HTMLVideoElement) => element.currentTime), { timeout: 10_000 })
    .toBeGreaterThan(0);
  await screenOf(page, 'viewVideoPage').getByRole('button', { name: 'Fullscreen' }).click();
  // fullscreenElement is null until the browser has made the switch; the optional chaining lets
  // the poll go on until then.
  await expect
    .poll(() => page.evaluate(() => document.fullscreenElement?.getAttribute('aria-label')))
    .toBe('Lesson video');
  await page.evaluate(() => document.exitFullscreen());
  await page.goBack();
  await expect(lesson).toBeVisible();
});
