/*
 * Follows a manager's notices from the home page to the recorded request: advanced search, SMS, By
 * Class and By Select. The helpers choose a class and tick recipients; each test then fills in the
 * form, sends it and compares what the server got with what was ticked. Failures are staged with
 * server.scenario before the send, to show that the form keeps its contents and, for the SMS, that
 * it can be sent again.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { handIn, pick, screenOf, stackNames } from './helpers';
import { fieldsOf, homeTile, managerHome, sendButton } from './messagingSteps';

/**
 * Labels are ticked in the order given, and the posted lists come out in that same order, so
 * callers pass them out of sequence on purpose to make the order visible. The By Class screen uses
 * a button and dialog named "Student" as well, though classes are ticked there.
 */
async function tick(page: Page, screen: string, ...labels: string[]): Promise<void> {
  await screenOf(page, screen).getByRole('button', { name: 'Student' }).click();
  const dialog = page.getByRole('dialog', { name: 'Student' });
  for (const label of labels) await dialog.getByLabel(label, { exact: true }).check();
  await dialog.getByRole('button', { name: 'OK' }).click();
}

/**
 * In the requests these choices become stage 11, grade 111 and class 1111.
 */
async function primaryClass(page: Page): Promise<void> {
  await pick(page, 'Select Stage', 'Primary Stage');
  await pick(page, 'Select Grade', 'Grade 4');
  await pick(page, 'Select Class', '4A');
}

test('a manager searches by name, sends an advanced notice with a file to two students, and back leads home', async ({
  page,
  server,
}) => {
  await managerHome(page, server);
  await homeTile(page, 'Advanced').click();
  const advanced = screenOf(page, 'AdvancedPage');
  await primaryClass(page);
  await advanced.getByLabel('Name').fill('a');
  await advanced.locator('ion-button', { hasText: 'Search' }).click();
  // The "Student" button shows that the search has been answered, so its request is on record
  // before it is read below.
  await expect(advanced.getByRole('button', { name: 'Student' })).toBeVisible();
  // Search boxes left empty are still sent, as empty strings, and the order of the fields is part
  // of the check.
  expect(server.requests('management/getStudentWithAdvancedSearch.php')[0]!.fields).toEqual([
    ['section', '1'],
    ['stage', '11'],
    ['grade', '111'],
    ['class', '1111'],
    ['year', '2025-2026'],
    ['date', ''],
    ['name', 'a'],
    ['mobile', ''],
    ['email', ''],
    ['regno', ''],
  ]);

  // Yara is ticked first, so 20231046 must come before 20231045 in the posted regno list.
  await tick(page, 'AdvancedPage', 'Yara Saleh - 20231046', 'Omar Khaled Haddad - 20231045');
  await advanced.getByLabel('title').fill('School trip');
  await advanced.getByLabel('Message').fill('The trip leaves at 8 am on Sunday.');
  await handIn(page, [{ name: 'consent.pdf', content: '%PDF consent' }]);
  await advanced.getByText('Choose File').click();
  await sendButton(page, 'AdvancedPage').click();
  await expect(page.getByText('Message Sent')).toBeVisible();
  // The upload's name is twelve digits followed by the chosen file's name. The digits are not
  // known beforehand, so the name is read from the upload and then expected in the notice's
  // FileName, which ties the two requests together.
  const stored = server.requests('management/uploadFiles.php')[0]!.files[0]!.filename;
  expect(stored).toMatch(/^\d{12}consent\.pdf$/);
  expect(fieldsOf(server, 'management/addAdvanced.php')).toEqual([
    {
      FileName: JSON.stringify([stored]),
      yearmk: '2025-2026',
      staffid: 'M-007',
      title: 'School trip',
      message: 'The trip leaves at 8 am on Sunday.',
      section: '1',
      regno: '["20231046","20231045"]',
    },
  ]);
  // A new page in this one's place, in the search phase again.
  await expect(screenOf(page, 'AdvancedPage').getByRole('combobox', { name: 'Select Stage' })).toBeVisible();
  await page.goBack();
  await expect(screenOf(page, 'HomePage')).toBeVisible();
  // Had the new page been put on top of the old one, going back would have led to the old form and
  // the stack would hold a third name.
  expect(await stackNames(page)).toEqual(['ManagementPage', 'HomePage']);
});

