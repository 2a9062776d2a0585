/*
 * Drives the landing pages of staff, students, parents, management and supervisors against a local
 * school server, an in-memory store and a fake toast. A typical test stores a signed-in record,
 * opens one page, picks dropdown items by label and presses "GO". It then checks three traces: the
 * requests in the server's journal, the record left in the store and the navigator's top screen.
 * The store and the toast are new for each test, while the server is shared, so its journal is
 * emptied before each test and a changed scenario has to be reset.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import type { ComponentType } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { Navigator, type ScreenName } from '../../navigation';
import { MemorySecureStore, secureStoreSlot } from '../../platform/secureStore';
import { toastSlot } from '../../platform/toast';
import { FakeToast } from '../../platform/toast/fake';
import { Management, Parent, Prefs, Staff, Student } from '../../session';
import { renderScreen, storeSignedIn } from '../../test/screens';
import { withSchoolServer } from '../../test/schoolServer';
import { ManagementPage } from './ManagementPage';
import { ParentIndexPage } from './ParentIndexPage';
import { childRows, ParentPage } from './ParentPage';
import { StaffPage } from './StaffPage';
import { StudentPage } from './StudentPage';
import { SupervisorStaffPage } from './SupervisorStaffPage';

const sample = withSchoolServer();
let toast: FakeToast;

beforeEach(() => {
  secureStoreSlot.set(new MemorySecureStore());
  toast = new FakeToast();
  toastSlot.set(toast);
  // Emptied in place, as the server serves the whole file. Without this, counts such as two calls
  // of getStage.php would include requests of earlier tests.
  sample.server.journal.length = 0;
});

/**
 * The screen's key comes from the push, so the page is rendered as the entry on top of this
 * navigator. Later screens are checked through the navigator's top entry and its props.
 */
function open(name: ScreenName, Screen: ComponentType): Navigator {
  const navigator = new Navigator();
  const key = navigator.push(name, {});
  renderScreen(navigator, key, <Screen />);
  return navigator;
}

const field = (hint: string) => screen.findByRole('combobox', { name: hint });
/**
 * Reads the labels at once, without waiting, in document order. A test that expects a change must
 * first wait for something else.
 */
const fields = () => screen.queryAllByRole('combobox').map((element) => element.getAttribute('aria-label'));
const requests = (path: string) =>
  sample.server.journal.filter((entry) => entry.path === `/skolvane/api/${path}`);
/**
 * Turns each request's fields into an object, so comparisons ignore the order of the fields.
 */
const sent = (path: string) => requests(path).map((entry) => Object.fromEntries(entry.fields));

/** Opens a dropdown once its options are there and picks an item by its label. */
async function pick(hint: string, label: string): Promise<void> {
  const element = await field(hint);
  // The dropdown can be on the page before its options have arrived; until then it is marked
  // disabled.
  await waitFor(() => expect(element).toHaveAttribute('aria-disabled', 'false'));
  fireEvent.click(element);
  fireEvent.click(await screen.findByRole('option', { name: label }));
}

async function go(): Promise<void> {
  fireEvent.click(await screen.findByText('GO'));
}

/**
 * waitFor repeats the callback until it stops throwing and passes on its result, so one call both
 * waits for the screen and yields its props.
 */
const pushed = (navigator: Navigator, name: ScreenName) =>
  waitFor(() => {
    expect(navigator.top?.name).toBe(name);
    return navigator.top!.props;
  });

/**
 * By default id and supervisorId are the same and the mark is off, which is a teacher working as
 * himself. The given values are applied last and win.
 */
function staff(values: Partial<Staff> = {}): Staff {
  return Object.assign(
    new Staff(),
    { id: 'T-118', name: 'Mariam Youssef', supervisorId: 'T-118', supervisorStaff: false },
    values,
  );
}

/**
 * The seven choices of a staff member, as ids with their labels; the year has no separate label.
 * It serves both as the expected record after "GO" and as the stored record to restore from.
 */
