/*
 * Tests the student's and parent's assignment screens against a sample server, from the filtered
 * list through one assignment to the reply form. Each test stores a signed-in record, opens one
 * screen on a real Navigator and then checks the posted fields, the toasts and the navigator's
 * stack. The order of steps matters: the record is stored before the screen is drawn, and a
 * scripted bad answer is set up just before the action that triggers the call it is meant for.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Navigator, type ScreenArgs } from '../../../navigation';
import { demoParent, demoStudent } from '../../../test/records';
import { renderScreen, storeSignedIn } from '../../../test/screens';
import { AssignmentReplyPage } from './AssignmentReplyPage';
import { assignmentScreensSetup, BAD_REPLIES } from './screenTestSetup';
import { ShowAssignmentsContentPage } from './ShowAssignmentsContentPage';
import { StudentAssignments } from './StudentAssignments';

const setup = assignmentScreensSetup();
const { sample, requests, scenario, recordRead } = setup;
/**
 * Read through a function so that each check sees the toast object setup holds at that moment, not
 * the one it held when the module loaded.
 */
const toast = () => setup.toast;
const parent = demoParent;
const student = demoStudent;
/**
 * Turns each request's name and value pairs into an object, which drops their order and keeps the
 * last of any repeated name. Tests that care about the order read fields directly.
 */
const fieldsOf = (path: string) => requests(path).map((entry) => Object.fromEntries(entry.fields));

/**
 * Puts a home page under the tested screen and draws only that screen. A later push changes the
 * navigator's stack, but the element chosen here stays the one that is drawn, so tests can go on
 * tapping it.
 */
function open<N extends 'StudentAssignments' | 'ShowAssignmentsContentPage' | 'AssignmentReplyPage'>(
  name: N,
  props: ScreenArgs[N],
) {
  const navigator = new Navigator();
  navigator.push('HomePage', {
    userType: 'Parent',
    section: '2',
    userId: '20240112',
    academicYear: '2025-2026',
  });
  const key = navigator.push(name, props);
  // The casts are needed because checking name does not narrow the type of props, which depends on
  // the type parameter.
  const element =
    name === 'StudentAssignments' ? (
      <StudentAssignments {...(props as ScreenArgs['StudentAssignments'])} />
    ) : name === 'ShowAssignmentsContentPage' ? (
      <ShowAssignmentsContentPage {...(props as ScreenArgs['ShowAssignmentsContentPage'])} />
    ) : (
      <AssignmentReplyPage {...(props as ScreenArgs['AssignmentReplyPage'])} />
    );
  renderScreen(navigator, key, element);
  return { navigator, key };
}

/**
 * Chooses an item by its visible label. The wait comes first because a dropdown stays disabled
 * until it has items to offer; the options are then expected as soon as the field is clicked.
 */
async function pick(hint: string, label: string) {
  const field = screen.getByRole('combobox', { name: hint });
  await waitFor(() => expect(field).toHaveAttribute('aria-disabled', 'false'));
  fireEvent.click(field);
  fireEvent.click(screen.getByRole('option', { name: label }));
}

