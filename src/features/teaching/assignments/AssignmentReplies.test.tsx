/*
 * Tests the screens on which assignments are listed, deleted and replied to, from the teacher's
 * side and from the student's or parent's. A signed-in record is stored first, then `open` builds
 * a route stack and renders one screen for its top route. The tests act on that screen and compare
 * the fields that reached the sample server, the toast messages and the navigator's stack. Failure
 * cases share the BAD_REPLIES table and arm one server path through `scenario` before the request
 * they target. The student-side tests store their own record after the teacher's.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { Navigator, type ScreenName } from '../../../navigation';
import { Staff } from '../../../session';
import { demoParent, demoStudent } from '../../../test/records';
import { renderScreen, storeSignedIn } from '../../../test/screens';
import { AssignmentReplyPageFromStaff } from './AssignmentReplyPageFromStaff';
import { assignmentScreensSetup, BAD_REPLIES } from './screenTestSetup';
import {
  StaffReplyAssignmentsContent,
  StudentReplyAssignmentsContent,
  StudentReplyAssignmentsFromStaffContent,
  TeacherReplyAssignmentsContent,
} from './ReplyPages';
import { PreviousAssignments, StudentAssignmentsReplyFromStaff } from './StaffAssignmentLists';
import { StudentReplyAssignments, TeacherReplyAssignments } from './StudentReplyLists';

const setup = assignmentScreensSetup();
const { sample, requests, scenario, recordRead } = setup;
/**
 * Read from setup on each call: a destructured copy would keep the value from load time and miss a
 * later reassignment.
 */
const toast = () => setup.toast;

/**
 * These values reappear in the expected requests: staffClass 1122 goes out as class, academicYear
 * as year and id as staffid, so a change here must be matched there.
 */
const teacher = () =>
  Object.assign(new Staff(), {
    id: 'T-118',
    name: 'Mariam Youssef',
    section: '1',
    academicYear: '2025-2026',
    stage: '11',
    grade: '112',
    semester: '2',
    staffClass: '1122',
    subject: '515',
  });

beforeEach(() => storeSignedIn('Staff', teacher()));

/** Opens a screen over the teacher's assignment form, as the bar does. */
function open(name: ScreenName, element: ReactElement, props: object = {}) {
  // Home and form lie beneath the tested screen, so a test can tell a replaced screen (still three
  // routes) from a pushed one (four).
  const navigator = new Navigator();
  navigator.push('HomePage', { userType: 'Staff', section: '1', userId: '', academicYear: '' });
  navigator.push('Assignments', {});
  // The cast only satisfies the type of push; the given name goes through at run time. Props
  // aren't checked against that screen, so the caller must keep them in step with the element.
  const key = navigator.push(name as 'PreviousAssignments', props as Record<string, never>);
  renderScreen(navigator, key, element);
  return { navigator, key };
}

/**
 * getAllByRole throws when nothing matches, so rows() suits waitFor, which retries until the list
 * is there.
 */
const rows = () => screen.getAllByRole('listitem');
const boxes = () => screen.getAllByRole('checkbox') as HTMLInputElement[];

describe("the teacher's earlier assignments", () => {
  it('lists them with the placement; ticked ids go to "Delete", and a success replaces only the list', async () => {
    const { navigator, key } = open('PreviousAssignments', <PreviousAssignments />);
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    await waitFor(() => expect(rows()).toHaveLength(4));
    expect(Object.fromEntries(requests('staff/viewAssignments.php')[0]!.fields)).toEqual({
      section: '1',
      stage: '11',
      grade: '112',
      semester: '2',
      year: '2025-2026',
      staffid: 'T-118',
      class: '1122',
    });
    // 703 offers no box; 704 comes ticked from the server but shows unticked and is not sent.
    expect(boxes().map((box) => box.checked)).toEqual([false, false, false]);
    expect(within(rows()[3]!).queryByRole('checkbox')).toBeNull();

    fireEvent.click(boxes()[1]!);
    fireEvent.click(screen.getByText('Delete'));
    await waitFor(() => expect(toast().messages).toEqual(['Deleted']));
    // Only the ticked id is sent, as a JSON array of strings inside one form field.
    expect(requests('staff/deleteAssignments.php')[0]!.fields).toEqual([['assignments', '["702"]']]);
    expect(navigator.stack.map((route) => route.name)).toEqual([
      'HomePage',
      'Assignments',
      'PreviousAssignments',
    ]);
    // The names above show that no route was added; the new key shows that the screen was replaced
    // by a new instance rather than kept.
    expect(navigator.top?.key).not.toBe(key);
  });

  it.each(BAD_REPLIES)('%s of "Delete" keeps the list and its ticks', async (_name, bad, message) => {
    const { navigator, key } = open('PreviousAssignments', <PreviousAssignments />);
    await waitFor(() => expect(rows()).toHaveLength(4));
    fireEvent.click(boxes()[0]!);
    // Armed after the list has loaded, and only for the delete path, so the failure hits the
    // Delete request.
    await scenario({ path: 'staff/deleteAssignments.php', times: 1, ...bad });
    fireEvent.click(screen.getByText('Delete'));
    await waitFor(() => expect(toast().messages).toEqual([message]));
    expect(navigator.top?.key).toBe(key);
    expect(boxes().map((box) => box.checked)).toEqual([true, false, false]);
  });

  it('with nothing ticked sends "[]" and shows the server\'s answer', async () => {
    open('PreviousAssignments', <PreviousAssignments />);
    await waitFor(() => expect(rows()).toHaveLength(4));
    fireEvent.click(boxes()[1]!);
    // The second click takes the tick back, so the selection is empty again and yet a request goes
    // out; no check on the screen stops it.
    fireEvent.click(boxes()[1]!);
    fireEvent.click(screen.getByText('Delete'));
    await waitFor(() => expect(toast().messages).toEqual(['Please choose the assignments to delete']));
    expect(requests('staff/deleteAssignments.php')[0]!.fields).toEqual([['assignments', '[]']]);
  });

  it.each(BAD_REPLIES)(
    '%s of the list shows its message and keeps the spinner',
    async (_name, bad, message) => {
      // Must come before open, because rendering the screen starts the list request.
      await scenario({ path: 'staff/viewAssignments.php', times: 1, ...bad });
      open('PreviousAssignments', <PreviousAssignments />);
      await waitFor(() => expect(toast().messages).toEqual([message]));
      expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
      expect(screen.queryByText('Delete')).toBeNull();
    },
  );
});

