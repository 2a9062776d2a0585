/*
 * Drives the memo screens in a browser from both ends: a teacher fills in and sends a child's
 * memo, and a parent looks one up by date. Each test signs in through a home helper with the same
 * fixed TODAY, opens the Memo tile and works the date and time dialogs through the two pickers
 * below. Results are read from the screen and, where the request matters, from the fields the
 * server handle recorded.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { pick, screenOf } from './helpers';
import { fieldsOf, homeTile, parentHome, sendButton, teacherHome } from './messagingSteps';

/**
 * Months count from 0, so this is 11 February 2026, 9:00 local time. The days picked below lie in
 * the same month because pickDate does not turn the dialog to another one.
 */
const TODAY = new Date(2026, 1, 11, 9, 0);

/**
 * The day is matched by its button's full name, weekday included, so a day string with the wrong
 * weekday finds no button. The dialog is looked up on the page, not inside the screen.
 */
async function pickDate(page: Page, screen: string, day: string): Promise<void> {
  await screenOf(page, screen).getByLabel('Date', { exact: true }).click();
  const dialog = page.getByRole('dialog', { name: 'SELECT DATE' });
  await dialog.getByRole('button', { name: day }).click();
  await dialog.getByRole('button', { name: 'OK' }).click();
}

/**
 * Hour and minute are option values without a leading zero. The choice counts once OK is pressed,
 * so a caller can read the field right after this returns.
 */
async function pickTime(page: Page, field: string, hour: string, minute: string, half: 'AM' | 'PM') {
  await screenOf(page, 'Memo').getByLabel(field, { exact: true }).click();
  const dialog = page.getByRole('dialog', { name: 'SELECT TIME' });
  await dialog.getByLabel('Hour').selectOption(hour);
  await dialog.getByLabel('Minute').selectOption(minute);
  await dialog.getByRole('button', { name: half }).click();
  await dialog.getByRole('button', { name: 'OK' }).click();
}

test("a teacher writes a child's memo with the arrival, two potty rows and a nap with its times", async ({
  page,
  server,
}) => {
  await teacherHome(page, server, TODAY);
  await homeTile(page, 'Memo').click();
  const memo = screenOf(page, 'Memo');
  await pick(page, 'Select Student', 'Yara Saleh');
  await pickDate(page, 'Memo', 'Wednesday, 11 February 2026');
  await pickTime(page, 'Time of arrival', '1', '5', 'PM');
  // The minute was chosen as "5", and the field pads it to two digits.
  await expect(memo.getByLabel('Time of arrival')).toHaveValue('1:05 PM');
  // "Used the potty" arrives ticked; two more in reverse order.
  await expect(memo.getByLabel('Used the potty', { exact: true })).toBeChecked();
  await memo.getByLabel('Dry diaper', { exact: true }).check();
  await memo.getByLabel('Wet diaper', { exact: true }).check();
  await memo.getByLabel('Wet diaper number').fill('2');
  await memo.getByRole('group', { name: 'Nap Time' }).getByRole('combobox').click();
  await page.getByRole('option', { name: 'Slept', exact: true }).click();
  await pickTime(page, 'From', '12', '30', 'PM');
  await pickTime(page, 'To', '1', '30', 'PM');
  await memo.getByLabel('Comment').fill('A calm, happy day.');
  await sendButton(page, 'Memo').click();
  await expect(page.getByText('Memo Sent')).toBeVisible();

  // The fields are compared as ordered pairs, so a moved, extra or absent field fails. ipotty and
  // pottyvalue run in parallel and follow the order of ticking: the row ticked on arrival is "3",
  // then dry diaper "2", then wet diaper "1", whose number 2 stands third in pottyvalue. Groups
  // left alone go out as "[]" or an empty string.
  expect(server.requests('staff/AddMemo.php')[0]!.fields).toEqual([
    ['SectionId', '1'],
    ['StageId', '11'],
    ['GradeId', '112'],
    ['Year', '2025-2026'],
    ['regno', '20231046'],
    ['dateFrom', '2026-02-11'],
    ['timefrom', '1:05 PM'],
    ['Comment', 'A calm, happy day.'],
    ['iwas', '[]'],
    ['ineed', '[]'],
    ['ipotty', '["3","2","1"]'],
    ['pottyvalue', '["","","2"]'],
    ['breakValue', ''],
    ['lunchValue', ''],
    ['snackValue', ''],
    ['nap', '1'],
    ['naptimefrom', '12:30 PM'],
    ['naptimeto', '1:30 PM'],
  ]);
  // After a successful send the student choice is back at its placeholder, while a failed send
  // leaves the entries in place.
  await expect(screenOf(page, 'Memo').getByRole('combobox', { name: 'Select Student' })).toHaveText(
    'Select Student',
  );
});

