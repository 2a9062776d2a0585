/*
 * Checks the conference menus for three kinds of staff: a teacher, a supervisor and a manager. A
 * tile leads to a menu, the menu to a panel or list, and from there a conference either posts a
 * join request or hands an address to the launcher; the tests compare those requests and addresses
 * exactly. Room names are the recurring thread, as they are what brings two users into the same
 * conference. Going back between steps matters, because tiles are looked up on a named screen, and
 * server scenarios stay in force until reset or used up.
 */
import type { Page } from '@playwright/test';
import { expect, test, type ServerHandle } from './fixtures';
import {
  fieldsOf,
  goHome,
  launched,
  managerHome,
  offlineSchoolHost,
  openLogin,
  pick,
  pickTeachingContext,
  screenOf,
  signIn,
  tileOf,
} from './helpers';

const menuTitles = (page: Page, screen: string) => screenOf(page, screen).locator('.conf-menu-title');

/**
 * Signs in and stops on the home page with a complete teaching choice made. A supervisor first
 * meets an extra page and has to pick Default and press GO before the normal staff page appears;
 * the two users then choose different placements, which the join requests later show.
 */
async function staffHome(page: Page, server: ServerHandle, user: 'staff' | 'supervisor'): Promise<void> {
  await offlineSchoolHost(page);
  await openLogin(page, server);
  await signIn(page, 'Staff', user);
  if (user === 'supervisor') {
    await expect(screenOf(page, 'SupervisorStaffPage')).toBeVisible();
    await pick(page, 'Select Staff', 'Default');
    await page.getByText('GO', { exact: true }).click();
  }
  await expect(screenOf(page, 'StaffPage')).toBeVisible();
  if (user === 'staff') {
    await pickTeachingContext(page);
  } else {
    // The supervisor's own teaching: grade 7.
    await pick(page, 'Select Section', 'British Section');
    // The picks run from the wide choice to the narrow one. This placement comes back in the
    // supervisor's join request as stage 12, grade 121 and class 1211.
    await pick(page, 'Select Academic Year', '2025-2026');
    await pick(page, 'Select Stage', 'Preparatory Stage');
    await pick(page, 'Select Grade', 'Grade 7');
    await pick(page, 'Select Semester', 'Second Term');
    await pick(page, 'Select Class', '7A');
    await pick(page, 'Select Subject', 'Physics');
  }
  await goHome(page);
}

test("a teacher hosts the class conference under the students' room, starts and joins staff conferences and opens a launcher", async ({
  page,
  server,
}) => {
  await staffHome(page, server, 'staff');
  await tileOf(page, 'HomePage', 'Student Conference').click();
  // The array form fixes the number of titles and their order, so an added or moved menu entry
  // fails here.
  await expect(menuTitles(page, 'StudentConferencePage')).toHaveText([
    'Conference',
    'Join Supervisour Conference',
  ]);
  await tileOf(page, 'StudentConferencePage', 'Conference').click();
  const panel = screenOf(page, 'ConferenceStaff');
  await expect(panel.getByRole('checkbox')).toHaveCount(3);
  // Ticked just before joining; the exact field list below shows that the join request carries no
  // entry for it.
  await panel.getByText('Audio Muted').click();
  await panel.getByRole('button', { name: 'Conference' }).click();
  await expect.poll(() => fieldsOf(server, 'JoinConference.php')).toHaveLength(1);
  // The room is the prefix trySkolvane followed by the staff id T-118, the subject 515 and the
  // grade 112, with nothing between them. A student's list has to build the same string, or the
  // two sides would end up in different rooms.
  expect(fieldsOf(server, 'JoinConference.php')[0]).toEqual([
    ['userID', 'T-118'],
    ['year', '2025-2026'],
    ['section', '1'],
    ['stage', '11'],
    ['grade', '112'],
    ['class', '1122'],
    ['usersemester', '2'],
    ['type', 'staff'],
    ['SubjectId', '515'],
    // The room the demo student's list builds for the ICT row of grade 5.
    ['room', 'trySkolvaneT-118515112'],
  ]);
  // One step back reaches the menu and the second the home page, where the next tile is.
  await page.goBack();
  await page.goBack();

  await tileOf(page, 'HomePage', 'Staff Conference').click();
  // The home tile and the menu entry have the same text, so the screen name is what tells the two
  // clicks apart.
  await tileOf(page, 'StaffConferencePage', 'Staff Conference').click();
  await screenOf(page, 'ConferenceStaffstaff').getByRole('button', { name: 'Conference' }).click();
  // The nesting is requests, then fields, then a name and value: exactly one request with staffid
  // as its single field.
  await expect
    .poll(() => fieldsOf(server, 'staff/joinStaffConferenceApi.php'))
    .toEqual([[['staffid', 'T-118']]]);
  await page.goBack();
  await tileOf(page, 'StaffConferencePage', 'Join Conference').click();
  const list = screenOf(page, 'ConferenceStaffJoinStaff');
  await expect(list.getByRole('columnheader')).toHaveText(['Staff Name', 'Start', 'Join']);
  // Each conference row can have a button of the same name, so the row is narrowed down by the
  // colleague first. The joinId 41 expected below belongs to that row.
  await list
    .getByRole('row')
    .filter({ hasText: 'Samir Nassar' })
    .getByRole('button', { name: 'Conference' })
    .click();
  await expect
    .poll(() => fieldsOf(server, 'staff/joinStaffConferenceStaffUpdateCount.php'))
    .toEqual([
      [
        ['joinId', '41'],
        ['staffid', 'T-118'],
      ],
    ]);
  // Goes straight to the home page from the list, without stepping back through the menu.
  await list.getByRole('button', { name: 'Home' }).click();

  await tileOf(page, 'HomePage', 'Advanced Staff Conference').click();
  await expect(menuTitles(page, 'AdvancedStaffConferencePage')).toHaveText([
    'Advanced Staff Conference',
    'Advanced Join Conference',
    'Staff Recorded Conference',
    'Other Staff Recorded Conference',
  ]);
  await tileOf(page, 'AdvancedStaffConferencePage', 'Advanced Staff Conference').click();
  await screenOf(page, 'AdvancedConferenceStaffJoinStaff')
    .getByRole('button', { name: 'Conference' })
    .click();
  await page.goBack();
  await tileOf(page, 'AdvancedStaffConferencePage', 'Other Staff Recorded Conference').click();
  // The launcher's list grows over the test, so this one check covers both openings in the order
  // they were made: the first from a panel, with staff and section in the address, the second
  // directly from the menu tile, with no parameters.
  await expect
    .poll(() => launched(page))
    .toEqual([
      `${server.url}/skolvane/api/conference/advancedConferenceStaffStaff.php?staff=T-118&section=1`,
      `${server.url}/skolvane/api/staff/StaffAdvancedConferenceStaffRecorded.php`,
    ]);
  // The recorded entry opens outside the app, so the menu must still be the current screen.
  await expect(screenOf(page, 'AdvancedStaffConferencePage')).toBeVisible();
});

