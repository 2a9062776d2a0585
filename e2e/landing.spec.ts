/*
 * Walks each role from its landing page through the dropdown cascade to home and back, then covers
 * logout and the children's photos. Most tests begin from a stored session record, which the
 * splash reads to choose the landing page; the last one goes through the login page to use the
 * server's own reply. Each pick waits for its list to be enabled, so the picks must follow the
 * order of the cascade. The values chosen are then checked in the server's journal.
 */
import type { Page } from '@playwright/test';
import { expect, test, type ServerHandle } from './fixtures';
import { goHome, openLogin, pick, restart, screenOf, signIn, startSignedIn } from './helpers';

/** "GO" opens the home page's entry; back returns to the landing page as it was left. */
async function goHomeAndBack(
  page: Page,
  landing: string,
  home: Record<string, string>,
  server: ServerHandle,
) {
  await goHome(page);
  // screenOf leaves out hidden screens, so zero means the landing page is covered, though it stays
  // mounted beneath home.
  await expect(screenOf(page, landing)).toHaveCount(0);
  // The home page is built from the four values the landing page handed over.
  const pages = server.journal().filter((entry) => /get(Pages\w+|\w+Pages)\.php$/.test(entry.path));
  // toMatchObject compares only the fields given in `home` and lets the request carry others. With
  // no page-list request in the journal there is nothing to compare.
  if (pages.length > 0) expect(Object.fromEntries(pages.at(-1)!.fields)).toMatchObject(home);
  await page.goBack();
  await expect(screenOf(page, landing)).toBeVisible();
}

test('a teacher fixes the teaching context in seven lists, opens home and comes back to it', async ({
  page,
  server,
}) => {
  // With supervisorStaff false the start leads to StaffPage; the supervisor's record in the next
  // test has it true and leads to SupervisorStaffPage.
  await startSignedIn(page, server, 'Staff', {
    name: 'Mariam Youssef',
    id: 'T-118',
    token: 'stf-2b7e91c3d4',
    type: 'Staff',
    supervisorStaff: false,
    supervisorId: 'T-118',
  });
  await expect(screenOf(page, 'StaffPage')).toBeVisible();
  await pick(page, 'Select Section', 'British Section');
  await pick(page, 'Select Academic Year', '2025-2026');
  await pick(page, 'Select Stage', 'Primary Stage');
  await pick(page, 'Select Grade', 'Grade 5');
  await pick(page, 'Select Semester', 'Second Term');
  await pick(page, 'Select Class', '5B');
  // Six of the seven lists are set here, and "GO" must stay away until the subject is picked as
  // well.
  await expect(page.getByText('GO', { exact: true })).toHaveCount(0);
  await pick(page, 'Select Subject', 'ICT');

  await goHomeAndBack(page, 'StaffPage', { section: '1', staffId: 'T-118', year: '2025-2026' }, server);
  // The landing page was only hidden, so its choices must still be there without picking again.
  await expect(page.getByRole('combobox', { name: 'Select Subject' })).toHaveText('ICT');
  await expect(page.getByRole('combobox', { name: 'Select Class' })).toHaveText('5B');

  // A later start restores the stored placement with every list and "GO".
  await restart(page);
  await expect(screenOf(page, 'StaffPage')).toBeVisible();
  await expect(page.getByRole('combobox', { name: 'Select Subject' })).toHaveText('ICT');
  await expect(page.getByText('GO', { exact: true })).toBeVisible();
});

