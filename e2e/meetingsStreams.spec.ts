/*
 * Covers live-stream notices, meetings and Zoom conferences for a teacher, a parent and a student.
 * The tests start from a signed-in home page and open their screen through a tile. Requests are
 * compared as ordered name and value pairs, and links that leave the app are checked through the
 * list of addresses it has launched. Failures are arranged on the server just before the step that
 * should meet them, and the stream test resets the server before trying again.
 */
import { expect, test } from './fixtures';
import { fieldsOf, launched, learnerHome, screenOf, teacherHome, tileOf } from './helpers';

const GENERIC = 'Some error happened.. try again later';

test('a teacher sends a live-stream notice to two classes; a missing class and a dropped send keep the title', async ({
  page,
  server,
}) => {
  await teacherHome(page, server);
  await tileOf(page, 'HomePage', 'Live Stream').click();
  const live = screenOf(page, 'LiveStream');
  await expect(live.getByRole('table', { name: 'Placement' })).toContainText('Grade 5');
  const title = live.getByLabel('Title');
  await title.fill('Revision before the exam');

  await live.getByText('Send Notification').click();
  await expect(page.getByText('Please Select Class')).toBeVisible();
  await expect(title).toHaveValue('Revision before the exam');
  // The toast has been seen by this point, so the empty list shows that the click ended in the
  // form's own check.
  expect(fieldsOf(server, 'staff/addLiveStream.php')).toEqual([]);

  await live.getByRole('button', { name: /^Class/ }).click();
  const dialog = page.getByRole('dialog', { name: 'Class' });
  // 5B is ticked before 5A on purpose for the comparison below: the ids leave in ticking order, as
  // ["1122","1121"].
  await dialog.getByLabel('5B', { exact: true }).check();
  await dialog.getByLabel('5A', { exact: true }).check();
  await dialog.getByRole('button', { name: 'OK' }).click();

  await server.scenario({ path: 'staff/addLiveStream.php', kind: 'drop' });
  await live.getByText('Send Notification').click();
  await expect(page.getByText(GENERIC)).toBeVisible();
  await expect(title).toHaveValue('Revision before the exam');
  // Ends the dropped connection and clears the recorded attempts, so the comparison after the
  // retry finds a single request. The form in the browser keeps its title and classes.
  await server.reset();

  await live.getByText('Send Notification').click();
  await expect(page.getByText('Data Sent')).toBeVisible();
  expect(fieldsOf(server, 'staff/addLiveStream.php')).toEqual([
    [
      ['title', 'Revision before the exam'],
      ['StaffId', 'T-118'],
      ['SectionId', '1'],
      ['StageId', '11'],
      ['GradeId', '112'],
      ['ClassId', '["1122","1121"]'],
      ['SubjectId', '515'],
      ['Year', '2025-2026'],
    ],
  ]);
  // The fresh screen starts empty, with the channel link.
  const fresh = screenOf(page, 'LiveStream');
  await expect(fresh.getByLabel('Title')).toHaveValue('');
  // The link is tried on the fresh screen, after the notice has been sent.
  await fresh.getByRole('button', { name: 'Click Here' }).click();
  await expect.poll(() => launched(page)).toEqual([`${server.url}/skolvane/live/channel/orvale-math-g7`]);
});

test("a teacher's meetings fill both tables; with both staff calls refused the first one's message shows", async ({
  page,
  server,
}) => {
  await teacherHome(page, server);
  await tileOf(page, 'HomePage', 'Meeting').click();
  const meeting = screenOf(page, 'Meeting');
  // getByRole('row') matches heading rows too, so the number need not equal the count of entries.
  await expect(meeting.getByRole('table', { name: 'Messages' }).getByRole('row')).toHaveCount(3);
  await expect(meeting.getByRole('table', { name: 'Staff meetings' }).getByRole('row')).toHaveCount(3);
  await page.goBack();

  // Both refusals are in place before the screen is opened again, since that opening is what makes
  // the two calls.
  await server.scenario({ path: 'staff/meetingOne.php', kind: 'refuse', message: 'No messages this term' });
  await server.scenario({ path: 'staff/meetingTwo.php', kind: 'refuse', message: 'No meetings this term' });
  await tileOf(page, 'HomePage', 'Meeting').click();
  await expect(page.getByText('No messages this term')).toBeVisible();
  // The first message is awaited before this check, because the second would also be missing
  // before either call had answered.
  await expect(page.getByText('No meetings this term')).toHaveCount(0);
});

