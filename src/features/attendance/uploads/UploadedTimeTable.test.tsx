/*
 * Tests both sides of the uploaded timetables: the manager's form, which uploads files, records
 * them for a class and lists earlier uploads, and the page where students and parents find their
 * file. The sample server answers the requests and journals them, while the file picker,
 * downloads, toast and secure store are fakes. The manager's upload step is passed in by each
 * test, so file uploads never reach the server and just the record and table requests are counted.
 * A scenario posted beforehand replaces the server's normal answer for one path.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import type { Scenario } from '../../../../server/src/app';
import { Navigator } from '../../../navigation';
import { downloadManagerSlot } from '../../../platform/downloads';
import { FakeDownloadManager } from '../../../platform/downloads/fake';
import { filePickerSlot } from '../../../platform/filePicker';
import { FakeFilePicker } from '../../../platform/filePicker/fake';
import { MemorySecureStore, secureStoreSlot } from '../../../platform/secureStore';
import { toastSlot } from '../../../platform/toast';
import { FakeToast } from '../../../platform/toast/fake';
import { Management, Parent, Student } from '../../../session';
import { chooseOption, renderScreen, storeSignedIn } from '../../../test/screens';
import { withSchoolServer } from '../../../test/schoolServer';
import type { StepDeps } from '../../../ui/forms/attachments';
import { ManagerUploads, UploadedTimeTable } from './UploadedTimeTable';

const sample = withSchoolServer();
let toast: FakeToast;
let picker: FakeFilePicker;

const scenario = (body: Scenario) =>
  fetch(`${sample.server.url}/__test__/scenario`, { method: 'POST', body: JSON.stringify(body) });
const paths = () => sample.server.journal.map((entry) => entry.path.replace('/skolvane/api/', ''));
/**
 * Compares whole paths, because 'management/uploadTimeTable.php' loads the table,
 * 'management/uploadTimeTableadd.php' adds a record, and the students' page has a path of its own
 * under 'student/'.
 */
const count = (path: string) => paths().filter((p) => p === path).length;

// The fakes must be in their slots before a test renders a screen, and the journal is emptied last
// so that the reset leaves no entry in the counts.
beforeEach(async () => {
  secureStoreSlot.set(new MemorySecureStore());
  toast = new FakeToast();
  toastSlot.set(toast);
  picker = new FakeFilePicker();
  filePickerSlot.set(picker);
  downloadManagerSlot.set(new FakeDownloadManager());
  await fetch(`${sample.server.url}/__test__/reset`, { method: 'POST' });
  sample.server.journal.length = 0;
});

/**
 * Signs in a manager and renders the form with the given steps. It returns without waiting for the
 * lists to load; `chooseClass` is the usual next call.
 */
async function manager(steps: StepDeps): Promise<void> {
  await storeSignedIn(
    'Management',
    Object.assign(new Management(), {
      id: 'M-007',
      section: '1',
      sectionName: 'British Section',
      academicYear: '2025-2026',
    }),
  );
  const navigator = new Navigator();
  const key = navigator.push('UploadedTimeTable', { userType: 'Management' });
  renderScreen(navigator, key, <ManagerUploads steps={steps} />);
}

/**
 * The order matters: the grades offered depend on the stage, and the classes on the grade. On the
 * sample server this choice stands for stage 12, grade 121 and class 1211, the codes the record is
 * expected to carry.
 */
async function chooseClass(): Promise<void> {
  await chooseOption('Select Stage', 'Preparatory Stage');
  await chooseOption('Select Grade', 'Grade 7');
  await chooseOption('Select Class', '7A');
}

/**
 * The fake's answer has to be queued before the click that opens the picker. At least one name is
 * needed, since the wait looks for the first.
 */
async function pickFiles(...names: string[]): Promise<void> {
  picker.next(names.map((name) => ({ name, content: name })));
  fireEvent.click(screen.getByText('Choose File'));
  await screen.findByText(names[0]!);
}

/**
 * Waits for the button's text to be on the page, which may already hold right after the click; the
 * caller still has to wait for the outcome it expects.
 */
const send = async () => {
  fireEvent.click(screen.getByText('Send'));
  await waitFor(() => expect(screen.getByText('Send')).toBeInTheDocument());
};
/**
 * Gives null when no table is shown, so the same helper serves checks for presence and for
 * absence.
 */
const table = () => screen.queryByRole('table', { name: 'Uploads' });

