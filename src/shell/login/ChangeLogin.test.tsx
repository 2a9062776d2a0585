/*
 * Tests the change of user name and password through the real page, against a local school server
 * with a new store and fake toast for each test. A test stores a signed-in user, opens the form
 * above a home page, fills it in and looks at the toasts, the requests sent and the resulting
 * stack. The parent and supervisor cases guard the point that is easiest to break: the account
 * being changed and the user whose home page opens next can have different ids.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { Futures } from '../../api/Futures';
import { Navigator } from '../../navigation';
import { MemorySecureStore, secureStoreSlot } from '../../platform/secureStore';
import { toastSlot } from '../../platform/toast';
import { FakeToast } from '../../platform/toast/fake';
import { Parent, Staff, Student, type User } from '../../session';
import { renderScreen, storeSignedIn } from '../../test/screens';
import { withSchoolServer } from '../../test/schoolServer';
import { ChangeLogin } from './ChangeLogin';

const sample = withSchoolServer();
let toast: FakeToast;

beforeEach(() => {
  secureStoreSlot.set(new MemorySecureStore());
  toast = new FakeToast();
  toastSlot.set(toast);
  sample.server.journal.length = 0;
});

const signedIn = (user: User) => storeSignedIn(user.type ?? '', user);

/** Opens the page above a home page, as the dispatcher does. */
function open(userType: string): Navigator {
  // The home page beneath has empty values on purpose. Any filled-in values seen later must come
  // from the home page that the form opens.
  const navigator = new Navigator();
  navigator.push('HomePage', { userType, section: '', userId: '', academicYear: '' });
  const key = navigator.push('ChangeLogin', { userType });
  renderScreen(navigator, key, <ChangeLogin userType={userType} />);
  return navigator;
}

const input = (label: string) => screen.findByLabelText<HTMLInputElement>(label);
/**
 * The fields stay a list of name and value pairs, so these checks cover their order too.
 */
const changes = () =>
  sample.server.journal
    .filter((entry) => entry.path === '/skolvane/api/changePassword.php')
    .map((entry) => entry.fields);

/**
 * An undefined user name leaves the field as it is, while an empty string clears it.
 */
async function fill(userName: string | undefined, password: string, retyped: string): Promise<void> {
  if (userName !== undefined) fireEvent.change(await input('UserName'), { target: { value: userName } });
  fireEvent.change(await input('Password'), { target: { value: password } });
  fireEvent.change(await input('ReType Password'), { target: { value: retyped } });
  fireEvent.click(await screen.findByText('Change'));
}

const student = () =>
  Object.assign(new Student(), {
    id: '20231045',
    type: 'Student',
    name: 'Omar Khaled Haddad',
    token: 'stu-5f1c9a7e2b',
    section: '1',
    academicYear: '2025-2026',
  });