describe('student assignments list', () => {
  it("a parent's filter and list carry the chosen child's placement, and a row opens its assignment", async () => {
    await storeSignedIn('Parent', parent());
    const { navigator } = open('StudentAssignments', { userType: 'Parent' });
    await waitFor(() => expect(requests('student/getSubjectRecevieFromTeacher.php')).toHaveLength(1));
    // An exact match, so a sixth field would fail the test. The values are the placement of the
    // chosen child, not data of the parent.
    expect(fieldsOf('student/getSubjectRecevieFromTeacher.php')[0]).toEqual({
      section: '2',
      stage: '21',
      grade: '211',
      semester: '1',
      year: '2025-2026',
    });
    expect(screen.queryByRole('combobox', { name: 'Select Teacher' })).toBeNull();

    // Two subjects named "English" give one item, in the first one's place, choosing the second.
    const field = screen.getByRole('combobox', { name: 'Select Subject' });
    await waitFor(() => expect(field).toHaveAttribute('aria-disabled', 'false'));
    fireEvent.click(field);
    expect(screen.getAllByRole('option').map((option) => option.textContent)).toEqual([
      'All',
      'اللغة العربية',
      'الرياضيات',
      'العلوم',
      'English',
    ]);
    fireEvent.click(screen.getByRole('option', { name: 'English' }));
    await waitFor(() => expect(requests('student/getSubjectRecevieFromTeacherTeacher.php')).toHaveLength(1));
    expect(fieldsOf('student/getSubjectRecevieFromTeacherTeacher.php')[0]).toMatchObject({ subject: '535' });

    // Goes back from "English" to "All" before any teacher is chosen. The list is asked for only
    // once both choices are made, so the check below finds a single request, with "All" in both
    // fields.
    await pick('Select Subject', 'All');
    await pick('Select Teacher', 'All');
    await waitFor(() => expect(screen.getAllByRole('listitem')).toHaveLength(2));
    expect(fieldsOf('student/getSubjectAssignmentsData.php')).toEqual([
      {
        section: '2',
        stage: '21',
        grade: '211',
        semester: '1',
        year: '2025-2026',
        subject: 'All',
        satffid: 'All',
        class: '2111',
      },
    ]);
    // The chosen child's own grade: her assignments, not her brother's.
    const second = screen.getAllByRole('listitem')[1]!;
    // The cells' texts run together without separators: subject, date and then the link's label.
    expect(second).toHaveTextContent('الرياضيات2026-02-03Read Description');
    fireEvent.click(within(second).getByRole('button', { name: 'Read Description' }));
    expect(navigator.top).toMatchObject({
      name: 'ShowAssignmentsContentPage',
      props: { id: '722', userType: 'Parent' },
    });

    // A new subject hides the list at once.
    await pick('Select Subject', 'العلوم');
    // Checked without waiting, so a list that stayed until the next answer arrived would fail
    // here.
    expect(screen.queryByRole('list', { name: 'Assignments' })).toBeNull();
  });

  it('the bar opens the reply lists with the same user type; the logo goes home with the child', async () => {
    await storeSignedIn('Parent', parent());
    const { navigator } = open('StudentAssignments', { userType: 'Parent' });
    await waitFor(() => expect(requests('student/getSubjectRecevieFromTeacher.php')).toHaveLength(1));
    fireEvent.click(screen.getByRole('button', { name: 'My Reply' }));
    expect(navigator.top).toMatchObject({ name: 'StudentReplyAssignments', props: { userType: 'Parent' } });
    expect(screen.getByRole('button', { name: 'My Reply' })).toHaveAttribute('aria-current', 'page');
    fireEvent.click(screen.getByRole('button', { name: 'Home' }));
    // The logo belongs to the first screen, which is still the one drawn, so its own entry in the
    // middle of the stack becomes a home page. The reply list pushed above it stays on top.
    expect(navigator.stack.map((route) => [route.name, route.props])).toEqual([
      ['HomePage', { userType: 'Parent', section: '2', userId: '20240112', academicYear: '2025-2026' }],
      ['HomePage', { userType: 'Parent', section: '2', userId: '20240112', academicYear: '2025-2026' }],
      ['StudentReplyAssignments', { userType: 'Parent' }],
    ]);
  });

  it.each(BAD_REPLIES)(
    '%s of the list shows its message and keeps the choices',
    async (_name, bad, message) => {
      await storeSignedIn('Student', student());
      open('StudentAssignments', { userType: 'Student' });
      await pick('Select Subject', 'All');
      // Set after the subject and before the teacher, because choosing the teacher sends the list
      // call. With times at 1 the bad answer is used up by that call.
      await scenario({ path: 'student/getSubjectAssignmentsData.php', times: 1, ...bad });
      await pick('Select Teacher', 'All');
      await waitFor(() => expect(toast().messages).toEqual([message]));
      expect(screen.getByRole('combobox', { name: 'Select Subject' })).toHaveTextContent('All');
      expect(screen.getByRole('combobox', { name: 'Select Teacher' })).toHaveTextContent('All');
    },
  );
});

describe('assignment content page', () => {
  it('shows the dates, the description, "Reply" and the attachments, and marks it seen for the child', async () => {
    await storeSignedIn('Parent', parent());
    const { navigator } = open('ShowAssignmentsContentPage', { id: '701', userType: 'Parent' });
    const table = await screen.findByRole('table', { name: 'Assignment' });
    // The "Description" row has an empty second cell, so only its label appears. The text itself
    // is drawn in a separate box below the table.
    expect(Array.from(table.querySelectorAll('tr'), (row) => row.textContent)).toEqual([
      'Date From2026-02-08',
      'Date To2026-02-12',
      'Description',
    ]);
    expect(screen.getByLabelText('Description text')).toHaveTextContent(/^Read pages 12 to 15/);
    expect(await screen.findAllByTestId('download-row')).toHaveLength(2);
    await waitFor(() => expect(requests('student/getSubjectAssignmentsSeen.php')).toHaveLength(1));
    // Compared as ordered pairs, so the order of the posted fields is checked too. It differs from
    // the order markSeen passes them in: the year goes in third and is posted last.
    expect(requests('student/getSubjectAssignmentsSeen.php')[0]!.fields).toEqual([
      ['id', '701'],
      ['regno', '20240112'],
      ['semester', '1'],
      ['section', '2'],
      ['stage', '21'],
      ['grade', '211'],
      ['class', '2111'],
      ['year', '2025-2026'],
    ]);
    fireEvent.click(screen.getByText('Reply'));
    expect(navigator.top).toMatchObject({
      name: 'AssignmentReplyPage',
      props: { userType: 'Parent', id: '701' },
    });
  });

  it('"checkReply" false and "File" "not found" show neither "Reply" nor downloads; a refused seen call changes nothing', async () => {
    await storeSignedIn('Student', student());
    // Drops one seen call. The page must neither show a toast nor lose its content, since markSeen
    // only logs a failure.
    await scenario({ path: 'student/getSubjectAssignmentsSeen.php', kind: 'drop', times: 1 });
    open('ShowAssignmentsContentPage', { id: '702', userType: 'Student' });
    await screen.findByText('Write a short paragraph about your favourite book.');
    // Waits until the seen call has gone out; otherwise the checks for things that are absent
    // could pass before it was even made.
    await waitFor(() => expect(requests('student/getSubjectAssignmentsSeen.php')).toHaveLength(1));
    expect(screen.queryByText('Reply')).toBeNull();
    expect(screen.queryByTestId('download-list')).toBeNull();
    expect(toast().messages).toEqual([]);
  });

  it('a failed load shows the message as a toast and as the page', async () => {
    await storeSignedIn('Student', student());
    open('ShowAssignmentsContentPage', { id: '999', userType: 'Student' });
    await waitFor(() => expect(toast().messages).toEqual(['Not found']));
    // getByText throws on more than one match, so the page holds the message exactly once, apart
    // from the toast recorded above.
    expect(screen.getByText('Not found')).toBeInTheDocument();
    expect(screen.queryByText('Reply')).toBeNull();
  });
});

