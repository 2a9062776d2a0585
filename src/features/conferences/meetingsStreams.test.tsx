/*
 * Exercises the staff and student meetings screens, the live-stream form and the Zoom service
 * against a sample school server. A test first stores a signed-in user and tells the server which
 * calls should fail, then drives the screen or service and checks both the visible result and the
 * requests in the server's journal. The server is shared by the tests, so it is reset before each
 * one. Failures have to be set before the action that triggers the call.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { Prefs } from '../../session';
import { withSchoolServer } from '../../test/schoolServer';
import { storeSignedIn } from '../../test/screens';
import { LiveStream } from './liveStreams';
import { Meeting } from './Meeting';
import { demo, fieldsTo, openScreen } from './testKit';
import { ZoomConferenceService } from './zoom';

const sample = withSchoolServer();

/**
 * Sets how the server answers one path; the body names the path and the kind of failure. Callers
 * await it so that the failure is in place before the code under test sends its request.
 */
async function scenario(body: object): Promise<void> {
  await fetch(`${sample.server.url}/__test__/scenario`, { method: 'POST', body: JSON.stringify(body) });
}

// Several tests compare the whole journal or an exact number of posts, so a request or failure
// left by an earlier test would break them.
beforeEach(async () => {
  await fetch(`${sample.server.url}/__test__/reset`, { method: 'POST' });
});

/**
 * The body of a named table as rows of cell texts. A table without body rows gives an empty list,
 * while a missing table throws, which lets a surrounding waitFor try again.
 */
const cells = (table: string) =>
  Array.from(screen.getByRole('table', { name: table }).querySelectorAll('tbody tr'), (row) =>
    Array.from(row.children, (cell) => cell.textContent),
  );

describe("a staff member's meetings", () => {
  // After the title come the refused paths, the expected number of message rows, the expected
  // number of meeting rows and the expected toasts.
  it.each<[string, string[], number, number, string[]]>([
    ['both staff calls answer', [], 2, 2, []],
    ['the message call alone fails: no toast', ['staff/meetingOne.php'], 0, 2, []],
    [
      "both staff calls fail: the message call's text",
      ['staff/meetingOne.php', 'staff/meetingTwo.php'],
      0,
      0,
      ['Refused: staff/meetingOne.php'],
    ],
  ])('%s', async (_, refused, messages, meetings, toasts) => {
    // The path is part of each refusal text, so the toast shows which of two failed calls was
    // reported.
    for (const path of refused) await scenario({ path, kind: 'refuse', message: `Refused: ${path}` });
    const { toast } = await openScreen(
      'Staff',
      demo.teacher(),
      'Meeting',
      { userType: 'Staff' },
      <Meeting userType="Staff" />,
    );
    // A request in the journal does not mean its reply is drawn yet, so the row count gets a wait
    // of its own.
    await waitFor(() => expect(fieldsTo(sample.server, 'staff/meetingTwo.php')).toHaveLength(1));
    await waitFor(() => expect(cells('Staff meetings')).toHaveLength(meetings));
    expect(cells('Messages')).toHaveLength(messages);
    await waitFor(() => expect(toast.messages).toEqual(toasts));
    // The three calls went one after the other, the first with the staff id as number.
    expect(sample.server.journal.map((entry) => entry.path.replace('/skolvane/api/', ''))).toEqual([
      'student/Meeting.php',
      'staff/meetingOne.php',
      'staff/meetingTwo.php',
    ]);
    // Fields are compared as ordered pairs, so their order on the wire is checked as well as their
    // values.
    expect(fieldsTo(sample.server, 'student/Meeting.php')[0]).toEqual([
      ['year', '2025-2026'],
      ['regno', 'T-118'],
    ]);
  });

  it("shows a student's missing value as an empty cell", async () => {
    await openScreen(
      'Student',
      demo.student(),
      'Meeting',
      { userType: 'Student' },
      <Meeting userType="Student" />,
    );
    await waitFor(() => expect(cells('Meetings')).toHaveLength(3));
    // The last column must be truly empty; a printed "null" or "undefined" would fail here.
    expect(cells('Meetings')[2]).toEqual([
      'Career guidance',
      '2026-03-03',
      '10:15 AM',
      'Huda Al-Masri',
      'Library',
      '',
    ]);
  });
});