const PLACEMENT = {
  section: '1',
  sectionName: 'British Section',
  academicYear: '2025-2026',
  stage: '11',
  stageName: 'Primary Stage',
  grade: '112',
  gradeName: 'Grade 5',
  semester: '2',
  semesterName: 'Second Term',
  staffClass: '1122',
  staffClassName: '5B',
  subject: '515',
  subjectName: 'ICT',
};

/**
 * The order matters: it is the order on the page, and a slice of the first entries describes a
 * page that is only partly filled in.
 */
const STAFF_HINTS = [
  'Select Section',
  'Select Academic Year',
  'Select Stage',
  'Select Grade',
  'Select Semester',
  'Select Class',
  'Select Subject',
];

describe('staff landing page', () => {
  it('walks the seven levels in order, each load carrying the choices above, and "GO" stores them', async () => {
    await storeSignedIn('Staff', staff());
    const navigator = open('StaffPage', StaffPage);

    await pick('Select Section', 'British Section');
    await pick('Select Academic Year', '2025-2026');
    await pick('Select Stage', 'Primary Stage');
    await pick('Select Grade', 'Grade 5');
    await pick('Select Semester', 'Second Term');
    await pick('Select Class', '5B');
    // Six of the seven levels are chosen here, and that is not yet enough for "GO".
    expect(screen.queryByText('GO')).toBeNull();
    await pick('Select Subject', 'ICT');
    expect(fields()).toEqual(STAFF_HINTS);

    // One entry means the subjects were loaded once, after the class was picked. Ids are sent and
    // not labels: "Grade 5" travels as 112 and "5B" as 1122.
    expect(sent('getSubjectStaff.php')).toEqual([
      {
        section: '1',
        stage: '11',
        grade: '112',
        year: '2025-2026',
        id: 'T-118',
        semester: '2',
        class: '1122',
      },
    ]);
    await go();
    expect(await pushed(navigator, 'HomePage')).toEqual({
      userType: 'Staff',
      section: '1',
      userId: 'T-118',
      academicYear: '2025-2026',
    });
    expect(await Prefs.getUserData()).toMatchObject(PLACEMENT);
    expect(toast.messages).toEqual([]);
  });

  it('a new choice above hides every level below and reloads the next', async () => {
    await storeSignedIn('Staff', staff());
    open('StaffPage', StaffPage);
    await pick('Select Section', 'British Section');
    await pick('Select Academic Year', '2025-2026');
    await pick('Select Stage', 'Primary Stage');
    await pick('Select Grade', 'Grade 4');

    // Picking the same year again counts as a new choice. Section, year and stage remain, the
    // grade list goes away, and the stages are requested a second time.
    await pick('Select Academic Year', '2025-2026');
    expect(fields()).toEqual(STAFF_HINTS.slice(0, 3));
    // The hint in place of "Primary Stage" shows that the earlier stage was dropped, not just
    // hidden.
    expect(await field('Select Stage')).toHaveTextContent('Select Stage');
    await waitFor(() => expect(requests('getStage.php')).toHaveLength(2));
  });

  // The first case restores. Each of the other two differs from it in one value, so either the
  // mark or a single missing id is enough to prevent it.
  it.each([
    { case: 'all seven ids stored, supervisor mark off', values: {}, restored: true },
    { case: 'the supervisor mark on', values: { supervisorStaff: true }, restored: false },
    { case: 'the class id missing', values: { staffClass: undefined }, restored: false },
  ])('restore rule: $case', async ({ values, restored }) => {
    // An explicit undefined in the case overwrites the preset value, so staffClass 1122 is really
    // removed and not left in place by the spread.
    await storeSignedIn('Staff', staff({ ...PLACEMENT, ...values }));
    const navigator = open('StaffPage', StaffPage);

    if (!restored) {
      // Waiting for the sections request proves that the page has read the record and decided;
      // checking earlier would find no restored lists in any case.
      await waitFor(() => expect(requests('getSectionsStaff.php')).toHaveLength(1));
      expect(fields()).toEqual(['Select Section']);
      expect(await field('Select Section')).toHaveTextContent('Select Section');
      expect(screen.queryByText('GO')).toBeNull();
      return;
    }
    // Every list and "GO" show at once; each list shows its stored choice once its options arrive.
    await screen.findByText('GO');
    expect(fields()).toEqual(STAFF_HINTS);
    await waitFor(() =>
      expect(screen.getByRole('combobox', { name: 'Select Subject' })).toHaveTextContent('ICT'),
    );
    expect(screen.getByRole('combobox', { name: 'Select Stage' })).toHaveTextContent('Primary Stage');
    // "GO" is pressed with no dropdown touched, so the restored levels must supply the names as
    // well as the ids that are saved again.
    await go();
    await pushed(navigator, 'HomePage');
    expect(await Prefs.getUserData()).toMatchObject(PLACEMENT);
  });

  it('a failed load shows the server message as a toast', async () => {
    // The sample server does not know T-999, so no section options arrive and the dropdown stays
    // disabled.
    await storeSignedIn('Staff', staff({ id: 'T-999' }));
    open('StaffPage', StaffPage);
    await waitFor(() => expect(toast.messages).toEqual(['Unknown staff member']));
    expect(await field('Select Section')).toHaveAttribute('aria-disabled', 'true');
  });
});