describe("the manager's uploaded timetables", () => {
  // `uploads` counts calls of the upload step and `records` counts requests that add a record.
  // `reloads` is given just where a record was asked for; without it the reload check is skipped.
  it.each([
    {
      case: 'no files: nothing is checked or sent',
      files: [],
      semester: true,
      toasts: ['Please Enter Title'],
      uploads: 0,
      records: 0,
    },
    {
      case: 'files but no semester',
      files: ['7A.pdf'],
      semester: false,
      toasts: ['Please Fill All Required Data'],
      uploads: 0,
      records: 0,
    },
    {
      case: 'an extension refused: the upload toasts, no record',
      files: ['7A.exe'],
      semester: true,
      upload: 'refuse' as const,
      toasts: ['File(s) Extension not Supported'],
      uploads: 1,
      records: 0,
    },
    {
      case: 'an upload failing',
      files: ['7A.pdf'],
      semester: true,
      upload: 'throw' as const,
      toasts: ['Some error happened.. try again later'],
      uploads: 1,
      records: 0,
    },
    {
      case: 'the record refused: its message, the table not reloaded',
      files: ['7A.pdf'],
      semester: true,
      record: {
        path: 'management/uploadTimeTableadd.php',
        kind: 'refuse',
        message: 'Class is closed',
      } as Scenario,
      toasts: ['Class is closed'],
      uploads: 1,
      records: 1,
      reloads: 0,
    },
    {
      case: 'success: "Message Sent" and the table reloaded',
      files: ['7A.pdf', 'جدول.pdf'],
      semester: true,
      toasts: ['Message Sent'],
      uploads: 1,
      records: 1,
      reloads: 1,
    },
  ])('$case', async ({ files, semester, upload, record, toasts, uploads, records, reloads }) => {
    // One entry per call of the upload step, holding the names it received, so its length is the
    // number of uploads tried.
    const seen: string[][] = [];
    await manager({
      upload: async (picked) => {
        seen.push(picked.map((file) => file.name));
        // The refusing step shows its own toast and returns false. The case expects exactly one
        // message, so the form must add none.
        if (upload === 'refuse') {
          toast.show('File(s) Extension not Supported');
          return false;
        }
        // Unlike a refusal, a thrown error brings no toast from the step; the generic text has to
        // come from the form.
        if (upload === 'throw') throw new Error('connection reset');
        // The names returned differ from those picked by a twelve-digit prefix, so the record's
        // check below can tell which of the two were sent.
        return picked.map((file) => `123456789012${file.name}`);
      },
      toast: (message) => toast.show(message),
    });
    await chooseClass();
    // Choosing a semester loads the table. Waiting for it here keeps that request out of the
    // reload count.
    if (semester) {
      await chooseOption('Select Semester', 'First Term');
      await waitFor(() => expect(table()).not.toBeNull());
    }
    if (files.length > 0) await pickFiles(...files);
    if (record) await scenario(record);
    // Taken just before sending, so the difference afterwards counts the table requests that the
    // send caused.
    const before = count('management/uploadTimeTable.php');
    await send();
    // The whole list is compared, so an extra toast fails the case as well as a missing one.
    await waitFor(() => expect(toast.messages).toEqual(toasts));
    expect(seen).toHaveLength(uploads);
    expect(count('management/uploadTimeTableadd.php')).toBe(records);
    if (reloads !== undefined) {
      await waitFor(() => expect(count('management/uploadTimeTable.php') - before).toBe(reloads));
    }
    // True for the success case alone. The fields are compared in order, with the file names as
    // one JSON text, and 'First Term' goes out as semester '1'.
    if (records === 1 && reloads === 1) {
      const add = sample.server.journal.find((entry) => entry.path.endsWith('uploadTimeTableadd.php'));
      expect(add?.fields).toEqual([
        ['file', JSON.stringify(files.map((name) => `123456789012${name}`))],
        ['year', '2025-2026'],
        ['semester', '1'],
        ['section', '1'],
        ['stage', '12'],
        ['grade', '121'],
        ['class', '1211'],
      ]);
    }
    // The files stay chosen whatever happened.
    if (files.length > 0) expect(screen.getByTestId('chosen-files')).toHaveTextContent(files.join(''));
  });

  // Of the four rows, the first has an object as its stage and the second an object as its file
  // name, so both are dropped. The third is complete. The fourth has the text 'not found' in place
  // of a file and stays, without a link.
  it('a row whose values cannot be shown as text is left out; the others show', async () => {
    await scenario({
      path: 'management/uploadTimeTable.php',
      kind: 'reply',
      body: {
        success: true,
        data: [
          {
            stage: { x: 1 },
            grade: '7',
            class: '7A',
            semester: '1',
            file: { name: 'a.pdf', link: 'http://x/a' },
          },
          {
            stage: 'Prep',
            grade: 7,
            class: '7A',
            semester: '1',
            file: { name: { x: 1 }, link: ['http://x/b'] },
          },
          {
            stage: 'Prep',
            grade: 7,
            class: '7B',
            semester: '1',
            file: { name: 'c.pdf', link: 'http://x/c' },
          },
          { stage: 'Prep', grade: 7, class: '7C', semester: '1', file: 'not found' },
        ],
      },
    });
    await manager({ upload: async () => [], toast: (message) => toast.show(message) });
    await chooseClass();
    await chooseOption('Select Semester', 'First Term');
    await waitFor(() => expect(table()).not.toBeNull());
    // The first row holds the headings, so it is cut off before the texts are compared.
    const rows = within(table()!).getAllByRole('row').slice(1);
    // Cell texts are joined without spaces: 'Prep', 7, '7B', '1' and 'show Table' read as
    // 'Prep77B1show Table'. The numeric grade is shown as text.
    expect(rows.map((row) => row.textContent)).toEqual(['Prep77B1show Table', 'Prep77C1']);
  });

  it('the same semester again asks again; a new stage clears the semester and the uploads table', async () => {
    await manager({ upload: async () => [], toast: (message) => toast.show(message) });
    await chooseClass();
    await chooseOption('Select Semester', 'First Term');
    await waitFor(() => expect(within(table()!).getAllByText('show Table')).toHaveLength(2));
    expect(count('management/uploadTimeTable.php')).toBe(1);
    // Choosing the value already selected must count as a new request, which takes the total from
    // 1 to 2.
    await chooseOption('Select Semester', 'First Term');
    await waitFor(() => expect(count('management/uploadTimeTable.php')).toBe(2));
    await waitFor(() => expect(within(table()!).getAllByText('show Table')).toHaveLength(2));
    // The uploads belong to the old class, so the table must go at once, along with the semester
    // list, until a new class has been chosen.
    await chooseOption('Select Stage', 'Primary Stage');
    expect(table()).toBeNull();
    expect(screen.queryByRole('combobox', { name: 'Select Semester' })).toBeNull();
    await chooseOption('Select Grade', 'Grade 5');
    await chooseOption('Select Class', '5A');
    // The list is back but shows its prompt, which proves that 'First Term' was cleared and not
    // merely hidden.
    expect(screen.getByRole('combobox', { name: 'Select Semester' })).toHaveTextContent('Select Semester');
  });
});

