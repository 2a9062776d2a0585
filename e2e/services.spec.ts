/*
 * Walks through the family-side services: Cambridge registration, confirmation, id print, degrees
 * and subject drops, then fees, bus and health. The parent tests reach a tile through the shared
 * sign-in steps and expect the child's values from one constant in the requests, while the health
 * test signs in as the student. The usual pattern is to act, wait for a visible result, and only
 * then compare the recorded fields, since reading them earlier could miss a request still under
 * way. Links handed to the launcher are read from a list kept in the page.
 */
import type { Page } from '@playwright/test';
import { expect, test, type ServerHandle } from './fixtures';
import { goHome, pick, screenOf, startSignedIn } from './helpers';
import { parentHomeForOmar } from './serviceSteps';

/** Omar's values as the parent landing page stores them for 2025-2026. */
const OMAR = { regno: '20231045', section: '1', year: '2025-2026', stage: '11', grade: '112' };

/** The parent reaches home for Omar and opens a tile. */
async function parentOpens(page: Page, server: ServerHandle, tile: string, screen: string): Promise<void> {
  // The home page has to be reached first, because the tile is looked up there. The tile text and
  // the screen name are passed separately since they are often spelled differently, and the final
  // wait lets callers look for absent elements on a screen that is already showing.
  await parentHomeForOmar(page, server);
  await screenOf(page, 'HomePage').getByText(tile, { exact: true }).click();
  await expect(screenOf(page, screen)).toBeVisible();
}

/**
 * Gives one list of pairs per recorded request to the path. Comparing the result with a
 * one-element array therefore also proves that exactly one request was made.
 */
const fieldsOf = (server: ServerHandle, path: string) => server.requests(path).map((entry) => entry.fields);

test('a parent registers Omar for a Cambridge subject; a refusal keeps the choices', async ({
  page,
  server,
}) => {
  await parentOpens(page, server, 'Cambridge Registration', 'CambrigeRegistration');
  const form = screenOf(page, 'CambrigeRegistration');
  await pick(page, 'Select Session', 'May/June 2026');
  await pick(page, 'Select Subject', 'Additional Mathematics');
  await pick(page, 'Select Status', 'Resit');
  await form.getByRole('button', { name: 'ADD' }).click();
  await expect(page.getByText('DONE')).toBeVisible();
  // The labels picked above arrive as ids: May/June 2026 as 32, Additional Mathematics as 0606 and
  // Resit as 2. The subsubjectid field is expected even with no value, so leaving it out of the
  // request would fail.
  expect(fieldsOf(server, 'student/addRegisterationCambridge.php')).toEqual([
    [
      ['year', OMAR.year],
      ['section', OMAR.section],
      ['stage', OMAR.stage],
      ['grade', OMAR.grade],
      ['regno', OMAR.regno],
      ['sessionid', '32'],
      ['subjectid', '0606'],
      ['subsubjectid', ''],
      ['status', '2'],
    ],
  ]);

  await server.scenario({
    path: 'student/addRegisterationCambridge.php',
    kind: 'refuse',
    message: 'Registration closed',
  });
  // Nothing is picked again before this second ADD, so the test also depends on the choices
  // outliving the first, successful registration.
  await form.getByRole('button', { name: 'ADD' }).click();
  await expect(page.getByText('Registration closed')).toBeVisible();
  await expect(form.getByRole('combobox', { name: 'Select Subject' })).toHaveText('Additional Mathematics');
  await expect(form.getByRole('combobox', { name: 'Select Status' })).toHaveText('Resit');
  await expect(form.getByRole('button', { name: 'ADD' })).toBeVisible();
});

test('the confirmation shows the registered subjects and confirms the session', async ({ page, server }) => {
  await parentOpens(page, server, 'Cambridge Registration Confirmation', 'CambridgeRegistrationConfirmation');
  const confirmation = screenOf(page, 'CambridgeRegistrationConfirmation');
  await pick(page, 'Select Session', 'October/November 2025');
  const table = confirmation.getByRole('table', { name: 'Registered subjects' });
  // For plain strings toHaveText trims and folds white space on both sides, so the leading blank
  // in ' Subject' makes no difference. The array form also fixes the number and order of the
  // headers.
  await expect(table.locator('th')).toHaveText([' Subject', 'Code', 'Option', 'Fees']);
  await expect(table.locator('tbody tr').first().locator('td')).toHaveText([
    'Mathematics',
    '0580',
    'Extended (Papers 2 and 4)',
    '4,250 EGP',
  ]);
  await expect(table.locator('tbody tr')).toHaveCount(2);
  await confirmation.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByText('DONE')).toBeVisible();
  // The confirmation sends no stage or grade, and October/November 2025 arrives as session 31,
  // where the registration test has 32 for May/June 2026.
  expect(fieldsOf(server, 'student/addRegisterationCambridgeConfirm.php')).toEqual([
    [
      ['year', OMAR.year],
      ['section', OMAR.section],
      ['regno', OMAR.regno],
      ['sessionid', '31'],
    ],
  ]);
  // The logo opens a new home page with the child's values.
  await page.getByRole('button', { name: 'Home' }).click();
  await expect(screenOf(page, 'HomePage')).toBeVisible();
  const pages = server.requests('getParentPages.php');
  // The last request is the one made by the new home page; earlier visits asked for the pages too.
  // The id is the child's regno and not the parent's own P-3391. Field order is ignored here, but
  // an extra field would still fail.
  expect(Object.fromEntries(pages.at(-1)!.fields)).toEqual({
    id: OMAR.regno,
    year: OMAR.year,
    section: OMAR.section,
  });
});