function student(values: Partial<Student> = {}): Student {
  return Object.assign(new Student(), { id: '20231045', name: 'Omar Khaled Haddad', section: '1' }, values);
}

describe('student landing page', () => {
  it('with a stored year and semester both show chosen; "GO" stores them, completes the record and opens home', async () => {
    await storeSignedIn('Student', student({ academicYear: '2024-2025', semester: '1' }));
    const navigator = open('StudentPage', StudentPage);
    // No item is picked before this, so "GO" can only appear because both stored values were
    // restored.
    await go();
    expect(await pushed(navigator, 'HomePage')).toEqual({
      userType: 'Student',
      section: '1',
      userId: '20231045',
      academicYear: '2024-2025',
    });
    expect(sent('getStudentData.php')).toEqual([{ id: '20231045', year: '2024-2025' }]);
    // The starting record had no stage, grade or studentClass. Finding them here shows that the
    // server call completed the stored record.
    expect(await Prefs.getUserData()).toMatchObject({
      academicYear: '2024-2025',
      semester: '1',
      stage: '11',
      grade: '111',
      studentClass: '1111',
    });
  });

  it('a year change forgets the semester; a failed student-data call toasts and keeps the page', async () => {
    await storeSignedIn('Student', student());
    const navigator = open('StudentPage', StudentPage);
    // Checked straight after the first render: the year dropdown is there before the stored record
    // has been read.
    expect(fields()).toEqual(['Select Academic Year']);
    await pick('Select Academic Year', '2025-2026');
    await pick('Select Semester', 'First Term');
    // The same year is picked again, which is enough to clear "First Term" and take "GO" away.
    await pick('Select Academic Year', '2025-2026');
    expect(screen.queryByText('GO')).toBeNull();
    expect(await field('Select Semester')).toHaveTextContent('Select Semester');
    await pick('Select Semester', 'Second Term');

    // Tells the test server to refuse this one path, so the year and semester lists keep working
    // while the call behind "GO" fails.
    await fetch(`${sample.server.url}/__test__/scenario`, {
      method: 'POST',
      body: JSON.stringify({
        path: 'getStudentData.php',
        kind: 'refuse',
        message: 'Student data unavailable',
      }),
    });
    await go();
    await waitFor(() => expect(toast.messages).toEqual(['Student data unavailable']));
    expect(navigator.top?.name).toBe('StudentPage');
    // "GO" has to come back in place of the spinner, so that the student can try again.
    await screen.findByText('GO');
    // The choice is kept although the call failed, because the page saves it before asking. Only
    // the part that the server supplies is still absent.
    expect(await Prefs.getUserData()).toMatchObject({
      academicYear: '2025-2026',
      semester: '2',
      stage: undefined,
    });
    // Takes the refusal back, since the tests that follow use the same server.
    await fetch(`${sample.server.url}/__test__/reset`, { method: 'POST' });
  });
});