describe('replies, teacher side', () => {
  it('"Student Reply" opens a reply by its id as text; the page shows it with "Reply" and its files', async () => {
    const { navigator } = open('StudentAssignmentsReplyFromStaff', <StudentAssignmentsReplyFromStaff />);
    await waitFor(() => expect(rows()).toHaveLength(2));
    expect(rows()[1]).toHaveTextContent('Yara Saleh2026-02-10Read Description');
    fireEvent.click(within(rows()[1]!).getByText('Read Description'));
    expect(navigator.top).toMatchObject({
      name: 'StudentReplyAssignmentsFromStaffContent',
      props: { id: '902' },
    });
  });

  // Each row gives the title, the reply id, whether Reply is offered and the number of download
  // rows. A count of 0 is falsy and takes the branch that expects no download list at all.
  it.each([
    ['a student reply with a file: "Reply" and the downloads', '901', true, 1],
    ['a student reply without files: "Reply" alone', '902', true, 0],
  ])('%s', async (_name, id, reply, files) => {
    const { navigator } = open(
      'StudentReplyAssignmentsFromStaffContent',
      <StudentReplyAssignmentsFromStaffContent id={id} />,
      { id },
    );
    const table = await screen.findByRole('table', { name: 'Reply' });
    expect(Array.from(table.querySelectorAll('th'), (cell) => cell.textContent)).toEqual([
      'Date',
      'Name',
      'Description',
    ]);
    expect(screen.queryByRole('button', { name: 'Home' })).toBeNull();
    if (files) expect(await screen.findAllByTestId('download-row')).toHaveLength(files);
    else expect(screen.queryByTestId('download-list')).toBeNull();
    if (reply) {
      // The answer form must receive the id of the reply on show, since it sends that value as
      // idAssignment.
      fireEvent.click(screen.getByText('Reply'));
      expect(navigator.top).toMatchObject({ name: 'AssignmentReplyPageFromStaff', props: { id } });
    }
  });

  it('the teacher\'s own reply has no "Reply" and is asked for once', async () => {
    open('StaffReplyAssignmentsContent', <StaffReplyAssignmentsContent id="951" />, { id: '951' });
    await screen.findByText('Very good work, Omar. Check question 4 again.');
    expect(screen.queryByText('Reply')).toBeNull();
    // Comparing the whole journal, not only this path, makes a repeated call or an extra request
    // fail the test.
    expect(sample.server.journal.map((entry) => entry.path)).toEqual([
      '/skolvane/api/staff/getStafReplyAssignmentsData.php',
    ]);
  });

  it.each(BAD_REPLIES)('%s of a reply page shows the message on the page', async (_name, bad, message) => {
    await scenario({ path: 'staff/getStudentReplyAssignmentsData.php', times: 1, ...bad });
    open('StudentReplyAssignmentsFromStaffContent', <StudentReplyAssignmentsFromStaffContent id="901" />, {
      id: '901',
    });
    await waitFor(() => expect(toast().messages).toEqual([message]));
    // The same text is expected twice: as a toast and within the page itself.
    expect(screen.getByText(message)).toBeInTheDocument();
    expect(screen.queryByText('Reply')).toBeNull();
  });
});