test("the registration-id page opens with the child's values under the page's own keys", async ({
  page,
  server,
}) => {
  await parentOpens(page, server, 'Cambridge Registeration ID', 'CambridgeRegisterationID');
  const screen = screenOf(page, 'CambridgeRegisterationID');
  // There is no View until a session is chosen, so the link cannot be opened without its sess
  // value.
  await expect(screen.getByRole('button', { name: 'View' })).toHaveCount(0);
  await pick(page, 'Select Session', 'May/June 2026');
  await screen.getByRole('button', { name: 'View' }).click();
  // The page is opened through the launcher, so the address is checked in the launcher's list. It
  // is one exact string: key spellings such as garde and semister, and the order of the
  // parameters, are part of what is pinned. The session picked above ends up as sess=32.
  await expect
    .poll(() => page.evaluate(() => (window.__e2e!['launcher'] as { opened: string[] }).opened))
    .toEqual([
      `${server.url}/skolvane/student/printstudregid.php?myyears=2025-2026&regno=20231045&sections=1&stage=11&garde=112&class=1121&semister=2&sess=32`,
    ]);
});

test('the degrees of a session, then the drop of a subject with the pre-ticked one', async ({
  page,
  server,
}) => {
  await parentOpens(page, server, 'Cambridge Degree', 'CambridgeDegree');
  await pick(page, 'Select Session', 'October/November 2025');
  const degrees = screenOf(page, 'CambridgeDegree').getByRole('table', { name: 'Degrees' });
  await expect(degrees.locator('th')).toHaveText(['Name', 'Mathematics', 'English as a Second Language']);
  // A row's text is its cells run together without a separator: the name, then A* for Mathematics
  // and B for English as a Second Language, in the order of the headers.
  await expect(degrees.locator('tbody tr')).toHaveText(['Omar Khaled HaddadA*B']);
  expect(fieldsOf(server, 'student/getCambridgeDegree.php')).toEqual([
    [
      ['section', OMAR.section],
      ['year', OMAR.year],
      ['userId', OMAR.regno],
      ['sessionId', '31'],
    ],
  ]);

  // Returns to the home page, where the next tile is looked up; both halves of the test share one
  // sign-in.
  await page.goBack();
  await screenOf(page, 'HomePage').getByText('Drop Subjects', { exact: true }).click();
  const drops = screenOf(page, 'CambridgeDropSubjects');
  await pick(page, 'Select Session', 'May/June 2026');
  await expect(drops.getByText('Dropped')).toBeVisible();
  // Physics is ticked before the test touches the list. It is left alone, so its code in the
  // request below shows that earlier drops are sent along with the new one.
  await expect(drops.getByLabel('Drop Physics')).toBeChecked();
  await drops.getByLabel('Drop Additional Mathematics').check();
  await drops.getByRole('button', { name: 'ADD' }).click();
  await expect(page.getByText(/^Please Note That drop action may require/)).toBeVisible();
  // Looks at the last pair of each request only, so the other fields are not pinned here. The list
  // is compared as text, character by character: "0625" is a quoted string with its zero, while
  // the newly ticked subject is the bare number 606.
  expect(fieldsOf(server, 'student/addcambridgeDropSubjects.php').map((fields) => fields.at(-1))).toEqual([
    ['subjectId', '["0625",606]'],
  ]);
  // A fresh screen: no session chosen.
  await expect(
    screenOf(page, 'CambridgeDropSubjects').getByRole('combobox', { name: 'Select Session' }),
  ).toHaveText('Select Session');
});