/**
 * The four children lists run in parallel: the same index in each belongs to the same child, so
 * 20240112 is Lina in section 2.
 */
function parent(values: Partial<Parent> = {}): Parent {
  return Object.assign(
    new Parent(),
    {
      id: 'P-3391',
      name: 'Khaled Haddad',
      childrenId: ['20231045', '20240112'],
      childrenName: ['Omar Khaled Haddad', 'Lina Khaled Haddad'],
      childrenSection: ['1', '2'],
      childrenImge: ['school.example/img/omar.png', 'school.example/img/lina.png'],
    },
    values,
  );
}

describe('parent pages', () => {
  it.each([
    ['a host and path', 'school.example/img/a.png', 'https://school.example/img/a.png'],
    [
      'a plain http address',
      'http://127.0.0.1:8787/skolvane/img/a.png',
      'http://127.0.0.1:8787/skolvane/img/a.png',
    ],
    ['an https address', 'HTTPS://school.example/img/a.png', 'HTTPS://school.example/img/a.png'],
    ['nothing', '', undefined],
  ])("a child's photo from %s", (_case, image, photo) => {
    expect(childRows(parent({ childrenId: ['A1'], childrenImge: [image] }))[0]!.photo).toBe(photo);
  });

  // The lists have three ids, two names, one section and two images, one of them null. The id list
  // alone sets the number of rows.
  it('lists every child of the id list, even when the other lists are shorter', async () => {
    await storeSignedIn(
      'Parent',
      parent({
        childrenId: ['A1', 'B2', 'C3'],
        childrenName: ['Omar', 'Omar'],
        childrenSection: ['1'],
        childrenImge: ['school.example/img/a.png', null],
      }),
    );
    const navigator = open('ParentPage', ParentPage);
    // The third child has no name, so its button has an empty accessible name; the second half of
    // the pattern is there to match it.
    const rows = await screen.findAllByRole('button', { name: /Omar|^$/ });
    expect(rows).toHaveLength(3);
    const photos = [...document.querySelectorAll('.child-photo')];
    expect(photos.map((photo) => photo.getAttribute('data-photo'))).toEqual([
      'https://school.example/img/a.png',
      '',
      '',
    ]);
    expect(photos[0]!.querySelector('img')).toHaveAttribute('src', 'https://school.example/img/a.png');
    // A simulated load error must swap the image for the placeholder, the same fallback a child
    // without a photo gets.
    fireEvent.error(photos[0]!.querySelector('img')!);
    expect(photos[0]!.querySelector('img')).toBeNull();
    expect(photos[0]!.querySelector('.child-photo-placeholder')).not.toBeNull();

    // The second row is B2, for which the section list has no entry, so an empty section is stored
    // with the chosen id.
    fireEvent.click(rows[1]!);
    await pushed(navigator, 'ParentIndexPage');
    expect(await Prefs.getUserData()).toMatchObject({ regno: 'B2', childeSectionSelected: '' });
  });

  it('the index page preselects nothing and opens the home page of the chosen child', async () => {
    await storeSignedIn(
      'Parent',
      parent({ regno: '20240112', childeSectionSelected: '2', academicYear: '2025-2026', semester: '1' }),
    );
    const navigator = open('ParentIndexPage', ParentIndexPage);
    await waitFor(() => expect(requests('getYear.php')).toHaveLength(1));
    // The record holds a year and a semester, yet only the year list shows: unlike the student
    // page, this one does not restore them.
    expect(fields()).toEqual(['Select Academic Year']);

    await pick('Select Academic Year', '2025-2026');
    await pick('Select Semester', 'الفصل الدراسي الثاني');
    // A new year leaves the earlier semester showing, but "GO" waits for a semester to be chosen again.
    await pick('Select Academic Year', '2025-2026');
    expect(screen.queryByText('GO')).toBeNull();
    await waitFor(() =>
      expect(screen.getByRole('combobox', { name: 'Select Semester' })).toHaveTextContent(
        'الفصل الدراسي الثاني',
      ),
    );
    // Picking the semester that is already showing still counts as a choice and brings "GO" back.
    await pick('Select Semester', 'الفصل الدراسي الثاني');
    await go();

    expect(await pushed(navigator, 'HomePage')).toEqual({
      userType: 'Parent',
      section: '2',
      userId: '20240112',
      academicYear: '2025-2026',
    });
    // The last entry is taken because the semesters were loaded for more than one choice of year.
    // The id is the chosen child's and not the parent's P-3391.
    expect(sent('getSemisterStudent.php').at(-1)).toEqual({
      section: '2',
      year: '2025-2026',
      id: '20240112',
    });
    // The semester changes from the stored 1 to 2, and the child's stage, grade and class are
    // filled in.
    expect(await Prefs.getUserData()).toMatchObject({
      semester: '2',
      stage: '21',
      grade: '211',
      classChild: '2111',
    });
  });
});