test("a parent views the chosen child's memo of a date; logout posts the parent's own id", async ({
  page,
  server,
}) => {
  await parentHome(page, server, TODAY);
  await homeTile(page, 'Memo').click();
  const view = screenOf(page, 'ViewMemo');
  await pickDate(page, 'ViewMemo', 'Monday, 9 February 2026');
  await view.locator('ion-button', { hasText: 'View' }).click();
  await expect(view.getByRole('table', { name: 'Memo' })).toContainText('Omar painted a picture');
  // A list of texts must match the cells in number and order, so a third cell would fail too.
  await expect(view.getByRole('table', { name: 'I Was' }).locator('td')).toHaveText(['Happy', 'Calm']);
  // Exactly one request is expected. Lina's section 2 comes from the child chosen in parentHome;
  // for stage, grade and class it is enough that some string is sent.
  expect(fieldsOf(server, 'student/GetMemoStudentDetails.php')).toEqual([
    {
      regno: '20240112',
      date: '2026-02-09',
      year: '2025-2026',
      section: '2',
      stage: expect.any(String),
      grade: expect.any(String),
      class: expect.any(String),
    },
  ]);
  await view.getByRole('button', { name: 'Log out' }).click();
  await expect(screenOf(page, 'LoginPage')).toBeVisible();
  // Polled because the login page may show before the request is recorded. The id must be the
  // parent's, not the regno of the child whose memo was on view.
  await expect.poll(() => fieldsOf(server, 'logOut.php')).toEqual([{ type: 'Parent', id: 'P-3391' }]);
});

test('a failed memo send keeps every entry', async ({ page, server }) => {
  await teacherHome(page, server, TODAY);
  await homeTile(page, 'Memo').click();
  const memo = screenOf(page, 'Memo');
  await pick(page, 'Select Student', 'Omar Khaled Haddad');
  await pickDate(page, 'Memo', 'Wednesday, 11 February 2026');
  await memo.getByLabel('Comment').fill('Sleepy after lunch.');
  // Set before "Send" is pressed, so that the send meets the error page with status 500.
  await server.scenario({ path: 'staff/AddMemo.php', kind: 'html', status: 500 });
  await sendButton(page, 'Memo').click();
  await expect(page.getByText('Some error happened.. try again later')).toBeVisible();
  await expect(memo.getByLabel('Comment')).toHaveValue('Sleepy after lunch.');
  // The field holds the date as year-month-day, although it was picked by its long name.
  await expect(memo.getByLabel('Date', { exact: true })).toHaveValue('2026-02-11');
});

test.describe('at 320×640', () => {
  test.use({ viewport: { width: 320, height: 640 } });

  test('the memo view fits the narrow screen: the date field gives way to "View"', async ({
    page,
    server,
  }) => {
    await parentHome(page, server, TODAY);
    await homeTile(page, 'Memo').click();
    const view = screenOf(page, 'ViewMemo');
    const button = view.locator('ion-button', { hasText: 'View' });
    // Ratio 1 asks for the whole button inside the window, not just a part of it.
    await expect(button).toBeInViewport({ ratio: 1 });
    await pickDate(page, 'ViewMemo', 'Monday, 9 February 2026');
    await button.click();
    await expect(view.getByRole('table', { name: 'Memo' })).toContainText('Omar painted a picture');
    // Nothing runs past the right edge: the page has no sideways scroll to reach it.
    const past = await view.evaluate((screen) =>
      Array.from(screen.querySelectorAll('table, ion-button, input'))
        .filter((element) => element.getBoundingClientRect().right > innerWidth + 0.5)
        .map((element) => element.tagName),
    );
    // Half a pixel of overhang is allowed for fractional layout: at a width of 320, a right edge
    // of 320.4 passes and 321 fails. Tag names are collected so that a failure shows which
    // elements stick out.
    expect(past).toEqual([]);
  });
});