describe('assignment reply page', () => {
  const send = () => fireEvent.click(screen.getByText('Send'));
  // Sets the whole value in one change event instead of typing it key by key.
  const typed = (text: string) =>
    fireEvent.change(screen.getByLabelText('Description'), { target: { value: text } });

  // Files go up as multipart posts, which jsdom does not send: the end-to-end test sends them.
  it.each([
    ['a text alone', 'My answer', { FileName: '[]', message: 'My answer' }],
    ['a text of spaces', '   ', { FileName: '[]', message: '   ' }],
  ])('%s is sent and opens a fresh page', async (_name, text, expected) => {
    await storeSignedIn('Parent', parent());
    const { navigator, key } = open('AssignmentReplyPage', { userType: 'Parent', id: '701' });
    await recordRead();
    typed(text);
    send();
    await waitFor(() => expect(toast().messages).toEqual(['Message Sent']));
    const [reply] = requests('student/ReplyAssignment.php');
    // With no file chosen, FileName is still posted, as the text "[]". The message goes out
    // untrimmed: three spaces count as a text and arrive as three spaces.
    expect(reply!.fields.map(([name]) => name)).toEqual(['FileName', 'message', 'idAssignment', 'regno']);
    expect(Object.fromEntries(reply!.fields)).toMatchObject({
      ...expected,
      idAssignment: '701',
      regno: '20240112',
    });
    expect(navigator.top).toMatchObject({
      name: 'AssignmentReplyPage',
      props: { userType: 'Parent', id: '701' },
    });
    // The top entry has the same name and props as before, so only a different key shows that the
    // form was replaced by a new one.
    expect(navigator.top?.key).not.toBe(key);
  });

  it('without a record of the user type nothing is uploaded or sent', async () => {
    // The stored record is a student's while the page is opened for a parent, so the page finds no
    // record for its user type.
    await storeSignedIn('Student', student());
    open('AssignmentReplyPage', { userType: 'Parent', id: '701' });
    await waitFor(() => expect(screen.getByText('Send')).toBeInTheDocument());
    typed('My answer');
    send();
    await waitFor(() => expect(toast().messages).toEqual(['Some error happened.. try again later']));
    // The journal covers every path, so this rules out an upload as well as the reply itself.
    expect(sample.server.journal).toEqual([]);
  });

  it('neither text nor file sends nothing', async () => {
    await storeSignedIn('Student', student());
    open('AssignmentReplyPage', { userType: 'Student', id: '701' });
    await recordRead();
    send();
    await waitFor(() =>
      expect(toast().messages).toEqual(['Please Enter Comment or Choose File (max size of file 15 MB)']),
    );
    // Unlike a text of spaces, an empty text without a file is refused before any request is made.
    expect(sample.server.journal).toEqual([]);
  });

  it.each(BAD_REPLIES)('%s keeps the text', async (_name, bad, message) => {
    await storeSignedIn('Student', student());
    const { navigator, key } = open('AssignmentReplyPage', { userType: 'Student', id: '701' });
    await recordRead();
    typed('My answer');
    await scenario({ path: 'student/ReplyAssignment.php', times: 1, ...bad });
    send();
    await waitFor(() => expect(toast().messages).toEqual([message]));
    await waitFor(() => expect(screen.getByText('Send')).toBeInTheDocument());
    // An unchanged key shows that the page was not replaced, which is what lets the typed text
    // survive a failed send.
    expect(navigator.top?.key).toBe(key);
    expect(screen.getByLabelText('Description')).toHaveValue('My answer');
  });
});