describe('the live-stream send', () => {
  // The title is filled in for every case, so the case without a class can be stopped only by the
  // missing class.
  async function openLive() {
    const opened = await openScreen('Staff', demo.teacher(), 'LiveStream', {}, <LiveStream />);
    await waitFor(() => expect(screen.getByText('Click Here')).toBeTruthy());
    fireEvent.change(screen.getByLabelText('Title'), { target: { value: 'Revision live' } });
    return opened;
  }
  const tick = async (...labels: string[]) => {
    await waitFor(() => {
      // The click sits inside the wait and is repeated until the dialog shows both checkboxes. The
      // name is matched by its start, so text after "Class" does not matter.
      fireEvent.click(screen.getByRole('button', { name: /^Class/ }));
      expect(within(screen.getByRole('dialog')).getAllByRole('checkbox')).toHaveLength(2);
    });
    // Labels are ticked in the order given. The success case ticks 5B before 5A and expects "1122"
    // before "1121" in the post.
    for (const label of labels) fireEvent.click(within(screen.getByRole('dialog')).getByLabelText(label));
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'OK' }));
  };
  /** A double tap on "Send Notification". */
  const send = () => {
    // Both clicks hit the same element with no await between them, so the second lands before a
    // reply can be handled. The success case expects a single post from the pair.
    const button = screen.getByText('Send Notification');
    fireEvent.click(button);
    fireEvent.click(button);
  };

  // After the title come the classes to tick, the failure to set, the expected toast and whether a
  // new screen should replace the form.
  it.each<[string, string[], object | undefined, string, boolean]>([
    ['no class: nothing is sent', [], undefined, 'Please Select Class', false],
    [
      'a refusal keeps the form',
      ['5B'],
      { kind: 'refuse', message: 'Channel closed' },
      'Channel closed',
      false,
    ],
    [
      'a dropped send keeps the form',
      ['5B'],
      { kind: 'drop' },
      'Some error happened.. try again later',
      false,
    ],
    ['a success opens a fresh screen', ['5B', '5A'], undefined, 'Data Sent', true],
  ])('%s', async (_, classes, failure, message, fresh) => {
    const { toast, navigator, key } = await openLive();
    if (classes.length > 0) await tick(...classes);
    if (failure) await scenario({ path: 'staff/addLiveStream.php', ...failure });
    send();
    await waitFor(() => expect(toast.messages).toEqual([message]));
    const posts = fieldsTo(sample.server, 'staff/addLiveStream.php');
    // Failing sends are checked only for having posted something; the exact count is asserted for
    // the success case.
    expect(posts.length > 0).toBe(classes.length > 0);
    if (fresh) {
      expect(posts).toHaveLength(1);
      expect(posts[0]).toEqual([
        ['title', 'Revision live'],
        ['StaffId', 'T-118'],
        ['SectionId', '1'],
        ['StageId', '11'],
        ['GradeId', '112'],
        ['ClassId', '["1122","1121"]'],
        ['SubjectId', '515'],
        ['Year', '2025-2026'],
      ]);
      // The key identifies the screen on top of the stack: a different key means the form was
      // replaced, the same key means the user is still on it.
      expect(navigator.stack.at(-1)?.key).not.toBe(key);
    } else {
      expect((screen.getByLabelText('Title') as HTMLInputElement).value).toBe('Revision live');
      expect(navigator.stack.at(-1)?.key).toBe(key);
    }
  });
});

describe('the Zoom service', () => {
  const service = new ZoomConferenceService();
  // The service receives only the user type, so the class can reach it only through the stored
  // record. Class 1122 gives four rows, 1211 gives none and 1212 holds a subject that is a number.
  const asStudent = (studentClass: string) =>
    storeSignedIn('Student', Object.assign(demo.student(), { studentClass }));

  it('gives the class list, and an empty one', async () => {
    await asStudent('1122');
    const rows = await service.getData('Student');
    expect(rows.map((row) => row.subject)).toEqual(['Mathematics', 'اللغة العربية', 'Science', 'Art']);
    expect(rows[0]?.toJson()).toMatchObject({ conferenceTime: 45, staffname: 'Mariam Youssef' });
    await asStudent('1211');
    expect(await service.getData('Student')).toEqual([]);
  });

  it.each<[string, object | undefined, string, unknown]>([
    [
      '"success" false throws its message',
      { kind: 'refuse', message: 'No Zoom today' },
      '1122',
      'No Zoom today',
    ],
    ['404 throws "Not Found"', { kind: 'status', status: 404 }, '1122', 'Not Found'],
  ])('%s', async (_, failure, studentClass, thrown) => {
    await asStudent(studentClass);
    await scenario({ path: 'student/zoomConference.php', ...failure });
    // The rejection is the bare text, not an Error, so a caller that reads a "message" member from
    // it finds nothing.
    await expect(service.getData('Student')).rejects.toBe(thrown);
  });

  it('fails the whole list on a subject that is a number', async () => {
    await asStudent('1212');
    // Unlike the refusals above this is an Error, and one bad row rejects the call instead of
    // being dropped from the list.
    await expect(service.getData('Student')).rejects.toThrow(/"subject" is not a text/);
  });

  it("posts a parent's own id, with the child's placement", async () => {
    await storeSignedIn('Parent', demo.parent());
    await service.getData('Parent');
    await service.joinConference('Parent');
    // The join call ends in "joinConferenceZoom.php", so this filter leaves it out and picks the
    // list request.
    const [list] = sample.server.journal.filter((e) => e.path.endsWith('zoomConference.php'));
    expect(list?.fields).toEqual([
      ['regno', 'P-3391'],
      ['sections', '1'],
      ['semister', '2'],
      ['stage', '11'],
      ['grade', '112'],
      ['class', '1122'],
      ['myyears', '2025-2026'],
    ]);
    expect(fieldsTo(sample.server, 'student/joinConferenceZoom.php')).toEqual([[['regno', 'P-3391']]]);
    expect(await Prefs.getUserType()).toBe('Parent');
  });
});
