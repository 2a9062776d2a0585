/*
 * Covers the plain and the advanced conference lists for a student and a parent, and what they
 * show when loading fails. Both lists load from the same server address. The values sent with that
 * load are kept and serve as the expected values of the later join, so the tests need not fix a
 * stage or class of their own. Joins on the plain list appear as posted fields, while the advanced
 * list launches addresses. The logo's Home button leads from one list to the next.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { fieldsOf, launched, learnerHome, screenOf, stackNames, tileOf } from './helpers';

const homeTile = (page: Page, title: string) => tileOf(page, 'HomePage', title);

test('a student joins a plain conference and opens the live and recorded pages of an advanced one', async ({
  page,
  server,
}) => {
  await learnerHome(page, server, 'Student');
  await homeTile(page, 'Conference').click();
  const list = screenOf(page, 'ConferenceStudent');
  const table = list.getByRole('table', { name: 'Conferences' });
  await expect(table.getByRole('columnheader')).toHaveText(['Teacher', 'Subject', 'Conference']);
  // The header is a row as well, so 8 rows stand for 7 conferences.
  await expect(table.getByRole('row')).toHaveCount(8);
  // The first request for the list. Its section, stage, grade, class and semester are reused below
  // to check that a join repeats them unchanged.
  const [listed] = fieldsOf(server, 'student/GetConferenceData.php');
  const sent = Object.fromEntries(listed!);

  const ict = table.getByRole('row').filter({ hasText: 'ICT' });
  await ict.getByRole('button', { name: 'Conference' }).click();
  // The second click shows that a join leaves the button usable: each click must send a request of
  // its own.
  await ict.getByRole('button', { name: 'Conference' }).click();
  await expect.poll(() => fieldsOf(server, 'JoinConference.php').length).toBe(2);
  // The room is a fixed prefix followed by the staff id, the subject and the grade. For T-118,
  // subject 515 and a grade of 112 it would be trySkolvaneT-118515112.
  expect(fieldsOf(server, 'JoinConference.php')[0]).toEqual([
    ['userID', '20231045'],
    ['year', '2025-2026'],
    ['section', sent['section']],
    ['stage', sent['stage']],
    ['grade', sent['grade']],
    ['class', sent['class']],
    ['usersemester', sent['usersemester']],
    ['type', 'student'],
    ['SubjectId', '515'],
    ['room', `trySkolvaneT-118515${sent['grade']}`],
  ]);
  // Joining must not move the student off the list.
  await expect(list).toBeVisible();

  // The logo leads home.
  await list.getByRole('button', { name: 'Home' }).click();
  await expect(screenOf(page, 'HomePage')).toBeVisible();
  await homeTile(page, 'Advanced Conference').click();
  const advanced = screenOf(page, 'AdvancedConferenceStudent');
  const rows = advanced.getByRole('table', { name: 'Advanced conferences' }).getByRole('row');
  await expect(rows.first().getByRole('columnheader')).toHaveText([
    'Teacher',
    'Subject',
    'Chat Room',
    'Recorde',
  ]);
  // "Live" only where "live" is the text "1": not for "0", a missing key or the number 1.
  await expect(advanced.getByRole('button', { name: 'Live' })).toHaveCount(3);
  // Every one of the 7 conferences offers a recording, while 3 of them are live.
  await expect(advanced.getByRole('button', { name: 'Recorde' })).toHaveCount(7);
  // Waits for this request before either button is tapped.
  await expect.poll(() => server.requests('urlConferenceApiByStage.php').length).toBeGreaterThan(0);
  const ictRow = rows.filter({ hasText: 'ICT' });
  await ictRow.getByRole('button', { name: 'Live' }).click();
  await ictRow.getByRole('button', { name: 'Recorde' }).click();
  const room = `trySkolvaneT-118515${sent['grade']}`;
  // The poll waits for both launches and fixes their order. The spaces in the student's name must
  // arrive encoded as %20, and both addresses must name the same room.
  await expect
    .poll(() => launched(page))
    .toEqual([
      `${server.url}/skolvane/live-conference/orvale/demo/demo_iframeBlank.jsp?username=Omar%20Khaled%20Haddad&meetingname=${room}&isModerator=false&action=create`,
      `${server.url}/skolvane/live-conference/orvale/demo/getrecordingstudent.jsp?meetingID=${room}`,
    ]);
  // Both land on the sample server's pages, showing the meeting they were asked for.
  for (const address of await launched(page)) {
    // Fetched through the request client, so the page under test stays where it is.
    const reply = await page.request.get(address);
    expect(reply.status()).toBe(200);
    expect(await reply.text()).toContain(room);
  }

  // Leaves the sign-out as the request to look for, whatever was sent earlier in the test.
  server.journal().length = 0;
  await advanced.getByRole('button', { name: 'Log out' }).click();
  await expect(screenOf(page, 'LoginPage')).toBeVisible();
  // The stack must hold the login page alone, so going back cannot reopen a screen of the
  // signed-out user.
  expect(await stackNames(page)).toEqual(['LoginPage']);
  await expect
    .poll(() => fieldsOf(server, 'logOut.php'))
    .toEqual([
      [
        ['type', 'Student'],
        ['id', '20231045'],
      ],
    ]);
});

test("a parent sees the child's conferences and joins under the parent's own id", async ({
  page,
  server,
}) => {
  await learnerHome(page, server, 'Parent');
  await homeTile(page, 'Conference').click();
  const list = screenOf(page, 'ConferenceStudent');
  await list.getByRole('row').filter({ hasText: 'ICT' }).getByRole('button', { name: 'Conference' }).click();
  await expect.poll(() => fieldsOf(server, 'JoinConference.php').length).toBe(1);
  const listed = Object.fromEntries(fieldsOf(server, 'student/GetConferenceData.php')[0]!);
  // The load uses the child's number, the join below uses the parent's P-3391, and the section is
  // the child's in both.
  expect(listed['userID']).toBe('20231045');
  const join = Object.fromEntries(fieldsOf(server, 'JoinConference.php')[0]!);
  expect(join).toMatchObject({ userID: 'P-3391', type: 'parent', section: listed['section'] });

  // The logo's home page carries the child's section and number.
  await list.getByRole('button', { name: 'Home' }).click();
  await expect(screenOf(page, 'HomePage')).toBeVisible();
  const pages = server.requests('getParentPages.php');
  // The home page asks for its tiles more than once in this test, so the last request is taken:
  // the one made after the logo was tapped.
  expect(Object.fromEntries(pages.at(-1)!.fields)).toMatchObject({
    id: '20231045',
    section: listed['section'],
  });
});

test('a refused or dropped list shows the headers alone and no message', async ({ page, server }) => {
  await learnerHome(page, server, 'Student');
  await server.scenario({ path: 'student/GetConferenceData.php', kind: 'refuse', message: 'No conferences' });
  await homeTile(page, 'Conference').click();
  const list = screenOf(page, 'ConferenceStudent');
  // The header row alone would already satisfy the next check before any load, so the request is
  // awaited first.
  await expect.poll(() => server.requests('student/GetConferenceData.php').length).toBe(1);
  await expect(list.getByRole('row')).toHaveCount(1);
  await expect(page.getByText('No conferences')).toHaveCount(0);

  await list.getByRole('button', { name: 'Home' }).click();
  await server.scenario({ path: 'student/GetConferenceData.php', kind: 'drop' });
  await homeTile(page, 'Advanced Conference').click();
  const advanced = screenOf(page, 'AdvancedConferenceStudent');
  // The browser itself may resend a post whose connection was cut.
  await expect.poll(() => server.requests('student/GetConferenceData.php').length).toBeGreaterThan(1);
  await expect(advanced.getByRole('columnheader')).toHaveCount(4);
  // A dropped connection must look like the refusal above: four headers in one row, with no
  // conference rows.
  await expect(advanced.getByRole('row')).toHaveCount(1);
  await expect(page.getByText('Some error happened.. try again later')).toHaveCount(0);
});
