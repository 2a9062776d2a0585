/*
 * Fills in the staff request forms for leave, vacation and maintenance, and works through the
 * lists of earlier requests. Each test signs in with the clock set to a fixed morning, opens a
 * tile, picks values through the shared dialogs and compares what the server received. A success
 * replaces pages in the stack with a fresh form or list, while a failure must leave page and input
 * untouched. `refuseThenDrop` runs that second case for whichever form or list it is given.
 */
import type { Page } from '@playwright/test';
import { expect, test, type ServerHandle } from './fixtures';
import { pick, screenOf, signInAsStaff, stackNames, top } from './helpers';

/**
 * Shown when the connection is cut and there is no answer to quote; a refusal shows the server's
 * own message instead.
 */
const GENERIC = 'Some error happened.. try again later';

async function openTile(page: Page, tile: string, screen: string) {
  await screenOf(page, 'HomePage').getByText(tile, { exact: true }).click();
  await expect(screenOf(page, screen)).toBeVisible();
  return screenOf(page, screen);
}

/** Picks a day in the calendar; `month` pages to another month first ("September 2025"). */
async function pickDay(page: Page, field: string, day: string, month?: string): Promise<void> {
  // An exact label is needed because a short one such as `to` would otherwise match inside longer
  // labels.
  await top(page).getByLabel(field, { exact: true }).click();
  const dialog = page.getByRole('dialog', { name: 'SELECT DATE' });
  // "September 2025" is split at the space into month name and year. Without `month` the calendar
  // stays on the month it opens at, which suits the May 2026 days used with the clock these tests
  // set.
  if (month) {
    const [name, year] = month.split(' ');
    await dialog.getByLabel('Year', { exact: true }).selectOption(year!);
    await dialog.getByLabel('Month', { exact: true }).selectOption(name!);
  }
  // `day` is the full label, such as "Monday, 18 May 2026", so a weekday that does not fit the
  // date finds no button.
  await dialog.getByRole('button', { name: day }).click();
  await dialog.getByRole('button', { name: 'OK' }).click();
}

/**
 * `hour` and `minute` are option values without a leading zero; the field adds it, so 9, 5 and AM
 * become `9:05 AM`.
 */
async function pickTime(page: Page, field: string, hour: string, minute: string, half: 'AM' | 'PM') {
  await top(page).getByLabel(field, { exact: true }).click();
  const dialog = page.getByRole('dialog', { name: 'SELECT TIME' });
  await dialog.getByLabel('Hour').selectOption(hour);
  await dialog.getByLabel('Minute').selectOption(minute);
  await dialog.getByRole('button', { name: half }).click();
  await dialog.getByRole('button', { name: 'OK' }).click();
}

/**
 * A refusal, then a dropped connection (which lasts: the browser may resend a post whose
 * connection was cut): each shows its message and `kept` still holds; the toast then passes
 * on the installed clock.
 */
async function refuseThenDrop(
  page: Page,
  server: ServerHandle,
  path: string,
  refusal: string,
  send: () => Promise<void>,
  kept: () => Promise<void>,
): Promise<void> {
  // `as const` keeps each entry a pair. Without it the entries would widen to arrays mixing
  // objects and strings, and `scenario` and `message` would lose their separate types.
  for (const [scenario, message] of [
    [{ kind: 'refuse', message: refusal, times: 1 }, refusal],
    [{ kind: 'drop' }, GENERIC],
  ] as const) {
    await server.scenario({ path, ...scenario });
    await send();
    await expect(page.getByText(message)).toBeVisible();
    // Checked while the message is still up, so the form is seen in the state the failure left it
    // in.
    await kept();
    // The message has to be gone before the next round, or an old one could satisfy a later check.
    await page.clock.fastForward(3500);
    await expect(page.getByText(message)).toBeHidden();
  }
}

