/*
 * Drives the staff mail screen as a signed-in manager and compares what the form shows with what
 * the test server recorded. The first test sends twice on one visit, so it also covers the form
 * being emptied in between. The looped tests make the mail request fail and check that the typed
 * entries and the chosen file survive.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { handIn, pick, screenOf } from './helpers';
import { fieldsOf, homeTile, managerHome, sendButton } from './messagingSteps';

const form = (page: Page) => screenOf(page, 'StaffMail');

test('a manager mails two department levels with a file, then a staff id alone', async ({ page, server }) => {
  await managerHome(page, server);
  await homeTile(page, 'Staff Mail').click();
  await expect(form(page)).toBeVisible();
  await pick(page, 'Select First Department', 'Teaching Staff');
  await pick(page, 'Select Second Department', 'Primary Stage');
  await form(page).getByLabel('Title').fill('Staff meeting');
  await handIn(page, [{ name: 'agenda.pdf', content: '%PDF agenda' }]);
  await form(page).getByText('Choose File').click();
  await expect(form(page).getByTestId('chosen-files')).toHaveText('agenda.pdf');
  await sendButton(page, 'StaffMail').click();
  await expect(page.getByText('Message Sent and File Uploaded')).toBeVisible();

  // The twelve-digit prefix is made at run time, so the stored name is read from the upload and
  // then looked for in the mail request.
  const [upload] = server.requests('management/uploadStaffMail.php');
  const stored = upload!.files[0]!.filename;
  expect(stored).toMatch(/^\d{12}agenda\.pdf$/);
  // Compared as ordered pairs: entries left unfilled must still be sent, as empty strings.
  expect(server.requests('management/addStaffMail.php')[0]!.fields).toEqual([
    ['FileName', JSON.stringify([stored])],
    ['year', '2025-2026'],
    ['staffid', 'M-007'],
    ['title', 'Staff meeting'],
    ['message', ''],
    ['recid', ''],
    ['deponeid', '1'],
    ['deptwoid', '11'],
    ['depthreeid', ''],
    ['depfourid', ''],
  ]);

  // The fresh screen: a staff id and a title alone.
  await expect(form(page).getByLabel('Title')).toHaveValue('');
  await form(page).getByLabel('Staff ID').fill('T-118');
  await form(page).getByLabel('Title').fill('Your timetable');
  await sendButton(page, 'StaffMail').click();
  // The first send's toast could still be showing, so the second mail is recognised by the request
  // count reaching 2.
  await expect.poll(() => fieldsOf(server, 'management/addStaffMail.php').length).toBe(2);
  expect(fieldsOf(server, 'management/addStaffMail.php')[1]).toMatchObject({
    recid: 'T-118',
    deponeid: '',
    deptwoid: '',
    depthreeid: '',
    depfourid: '',
  });
});

// A refusal shows the server's own message; an HTML 500 and a dropped connection share the general
// text.
for (const [bad, text] of [
  [{ kind: 'refuse', message: 'Unknown staff id' }, 'Unknown staff id'],
  [{ kind: 'html', status: 500 }, 'Some error happened.. try again later'],
  [{ kind: 'drop' }, 'Some error happened.. try again later'],
] as const) {
  test(`a failed staff mail (${bad.kind}) keeps every entry and file`, async ({ page, server }) => {
    await managerHome(page, server);
    await homeTile(page, 'Staff Mail').click();
    await form(page).getByLabel('Staff ID').fill('T-999');
    await form(page).getByLabel('Message').fill('Please call the office.');
    await handIn(page, [{ name: 'note.txt', content: 'note' }]);
    await form(page).getByText('Choose File').click();
    // Must be set before Send, because it decides how that request is answered.
    await server.scenario({ path: 'management/addStaffMail.php', ...bad });
    await sendButton(page, 'StaffMail').click();
    await expect(page.getByText(text)).toBeVisible();
    await expect(form(page).getByLabel('Staff ID')).toHaveValue('T-999');
    await expect(form(page).getByLabel('Message')).toHaveValue('Please call the office.');
    await expect(form(page).getByTestId('chosen-files')).toHaveText('note.txt');
  });
}