test("a supervisor joins a supervised teacher's conference with the supervisor's own placement", async ({
  page,
  server,
}) => {
  await staffHome(page, server, 'supervisor');
  await tileOf(page, 'HomePage', 'Student Conference').click();
  await tileOf(page, 'StudentConferencePage', 'Join Supervisour Conference').click();
  const list = screenOf(page, 'ConferenceSupervisiorStaffJoinStaff');
  await expect(list.getByRole('columnheader')).toHaveText(['Staff Name', 'grade', 'subject']);
  // In this list the button is named after the teacher, unlike the colleagues' list, where it is
  // called Conference.
  await list.getByRole('button', { name: 'Mariam Youssef' }).click();
  await expect.poll(() => fieldsOf(server, 'JoinConference.php')).toHaveLength(1);
  // Two sources meet in one request. Stage, grade and class are the supervisor's own picks, while
  // userID T-118 is the joined teacher's id. The room again starts with the prefix, T-118 and the
  // subject 7, but it ends in 3 and not in the posted grade 121.
  expect(fieldsOf(server, 'JoinConference.php')[0]).toEqual([
    ['userID', 'T-118'],
    ['year', '2025-2026'],
    ['section', '1'],
    ['stage', '12'],
    ['grade', '121'],
    ['class', '1211'],
    ['usersemester', '2'],
    ['type', 'staff'],
    ['SubjectId', '7'],
    ['room', 'trySkolvaneT-11873'],
  ]);
});

test("a manager's advanced staff menu opens the colleagues' list; a refused or dropped page list shows its text", async ({
  page,
  server,
}) => {
  await managerHome(page, server);
  // Tiles are found by their shown text, so the spelling used on the page has to be kept here.
  await tileOf(page, 'HomePage', 'Advanced Staff Confernce').click();
  await expect(menuTitles(page, 'AdvancedStaffConferenceMangementPage')).toHaveText([
    'Advanced Staff Confernce',
    'Advanced Staff Join Conference',
    'Advanced Staff Recorded Conference',
    'Advanced Other Staff Recorded',
  ]);
  await tileOf(page, 'AdvancedStaffConferenceMangementPage', 'Advanced Staff Join Conference').click();
  const list = screenOf(page, 'AdvancedConferenceJoinStaffJoinStaff');
  await list
    .getByRole('row')
    .filter({ hasText: 'Samir Nassar' })
    .getByRole('button', { name: 'Conference' })
    .click();
  // The address carries two staff ids: T-204 from the chosen row and M-007, the manager's own.
  await expect
    .poll(() => launched(page))
    .toEqual([
      `${server.url}/skolvane/api/staff/joinStaffAdvancedConferenceStaffOne.php?s=T-204&myid=M-007&i=63&section=1`,
    ]);
  // A manager's list has no way home from the logo.
  await expect(list.getByRole('button', { name: 'Home' })).toHaveCount(0);
  // Let the home page's own new ask pass before the scenario is set.
  const asked = server.requests('getPagesManagement.php').length;
  await page.goBack();
  await page.goBack();
  // Compares with the count taken before going back, since earlier visits have already added
  // requests; only a new one lets the test go on.
  await expect.poll(() => server.requests('getPagesManagement.php').length).toBeGreaterThan(asked);
  await expect(tileOf(page, 'HomePage', 'Staff Conference')).toBeVisible();

  // The home page asks again after the tap, so it fails too until the scenario is gone.
  await server.scenario({ path: 'getPagesManagement.php', kind: 'refuse', message: 'Pages are closed' });
  await tileOf(page, 'HomePage', 'Staff Conference').click();
  // The refusal's own text is looked for inside the opened menu screen, so it has to appear there
  // as page content.
  await expect(screenOf(page, 'StaffConferenceMangementPage').getByText('Pages are closed')).toBeVisible();
  await server.reset();
  await page.goBack();
  // The limit is 0 and not an earlier count, so this wait relies on reset having emptied the
  // request record; with old entries kept it would pass at once.
  await expect.poll(() => server.requests('getPagesManagement.php').length).toBeGreaterThan(0);
  await expect(tileOf(page, 'HomePage', 'Student Conference')).toBeVisible();
  await server.scenario({ path: 'getPagesManagement.php', kind: 'drop' });
  await tileOf(page, 'HomePage', 'Student Conference').click();
  await expect(
    screenOf(page, 'StudentConferenceMangementPage').getByText('Some error happened.. try again later'),
  ).toBeVisible();
});

