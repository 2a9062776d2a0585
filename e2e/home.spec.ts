/*
 * Signs the demo accounts in through the login page and checks the home page each role receives:
 * tile titles in order, badges, icons and the fields sent to fetch the page list. Requests are
 * read from the server's journal, where the newest page-list entry belongs to the home page opened
 * last. What a tile does is read from the app's test hooks: the navigator's stack and top props
 * for screens, the launcher's list for addresses opened in the browser. Because lists and launches
 * can arrive after the click returns, those checks poll.
 */
import type { Page } from '@playwright/test';
import { expect, test, type ServerHandle } from './fixtures';
import {
  goHome,
  offlineSchoolHost,
  openLogin,
  pick,
  pickTeachingContext,
  screenOf,
  signIn,
  stackNames,
} from './helpers';

const home = (page: Page) => screenOf(page, 'HomePage');
/**
 * Matches names with "Pages" right after "get" or at the end, such as getStudentPages.php, so
 * cascade calls like getSectionsStaff.php are left out. The journal's order is kept, which lets
 * callers take the latest request with at(-1).
 */
const pageLists = (server: ServerHandle) =>
  server.journal().filter((entry) => /get(Pages\w+|\w+Pages)\.php$/.test(entry.path));

/** A cold start, then a demo account signs in through the login page. */
async function coldSignIn(page: Page, server: ServerHandle, type: string, userName: string): Promise<void> {
  // The route must be in place before the app opens, or the first photo requests could slip past
  // it.
  await offlineSchoolHost(page);
  await openLogin(page, server);
  await signIn(page, type, userName);
}

/**
 * Unlike the helper of the same name, this one blocks the photo host and waits for the student
 * landing page before it picks anything.
 */
async function studentHome(page: Page, server: ServerHandle): Promise<void> {
  await coldSignIn(page, server, 'Student', 'student');
  await expect(screenOf(page, 'StudentPage')).toBeVisible();
  await pick(page, 'Select Academic Year', '2025-2026');
  await pick(page, 'Select Semester', 'Second Term');
  await goHome(page);
}

const tiles = (page: Page) => home(page).locator('.home-tile');
const titles = (page: Page) => home(page).locator('.home-tile-title');
/**
 * The title must match exactly: "Online Quiz" is also the start of "Online Quiz By Class", and a
 * loose match would give two tiles.
 */
const tile = (page: Page, title: string) =>
  tiles(page).filter({ has: page.getByText(title, { exact: true }) });
const badge = (page: Page, title: string) => tile(page, title).locator('.home-tile-badge');

/** Every tile's icon has loaded from the sample server. */
async function expectIconsLoaded(page: Page): Promise<void> {
  // Collects the addresses of images that are unfinished or have no width, so a failure names the
  // broken icons. A page without icons gives an empty list too, which is why callers check the
  // titles first.
  await expect
    .poll(() =>
      home(page)
        .locator('.home-tile-icon img')
        .evaluateAll((images) =>
          (images as HTMLImageElement[])
            .filter((img) => !img.complete || img.naturalWidth === 0)
            .map((img) => img.src),
        ),
    )
    .toEqual([]);
}