test("a parent's live streams and meetings are the child's", async ({ page, server }) => {
  await learnerHome(page, server, 'Parent');
  await tileOf(page, 'HomePage', 'Live Streaming').click();
  const streams = screenOf(page, 'StudentLiveStream');
  await expect(streams.getByRole('columnheader')).toHaveText(['Teacher', 'Subject', 'Live']);
  // The row is narrowed down by subject, so the button pressed belongs to the Mathematics stream.
  await streams
    .getByRole('row')
    .filter({ hasText: 'Mathematics' })
    .getByRole('button', { name: 'Channel' })
    .click();
  await expect.poll(() => launched(page)).toEqual([`${server.url}/skolvane/live/channel/orvale-math-g7`]);
  // Looks at just the first field of the first request: the id is the child's, although the parent
  // is the one signed in.
  expect(fieldsOf(server, 'student/liveStreamData.php')[0]?.[0]).toEqual(['userID', '20231045']);
  await page.goBack();

  await tileOf(page, 'HomePage', 'Meeting').click();
  await expect(screenOf(page, 'Meeting').getByRole('row')).toHaveCount(4);
  expect(fieldsOf(server, 'student/Meeting.php')).toEqual([
    [
      ['year', '2025-2026'],
      ['regno', '20231045'],
    ],
  ]);
});

test('a student joins a Zoom conference; a link that cannot open gives the toast; logout tells the server', async ({
  page,
  server,
}) => {
  await learnerHome(page, server, 'Student');
  await tileOf(page, 'HomePage', 'Zoom Conference').click();
  const zoom = screenOf(page, 'ZoomConference');
  const table = zoom.getByRole('table', { name: 'Zoom conferences' });
  await expect(table.getByRole('columnheader')).toHaveText(['Subject', 'Teacher Name', 'Chat Room']);
  // Conferences whose link cannot be opened still have a Join button; they are turned down when it
  // is pressed.
  await expect(table.getByRole('button', { name: 'Join' })).toHaveCount(4);

  await table
    .getByRole('row')
    .filter({ hasText: 'Mathematics' })
    .getByRole('button', { name: 'Join' })
    .click();
  // Joining is reported to the server as well as opening the link, and the report may arrive a
  // little after the click.
  await expect
    .poll(() => fieldsOf(server, 'student/joinConferenceZoom.php'))
    .toEqual([[['regno', '20231045']]]);
  expect(await launched(page)).toEqual([`${server.url}/skolvane/zoom/j/81234567890`]);

  for (const subject of ['Science', 'Art']) {
    await table.getByRole('row').filter({ hasText: subject }).getByRole('button', { name: 'Join' }).click();
    // The toast from the first subject may still be up when the second one appears; without
    // first() two matches would fail Playwright's strict mode.
    await expect(page.getByText('This Conference is not valid').first()).toBeVisible();
  }
  // Still one request and one launch, both from Mathematics: the two refused links were neither
  // reported nor opened.
  expect(fieldsOf(server, 'student/joinConferenceZoom.php')).toHaveLength(1);
  expect(await launched(page)).toHaveLength(1);

  await zoom.getByRole('button', { name: 'Log out' }).click();
  await expect(screenOf(page, 'LoginPage')).toBeVisible();
  // Polled because the login screen can appear before the logout request has been recorded.
  await expect
    .poll(() => fieldsOf(server, 'logOut.php'))
    .toEqual([
      [
        ['type', 'Student'],
        ['id', '20231045'],
      ],
    ]);
});
