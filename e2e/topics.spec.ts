/*
 * Exercises the topics of a date from both sides: a teacher edits, deletes and adds them, and a
 * parent reads them. The teacher's test is one long sequence in which a successful edit or add
 * returns the screen to no chosen date, so later steps must pick a date again. Refusals are set
 * for one request, which lets the same button be pressed twice, first failing and then succeeding.
 * The parent's test opens its screen directly and ends with a comment containing markup and links.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { pick, screenOf, stackNames } from './helpers';
import { launched, openAsParent, signInAsTeacher, tickClasses } from './teaching';

const list = (page: Page) => screenOf(page, 'TopicsCovered');
/**
 * The direct-child selector keeps list items nested inside a card from being counted as cards.
 */
const cards = (page: Page) => list(page).getByRole('list', { name: 'Topics' }).locator('> li');
/**
 * A missing request becomes an empty object, so the comparison fails with a readable difference
 * instead of an exception.
 */
const fieldsOf = (entry: { fields: [string, string][] } | undefined) =>
  Object.fromEntries(entry?.fields ?? []);

test('a teacher edits and deletes the topics of a date and adds topics for two classes', async ({
  page,
  server,
}) => {
  await signInAsTeacher(page, server);
  await screenOf(page, 'HomePage').getByText('Topics Covered', { exact: true }).click();
  // Adding depends on a date, so the button is absent until one is picked.
  await expect(list(page).getByRole('button', { name: 'Add topics' })).toHaveCount(0);

  await pick(page, 'Select Date', '2026-02-08');
  await expect(cards(page)).toHaveCount(2);
  // The date travels as an id, not as text: 2026-02-08 is sent as 42, and 2026-02-09 further down
  // as 43.
  expect(fieldsOf(server.requests('staff/topic_covered_staff/showTopicCover.php')[0])).toMatchObject({
    selectdate: '42',
    staffid: 'T-118',
  });

  // A refused edit keeps the dialog and its text; an accepted one starts the screen over.
  await list(page).getByRole('button', { name: 'Edit Reading' }).click();
  const dialog = page.getByRole('dialog', { name: 'Edit Topic' });
  await expect(dialog.getByLabel('Topic')).toHaveValue('Unit 5, story part 1');
  await dialog.getByLabel('Topic').fill('Unit 5, story parts 1 and 2');
  await server.scenario({
    path: 'staff/topic_covered_staff/edit.php',
    kind: 'refuse',
    message: 'Editing is closed',
    times: 1,
  });
  await dialog.getByRole('button', { name: 'Edit', exact: true }).click();
  await expect(page.getByText('Editing is closed')).toBeVisible();
  await expect(dialog.getByLabel('Topic')).toHaveValue('Unit 5, story parts 1 and 2');
  await dialog.getByRole('button', { name: 'Edit', exact: true }).click();
  await expect(page.getByText('Edit Done')).toBeVisible();
  // Takes the last request, since the refused attempt was recorded before it.
  expect(server.requests('staff/topic_covered_staff/edit.php').at(-1)?.fields).toEqual([
    ['id', '3001'],
    ['comment', 'Unit 5, story parts 1 and 2'],
  ]);
  // The picker showing its own label again means that no date is selected.
  await expect(page.getByRole('combobox', { name: 'Select Date' })).toHaveText('Select Date');
  await expect(list(page).getByRole('list', { name: 'Topics' })).toHaveCount(0);

  await pick(page, 'Select Date', '2026-02-08');
  await list(page).getByRole('button', { name: 'Delete Grammar' }).click();
  await expect(page.getByText('Deleted')).toBeVisible();
  expect(server.requests('staff/topic_covered_staff/delete.php')[0]?.fields).toEqual([['id', '3002']]);

  // The null comment of date 43 shows empty.
  await pick(page, 'Select Date', '2026-02-09');
  await expect(cards(page)).toHaveCount(1);
  await expect(cards(page).first()).not.toContainText('null');
  // The date already chosen, chosen again, asks again.
  const shown = () =>
    server
      .requests('staff/topic_covered_staff/showTopicCover.php')
      .filter((entry) => fieldsOf(entry).selectdate === '43');
  // The filter leaves out the two requests for date 42. As a function, it reads the journal afresh
  // on every call, which the poll below relies on.
  expect(shown()).toHaveLength(1);
  await pick(page, 'Select Date', '2026-02-09');
  await expect.poll(() => shown().length).toBe(2);
  await expect(cards(page)).toHaveCount(1);

  await list(page).getByRole('button', { name: 'Add topics' }).click();
  const form = screenOf(page, 'AddTopicsCovered');
  // Ticked against the usual order on purpose of the check: 5B before 5A must survive into the
  // chosen list and the request.
  await tickClasses(page, form, '5B', '5A');
  // The form's other field stays blank, to show how an unfilled topic is sent.
  await form.getByLabel('Networks').fill('Cables and routers');

  // A refused add keeps the form as it was.
  await server.scenario({
    path: 'staff/topic_covered_staff/addTopicCover.php',
    kind: 'html',
    status: 500,
    times: 1,
  });
  await form.getByText('ADD', { exact: true }).click();
  await expect(page.getByText('Some error happened.. try again later')).toBeVisible();
  await expect(form.getByLabel('Networks')).toHaveValue('Cables and routers');
  await expect(form.getByRole('list', { name: 'Class chosen' }).locator('li')).toHaveText(['5B', '5A']);

  await form.getByText('ADD', { exact: true }).click();
  await expect(page.getByText('Added')).toBeVisible({ timeout: 10_000 });
  // The lists are sent as JSON text and match by position: division d6 has the empty comment and
  // d7 the typed one. Classes keep the ticking order, so 5B gives 1122 first.
  expect(fieldsOf(server.requests('staff/topic_covered_staff/addTopicCover.php').at(-1))).toMatchObject({
    class: '["1122","1121"]',
    selectdate: '43',
    division: '["d6","d7"]',
    comment: '["","Cables and routers"]',
  });
  // The add form has left the stack, with a single topics screen above home, so one step back is
  // enough to reach it.
  expect(await stackNames(page)).toEqual(['StaffPage', 'HomePage', 'TopicsCovered']);
  await expect(page.getByRole('combobox', { name: 'Select Date' })).toHaveText('Select Date');
  await page.goBack();
  await expect(screenOf(page, 'HomePage')).toBeVisible();
});