test('a leave request goes out with its eight fields, and a fresh form stands where the home page stood', async ({
  page,
  server,
}) => {
  // Months count from 0 in `Date`, so 4 is May: the clock stands at 17 May 2026, 9:00, and the
  // calendar opens on that month.
  await signInAsStaff(page, server, new Date(2026, 4, 17, 9, 0));
  const form = await openTile(page, 'Leave Request', 'LeaveRequest');
  await pick(page, 'Select leave Type', 'Early leave');
  await pick(page, 'Select leave Name', 'Medical appointment');
  await form.getByLabel('Reason').fill('Dentist at 11 AM');
  await pickDay(page, 'Date', 'Monday, 18 May 2026');
  await pickTime(page, 'From', '9', '5', 'AM');
  await pickTime(page, 'To', '9', '7', 'PM');
  await expect(form.getByLabel('To', { exact: true })).toHaveValue('9:07 PM');
  await form.getByText('ADD', { exact: true }).click();

  await expect(page.getByText('Added')).toBeVisible();
  // The toast has already appeared, so the request is on record. The single entry also shows that
  // one press sent one request, with ids in place of the chosen names.
  expect(server.requests('staff/addLeaveRequest.php').map((entry) => entry.fields)).toEqual([
    [
      ['staffId', 'T-118'],
      ['myyear', '2025-2026'],
      ['typeId', '1'],
      ['nameId', '11'],
      ['reason', 'Dentist at 11 AM'],
      ['date', '2026-05-18'],
      ['from', '9:05 AM'],
      ['to', '9:07 PM'],
    ],
  ]);
  // A fresh, empty form in the home page's place: back leads to the landing page.
  await expect(
    screenOf(page, 'LeaveRequest').getByRole('combobox', { name: 'Select leave Type' }),
  ).toHaveText('Select leave Type');
  // The stack was StaffPage, HomePage, LeaveRequest. The fresh form takes the place of both the
  // home page and the old form, which leaves two entries.
  expect(await stackNames(page)).toEqual(['StaffPage', 'LeaveRequest']);
  await page.goBack();
  await expect(screenOf(page, 'StaffPage')).toBeVisible();
});

test('a refusal and a dropped connection keep the leave form with what was typed', async ({
  page,
  server,
}) => {
  await signInAsStaff(page, server, new Date(2026, 4, 17, 9, 0));
  const form = await openTile(page, 'Unpaid Leave Request', 'UnPaidLeaveRequest');
  await pick(page, 'Select leave Type', 'إذن شخصي');
  await pick(page, 'Select leave Name', 'ظرف عائلي');
  await form.getByLabel('Reason').fill('موعد في السفارة');
  // From and To are left empty on purpose: the form sends the request anyway, and the refusal is
  // what the user gets to see.
  await pickDay(page, 'Date', 'Tuesday, 19 May 2026');

  await refuseThenDrop(
    page,
    server,
    'staff/addUnPaidLeaveRequest.php',
    'Please enter the leave times',
    () => form.getByText('ADD', { exact: true }).click(),
    async () => {
      await expect(form.getByText('ADD', { exact: true })).toBeVisible();
      await expect(form.getByLabel('Reason')).toHaveValue('موعد في السفارة');
      await expect(form.getByLabel('Date', { exact: true })).toHaveValue('2026-05-19');
    },
  );
  // One refused request and at least one dropped one. The exact number is open because the browser
  // may repeat a post whose connection was cut.
  expect(server.requests('staff/addUnPaidLeaveRequest.php').length).toBeGreaterThanOrEqual(2);
  expect(await stackNames(page)).toEqual(['StaffPage', 'HomePage', 'UnPaidLeaveRequest']);
});