test("a manager joins a teacher's plain conference of a chosen grade and opens an advanced one", async ({
  page,
  server,
}) => {
  await managerHome(page, server);
  await tileOf(page, 'HomePage', 'Student Conference').click();
  await tileOf(page, 'StudentConferenceMangementPage', 'Conference').click();
  const plain = screenOf(page, 'StudentConferennceJoin');
  // The grade selector does not exist until a stage has been chosen, so the picks below have to
  // keep their order.
  await expect(plain.getByRole('combobox', { name: 'Select Grade' })).toHaveCount(0);
  await pick(page, 'Select Stage', 'Primary Stage');
  await pick(page, 'Select Grade', 'Grade 5');
  await expect(plain.getByRole('columnheader')).toHaveText(['Teacher', 'Subject']);
  await plain.getByRole('button', { name: 'Rami Saleh' }).click();
  await expect.poll(() => fieldsOf(server, 'JoinConference.php')).toHaveLength(1);
  // A manager has chosen no class or semester, yet both fields are sent, with empty values. The
  // room is built from the teacher's side: prefix, T-131, subject 9 and grade 112, while userID is
  // the manager's M-007.
  expect(fieldsOf(server, 'JoinConference.php')[0]).toEqual([
    ['userID', 'M-007'],
    ['year', '2025-2026'],
    ['section', '1'],
    ['stage', '11'],
    ['grade', '112'],
    ['class', ''],
    ['usersemester', ''],
    ['type', 'managment'],
    ['SubjectId', '9'],
    ['room', 'trySkolvaneT-1319112'],
  ]);
  await page.goBack();

  await tileOf(page, 'StudentConferenceMangementPage', 'advanced Conference').click();
  const advanced = screenOf(page, 'StudentAdvancedConferennceJoin');
  // With times set to 1 only the first request for grades is refused, so the same pick can succeed
  // later without a reset.
  await server.scenario({
    path: 'management/getGrade.php',
    kind: 'refuse',
    message: 'Grades are closed',
    times: 1,
  });
  await pick(page, 'Select Stage', 'Primary Stage');
  await expect(page.getByText('Grades are closed')).toBeVisible();
  await expect(advanced.getByRole('combobox', { name: 'Select Stage' })).toHaveText('Primary Stage');
  // Picks the stage that is already shown; this has to ask for the grades again, as the grade
  // selector is needed next.
  await pick(page, 'Select Stage', 'Primary Stage');
  await pick(page, 'Select Grade', 'Grade 5');
  await expect(advanced.getByRole('columnheader')).toHaveText(['Teacher', 'Subject', 'Recorde']);
  // Waits until the conference addresses have been asked for before the row's buttons are used.
  await expect.poll(() => server.requests('urlConferenceApiByStage.php').length).toBeGreaterThan(0);
  const row = advanced.getByRole('row').filter({ hasText: 'Mathematics' });
  await row.getByRole('button', { name: 'Mariam Youssef' }).click();
  await row.getByRole('button', { name: 'Recorded' }).click();
  // Both addresses name the same room, the prefix with T-118, subject 7 and grade 112, once as
  // meetingname and once as meetingID. The manager's name is URL-encoded, its space as %20, and
  // isModerator is false because the manager joins as a guest of the teacher's meeting.
  await expect
    .poll(() => launched(page))
    .toEqual([
      `${server.url}/skolvane/live-conference/orvale/demo/demo_iframeBlank.jsp?username=Huda%20Al-Masri&meetingname=trySkolvaneT-1187112&isModerator=false&action=create`,
      `${server.url}/skolvane/live-conference/orvale/demo/getrecordingstudent.jsp?meetingID=trySkolvaneT-1187112`,
    ]);
});