test('an SMS refused by the server keeps its text; sent again it is sent', async ({ page, server }) => {
  await managerHome(page, server);
  await homeTile(page, 'SMS').click();
  const sms = screenOf(page, 'SMSPage');
  await primaryClass(page);
  await sms.locator('ion-button', { hasText: 'Search' }).click();
  await tick(page, 'SMSPage', 'Omar Khaled Haddad - 20231045');
  await sms.getByLabel('Message').fill('School closes at noon today.');
  // With times set to 1 only the first send is refused; the second goes through without another
  // scenario.
  await server.scenario({
    path: 'management/addSMS.php',
    kind: 'refuse',
    message: 'SMS credit is used up',
    times: 1,
  });
  await sendButton(page, 'SMSPage').click();
  await expect(page.getByText('SMS credit is used up')).toBeVisible();
  await expect(sms.getByLabel('Message')).toHaveValue('School closes at noon today.');
  await sendButton(page, 'SMSPage').click();
  await expect(page.getByText('Message Sent')).toBeVisible();
  // The refused request is recorded too, so two entries are expected, and the ticked student must
  // have survived the refusal to appear in the second.
  expect(fieldsOf(server, 'management/addSMS.php').map((fields) => fields['regno'])).toEqual([
    '["20231045"]',
    '["20231045"]',
  ]);
  // Unlike the memo form, this one still holds its text after a successful send.
  await expect(sms.getByLabel('Message')).toHaveValue('School closes at noon today.');
});

test('By Class sends "class" as a JSON list, By Select as plain text', async ({ page, server }) => {
  await managerHome(page, server);
  await homeTile(page, 'By Class').click();
  const byClass = screenOf(page, 'ByClassPage');
  await pick(page, 'Select Stage', 'Primary Stage');
  await pick(page, 'Select Grade', 'Grade 5');
  await tick(page, 'ByClassPage', '5B', '5A');
  await byClass.getByLabel('title').fill('Sports day');
  await sendButton(page, 'ByClassPage').click();
  await expect(page.getByText('Message Sent')).toBeVisible();
  // Only the named fields are compared. Grade 5 is 112, and 5B then 5A give 1122 before 1121, as
  // ticked.
  expect(fieldsOf(server, 'management/addByClass.php')[0]).toMatchObject({
    stage: '11',
    grade: '112',
    class: '["1122","1121"]',
  });

  await page.goBack();
  await homeTile(page, 'By Select').click();
  const bySelect = screenOf(page, 'BySelectPage');
  await pick(page, 'Select Stage', 'Primary Stage');
  await pick(page, 'Select Grade', 'Grade 5');
  await pick(page, 'Select Class', '5B');
  await bySelect.getByLabel('title').fill('Class photo');
  await sendButton(page, 'BySelectPage').click();
  // Waits for the request itself; reading entry 0 straight after the click could find nothing
  // there yet.
  await expect.poll(() => fieldsOf(server, 'management/addBySelect.php').length).toBe(1);
  // The same class 5B that stood in a JSON list above is here the bare text 1122.
  expect(fieldsOf(server, 'management/addBySelect.php')[0]).toMatchObject({
    class: '1122',
    title: 'Class photo',
  });
});

// No HTML error page here: the send-only calls count one as a failure only once they read the status.
for (const [bad, text] of [
  [{ kind: 'refuse', message: 'Notices are paused' }, 'Notices are paused'],
  [{ kind: 'drop' }, 'Some error happened.. try again later'],
] as const) {
  // The kind goes into the title because the loop declares this test twice and titles must differ.
  // A refusal shows the server's own message, a dropped connection the app's general one.
  test(`a failed class notice (${bad.kind}) keeps the title, message, files and class`, async ({
    page,
    server,
  }) => {
    await managerHome(page, server);
    await homeTile(page, 'By Select').click();
    const bySelect = screenOf(page, 'BySelectPage');
    await primaryClass(page);
    await bySelect.getByLabel('title').fill('Parents evening');
    await bySelect.getByLabel('Message').fill('Thursday at 5 pm.');
    await handIn(page, [{ name: 'plan.pdf', content: 'plan' }]);
    await bySelect.getByText('Choose File').click();
    // Spreading the case adds its kind and, for the refusal, its message, which is the very text
    // looked for on the page.
    await server.scenario({ path: 'management/addBySelect.php', ...bad });
    await sendButton(page, 'BySelectPage').click();
    await expect(page.getByText(text)).toBeVisible();
    await expect(bySelect.getByLabel('title')).toHaveValue('Parents evening');
    await expect(bySelect.getByLabel('Message')).toHaveValue('Thursday at 5 pm.');
    // The files are checked by the name shown, without the digits that an upload puts in front.
    await expect(bySelect.getByTestId('chosen-files')).toHaveText('plan.pdf');
    await expect(page.getByRole('combobox', { name: 'Select Class' })).toHaveText('4A');
  });
}