test('a parent reads the topics of a date, opens the printable page and a hostile comment', async ({
  page,
  server,
}) => {
  await openAsParent(page, server, 'StudentTopicsCovered', { userType: 'Parent' });
  const view = screenOf(page, 'StudentTopicsCovered');
  await pick(page, 'Select Date', '2026-02-08');
  const topics = view.getByRole('table', { name: 'Topics' });
  await expect(topics.locator('tbody tr')).toHaveCount(3);
  await expect(view.getByText('week-plan.pdf')).toBeVisible();
  await expect(topics.getByRole('columnheader', { name: 'Subject' })).toHaveCSS('color', 'rgb(0, 53, 100)');
  await expect(topics.getByRole('columnheader', { name: 'Subject' })).toHaveCSS('font-size', '16px');
  await expect(topics.locator('tbody td').first()).toHaveCSS('font-size', '14px');
  // Apart from the date id, these values come from the parent record the app was started with, not
  // from picks on screen.
  expect(server.requests('student/showTopicCover.php')[0]?.fields).toEqual([
    ['section', '1'],
    ['year', '2025-2026'],
    ['stage', '11'],
    ['grade', '112'],
    ['selectdate', '42'],
    ['studentClass', '1122'],
  ]);
  await view.getByRole('button', { name: 'Overall' }).click();
  await expect
    .poll(() => launched(page))
    .toEqual([
      `${server.url}/skolvane/student/prtcourseoutline.php?myyears=2025-2026&sections=1&stage=11&grade=112&class=1122&dta=42`,
    ]);

  // The repeated label selects the later date; its files flag is off.
  await pick(page, 'Select Date', '2026-02-05');
  // The files of the date shown before must disappear when the new one has none.
  await expect(view.getByText('week-plan.pdf')).toHaveCount(0);
  await expect(view.getByRole('table', { name: 'Topics' }).locator('tbody tr')).toHaveCount(1);
  await view.getByRole('button', { name: 'Read Comment' }).click();
  const comment = screenOf(page, 'StudentTopicsCoveredReadComment');
  // Harmless markup such as bold text is kept, while iframe and script elements must not reach the
  // page.
  await expect(comment.locator('b')).toHaveText('Parts of a plant');
  await expect(comment.locator('iframe, script')).toHaveCount(0);
  await comment.getByText('click me').click();
  await comment.getByText('read more').click();
  // The launcher's list already holds the printable page, so the last entry is the one to check.
  await expect.poll(async () => (await launched(page)).at(-1)).toBe(`${server.url}/skolvane/website/plants`);
  // Still undefined after both links were clicked, so nothing in the comment has set this global.
  expect(await page.evaluate(() => (window as { __topicHostile?: number }).__topicHostile)).toBeUndefined();
});
