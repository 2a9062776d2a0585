/*
 * Runs the session calls against a sample school server and checks both ends: the result and the
 * stored record in the app, and the requests the server noted in its journal. Each test starts
 * with an empty in-memory store and an empty journal, but the accounts on the server outlive a
 * test, so a changed login has to be put back. The home data tests sign in first, because those
 * calls complete a record that is already stored. The page lists need no stored record and take
 * everything from their arguments.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { withSchoolServer } from '../../test/schoolServer';
import { log } from '../../platform/logger';
import { MemorySecureStore, secureStoreSlot } from '../../platform/secureStore';
import { Prefs } from '../../session/Prefs';
import { Management, Parent, Staff, Student, User } from '../../session/records';
import { GENERIC_FAILURE, type EventObject, type JsonObject } from '../core/EventObject';
import { Futures } from '../Futures';

/**
 * Reassigned by restart as well as before each test, so read it through this variable and do not
 * keep a reference.
 */
let store: MemorySecureStore;
const PASSWORD = 'orvale2026';

const sample = withSchoolServer();

beforeEach(() => {
  store = new MemorySecureStore();
  secureStoreSlot.set(store);
  // Emptying the journal matters because tests take entry 0 of a path as their own request; a
  // leftover entry would be checked instead.
  sample.server.journal.length = 0;
});

/** The next start of the app: the same stored values, read afresh. */
function restart(): void {
  const next = new MemorySecureStore();
  for (const [key, value] of store.values) next.values.set(key, value);
  store = next;
  secureStoreSlot.set(next);
}

/**
 * Matches the whole path, so 'login.php' finds only /skolvane/api/login.php.
 */
const arrived = (path: string) =>
  sample.server.journal.filter((entry) => entry.path === `/skolvane/api/${path}`);
/**
 * The cast checks nothing. After a refusal the message is a text, so looking up a key in it gives
 * undefined and the comparison fails there.
 */
const reply = (result: EventObject) => result.message as JsonObject;

/**
 * Tells the sample server through its test route how to treat coming requests to a path.
 */
async function scenario(body: object): Promise<void> {
  await fetch(`${sample.server.url}/__test__/scenario`, { method: 'POST', body: JSON.stringify(body) });
}

describe('login', () => {
  it('offers the account types', async () => {
    const result = await Futures.loginTypeOptions();
    expect(result.success).toBe(true);
    // The message is the bare list and not the whole reply, because the call names 'loginType' as
    // its key.
    expect(result.message).toEqual(['Student', 'Parent', 'Staff', 'Management', 'BUS']);
    expect(arrived('loginType.php')[0]?.body).toBe('none');
  });

  // The user name and the account type are separate: 'supervisor' signs in as Staff. BUS has no
  // record kind of its own and is expected back as a plain User.
  it.each([
    ['student', 'Student', Student, '20231045'],
    ['parent', 'Parent', Parent, 'P-3391'],
    ['staff', 'Staff', Staff, 'T-118'],
    ['supervisor', 'Staff', Staff, 'T-204'],
    ['manager', 'Management', Management, 'M-007'],
    ['bus', 'BUS', User, 'BUS-12'],
  ] as const)('%s signs in and is stored as its kind', async (username, type, Kind, id) => {
    const result = await Futures.login(username, PASSWORD, type, 'push-token-1');
    expect(result.success).toBe(true);
    expect(reply(result)['Id']).toBe(id);
    // Compared as a list of pairs, so the order of the form fields counts as well as their values.
    expect(arrived('login.php')[0]?.fields).toEqual([
      ['username', username],
      ['password', PASSWORD],
      ['type', type],
      ['tokendevice', 'push-token-1'],
    ]);
    expect(await Prefs.getUserType()).toBe(type);
    // For Management, login hands Prefs a plain User, yet a Management is expected below. The
    // check therefore has to read the stored values again, not the object that login built.
    restart();
    const user = await Prefs.getUserData();
    // Compares the constructor because instanceof would also accept a subclass, and a Student
    // could then pass as the User expected for BUS.
    expect(user?.constructor).toBe(Kind);
    expect([user?.id, user?.type]).toEqual([id, type]);
    expect(user?.token).toBe(reply(result)['authentication']);
    // Both values are set by the login code and not taken from the reply: a staff member starts
    // with their own id as supervisor id and the flag off. This holds for T-204 too, although that
    // account is a supervisor.
    if (user instanceof Staff) expect([user.supervisorId, user.supervisorStaff]).toEqual([id, false]);
    if (user instanceof Student) expect(user.section).toBe('1');
    if (user instanceof Parent) {
      // The children lists run in parallel: index 1 means child 20240112 in one list and that
      // child's section '2' in the next.
      expect(user.childrenId).toEqual(['20231045', '20240112']);
      expect(user.childrenSection).toEqual(['1', '2']);
      expect(user.childrenImge[0]).toBe(`${sample.server.url}/skolvane/img/children/omar.png`);
    }
  });

  // The flag checkSupervisor is not copied into the record, so a caller who needs it has to take
  // it from the result of the login.
  it('marks the supervisor in the reply only', async () => {
    const supervisor = await Futures.login('supervisor', PASSWORD, 'Staff', '');
    const teacher = await Futures.login('staff', PASSWORD, 'Staff', '');
    expect([reply(supervisor)['checkSupervisor'], reply(teacher)['checkSupervisor']]).toEqual([true, false]);
  });

  // The second row uses the correct password, so the account type alone causes the refusal.
  it.each([
    ['a wrong password', 'student', 'orvale2025', 'Student'],
    ['the wrong account type', 'student', PASSWORD, 'Parent'],
  ])('%s is refused with a message and stores nothing', async (_name, username, password, type) => {
    const result = await Futures.login(username, password, type, '');
    expect([result.success, result.message]).toEqual([false, 'Wrong username or password']);
    expect(store.values.size).toBe(0);
  });

  it('writes nothing of the form to the log', async () => {
    const lines: string[] = [];
    log.setSink((line) => lines.push(line));
    await Futures.login('staff', PASSWORD, 'Staff', 'push-token-1');
    // The sink is removed before the check, so a failed expectation does not leave it collecting
    // lines from later tests.
    log.setSink(undefined);
    expect(lines.join('\n')).not.toContain(PASSWORD);
  });
});

