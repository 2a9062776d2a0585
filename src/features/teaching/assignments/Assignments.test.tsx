/*
 * Tests the teacher's new-assignment form, from filling it in to the request and the route change
 * that follow. Before each test the platform slots get in-memory fakes and a staff record is
 * stored, since the form takes its placement from that record. Helpers tick classes and pick dates
 * through the dialogs as a user would, and `send` with `sendDone` brackets one attempt. Results
 * are read from the server journal, the fake toast, the navigator's stack and the fields left on
 * the form.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../../../navigation';
import { filePickerSlot } from '../../../platform/filePicker';
import { FakeFilePicker } from '../../../platform/filePicker/fake';
import { MemorySecureStore, secureStoreSlot } from '../../../platform/secureStore';
import { toastSlot } from '../../../platform/toast';
import { FakeToast } from '../../../platform/toast/fake';
import { demoTeacher } from '../../../test/records';
import { renderScreen, storeSignedIn } from '../../../test/screens';
import { withSchoolServer } from '../../../test/schoolServer';
import { Assignments } from './Assignments';

const sample = withSchoolServer();
let toast: FakeToast;
let picker: FakeFilePicker;

beforeEach(async () => {
  // Only Date is faked, so waitFor and other timers run for real. Month index 4 is May: today is
  // 17 May 2026, which puts the days picked below in the current month.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2026, 4, 17, 9, 0));
  secureStoreSlot.set(new MemorySecureStore());
  toast = new FakeToast();
  toastSlot.set(toast);
  picker = new FakeFilePicker();
  filePickerSlot.set(picker);
  // Setting length to 0 empties the same array, so every holder of the journal sees it empty.
  sample.server.journal.length = 0;
  const staff = demoTeacher();
  await storeSignedIn('Staff', staff);
});
afterEach(() => vi.useRealTimers());

function open(): { navigator: Navigator; key: string } {
  const navigator = new Navigator();
  // This home route carries a userId and a year, which lets the logo test tell it from the home
  // page opened later with both blank.
  navigator.push('HomePage', { userType: 'Staff', section: '1', userId: 'T-118', academicYear: '2025-2026' });
  const key = navigator.push('Assignments', {});
  renderScreen(navigator, key, <Assignments />);
  return { navigator, key };
}

const requests = (path: string) =>
  sample.server.journal.filter((entry) => entry.path === `/skolvane/api/${path}`);
const dialog = () => screen.getByRole('dialog');
const rows = () =>
  Array.from(screen.getByRole('table', { name: 'Placement' }).querySelectorAll('tr'), (row) =>
    Array.from(row.children, (cell) => cell.textContent),
  );

async function tickClasses(...labels: string[]): Promise<void> {
  // The classes have arrived once the dialog lists them.
  await waitFor(() => expect(requests('getClassStaffData.php')).toHaveLength(1));
  // The button is clicked again on every retry, because a dialog opened too early may not list the
  // classes yet.
  await waitFor(() => {
    fireEvent.click(screen.getByRole('button', { name: /^Class/ }));
    expect(within(dialog()).getAllByRole('checkbox')).toHaveLength(2);
  });
  // Labels are clicked in the order given, and that order reaches the request's ClassId.
  for (const label of labels) fireEvent.click(within(dialog()).getByLabelText(label));
  fireEvent.click(within(dialog()).getByRole('button', { name: 'OK' }));
}

function pickDate(field: 'From' | 'To', day: string): void {
  fireEvent.click(screen.getByLabelText(field));
  fireEvent.click(within(dialog()).getByRole('button', { name: day }));
  fireEvent.click(within(dialog()).getByRole('button', { name: 'OK' }));
}

const send = () => fireEvent.click(screen.getByText('Send'));
const sendDone = () => waitFor(() => expect(screen.getByText('Send')).toBeInTheDocument());

describe('assignment form', () => {
  it('shows the stored placement and refuses an incomplete form before anything is sent', async () => {
    open();
    // Read right after rendering, before the stored record has supplied any value.
    expect(rows()[0]).toEqual([' Section: ', ' Loading...']);
    await waitFor(() =>
      expect(rows()).toEqual([
        [' Section: ', ' British Section'],
        [' Stage: ', ' Primary Stage'],
        [' Grade: ', ' Grade 5'],
        [' Semester: ', ' Second Term'],
        [' Subject: ', ' ICT'],
      ]),
    );
    await waitFor(() => expect(requests('getClassStaffData.php')).toHaveLength(1));
    expect(Object.fromEntries(requests('getClassStaffData.php')[0]!.fields)).toEqual({
      section: '1',
      stage: '11',
      grade: '112',
      year: '2025-2026',
      id: 'T-118',
    });

    // The result has to be queued before the click that asks for it.
    picker.next([{ name: 'sheet.pdf', content: 'pdf' }]);
    fireEvent.click(screen.getByText('Choose File'));
    await screen.findByText('sheet.pdf');

    // No class and no dates.
    send();
    // Class and dates are both missing, but formProblem tests the class first and returns one
    // message, so the dates aren't mentioned.
    await sendDone();
    // Classes and "To", but no "From".
    await tickClasses('5B');
    pickDate('To', 'Sunday, 31 May 2026');
    send();
    await sendDone();

    expect(toast.messages).toEqual(['Please Select Class', 'Please Enter Date from & Date to']);
    // A file was chosen, yet no upload request appears: the form's check runs ahead of
    // attachments.run.
    expect(sample.server.journal.map((entry) => entry.path)).toEqual(['/skolvane/api/getClassStaffData.php']);
    // Everything entered is still there.
    expect(screen.getByText('sheet.pdf')).toBeInTheDocument();
    expect(screen.getByLabelText('To')).toHaveValue('2026-05-31');
    expect(screen.getByRole('list', { name: 'Class chosen' })).toHaveTextContent('5B');
  });

  it('a complete form without files posts every field, classes in tick order, then opens a fresh form', async () => {
    const { navigator, key } = open();
    await tickClasses('5B', '5A');
    pickDate('From', 'Monday, 18 May 2026');
    pickDate('To', 'Sunday, 31 May 2026');
    fireEvent.change(screen.getByLabelText('Description'), { target: { value: '  Read chapter 4 ' } });
    send();
    await waitFor(() => expect(toast.messages).toEqual(['Assignments Sent']));

    const [add] = requests('staff/addAssignments.php');
    // Compared in order. 5B was ticked before 5A, so ClassId reads 1122 then 1121; the description
    // keeps its outer spaces.
    expect(add?.fields).toEqual([
      ['FileName', '[]'],
      ['dateFrom', '2026-05-18'],
      ['dateTo', '2026-05-31'],
      ['Comment', '  Read chapter 4 '],
      ['StaffId', 'T-118'],
      ['StaffName', 'Mariam Youssef'],
      ['SectionId', '1'],
      ['StageId', '11'],
      ['GradeId', '112'],
      ['SemesterId', '2'],
      ['ClassId', '["1122","1121"]'],
      ['SubjectId', '515'],
      ['Year', '2025-2026'],
    ]);
    expect(requests('validUploadExtension.php')).toEqual([]);
    expect(navigator.stack.map((route) => route.name)).toEqual(['HomePage', 'Assignments']);
    expect(navigator.top?.key).not.toBe(key);
  });

  it('an oversize file as the last of three sends nothing and keeps the form', async () => {
    const { navigator, key } = open();
    await tickClasses('5A');
    pickDate('From', 'Monday, 18 May 2026');
    pickDate('To', 'Sunday, 31 May 2026');
    // film.mp4 has 5,000,001 bytes, which is still under 5 × 1024 × 1024 = 5,242,880, so the
    // refusal shows that the limit is a decimal 5 MB. With the oversize file last, an empty upload
    // record also shows that sizes are checked before the first file goes out.
    picker.next([
      { name: 'a.pdf', size: 5_000_000 },
      { name: 'b.pdf', size: 10 },
      { name: 'film.mp4', size: 5_000_001 },
    ]);
    fireEvent.click(screen.getByText('Choose File'));
    await screen.findByText('film.mp4');
    // A cancelled pick keeps the files.
    fireEvent.click(screen.getByText('Choose File'));
    // Nothing visible changes after a cancelled pick, so the test waits on the picker's own count.
    await waitFor(() => expect(picker.picks).toHaveLength(2));

    send();
    await sendDone();
    expect(toast.messages).toEqual(['max size of one file allowed 5 MB']);
    expect(sample.server.journal.map((entry) => entry.path)).toEqual(['/skolvane/api/getClassStaffData.php']);
    expect(navigator.top?.key).toBe(key);
    expect(screen.getByTestId('chosen-files')).toHaveTextContent('a.pdfb.pdffilm.mp4');
    expect(screen.getByLabelText('From')).toHaveValue('2026-05-18');
  });

  it('a refusal by the server shows its message and keeps the form; "From" after "To" goes out as it is', async () => {
    const { navigator, key } = open();
    await tickClasses('5A');
    pickDate('From', 'Sunday, 31 May 2026');
    pickDate('To', 'Monday, 18 May 2026');
    send();
    await waitFor(() => expect(toast.messages).toEqual(['The assignment ends before it starts']));
    await sendDone();
    const [add] = requests('staff/addAssignments.php');
    // formProblem only asks whether both dates are filled, so 31 May to 18 May passes it and the
    // server is the one to refuse.
    expect(Object.fromEntries(add!.fields)).toMatchObject({ dateFrom: '2026-05-31', dateTo: '2026-05-18' });
    expect(navigator.top?.key).toBe(key);
    expect(screen.getByLabelText('From')).toHaveValue('2026-05-31');
    expect(screen.getByRole('list', { name: 'Class chosen' })).toHaveTextContent('5A');
  });

  it('the bar opens a new screen on top for every item, its own included', async () => {
    const { navigator } = open();
    fireEvent.click(screen.getByRole('button', { name: 'New' }));
    fireEvent.click(screen.getByRole('button', { name: 'Student Reply' }));
    expect(navigator.stack.map((route) => route.name)).toEqual([
      'HomePage',
      'Assignments',
      'Assignments',
      'StudentAssignmentsReplyFromStaff',
    ]);
    // The bar keeps its mark in local state, so the tap moves it from item 0 to the tapped one.
    expect(screen.getByRole('button', { name: 'Student Reply' })).toHaveAttribute('aria-current', 'page');
    expect(screen.getByRole('button', { name: 'New' })).not.toHaveAttribute('aria-current');
  });

  it('the logo replaces the form with a home page of the stored type and section', async () => {
    const { navigator } = open();
    // The stored section must be on screen first, since the home page's values come from the
    // record.
    await waitFor(() => expect(rows()[0]).toEqual([' Section: ', ' British Section']));
    fireEvent.click(screen.getByRole('button', { name: 'Home' }));
    // The first entry is the old home page; the second took the form's place, with userId and
    // academicYear blank.
    expect(navigator.stack.map((route) => [route.name, route.props])).toEqual([
      ['HomePage', { userType: 'Staff', section: '1', userId: 'T-118', academicYear: '2025-2026' }],
      ['HomePage', { userType: 'Staff', section: '1', userId: '', academicYear: '' }],
    ]);
  });
});