test('an unpaid vacation whose "to" comes before "From" goes out unchanged; the refusal keeps the form', async ({
  page,
  server,
}) => {
  await signInAsStaff(page, server, new Date(2026, 4, 17, 9, 0));
  const form = await openTile(page, 'Unpaid Vacation Request', 'UnPaidVacationRequest');
  await pick(page, 'Select Vacation Type', 'إجازة طارئة');
  await pick(page, 'Select Vacation Name', 'Marriage');
  await form.getByLabel('Reason').fill('زفاف أخي');
  await pickDay(page, 'From', 'Wednesday, 20 May 2026');
  // Two days before the start date. The form does not reorder or block the range, so the request
  // below carries 2026-05-20 and then 2026-05-18.
  await pickDay(page, 'to', 'Monday, 18 May 2026');
  await form.getByText('ADD', { exact: true }).click();

  // No scenario is set in this test, so the message is the sample server's own reply to these
  // dates.
  await expect(page.getByText('The vacation ends before it starts')).toBeVisible();
  expect(server.requests('staff/addUnPaidvacationRequest.php').map((entry) => entry.fields)).toEqual([
    [
      ['staffId', 'T-118'],
      ['myyear', '2025-2026'],
      ['typeId', '3'],
      ['nameId', '302'],
      ['reason', 'زفاف أخي'],
      ['from', '2026-05-20'],
      ['to', '2026-05-18'],
    ],
  ]);
  await expect(form.getByText('ADD', { exact: true })).toBeVisible();
  await expect(form.getByLabel('to', { exact: true })).toHaveValue('2026-05-18');
});

/**
 * Works from any of the request forms, because it presses Previous on whichever page is on top.
 * Both dates lie outside May 2026, so each names the month to page to.
 */
async function viewRange(page: Page, list: string) {
  await top(page).getByRole('button', { name: 'Previous' }).click();
  const screen = screenOf(page, list);
  await expect(screen).toBeVisible();
  await pickDay(page, 'First date', 'Monday, 1 September 2025', 'September 2025');
  await pickDay(page, 'Second date', 'Tuesday, 30 June 2026', 'June 2026');
  await screen.getByText('View', { exact: true }).click();
  return screen;
}

test('earlier leave requests between two dates; two ticked go to "Delete", and a fresh list stands where the form stood', async ({
  page,
  server,
}) => {
  await signInAsStaff(page, server, new Date(2026, 4, 17, 9, 0));
  await openTile(page, 'Leave Request', 'LeaveRequest');
  const list = await viewRange(page, 'PreviousLeaveRequest');
  await expect(list.getByRole('listitem')).toHaveCount(3);
  expect(server.requests('staff/getPreviousLeaveRequest.php').map((entry) => entry.fields)).toEqual([
    [
      ['staffId', 'T-118'],
      ['datefrom', '2025-09-01'],
      ['dateTo', '2026-06-30'],
    ],
  ]);
  // Three requests are listed but only two can be ticked, so one of them is shown without the
  // means to delete it.
  await expect(list.getByRole('checkbox')).toHaveCount(2);
  await list.getByRole('checkbox', { name: 'Choose Family matter, 2025-11-17' }).check();
  await list.getByRole('checkbox', { name: 'Choose ظرف عائلي, 2026-02-02' }).check();
  await list.getByText('Delete', { exact: true }).click();

  await expect(page.getByText('Deleted')).toBeVisible();
  // The ticked ids travel as JSON text in a single field and keep their types: `"L-302"` stays a
  // string and 318 a number.
  expect(server.requests('staff/deleteLeaveRequest.php').map((entry) => entry.fields)).toEqual([
    [['leaveRequests', '["L-302",318]']],
  ]);
  // Both the form and the old list are gone: HomePage, LeaveRequest, PreviousLeaveRequest has
  // become HomePage, PreviousLeaveRequest. That is why going back lands on the home page and not
  // on the form.
  expect(await stackNames(page)).toEqual(['StaffPage', 'HomePage', 'PreviousLeaveRequest']);
  await expect(screenOf(page, 'PreviousLeaveRequest').getByText('Delete', { exact: true })).toBeHidden();
  await page.goBack();
  await expect(screenOf(page, 'HomePage')).toBeVisible();
});