describe('logout', () => {
  it('posts the type and id and completes with 0', async () => {
    // The call completes with the number 0 and not with an EventObject, so there is no success
    // flag to look at.
    await expect(Futures.logOut('Staff', 'T-118')).resolves.toBe(0);
    expect(arrived('logOut.php')[0]?.fields).toEqual([
      ['type', 'Staff'],
      ['id', 'T-118'],
    ]);
  });

  it('a dropped connection is not an error', async () => {
    // The drop is asked for once only, so that later logouts are not meant to be hit by it.
    await scenario({ path: 'logOut.php', kind: 'drop', times: 1 });
    await expect(Futures.logOut('Student', '20231045')).resolves.toBe(0);
  });
});

describe('change of login', () => {
  it('reads the user name, changes it, and the new login works', async () => {
    const name = await Futures.getChangeLoginUserName('Parent', 'P-3391');
    expect([name.success, reply(name)['username']]).toEqual([true, 'parent']);
    const lines: string[] = [];
    log.setSink((line) => lines.push(line));
    // Unlike login, this call has a log setting, so the captured lines matter: the new password
    // must not turn up in them.
    const changed = await Futures.changeUserNameAndPassword('Parent', 'P-3391', 'khaled.h', 'Parent2026x');
    log.setSink(undefined);
    expect(changed.success).toBe(true);
    expect(lines.join('\n')).not.toContain('Parent2026x');
    expect((await Futures.login('khaled.h', 'Parent2026x', 'Parent', '')).success).toBe(true);
    // The new login working is not enough; the old user name and password must also have stopped
    // working.
    expect((await Futures.login('parent', PASSWORD, 'Parent', '')).success).toBe(false);
    expect(reply(await Futures.getChangeLoginUserName('Parent', 'P-3391'))['username']).toBe('khaled.h');
    // Give the other tests of this server the demo login back.
    expect((await Futures.changeUserNameAndPassword('Parent', 'P-3391', 'parent', PASSWORD)).success).toBe(
      true,
    );
  });

  // Each row breaks one rule. 'abc123' has letters and digits but only six characters,
  // 'abcdefghij' is ten long without a digit, and 'Teacher2026' goes with a name that the student
  // account already uses.
  it.each([
    ['a short password', 'staff', 'abc123'],
    ['a password without digits', 'staff', 'abcdefghij'],
    ['a taken user name', 'student', 'Teacher2026'],
  ])('refuses %s', async (_name, username, password) => {
    // Every row aims at T-118, whose demo login stays usable for other tests only because the
    // change is refused.
    const result = await Futures.changeUserNameAndPassword('Staff', 'T-118', username, password);
    expect(result.success).toBe(false);
    // Only the kind of the message is checked, so the server's wording may change freely.
    expect(typeof result.message).toBe('string');
  });
});