describe('change of login', () => {
  it('shows the server name, refuses a mismatch and a weak password, then changes and goes home', async () => {
    await signedIn(student());
    const navigator = open('Student');

    // This name is not in the stored record; the page asked the server for it.
    expect(await input('UserName')).toHaveValue('student');
    expect(screen.getByText(/Minimum 8 Characters/)).toHaveTextContent(
      'Minimum 8 Characters combination of Letters and Numbers English Language only allowed',
    );
    await waitFor(() => expect(screen.getByLabelText('Password')).toHaveFocus());

    // The two passwords differ in the last letter only. The mismatch is caught on the page, both
    // password fields are cleared and nothing is sent.
    await fill(undefined, 'omar2026x', 'omar2026y');
    await waitFor(() => expect(toast.messages).toEqual(['Password Does Not Match']));
    expect(await input('Password')).toHaveValue('');
    expect(await input('ReType Password')).toHaveValue('');
    expect(changes()).toEqual([]);

    // The rule text is advice: a short password goes to the server, which refuses it.
    await fill('omar.k', 'x', 'x');
    await waitFor(() => expect(toast.messages).toHaveLength(2));
    expect(toast.messages[1]).toMatch(/password needs at least 8/);
    // After a refusal by the server the input stays, unlike after a problem found on the page.
    expect(await input('UserName')).toHaveValue('omar.k');
    expect(await input('Password')).toHaveValue('x');
    expect(navigator.top?.name).toBe('ChangeLogin');

    // The name is not typed again, so omar.k from the refused attempt is the one sent here.
    await fill(undefined, 'omar2026x', 'omar2026x');
    await waitFor(() => expect(navigator.top?.name).toBe('HomePage'));
    // Still two entries: the form was replaced by a new home page, and the first one lies beneath
    // it.
    expect(navigator.stack).toHaveLength(2);
    expect(navigator.top?.props).toEqual({
      userType: 'Student',
      section: '1',
      userId: '20231045',
      academicYear: '2025-2026',
    });
    expect(toast.messages.at(-1)).toBe('Changes');
    expect(changes().at(-1)).toEqual([
      ['type', 'Student'],
      ['userId', '20231045'],
      ['userName', 'omar.k'],
      ['password', 'omar2026x'],
    ]);
    // The server now knows the new login.
    expect((await Futures.login('omar.k', 'omar2026x', 'Student', '')).success).toBe(true);
  });

  it('an empty user name stops at "Please Enter Data"', async () => {
    await signedIn(student());
    open('Student');
    await fill('', 'omar2026x', 'omar2026x');
    await waitFor(() => expect(toast.messages).toEqual(['Please Enter Data']));
    // The name is what is missing, yet the password fields are cleared here as well.
    expect(await input('Password')).toHaveValue('');
    expect(changes()).toEqual([]);
  });

  // The request must carry the parent's own id P-3391, while the home page opens with the chosen
  // child's id and section.
  it("returns a parent to the chosen child's home page", async () => {
    const parent = Object.assign(new Parent(), {
      id: 'P-3391',
      type: 'Parent',
      regno: '20240112',
      childeSectionSelected: '2',
      academicYear: '2025-2026',
    });
    await signedIn(parent);
    const navigator = open('Parent');
    await fill(undefined, 'khaled2026', 'khaled2026');
    await waitFor(() => expect(navigator.top?.name).toBe('HomePage'));
    expect(navigator.top?.props).toEqual({
      userType: 'Parent',
      section: '2',
      userId: '20240112',
      academicYear: '2025-2026',
    });
    // The slice leaves the password out of the comparison.
    expect(changes()[0]?.slice(0, 3)).toEqual([
      ['type', 'Parent'],
      ['userId', 'P-3391'],
      ['userName', 'parent'],
    ]);
  });

  it("a supervisor working as a teacher changes his own login, not the teacher's", async () => {
    const working = Object.assign(new Staff(), {
      id: 'T-118',
      type: 'Staff',
      supervisorId: 'T-204',
      supervisorStaff: true,
      section: '1',
      academicYear: '2025-2026',
    });
    await signedIn(working);
    const navigator = open('Staff');
    // The name shown belongs to T-204, so the supervisor's id is already used for reading the name
    // and not only for the change.
    expect(await input('UserName')).toHaveValue('supervisor');
    await fill(undefined, 'samir2026', 'samir2026');
    await waitFor(() => expect(navigator.top?.name).toBe('HomePage'));
    expect(changes()[0]?.slice(0, 2)).toEqual([
      ['type', 'Staff'],
      ['userId', 'T-204'],
    ]);
    // Afterwards he goes on working as the teacher T-118.
    expect(navigator.top?.props).toMatchObject({ userType: 'Staff', userId: 'T-118' });
  });

  it('keeps its spinner when the user name cannot be read', async () => {
    // Set before the page opens, because the name is requested as soon as the page has read the
    // stored user.
    await fetch(`${sample.server.url}/__test__/scenario`, {
      method: 'POST',
      body: JSON.stringify({ path: 'getUserName.php', kind: 'refuse', message: 'User not found' }),
    });
    await signedIn(student());
    open('Student');
    await waitFor(() => expect(toast.messages).toEqual(['User not found']));
    // Without a name the form never appears; the spinner remains and only the toast explains why.
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByLabelText('UserName')).toBeNull();
  });
});