test("a student's home: the server's pages in order with their badges; a tile opens its screen and back asks again", async ({
  page,
  server,
}) => {
  await studentHome(page, server);
  // Given a list, toHaveText compares the number of tiles and their order as well as the words, so
  // an added, missing or moved tile fails. The titles are compared as the server spells them.
  await expect(titles(page)).toHaveText([
    'Mail Box',
    'New Mailbox',
    'Assignments',
    'Receive From Teacher',
    'Online Quiz',
    'Online Quiz By Class',
    'Lessons',
    'Print Topics Covered',
    'Time Table',
    'Uploaded Time Table',
    'Automatic Time Table',
    'Attendance',
    'Calender',
    'Meeting',
    'Memo',
    'Live Streaming',
    'Conference',
    'Advanced Conference',
    'Zoom Conference',
    'Cambridge conference',
    'Advanced Conference Cambridge',
    'Progress Report',
    'Progress Report2',
    'Progress Report Alt',
    'Report Card 1',
    'Report Card 4',
    'Report Card 4(Land Scape)',
    'Report Card 5(Land Scape)',
    'Report Card 7',
    'Health',
    'Fees',
    'Bus',
    'Cambridge Registration',
    'Cambridge Registration Confirmation',
    'Cambridge Registeration ID',
    'Cambridge Degree',
    'Drop Subjects',
    'Change Login',
  ]);
  await expect(badge(page, 'Mail Box')).toHaveText('1');
  await expect(badge(page, 'Assignments')).toHaveText('2');
  await expect(badge(page, 'Memo')).toHaveText('1');
  await expect(badge(page, 'New Mailbox')).toHaveCount(0);
  // The total guards the tiles not named above: three badges are checked by title, and two more
  // belong to other tiles.
  await expect(home(page).locator('.home-tile-badge')).toHaveCount(5);
  await expectIconsLoaded(page);
  // toEqual compares the whole set of fields, so an extra field in the request fails as well. The
  // values are strings, as form fields are.
  expect(Object.fromEntries(pageLists(server).at(-1)!.fields)).toEqual({
    id: '20231045',
    year: '2025-2026',
    section: '1',
  });

  // A screen tile: the screen is pushed above the home page, and the list is asked for again.
  const before = pageLists(server).length;
  await tile(page, 'Mail Box').click();
  await expect(screenOf(page, 'MailInboxPage')).toBeVisible();
  // The stack is listed bottom first. The home page stays under the mail screen, so going back
  // reveals it again and does not build another.
  expect(await stackNames(page)).toEqual(['StudentPage', 'HomePage', 'MailInboxPage']);
  // One request follows the push and a second follows the return, so the count reaches before + 1
  // here and before + 2 below.
  await expect.poll(() => pageLists(server).length).toBe(before + 1);
  await page.goBack();
  await expect(home(page)).toBeVisible();
  await expect(titles(page).first()).toHaveText('Mail Box');
  await expect.poll(() => pageLists(server).length).toBe(before + 2);

  // The student's reply says "formal": the quiz opens in the formal look.
  await tile(page, 'Online Quiz').click();
  await expect(screenOf(page, 'OnlineQuizTabs')).toBeVisible();
  const quiz = await page.evaluate(
    () => (window.__e2e!['navigator'] as { top: { props: unknown } }).top.props,
  );
  // The tile passes two props: the look taken from the reply, and byClass, which is false for the
  // plain quiz tile.
  expect(quiz).toEqual({ look: 'formal', byClass: false });
});

test('"Calender" opens the calendar of the home page\'s year and section in the browser', async ({
  page,
  server,
}) => {
  await studentHome(page, server);
  await tile(page, 'Calender').click();
  await expect
    .poll(() => page.evaluate(() => (window.__e2e!['launcher'] as { opened: string[] }).opened))
    .toEqual([`${server.url}/skolvane/calendar/calendar.php?year=2025-2026&section=1`]);
  // The calendar goes to the launcher, so no screen is pushed and the stack stays as it was.
  expect(await stackNames(page)).toEqual(['StudentPage', 'HomePage']);

  // A printable report card opens with the stored placement.
  await tile(page, 'Report Card 5(Land Scape)').click();
  // The calendar's address is already in the launcher's list, so the poll retries until the report
  // card's becomes the last. The year, student, section and semester are fixed, with "Second Term"
  // sent as 2, while stage, grade and class may be any word characters.
  await expect
    .poll(() => page.evaluate(() => (window.__e2e!['launcher'] as { opened: string[] }).opened.at(-1)))
    .toMatch(
      new RegExp(
        `^${server.url}/skolvane/certifications/viewspcertbyseme_landscap\\.php\\?myyears=2025-2026&regno=20231045&sections=1&semister=2&stage=\\w+&grade=\\w+&class=\\w+$`,
      ),
    );
  // Both land on the sample server's pages, showing the year and the student they were given.
  const opened = await page.evaluate(() => (window.__e2e!['launcher'] as { opened: string[] }).opened);
  // Promise.all keeps the order of the addresses, so pages[0] is the calendar and pages[1] the
  // report card, whichever answers first.
  const pages = await Promise.all(opened.map(async (address) => (await page.request.get(address)).text()));
  expect(pages[0]).toContain('<h1 dir="auto">School calendar</h1>');
  expect(pages[0]).toContain('Academic year 2025-2026');
  expect(pages[1]).toContain('<h1 dir="auto">Report card</h1>');
  expect(pages[1]).toContain('Omar Khaled Haddad');
});