describe("the teacher's answer form", () => {
  const send = () => fireEvent.click(screen.getByText('Send'));
  const typed = (text: string) =>
    fireEvent.change(screen.getByLabelText('Description'), { target: { value: text } });

  it('a text of one space goes out as it is, with no files, and a fresh form follows', async () => {
    const { navigator, key } = open(
      'AssignmentReplyPageFromStaff',
      <AssignmentReplyPageFromStaff id="901" />,
      {
        id: '901',
      },
    );
    // Until the stored record is read, ReplyForm has no send call and its onSend returns without
    // doing anything, so an earlier click would be lost.
    await recordRead();
    typed(' ');
    send();
    await waitFor(() => expect(toast().messages).toEqual(['Message Sent']));
    // One space isn't the empty string, so replyProblem lets it pass; with no file chosen the
    // names list is []. Comparing the pairs as an array also fixes their order.
    expect(requests('staff/ReplyAssignmentStaff.php')[0]!.fields).toEqual([
      ['FileName', '[]'],
      ['message', ' '],
      ['idAssignment', '901'],
      ['staffid', 'T-118'],
    ]);
    expect(navigator.top).toMatchObject({ name: 'AssignmentReplyPageFromStaff', props: { id: '901' } });
    expect(navigator.top?.key).not.toBe(key);
  });

  it('neither text nor file sends nothing; a refusal keeps the text', async () => {
    const { navigator, key } = open(
      'AssignmentReplyPageFromStaff',
      <AssignmentReplyPageFromStaff id="901" />,
      {
        id: '901',
      },
    );
    await recordRead();
    send();
    await waitFor(() =>
      expect(toast().messages).toEqual(['Please Enter Comment or Choose File (max size of file 15 MB)']),
    );
    // replyProblem stops the send before attachments.run, so neither an upload nor a reply reaches
    // the server.
    expect(sample.server.journal).toEqual([]);
    typed('Well done');
    await scenario({ path: 'staff/ReplyAssignmentStaff.php', kind: 'refuse', message: 'Closed', times: 1 });
    send();
    // The list already holds the message of the first, empty send, so only the last entry is
    // compared.
    await waitFor(() => expect(toast().messages.at(-1)).toBe('Closed'));
    await waitFor(() => expect(screen.getByText('Send')).toBeInTheDocument());
    expect(navigator.top?.key).toBe(key);
    expect(screen.getByLabelText('Description')).toHaveValue('Well done');
  });
});

describe('replies, student side', () => {
  it("a parent's lists carry the chosen child's placement and open the reply pages", async () => {
    await storeSignedIn('Parent', demoParent());
    const { navigator } = open('TeacherReplyAssignments', <TeacherReplyAssignments userType="Parent" />, {
      userType: 'Parent',
    });
    await waitFor(() => expect(rows()).toHaveLength(1));
    // Compared as an array, so the order of the fields counts here, unlike in the student's test
    // below.
    expect(requests('student/getTeacherReplyAssignments.php')[0]!.fields).toEqual([
      ['section', '2'],
      ['stage', '21'],
      ['grade', '211'],
      ['semester', '1'],
      ['year', '2025-2026'],
      ['regno', '20240112'],
      ['class', '2111'],
    ]);
    // The chosen child's own replies, not her brother's.
    expect(rows()[0]).toHaveTextContent('اللغة العربيةهالة سعيد2026-02-11Read Description');
    expect(screen.getByRole('button', { name: 'Teacher Reply' })).toHaveAttribute('aria-current', 'page');
    fireEvent.click(screen.getByText('Read Description'));
    expect(navigator.top).toMatchObject({ name: 'TeacherReplyAssignmentsContent', props: { id: '971' } });
  });

  it('"My Reply" of a student asks with the student\'s own number and class', async () => {
    await storeSignedIn('Student', demoStudent());
    open('StudentReplyAssignments', <StudentReplyAssignments userType="Student" />, { userType: 'Student' });
    await waitFor(() => expect(rows()).toHaveLength(1));
    // Only regno and class are compared; other fields may be present without failing the test.
    expect(Object.fromEntries(requests('student/getStudentReplyAssignments.php')[0]!.fields)).toMatchObject({
      regno: '20231045',
      class: '1121',
    });
  });

  it.each([
    ['a teacher reply without files', <TeacherReplyAssignmentsContent id="951" />, 0],
    ['a reply of the student with a file', <StudentReplyAssignmentsContent id="901" />, 1],
  ])('%s', async (_name, element, files) => {
    await storeSignedIn('Student', demoStudent());
    // Both cases use this one route name and id 1; they differ in the element, which carries its
    // own id.
    open('TeacherReplyAssignmentsContent', element, { id: '1' });
    const table = await screen.findByRole('table', { name: 'Reply' });
    expect(Array.from(table.querySelectorAll('th'), (cell) => cell.textContent)).toEqual([
      'Date',
      'Subject',
      'Name',
      'Description',
    ]);
    expect(table).toHaveTextContent('English');
    // A string query matches the whole text, so a label such as "Teacher Reply" would not count as
    // "Reply" here.
    expect(screen.queryByText('Reply')).toBeNull();
    if (files) expect(await screen.findAllByTestId('download-row')).toHaveLength(files);
    else expect(screen.queryByTestId('download-list')).toBeNull();
  });
});