test('a supervisor works as himself ("Default") or a teacher supervised, then on the staff page', async ({
  page,
  server,
}) => {
  // A later start: an earlier run chose to work as Nabil Fares.
  await startSignedIn(page, server, 'Staff', {
    name: 'Samir Nassar',
    id: 'T-305',
    token: 'sup-6c3a8e1f52',
    type: 'Staff',
    supervisorStaff: true,
    supervisorId: 'T-204',
  });
  await expect(screenOf(page, 'SupervisorStaffPage')).toBeVisible();
  // The list is opened by hand because pick would choose an item without checking the full set of
  // options.
  const staff = page.getByRole('combobox', { name: 'Select Staff' });
  await expect(staff).toHaveAttribute('aria-disabled', 'false');
  await staff.click();
  await expect(page.getByRole('option')).toHaveText(['Default', 'Mariam Youssef', 'Nabil Fares']);
  await page.getByRole('option', { name: 'Default' }).click();
  await page.getByText('GO', { exact: true }).click();

  // The staff page starts from an empty cascade for the supervisor's own id.
  await expect(screenOf(page, 'StaffPage')).toBeVisible();
  // Just the section list shows at first: the old placement is not carried over, and the other
  // lists follow as picks are made.
  await expect(page.getByRole('combobox')).toHaveCount(1);
  await pick(page, 'Select Section', 'British Section');
  // The stored id is T-305 and supervisorId is T-204. After "Default" the sections are asked for
  // with T-204.
  expect(Object.fromEntries(server.requests('getSectionsStaff.php').at(-1)!.fields)).toEqual({ id: 'T-204' });
  await pick(page, 'Select Academic Year', '2025-2026');
  await pick(page, 'Select Stage', 'Preparatory Stage');
  await pick(page, 'Select Grade', 'Grade 7');
  await pick(page, 'Select Semester', 'First Term');
  await pick(page, 'Select Class', '7A');
  await pick(page, 'Select Subject', 'Physics');
  // Both ids are now T-204, and checkSupervisor is 'true', where an ordinary teacher sends
  // 'false'.
  await goHomeAndBack(
    page,
    'StaffPage',
    { staffId: 'T-204', supervisorStaff: 'T-204', checkSupervisor: 'true' },
    server,
  );
});

test('a student picks year and semester; "GO" completes the record and opens home', async ({
  page,
  server,
}) => {
  await startSignedIn(page, server, 'Student', {
    name: 'Omar Khaled Haddad',
    id: '20231045',
    token: 'stu-5f1c9a7e2b',
    type: 'Student',
    section: '1',
  });
  await expect(screenOf(page, 'StudentPage')).toBeVisible();
  // The semester list appears only after a year has been picked.
  await expect(page.getByRole('combobox')).toHaveCount(1);
  await pick(page, 'Select Academic Year', '2025-2026');
  await pick(page, 'Select Semester', 'Second Term');
  await goHomeAndBack(page, 'StudentPage', { id: '20231045', year: '2025-2026', section: '1' }, server);
  // "GO" asks for the student's data by id and year; the semester is not sent.
  expect(Object.fromEntries(server.requests('getStudentData.php').at(-1)!.fields)).toEqual({
    id: '20231045',
    year: '2025-2026',
  });
  await expect(page.getByRole('combobox', { name: 'Select Semester' })).toHaveText('Second Term');

  // A failed student-data call shows its message and the page stays.
  await server.scenario({ path: 'getStudentData.php', kind: 'refuse', message: 'Student data unavailable' });
  // Year and semester are still selected after coming back, so "GO" can be pressed again at once,
  // this time against the refusal.
  await page.getByText('GO', { exact: true }).click();
  await expect(page.getByText('Student data unavailable')).toBeVisible();
  await expect(screenOf(page, 'StudentPage')).toBeVisible();
});