test("a parent reads Omar's fees by installment and his bus subscription, then logs out", async ({
  page,
  server,
}) => {
  await parentOpens(page, server, 'Fees', 'StudentFees');
  const fees = screenOf(page, 'StudentFees');
  await pick(page, 'Select Installment', 'First installment');
  await expect(fees.getByRole('table', { name: 'Fees' }).locator('tbody tr')).toHaveCount(3);
  await expect(fees.getByRole('table', { name: 'Paid' }).locator('tbody tr')).toHaveCount(2);
  // One refund row with its three cells joined: 1,800, then 2025-10-02, then 11:20 AM.
  await expect(fees.getByRole('table', { name: 'Refund' }).locator('tbody tr')).toHaveText([
    '1,8002025-10-0211:20 AM',
  ]);
  // The installments are asked for once, with no request body at all, so the list does not depend
  // on the child's values.
  expect(server.requests('student/installments.php').map((entry) => entry.body)).toEqual(['none']);
  expect(fieldsOf(server, 'student/fees.php')).toEqual([
    [
      ['section', OMAR.section],
      ['year', OMAR.year],
      ['regno', OMAR.regno],
      ['installmentid', '1'],
    ],
  ]);

  await pick(page, 'Select Installment', 'Second installment');
  // The first installment had a refund, so its disappearance shows that the second one has been
  // drawn before its rows are counted.
  await expect(fees.getByText('Refund')).toHaveCount(0);
  await expect(fees.getByRole('table', { name: 'Fees' }).locator('tbody tr')).toHaveCount(2);
  await server.scenario({ path: 'student/fees.php', kind: 'drop' });
  await pick(page, 'Select Installment', 'القسط الثالث');
  await expect(page.getByText('Some error happened.. try again later')).toBeVisible();
  // The two rows are those of the second installment: a failed load leaves the previous tables
  // standing. The first installment had three, so the count tells them apart.
  await expect(fees.getByRole('table', { name: 'Fees' }).locator('tbody tr')).toHaveCount(2);
  // Ends the dropped connection before the test moves on to the bus page.
  await server.reset();

  await page.goBack();
  await screenOf(page, 'HomePage').getByText('Bus', { exact: true }).click();
  const bus = screenOf(page, 'StudentBus');
  await expect(bus.getByRole('table', { name: 'Subscription' }).locator('tbody tr')).toHaveCount(2);
  await expect(bus.getByRole('table', { name: 'Payments' }).locator('th')).toHaveText([
    'Price',
    'Discount',
    'After Discount',
    'Paid',
    'Date',
    'Time',
  ]);
  await expect(bus.getByRole('table', { name: 'Payments' }).locator('tbody tr')).toHaveCount(2);
  expect(fieldsOf(server, 'student/busDetails.php')).toEqual([
    [
      ['section', OMAR.section],
      ['year', OMAR.year],
      ['regno', OMAR.regno],
    ],
  ]);

  await bus.getByRole('button', { name: 'Log out' }).click();
  await expect(screenOf(page, 'LoginPage')).toBeVisible();
  // Polled because the login page may show before the logout request has been recorded. The id is
  // the parent's own, although the pages before it worked with the child's.
  await expect
    .poll(() => fieldsOf(server, 'logOut.php'))
    .toEqual([
      [
        ['type', 'Parent'],
        ['id', 'P-3391'],
      ],
    ]);
});

test('a student reads the health screenings, a treatment and the health file; a push opens them', async ({
  page,
  server,
}) => {
  await startSignedIn(page, server, 'Student', {
    name: 'Omar Khaled Haddad',
    id: OMAR.regno,
    token: 'stu-5f1c9a7e2b',
    type: 'Student',
    section: OMAR.section,
  });
  await pick(page, 'Select Academic Year', '2025-2026');
  await pick(page, 'Select Semester', 'Second Term');
  await goHome(page);
  await screenOf(page, 'HomePage').getByText('Health', { exact: true }).click();
  const health = screenOf(page, 'HealthScreen');
  const rows = health.getByRole('table', { name: 'Health screenings' }).locator('tbody tr');
  await expect(rows).toHaveCount(3);
  // Indexes count from 0: the fourth cell of the third screening has no value and must show as
  // empty text, not as a word such as null.
  await expect(rows.nth(2).locator('td').nth(3)).toHaveText('');
  const [request] = server.requests('student/health.php');
  expect(request!.body).toBe('multipart');
  expect(request!.fields).toEqual([
    ['sections', OMAR.section],
    ['myyears', OMAR.year],
    ['regno', OMAR.regno],
  ]);

  await health.getByRole('button', { name: 'Read 2025-11-03' }).click();
  const dialog = page.getByRole('dialog', { name: 'Sent home' });
  // Three cells in total means one treatment line: the medicine, its form and the quantity.
  await expect(dialog.locator('tbody td')).toHaveText(['Paracetamol 500 mg', 'Tablet', '1']);
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);

  await health.getByRole('button', { name: 'Download' }).click();
  await expect
    .poll(() => page.evaluate(() => (window.__e2e!['launcher'] as { opened: string[] }).opened))
    .toEqual([`${server.url}/skolvane/health/omar-haddad-2025.pdf`]);

  // Leaves the health page first; otherwise the check after the push would pass on the screen that
  // was already open.
  await page.goBack();
  await expect(screenOf(page, 'HomePage')).toBeVisible();
  // Hands a message to the page's push hook as if it had just arrived. The value Health in
  // data.screen has to lead to the screen named HealthScreen.
  await page.evaluate(() =>
    (window.__e2e!['push'] as { deliver(message: object): void }).deliver({ data: { screen: 'Health' } }),
  );
  await expect(screenOf(page, 'HealthScreen')).toBeVisible();
  await screenOf(page, 'HealthScreen').getByRole('button', { name: 'Log out' }).click();
  await expect(screenOf(page, 'LoginPage')).toBeVisible();
  await expect
    .poll(() => fieldsOf(server, 'logOut.php'))
    .toEqual([
      [
        ['type', 'Student'],
        ['id', OMAR.regno],
      ],
    ]);
});