describe('home data', () => {
  it('completes the stored student', async () => {
    // Without this login there is no stored student to complete, and the next call would end in
    // the generic failure.
    await Futures.login('student', PASSWORD, 'Student', '');
    const result = await Futures.goStudentHome('20231045', '2025-2026');
    expect(result.success).toBe(true);
    const student = (await Prefs.getUserData()) as Student;
    expect([student.stage, student.grade, student.studentClass]).toEqual(['11', '112', '1121']);
    // The section comes from the login and is not in the home data step. It survives because the
    // stored record is read, changed and saved as a whole.
    expect(student.section).toBe('1');
  });

  it('completes the stored parent for the chosen child', async () => {
    await Futures.login('parent', PASSWORD, 'Parent', '');
    // The id sent is the child's, not the parent's P-3391. The second child is used, so values of
    // the first child would show up as a mismatch.
    const result = await Futures.goParentHome('20240112', '2025-2026');
    expect(result.success).toBe(true);
    const parent = (await Prefs.getUserData()) as Parent;
    // The reply's studentClass is kept as classChild on a parent, while a student keeps it under
    // its own name.
    expect([parent.stage, parent.grade, parent.classChild]).toEqual(['21', '211', '2111']);
  });

  it('a year without a class reports the message and changes nothing', async () => {
    await Futures.login('parent', PASSWORD, 'Parent', '');
    const before = store.values.get('user');
    const result = await Futures.goParentHome('20240112', '2024-2025');
    expect([result.success, result.message]).toEqual([false, 'The student has no class in 2024-2025']);
    // Compares the raw stored text, so even a rewrite with one altered field would be noticed.
    expect(store.values.get('user')).toBe(before);
  });

  // The stored Parent fails the instanceof check that runs on the reply, and that error is
  // reported as the generic text.
  it('fails with the generic text when another kind is stored', async () => {
    await Futures.login('parent', PASSWORD, 'Parent', '');
    const result = await Futures.goStudentHome('20231045', '2025-2026');
    expect([result.success, result.message]).toEqual([false, GENERIC_FAILURE]);
  });
});

/** Every page name that the home page's grid or dispatcher knows. */
const KNOWN_PAGES = new Set([
  // staff
  'Send To Class',
  'Topics Covered',
  'Mail Box',
  'New Mailbox',
  'Change Login',
  'Time Table',
  'Automatic Timetable',
  'Student Attendance',
  'Assignments',
  'Calender',
  'Meeting',
  'Add Lessons By Class',
  'Maintenance-Location',
  'Progress Report',
  'Leave Request',
  'Unpaid Leave Request',
  'Vacation Request',
  'Unpaid Vacation Request',
  'Live Stream',
  'Progress',
  'Memo',
  'Conference',
  'Join Supervisour Conference',
  'Create Conference Cambridge',
  'Join Supervisour Advanced Conference Cambridge',
  'Conference Cambridge',
  'Join Supervisour Conference Cambridge',
  'Create Conference',
  'Join Supervisour Advanced Conference',
  'Recorded Conference',
  'Staff Conference',
  'Join Conference',
  'Advanced Staff Conference',
  'Advanced Join Conference',
  'Staff Recorded Conference',
  'Other Staff Recorded Conference',
  // management
  'Uploaded Time Table',
  'By Select',
  'By Class',
  'Advanced',
  'SMS',
  'Staff Mail',
  'Cambridge Staff Conference',
  'Cambridge Advanced Staff Confernce',
  'advanced Conference',
  'Staff Confernce',
  'Advanced Staff Confernce',
  'Advanced Staff Join Conference',
  'Advanced Staff Recorded Conference',
  'Advanced Other Staff Recorded',
  // students and parents
  'Receive From Teacher',
  'Online Quiz By Class',
  'Online Quiz',
  'Live Streaming',
  'Health',
  'Print Topics Covered',
  'Automatic Time Table',
  'Progress Report2',
  'Progress Report Alt',
  'Lessons',
  'Attendance',
  'Report Card 1',
  'Report Card 2',
  'Report Card 3',
  'Report Card 4',
  'Report Card 4 By SubDivision',
  'Report Card 4(With Border)',
  'Report Card 4(Land Scape)',
  'Report Card 5',
  'Report Card 5(With Border)',
  'Report Card 5(Land Scape)',
  'Report Card 6',
  'Report Card 6(With Border)',
  'Report Card 6(Land Scape)',
  'Report Card 6(Landscape With Border)',
  'Report Card 7',
  'Report Card 7(View 2)',
  'Report Card 8',
  'Report Card 9',
  'Report Card 10',
  'Report Card 11',
  'Report Card 12',
  'Report Card 13',
  'Geolocation',
  'Fees',
  'Bus',
  'Cambridge Registration',
  'Drop Subjects',
  'Cambridge Degree',
  'Cambridge Registeration ID',
  'Cambridge Registration Confirmation',
  'Advanced Conference',
  'Cambridge conference',
  'Advanced Conference Cambridge',
  'Zoom Conference',
]);