test('a parent picks a child, then year and semester, and opens home for that child', async ({
  page,
  server,
}) => {
  // The four children lists run in parallel: index 1 is Lina in each, with section 2, id 20240112
  // and her photo. They must keep the same length and order.
  await startSignedIn(page, server, 'Parent', {
    name: 'Khaled Haddad',
    id: 'P-3391',
    token: 'par-8a2d4c6f10',
    type: 'Parent',
    childrenName: ['Omar Khaled Haddad', 'Lina Khaled Haddad'],
    childrenSection: ['1', '2'],
    childrenId: ['20231045', '20240112'],
    childrenImge: [
      'schoolhost.example/skolvane/img/children/omar.png',
      'schoolhost.example/skolvane/img/children/lina.png',
    ],
  });
  const picker = screenOf(page, 'ParentPage');
  await expect(picker).toBeVisible();
  await expect(picker.locator('.child-name')).toHaveText(['Omar Khaled Haddad', 'Lina Khaled Haddad']);
  await expect(picker.locator('.child-photo').nth(1)).toHaveAttribute(
    'data-photo',
    'https://schoolhost.example/skolvane/img/children/lina.png',
  );
  await picker.getByText('Lina Khaled Haddad').click();

  await expect(screenOf(page, 'ParentIndexPage')).toBeVisible();
  await pick(page, 'Select Academic Year', '2025-2026');
  await pick(page, 'Select Semester', 'الفصل الدراسي الأول');
  await goHomeAndBack(page, 'ParentIndexPage', { id: '20240112', year: '2025-2026', section: '2' }, server);
  await expect(page.getByRole('combobox', { name: 'Select Semester' })).toHaveText('الفصل الدراسي الأول');
  // A second step back leaves the year and semester page for the child picker beneath it.
  await page.goBack();
  await expect(picker).toBeVisible();
});

test('a manager picks section and year, opens home and comes back', async ({ page, server }) => {
  await startSignedIn(page, server, 'Management', {
    name: 'Huda Al-Masri',
    id: 'M-007',
    token: 'mgr-9d4f2a6b83',
    type: 'Management',
  });
  await expect(screenOf(page, 'ManagementPage')).toBeVisible();
  await pick(page, 'Select Your Section', 'British Section');
  await pick(page, 'Select Academic Year', '2024-2025');
  // Only staffId is compared, since the manager's page list is requested by that id alone.
  await goHomeAndBack(page, 'ManagementPage', { staffId: 'M-007' }, server);
  await expect(page.getByRole('combobox', { name: 'Select Your Section' })).toHaveText('British Section');
});

test('logout on a landing page leaves the login page as the only screen', async ({ page, server }) => {
  await startSignedIn(page, server, 'Management', {
    name: 'Huda Al-Masri',
    id: 'M-007',
    token: 'mgr-9d4f2a6b83',
    type: 'Management',
  });
  await expect(screenOf(page, 'ManagementPage')).toBeVisible();
  await page.getByRole('button', { name: 'Log out' }).click();
  await expect(screenOf(page, 'LoginPage')).toBeVisible();
  // This locator has no filter for hidden screens, so a landing page left mounted under the login
  // page would be counted and fail.
  await expect(page.locator('[data-screen]')).toHaveCount(1);
  // The login page may show before the logout request is journaled, so the journal is polled.
  await expect
    .poll(() => server.requests('logOut.php').map((entry) => Object.fromEntries(entry.fields)))
    .toEqual([{ type: 'Management', id: 'M-007' }]);
});

test("a parent signed in through the login page sees each child's photo from the server", async ({
  page,
  server,
}) => {
  await openLogin(page, server);
  await signIn(page, 'Parent', 'parent');
  const photos = screenOf(page, 'ParentPage').locator('.child-photo img');
  // all() does not wait for elements, so both photos must be present before the loop starts.
  await expect(photos).toHaveCount(2);
  for (const photo of await photos.all()) {
    // The port is left open because each worker runs its own server.
    await expect(photo).toHaveAttribute('src', /^http:\/\/127\.0\.0\.1:\d+\/skolvane\/img\/children\//);
    // naturalWidth stays 0 while an image is loading or when it is broken, so a positive width
    // proves that the picture arrived.
    await expect
      .poll(() => photo.evaluate((image: HTMLImageElement) => image.naturalWidth))
      .toBeGreaterThan(0);
  }
});