test("a teacher's home gathers the conference pages under six group tiles", async ({ page, server }) => {
  await coldSignIn(page, server, 'Staff', 'staff');
  await expect(screenOf(page, 'StaffPage')).toBeVisible();
  await pickTeachingContext(page);
  await goHome(page);

  // The six groups are the four student conference tiles and the two staff ones, from "Student
  // Conference" to "Advanced Staff Conference".
  await expect(titles(page)).toHaveText([
    'Mail Box',
    'New Mailbox',
    'Send To Class',
    'Topics Covered',
    'Assignments',
    'Add Lessons By Class',
    'Student Attendance',
    'Time Table',
    'Automatic Timetable',
    'Calender',
    'Meeting',
    'Live Stream',
    'Memo',
    'Progress Report',
    'Student Conference',
    'Advanced Student Conference',
    'Cambridge Student Conference',
    'Cambridge Advanced Student Conference',
    'Staff Conference',
    'Advanced Staff Conference',
    'Leave Request',
    'Unpaid Leave Request',
    'Vacation Request',
    'Unpaid Vacation Request',
    'Maintenance-Location',
    'Change Login',
  ]);
  // Badges on page tiles only: the counts of the gathered pages do not show on their groups.
  await expect(badge(page, 'Mail Box')).toHaveText('2');
  await expect(badge(page, 'Assignments')).toHaveText('2');
  await expect(badge(page, 'Meeting')).toHaveText('1');
  // Three is exactly the number of badges checked above, so a badge on any group tile would make
  // this fail.
  await expect(home(page).locator('.home-tile-badge')).toHaveCount(3);
  await expect(tile(page, 'Advanced Student Conference').locator('img')).toHaveAttribute(
    'src',
    `${server.url}/skolvane/staff/linksImages/advanced_conference.png`,
  );
  await expectIconsLoaded(page);
  // For an ordinary teacher staffId and supervisorStaff are the same id, and checkSupervisor
  // travels as the text 'false'.
  expect(Object.fromEntries(pageLists(server).at(-1)!.fields)).toEqual({
    section: '1',
    staffId: 'T-118',
    supervisorStaff: 'T-118',
    checkSupervisor: 'false',
    year: '2025-2026',
  });

  // A group tile opens the staff sub-menu with the home page's four values.
  await tile(page, 'Staff Conference').click();
  await expect(screenOf(page, 'StaffConferencePage')).toBeVisible();
  // The props rename two of the request's values: staffId becomes userId and year becomes
  // academicYear.
  expect(
    await page.evaluate(() => (window.__e2e!['navigator'] as { top: { props: unknown } }).top.props),
  ).toEqual({
    userType: 'Staff',
    section: '1',
    userId: 'T-118',
    academicYear: '2025-2026',
  });
  await page.goBack();
  await expect(home(page)).toBeVisible();
});

test("a manager's home gathers the conference pages under three group tiles", async ({ page, server }) => {
  await coldSignIn(page, server, 'Management', 'manager');
  await expect(screenOf(page, 'ManagementPage')).toBeVisible();
  await pick(page, 'Select Your Section', 'British Section');
  await pick(page, 'Select Academic Year', '2024-2025');
  await goHome(page);

  await expect(titles(page)).toHaveText([
    'Mail Box',
    'New Mailbox',
    'Staff Mail',
    'By Select',
    'By Class',
    'Advanced',
    'SMS',
    'Student Attendance',
    'Uploaded Time Table',
    'Student Conference',
    'Staff Conference',
    'Advanced Staff Confernce',
    'Cambridge Staff Conference',
    'Cambridge Advanced Staff Confernce',
  ]);
  await expect(badge(page, 'Mail Box')).toHaveText('4');
  // The mail badge is the only one, so the other tiles, groups included, show none.
  await expect(home(page).locator('.home-tile-badge')).toHaveCount(1);
  await expectIconsLoaded(page);
  // The section and year picked on the landing page are not part of this request; the manager's id
  // is the only field.
  expect(Object.fromEntries(pageLists(server).at(-1)!.fields)).toEqual({ staffId: 'M-007' });

  // The manager's "Staff Conference" opens the management sub-menu; "New Mailbox" does nothing.
  await tile(page, 'New Mailbox').click();
  expect(await stackNames(page)).toEqual(['ManagementPage', 'HomePage']);
  await tile(page, 'Staff Conference').click();
  // The teacher's tile of the same title opens StaffConferencePage, so the target depends on the
  // role as well as on the title.
  await expect(screenOf(page, 'StaffConferenceMangementPage')).toBeVisible();
});