test('a refused and a dropped delete keep the list and its ticks; the unpaid vacation list deletes by its own field', async ({
  page,
  server,
}) => {
  await signInAsStaff(page, server, new Date(2026, 4, 17, 9, 0));
  await openTile(page, 'Unpaid Vacation Request', 'UnPaidVacationRequest');
  const list = await viewRange(page, 'PreviousUnPaidVacationRequest');
  // A locator is looked up again at each use, so the later check reads the tick as it stands after
  // each failure, not as it was here.
  const marriage = list.getByRole('checkbox', { name: 'Choose Marriage, 2026-04-12' });
  await marriage.check();

  await refuseThenDrop(
    page,
    server,
    'staff/deleteUnPaidVacationRequest.php',
    'Already approved',
    () => list.getByText('Delete', { exact: true }).click(),
    async () => {
      await expect(marriage).toBeChecked();
      await expect(list.getByLabel('First date')).toHaveValue('2025-09-01');
    },
  );
  expect(await stackNames(page)).toEqual([
    'StaffPage',
    'HomePage',
    'UnPaidVacationRequest',
    'PreviousUnPaidVacationRequest',
  ]);
  // The first entry is the refused request; dropped ones follow in a number that may vary. A
  // single id is still sent as an array.
  expect(server.requests('staff/deleteUnPaidVacationRequest.php')[0]!.fields).toEqual([
    ['unpaidvacationRequests', '[90]'],
  ]);
});

/**
 * Fills the whole form but does not send it, so one caller can test success and the other failure
 * from the same starting point.
 */
async function fillProblem(page: Page) {
  const form = await openTile(page, 'Maintenance-Location', 'MaintenanceLocation');
  await pick(page, 'Select Building', 'Main building');
  await pick(page, 'Select Place', 'First floor');
  await pick(page, 'Select Sub Place', 'Room 7A');
  await pick(page, 'Select Device', 'Projector');
  await pick(page, 'Select Problem', 'Not working');
  await form.getByLabel('Your Description').fill('The projector shows no picture');
  return form;
}

test('a maintenance problem goes out with its nine fields, and a fresh form stands where the home page stood', async ({
  page,
  server,
}) => {
  await signInAsStaff(page, server, new Date(2026, 4, 17, 9, 0));
  const form = await fillProblem(page);
  await form.getByText('ADD', { exact: true }).click();

  await expect(page.getByText('Added')).toBeVisible();
  // Building, place, sub place and device are sent as ids and the problem as `1`; only the
  // description goes out as typed. Year, staff id and section are not asked for on the form.
  expect(server.requests('staff/addMaintenanceProblem.php').map((entry) => entry.fields)).toEqual([
    [
      ['buildingId', 'B1'],
      ['placeId', 'P2'],
      ['subPlaceId', 'S3'],
      ['deviceId', 'D4'],
      ['description', 'The projector shows no picture'],
      ['problem', '1'],
      ['year', '2025-2026'],
      ['staffId', 'T-118'],
      ['section', '1'],
    ],
  ]);
  // As with the leave form, the fresh form takes the place of the home page and the old form, so
  // one step back reaches the landing page.
  expect(await stackNames(page)).toEqual(['StaffPage', 'MaintenanceLocation']);
  await page.goBack();
  await expect(screenOf(page, 'StaffPage')).toBeVisible();
});

test('a refused and a dropped problem report keep the choices and the description; "Previous" lists the earlier problems', async ({
  page,
  server,
}) => {
  await signInAsStaff(page, server, new Date(2026, 4, 17, 9, 0));
  const form = await fillProblem(page);
  await refuseThenDrop(
    page,
    server,
    'staff/addMaintenanceProblem.php',
    'Choose the device',
    () => form.getByText('ADD', { exact: true }).click(),
    async () => {
      // The device is the deepest of the four location choices, so finding it still set shows that
      // the form was not reset.
      await expect(form.getByRole('combobox', { name: 'Select Device' })).toHaveText('Projector');
      await expect(form.getByLabel('Your Description')).toHaveValue('The projector shows no picture');
    },
  );

  await form.getByRole('button', { name: 'Previous' }).click();
  const list = screenOf(page, 'PreviousMaintenanceLocation');
  // Unlike the leave lists, this one fills without choosing dates: its request carries only the
  // year and the staff id, here spelled `staffID`.
  await expect(list.getByRole('listitem')).toHaveCount(2);
  await expect(list.getByText('Done, please check')).toBeVisible();
  expect(server.requests('staff/getProblemInDetails.php').map((entry) => entry.fields)).toEqual([
    [
      ['year', '2025-2026'],
      ['staffID', 'T-118'],
    ],
  ]);
});