describe('page lists', () => {
  // The columns are the test name, the arguments of the call, the page that must receive the
  // request and the expected look. The two parent rows differ in section and child, and expect
  // 'formal' and 'primary'.
  it.each<[string, Parameters<typeof Futures.homePageOptions>, string, string | undefined]>([
    ['staff', ['Staff', '1', 'T-118', '2025-2026', false, 'T-118'], 'getPagesStaff.php', 'formal'],
    [
      'a supervisor as a teacher',
      ['Staff', '2', 'T-305', '2025-2026', true, 'T-204'],
      'getPagesStaff.php',
      'formal',
    ],
    ['student', ['Student', '1', '20231045', '2025-2026'], 'getStudentPages.php', 'formal'],
    ['parent, first child', ['Parent', '1', '20231045', '2025-2026'], 'getParentPages.php', 'formal'],
    ['parent, second child', ['Parent', '2', '20240112', '2025-2026'], 'getParentPages.php', 'primary'],
    ['manager', ['Management', '1', 'M-007', '2025-2026'], 'getPagesManagement.php', 'formal'],
  ])('%s: names, icons, badges and look', async (_name, args, path, theme) => {
    const result = await Futures.homePageOptions(...args);
    expect(result.success).toBe(true);
    expect(arrived(path)).toHaveLength(1);
    const menu = reply(result);
    const pages = menu['page'] as string[];
    // Guards the checks below: an empty list would pass the name filter and the length comparisons
    // without proving anything.
    expect(pages.length).toBeGreaterThan(5);
    // Comparing the filtered list with an empty one makes a failure print the unknown names
    // themselves.
    expect(pages.filter((page) => !KNOWN_PAGES.has(page))).toEqual([]);
    // Names, icons and badge counts belong together by index, so the three lists must be equally
    // long.
    expect((menu['url'] as string[]).length).toBe(pages.length);
    expect((menu['no'] as number[]).length).toBe(pages.length);
    expect((menu['no'] as number[]).some((count) => count > 0)).toBe(true);
    expect(menu['examTheme']).toBe(theme);
    // Pages may share an icon; the Set fetches each address once.
    for (const url of new Set(menu['url'] as string[])) {
      const icon = await fetch(url);
      // The address is part of the compared list so that a failure shows which icon is at fault.
      expect([url, icon.status, icon.headers.get('content-type')]).toEqual([url, 200, 'image/png']);
    }
  });

  it('staff lists carry every conference page that the grid gathers, and Calender', async () => {
    const staff = reply(await Futures.homePageOptions('Staff', '1', 'T-118', '2025-2026', false, 'T-118'));
    const manager = reply(await Futures.homePageOptions('Management', '1', 'M-007', '2025-2026'));
    // arrayContaining ignores order and further pages, so the server may offer more than the names
    // listed.
    expect(staff['page']).toEqual(
      expect.arrayContaining(['Conference', 'Join Conference', 'Calender', 'Assignments']),
    );
    expect(manager['page']).toEqual(
      expect.arrayContaining(['Staff Confernce', 'Advanced Other Staff Recorded']),
    );
  });

  it('sends the staff form in its order, the flag as text', async () => {
    await Futures.homePageOptions('Staff', '1', 'T-118', '2025-2026', false, 'T-118');
    // The field supervisorStaff carries the supervisor id from argument 5. The boolean in argument
    // 4 goes out as checkSupervisor, here the text 'false'.
    expect(arrived('getPagesStaff.php')[0]?.fields).toEqual([
      ['section', '1'],
      ['staffId', 'T-118'],
      ['supervisorStaff', 'T-118'],
      ['checkSupervisor', 'false'],
      ['year', '2025-2026'],
    ]);
  });

  it('refuses a teacher who claims to supervise another', async () => {
    // The same request with T-204 as supervisor succeeds in the table above, so the supervisor id
    // is what gets it refused.
    const result = await Futures.homePageOptions('Staff', '2', 'T-305', '2025-2026', true, 'T-118');
    expect([result.success, result.message]).toEqual([false, 'You do not supervise this staff member']);
  });

  it('a staff record without a supervisor id sends nothing', async () => {
    const result = await Futures.homePageOptions('Staff', '1', 'T-118', '2025-2026', false, undefined);
    expect([result.success, result.message]).toEqual([false, GENERIC_FAILURE]);
    // The empty journal shows that the call fails while still in the app, before anything is sent.
    expect(sample.server.journal).toHaveLength(0);
  });

  it('another user type gets an empty result without a request', async () => {
    const result = await Futures.homePageOptions('BUS', '', 'BUS-12', '');
    // Success is undefined here, neither true nor false, so a caller that compares with false
    // would not notice this case.
    expect([result.success, result.message]).toEqual([undefined, undefined]);
    expect(sample.server.journal).toHaveLength(0);
  });
});
