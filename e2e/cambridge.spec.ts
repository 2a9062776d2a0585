/*
 * Runs the Cambridge conference lists in a browser against the sample server, as a parent, a
 * teacher and a manager. Each test signs in, taps a home tile, chooses a session on a selector
 * screen and then works on the list that opens. What the app did is read from two places: the form
 * fields the server received, and the addresses the page launched. Screens are looked up by name
 * through screenOf, so a check applies to that one screen.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { fieldsOf, launched, learnerHome, managerHome, pick, screenOf, teacherHome, tileOf } from './helpers';

/** Picks a session on the selector on top and opens its list. */
async function viewSession(page: Page, selector: string, session: string): Promise<void> {
  // The selector must already be open, since the View tap is confined to the screen with this
  // name. The exact match keeps longer texts that merely contain "View" from matching.
  await pick(page, 'Select Session', session);
  await screenOf(page, selector).getByText('View', { exact: true }).click();
}

test("a parent opens a session's plain list, joins under the parent's own id, and finds the session kept", async ({
  page,
  server,
}) => {
  await learnerHome(page, server, 'Parent');
  await tileOf(page, 'HomePage', 'Cambridge conference').click();
  await viewSession(page, 'CambridgeConferenceStudentSession', 'October/November 2025');
  const list = screenOf(page, 'CambridgeConferenceStudent');
  await expect(list.getByRole('columnheader')).toHaveText(['Teacher', 'Subject', 'Conference']);
  await list
    .getByRole('row')
    .filter({ hasText: 'Mathematics' })
    .getByRole('button', { name: 'Conference' })
    .click();
  // The click does not wait for its request, so the count is polled before the fields are read by
  // index further down.
  await expect
    .poll(() => fieldsOf(server, 'cambrigdeConference/joinCambridgeConference.php'))
    .toHaveLength(1);
  expect(fieldsOf(server, 'cambrigdeConference/getCambridgeConferenceStudentData.php')[0]).toEqual([
    ['sessionid', '31'],
    ['year', '2025-2026'],
    ['sectionid', '1'],
    ['studentid', '20231045'],
  ]);
  // Turning the pairs into an object lets toMatchObject check a few fields and ignore the rest.
  // The list above was asked for with the child's studentid 20231045, while the join goes out as
  // P-3391. The room ends in the staff id T-118, the subject 0580 and the session 31.
  const join = Object.fromEntries(fieldsOf(server, 'cambrigdeConference/joinCambridgeConference.php')[0]!);
  expect(join).toMatchObject({
    userID: 'P-3391',
    type: 'parent',
    SubjectId: '0580',
    room: 'trySkolvaneT-118058031',
  });

  // Going back must show the selector with the earlier choice still in it, not an empty one.
  await page.goBack();
  const selector = screenOf(page, 'CambridgeConferenceStudentSession');
  await expect(selector.getByRole('combobox', { name: 'Select Session' })).toHaveText(
    'October/November 2025',
  );
});

test("a teacher's plain Cambridge list counts a join at the Cambridge endpoint", async ({ page, server }) => {
  await teacherHome(page, server);
  await tileOf(page, 'HomePage', 'Cambridge Student Conference').click();
  await tileOf(page, 'CambridgeStudentConferencePage', 'Conference Cambridge').click();
  await viewSession(page, 'staffcambridgeConference', 'October/November 2025');
  const list = screenOf(page, 'Staff/CambridgeStaffConference');
  await expect(list.getByRole('columnheader')).toHaveText(['Subject', 'Join']);
  await list.getByRole('button', { name: 'Conference' }).click();
  await expect
    .poll(() => fieldsOf(server, 'cambrigdeConference/joinCambridgeStaffConferenceUpdateCount.php'))
    .toEqual([
      [
        ['joinId', '501'],
        ['staffid', 'T-118'],
      ],
    ]);
  // This is checked after the poll above has seen the Cambridge request, so an empty result here
  // means the join was counted at that endpoint alone.
  expect(fieldsOf(server, 'staff/joinStaffConferenceStaffUpdateCount.php')).toEqual([]);
});

test("a manager's advanced list opens the manager's page; a refused session load shows its toast", async ({
  page,
  server,
}) => {
  await managerHome(page, server);
  await tileOf(page, 'HomePage', 'Cambridge Advanced Staff Confernce').click();
  await viewSession(page, 'cambridgeAdvancedConference', 'October/November 2025');
  const list = screenOf(page, 'Management/CambridgeAdvancedStaffConference');
  await expect(list.getByRole('columnheader')).toHaveText(['Subject', 'Staff Name', 'Join', 'Record']);
  await list
    .getByRole('row')
    .filter({ hasText: 'Mathematics' })
    .getByRole('button', { name: 'Conference' })
    .click();
  // The manager's join is a launched address, not a posted form. It carries the teacher of the row
  // (T-118) as well as the manager's own id (M-007).
  await expect
    .poll(() => launched(page))
    .toEqual([
      `${server.url}/skolvane/api/cambrigdeConference/advancedConferenceOne.php?staffid=T-118&Sessionid=31&stubject=0580&sectionid=1&managementid=M-007`,
    ]);
  // Two steps back: from the list to the selector, then from the selector to the home page, where
  // the next tile is tapped.
  await page.goBack();
  await page.goBack();

  await server.scenario({
    path: 'cambrigdeConference/getSession.php',
    kind: 'refuse',
    message: 'No sessions yet',
  });
  await tileOf(page, 'HomePage', 'Cambridge Staff Conference').click();
  await expect(page.getByText('No sessions yet')).toBeVisible();
  // With no sessions loaded the selector still appears, but its combobox is disabled.
  await expect(
    screenOf(page, 'cambridgeConference').getByRole('combobox', { name: 'Select Session' }),
  ).toHaveAttribute('aria-disabled', 'true');
});