test("a parent's home for the chosen child, with the child's badges", async ({ page, server }) => {
  await coldSignIn(page, server, 'Parent', 'parent');
  const picker = screenOf(page, 'ParentPage');
  await expect(picker).toBeVisible();
  // Choosing Lina decides the rest of the test: her id 20240112 and section 2 must turn up in the
  // request below.
  await picker.getByText('Lina Khaled Haddad').click();
  await expect(screenOf(page, 'ParentIndexPage')).toBeVisible();
  await pick(page, 'Select Academic Year', '2025-2026');
  // The second child's semester list is in Arabic, and pick needs the option's exact label.
  await pick(page, 'Select Semester', 'الفصل الدراسي الأول');
  await goHome(page);

  // Only the number of tiles and the first title are compared here; the badges then show that the
  // counts belong to this child.
  await expect(titles(page)).toHaveCount(30);
  await expect(titles(page).first()).toHaveText('Mail Box');
  await expect(badge(page, 'Mail Box')).toHaveText('2');
  await expect(badge(page, 'Attendance')).toHaveText('1');
  await expect(badge(page, 'Fees')).toHaveText('3');
  // Three of the four badges are named above; the fourth sits on another tile.
  await expect(home(page).locator('.home-tile-badge')).toHaveCount(4);
  await expectIconsLoaded(page);
  expect(Object.fromEntries(pageLists(server).at(-1)!.fields)).toEqual({
    id: '20240112',
    year: '2025-2026',
    section: '2',
  });

  // This child's reply names the primary look.
  await tile(page, 'Online Quiz').click();
  await expect(screenOf(page, 'OnlineQuizTabs')).toBeVisible();
  expect(
    await page.evaluate(() => (window.__e2e!['navigator'] as { top: { props: unknown } }).top.props),
  ).toEqual({
    look: 'primary',
    byClass: false,
  });
});

test('a failed page list shows its message alone', async ({ page, server }) => {
  await coldSignIn(page, server, 'Student', 'student');
  await expect(screenOf(page, 'StudentPage')).toBeVisible();
  await pick(page, 'Select Academic Year', '2025-2026');
  await pick(page, 'Select Semester', 'Second Term');
  // The refusal is set after the lists are picked and before "GO", because the page list is
  // fetched when home opens.
  await server.scenario({ path: 'getStudentPages.php', kind: 'refuse', message: 'No pages this year' });
  await goHome(page);
  await expect(home(page).getByText('No pages this year')).toBeVisible();
  // The message stands in place of the tiles, so none may be drawn beside it.
  await expect(tiles(page)).toHaveCount(0);
});

test('"Change Login" changes the login on the server and ends on a new home page with "Changes"', async ({
  page,
  server,
}) => {
  await studentHome(page, server);
  await tile(page, 'Change Login').click();
  const change = screenOf(page, 'ChangeLogin');
  await expect(change).toBeVisible();
  // The form starts with the current user name filled in; fill() then replaces it.
  await expect(change.getByLabel('UserName')).toHaveValue('student');
  await change.getByLabel('UserName').fill('omar.haddad');
  // Labels match by substring unless exact is set, and "Password" is also part of "ReType
  // Password".
  await change.getByLabel('Password', { exact: true }).fill('newpass2026');
  await change.getByLabel('ReType Password').fill('newpass2026');
  await change.getByRole('button', { name: 'Change' }).click();

  await expect(home(page)).toBeVisible();
  await expect(page.getByText('Changes', { exact: true })).toBeVisible();
  // The form has left the stack, and a second home page lies above the one it was opened from.
  expect(await stackNames(page)).toEqual(['StudentPage', 'HomePage', 'HomePage']);
  // Comparing the whole list proves a single call was made. The retyped password is not among its
  // fields.
  expect(server.requests('changePassword.php').map((entry) => Object.fromEntries(entry.fields))).toEqual([
    { type: 'Student', userId: '20231045', userName: 'omar.haddad', password: 'newpass2026' },
  ]);
  // The new home page asks for the list with the student's own values.
  await expect(titles(page).first()).toHaveText('Mail Box');
  expect(Object.fromEntries(pageLists(server).at(-1)!.fields)).toEqual({
    id: '20231045',
    year: '2025-2026',
    section: '1',
  });
});