describe('management landing page', () => {
  it('offers sections first, then years; "GO" stores section, its name and the year', async () => {
    await storeSignedIn(
      'Management',
      Object.assign(new Management(), { id: 'M-007', name: 'Huda Al-Masri' }),
    );
    const navigator = open('ManagementPage', ManagementPage);
    await waitFor(() => expect(requests('getSections.php')).toHaveLength(1));
    // No years are asked for until a section has been picked.
    expect(requests('getYear.php')).toHaveLength(0);
    await pick('Select Your Section', 'British Section');
    await pick('Select Academic Year', '2024-2025');
    await go();
    expect(await pushed(navigator, 'HomePage')).toEqual({
      userType: 'Management',
      section: '1',
      userId: 'M-007',
      academicYear: '2024-2025',
    });
    // The label is saved next to the id, so the section's name is in the record without another
    // request.
    expect(await Prefs.getUserData()).toMatchObject({
      section: '1',
      sectionName: 'British Section',
      academicYear: '2024-2025',
    });
  });
});

describe('supervisor landing page', () => {
  it('offers "Default" then the teachers supervised; "GO" works as the chosen one on the staff page', async () => {
    // T-204 is the supervisor himself. The sample server lists two teachers under him, and
    // "Default" has to stand before both.
    await storeSignedIn('Staff', staff({ id: 'T-204', name: 'Samir Nassar', supervisorId: 'T-204' }));
    const navigator = open('SupervisorStaffPage', SupervisorStaffPage);
    const element = await field('Select Staff');
    await waitFor(() => expect(element).toHaveAttribute('aria-disabled', 'false'));
    fireEvent.click(element);
    expect(screen.getAllByRole('option').map((option) => option.textContent)).toEqual([
      'Default',
      'Mariam Youssef',
      'Nabil Fares',
    ]);
    fireEvent.click(screen.getByRole('option', { name: 'Mariam Youssef' }));
    await go();

    // One entry in the stack means that the staff page replaced the supervisor page, leaving
    // nothing to go back to.
    await waitFor(() => expect(navigator.stack.map((route) => route.name)).toEqual(['StaffPage']));
    // Only the id becomes the teacher's. supervisorId keeps T-204, so the two people can still be
    // told apart.
    expect(await Prefs.getUserData()).toMatchObject({
      id: 'T-118',
      supervisorId: 'T-204',
      supervisorStaff: true,
    });
  });
});