describe("the students' download", () => {
  // Puts a home page under the screen, so that closing the screen leaves a route to land on. The
  // view is returned for tests that draw it again.
  async function open(type: 'Student' | 'Parent', record: Student | Parent) {
    await storeSignedIn(type, record);
    const navigator = new Navigator();
    navigator.push('HomePage', { userType: type, section: '1', userId: '1', academicYear: '2025-2026' });
    const key = navigator.push('UploadedTimeTable', { userType: type });
    const view = renderScreen(navigator, key, <UploadedTimeTable userType={type} />);
    return { navigator, view };
  }
  const student = () =>
    Object.assign(new Student(), {
      id: '20231045',
      section: '1',
      academicYear: '2025-2026',
      stage: '12',
      grade: '121',
      semester: '2',
      studentClass: '1211',
    });

  it('asks once, however often the screen draws, and lists the file; the logo closes the screen', async () => {
    const { navigator, view } = await open('Student', student());
    await screen.findByText('جدول-7A-الفصل-الثاني.pdf');
    view.rerender(<UploadedTimeTable userType="Student" />);
    view.rerender(<UploadedTimeTable userType="Student" />);
    // Counted after the file is listed and two further draws, so a request tied to drawing would
    // show up here as 2 or 3.
    expect(count('student/uploadTimeTable.php')).toBe(1);
    fireEvent.click(screen.getByRole('button', { name: 'Home' }));
    // Just the home route is left: the logo took the screen off the stack and did not push a
    // second home page.
    expect(navigator.stack.map((route) => route.name)).toEqual(['HomePage']);
  });

  it('"not found" leaves the page empty; a failure shows its message', async () => {
    const parent = Object.assign(new Parent(), {
      id: 'P-3391',
      regno: '20240112',
      childeSectionSelected: '2',
    });
    await open('Parent', parent);
    await waitFor(() => expect(count('student/uploadTimeTable.php')).toBe(1));
    // The request must have been made and the spinner gone before the list is looked for; while
    // loading, its absence would prove nothing.
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    expect(screen.queryByTestId('download-list')).toBeNull();
    // The section is that of the chosen child, and the academic year, which this parent record
    // lacks, goes out as an empty text.
    expect(Object.fromEntries(sample.server.journal[0]!.fields)).toMatchObject({ section: '2', year: '' });
  });

  // The reply counts as a success, yet its file name is an object. The page has to turn that into
  // the failure text and keep its app bar, so the user can still leave.
  it('a file whose name is not a text shows the failure text, not a blank page', async () => {
    await scenario({
      path: 'student/uploadTimeTable.php',
      kind: 'reply',
      body: { success: true, file: { name: { x: 1 }, link: 'http://x/a.pdf' } },
    });
    await open('Student', student());
    expect(await screen.findByText('Some error happened.. try again later')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Home' })).toBeInTheDocument();
    expect(screen.queryByTestId('download-list')).toBeNull();
  });

  // Here the server's own message appears in the page, unlike the malformed file above, which gets
  // the generic text.
  it('a refusal is shown as text in the page', async () => {
    await scenario({ path: 'student/uploadTimeTable.php', kind: 'refuse', message: 'لا يوجد جدول' });
    await open('Student', student());
    expect(await screen.findByText('لا يوجد جدول')).toBeInTheDocument();
  });
});
