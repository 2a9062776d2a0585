/*
 * Treats the dispatcher as a pure lookup: a page name, a user type and a context go in, and the
 * returned action is compared as data, so no navigator, browser or server takes part. One large
 * table covers rows that open screens and names that do nothing; the smaller groups cover the quiz
 * look, the debug lines and the printable pages. The comparison reports an unexpected log array,
 * so a case that lists no log also proves that none is returned.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { createOrvaleConfig } from '../../config';
import { homePageAllPages, type DispatchContext, type PageAction } from './dispatcher';

/**
 * Start of the expected web addresses: the host given to createOrvaleConfig below, followed by the
 * path that the program adds itself.
 */
const ROOT = 'http://school.test/skolvane/';

// This hook runs after the case tables have been built, so those tables may hold fixed text but
// nothing that is computed from the configuration.
beforeAll(() => {
  createOrvaleConfig('http://school.test');
});

/**
 * Staff cases can expect these values as they stand. For another role context() replaces userType,
 * so the expected props must replace it too.
 */
const HOME = { userType: 'Staff', section: '1', userId: 'T-118', academicYear: '2025-2026' };

/**
 * The seven values all differ from one another, so a mix-up between two query fields would show in
 * the address.
 */
const STUDENT_PLACEMENT = {
  academicYear: '2025-2026',
  section: '1',
  semester: '2',
  stage: '11',
  grade: '112',
  studentClass: '1122',
  regno: '20231045',
};

/**
 * Leaving out the placement stands for a stored record that has not been read.
 */
const context = (userType: string, placement: DispatchContext['placement'] = undefined): DispatchContext => ({
  home: { ...HOME, userType },
  placement,
});

/**
 * Gives the same user type to the choice of table and to the home values. It passes no look, so a
 * quiz row run through it would get the default "formal".
 */
const run = (name: string, userType: string, placement?: DispatchContext['placement']) =>
  homePageAllPages(name, userType, context(userType, placement));

/**
 * The cast is needed because a free name and free props cannot be matched to one member of the
 * union. A misspelt screen name therefore shows up as a failed comparison and not as a compile
 * error.
 */
const screen = (name: string, props: object): PageAction => ({ kind: 'screen', name, props }) as PageAction;
/**
 * Has no log, so a row that does nothing but still writes a line is not equal to it.
 */
const NOTHING: PageAction = { kind: 'nothing' };

describe('the home page dispatcher', () => {
  // The same name can lead to different screens: "Student Attendance" opens TakeAttendance for
  // staff and StudentAttendance for management. Names and types are matched letter by letter, so
  // "mail box", "Mail Box " with a trailing space and the type "student" find no row. Keep the
  // spelling of the names as it is in the dispatcher's tables.
  it.each<[string, string, PageAction]>([
    // Staff.
    ['Staff', 'Send To Class', screen('SendToClass', {})],
    ['Staff', 'Mail Box', screen('MailInboxPage', { userType: 'Staff' })],
    ['Staff', 'New Mailbox', screen('MailInboxPage', { userType: 'Staff' })],
    ['Staff', 'Student Attendance', screen('TakeAttendance', {})],
    ['Staff', 'Progress Report', screen('ProgressReportStaffIndex', {})],
    ['Staff', 'Unpaid Vacation Request', screen('UnPaidVacationRequest', {})],
    ['Staff', 'Memo', screen('Memo', {})],
    ['Staff', 'Student Conference', screen('StudentConferencePage', { ...HOME })],
    ['Staff', 'Staff Conference', screen('StaffConferencePage', { ...HOME })],
    ['Staff', 'Advanced Staff Conference', screen('AdvancedStaffConferencePage', { ...HOME })],
    [
      'Staff',
      'Cambridge Advanced Student Conference',
      screen('CambridgeAdvancedStudentConferencePage', { ...HOME }),
    ],
    // Management.
    ['Management', 'Mail Box', screen('MailInboxPage', { userType: 'Management' })],
    ['Management', 'Student Attendance', screen('StudentAttendance', {})],
    ['Management', 'Uploaded Time Table', screen('UploadedTimeTable', { userType: 'Management' })],
    [
      'Management',
      'Staff Conference',
      screen('StaffConferenceMangementPage', { ...HOME, userType: 'Management' }),
    ],
    [
      'Management',
      'Advanced Staff Confernce',
      screen('AdvancedStaffConferenceMangementPage', { ...HOME, userType: 'Management' }),
    ],
    ['Management', 'Cambridge Advanced Staff Confernce', screen('cambridgeAdvancedConference', {})],
    // Students and parents.
    ['Student', 'Mail Box', screen('MailInboxPage', { userType: 'Student' })],
    ['Parent', 'New Mailbox', screen('MailInboxPage', { userType: 'Parent' })],
    ['Student', 'Health', screen('HealthScreen', {})],
    ['Parent', 'Assignments', screen('StudentAssignments', { userType: 'Parent' })],
    ['Student', 'Progress Report', screen('ProgressReportIndex', { userType: 'Student', pageKind: 'one' })],
    [
      'Student',
      'Progress Report Alt',
      screen('ProgressReportIndex', { userType: 'Student', pageKind: 'two' }),
    ],
    ['Student', 'Report Card 4(Land Scape)', screen('ReportCardIndex4LandScape', { userType: 'Student' })],
    [
      'Parent',
      'Cambridge conference',
      screen('CambridgeConferenceStudentSession', { userType: 'Parent', kind: 1 }),
    ],
    [
      'Student',
      'Advanced Conference Cambridge',
      screen('CambridgeConferenceStudentSession', { userType: 'Student', kind: 2 }),
    ],
    ['Parent', 'Geolocation', screen('GeolocationHome', {})],
    ['Student', 'Cambridge Registeration ID', screen('CambridgeRegisterationID', { userType: 'Student' })],
    ['Student', 'Change Login', screen('ChangeLogin', { userType: 'Student' })],
    // Rows that do nothing, names in no row of their table, types without a table.
    ['Management', 'New Mailbox', NOTHING],
    ['Staff', 'Health', NOTHING],
    ['Staff', 'Automatic Timetable', NOTHING],
    ['Staff', 'Progress', NOTHING],
    ['Staff', 'Conference', NOTHING],
    ['Student', 'Student Conference', NOTHING],
    ['Student', 'mail box', NOTHING],
    ['Student', 'Mail Box ', NOTHING],
    ['BUS', 'Mail Box', NOTHING],
    ['student', 'Mail Box', NOTHING],
    ...[
      'Exam Schedule',
      'Profile',
      'School Year',
      'Revision',
      'Students class',
      'Change Language',
      'Uploads To Students',
    ].map((name): [string, string, PageAction] => ['Parent', name, NOTHING]),
  ])('%s "%s"', (userType, name, action) => {
    // No case in this table supplies a placement, so none of these rows may depend on one.
    expect(run(name, userType)).toEqual(action);
  });

  it('writes "Tapped" before the staff change of login', () => {
    // The log line belongs to the staff row; the table above expects the same page name to open
    // ChangeLogin for a student without one.
    expect(run('Change Login', 'Staff')).toEqual({
      ...screen('ChangeLogin', { userType: 'Staff' }),
      log: ['Tapped'],
    });
  });

  describe('the quiz look', () => {
    // Null and a missing look are different inputs. The default "formal" applies when the key is
    // absent, while null is passed on and ends as "primary". The comparison is case-sensitive, so
    // "Formal" gives "primary" as well.
    it.each<[string, { theme?: string | null }, 'formal' | 'primary']>([
      ['exactly "formal"', { theme: 'formal' }, 'formal'],
      ['"primary"', { theme: 'primary' }, 'primary'],
      ['another text', { theme: 'Formal' }, 'primary'],
      ['the empty look (a reply without "examTheme")', { theme: null }, 'primary'],
      ['no look at all (a group tile)', {}, 'formal'],
    ])('%s', (_, options, look) => {
      // Each look is tried on both quiz rows, which shows that byClass follows from the page name
      // alone and does not affect the look.
      expect(homePageAllPages('Online Quiz', 'Student', context('Student'), options)).toEqual(
        screen('OnlineQuizTabs', { look, byClass: false }),
      );
      expect(homePageAllPages('Online Quiz By Class', 'Parent', context('Parent'), options)).toEqual(
        screen('OnlineQuizTabs', { look, byClass: true }),
      );
    });
  });

  describe('printable pages', () => {
    // Addresses are compared as text, so the order of the fields matters. The keys are the
    // address's own: semester is sent as semister, and studentClass as class.
    const QUERY = '?myyears=2025-2026&regno=20231045&sections=1&semister=2&stage=11&grade=112&class=1122';

    it("opens the calendar with the home page's own year and section, for every role", () => {
      for (const type of ['Staff', 'Student', 'Parent']) {
        // The placement's year 1999 and section 9 differ from the home values, so either of them
        // in the address would reveal the wrong source.
        expect(run('Calender', type, { ...STUDENT_PLACEMENT, academicYear: '1999', section: '9' })).toEqual({
          kind: 'web',
          url: `${ROOT}calendar/calendar.php?year=2025-2026&section=1`,
        });
      }
      // The management table has no such row, so the name falls through to nothing.
      expect(run('Calender', 'Management')).toEqual(NOTHING);
    });

    it.each([
      ['Report Card 2', 'nationaleight.php'],
      ['Report Card 3', 'nationalnine.php'],
      ['Report Card 5', 'viewspcertbyseme_border.php'],
      ['Report Card 5(Land Scape)', 'viewspcertbyseme_landscap.php'],
      ['Report Card 6(Landscape With Border)', 'viewsplastyear_landscap_border.php'],
      ['Report Card 13', 'viewsemediv.php'],
    ])('"%s" opens %s with the stored placement', (name, page) => {
      // Only the page's file name changes from case to case; the query is the same for all of
      // them.
      expect(run(name, 'Student', STUDENT_PLACEMENT)).toEqual({
        kind: 'web',
        url: `${ROOT}certifications/${page}${QUERY}`,
      });
    });

    it('writes "Tapped" before report card 7, and the whole address before its second view', () => {
      expect(run('Report Card 7', 'Parent', STUDENT_PLACEMENT)).toEqual({
        kind: 'web',
        url: `${ROOT}certifications/certinternational.php${QUERY}`,
        log: ['Tapped'],
      });
      // The logged line is the finished address, query included, so it must equal the url exactly.
      const url = `${ROOT}certifications/reportcard7viewtwo.php${QUERY}`;
      expect(run('Report Card 7(View 2)', 'Parent', STUDENT_PLACEMENT)).toEqual({
        kind: 'web',
        url,
        log: [url],
      });
    });

    it("takes a parent's values of any kind as text, and percent-encodes every value", () => {
      // Two values are numbers here and must come out as 20240112 and 2. In "5/B & C" the slash,
      // the spaces and the ampersand become %2F, %20 and %26; a space is not written as a plus
      // sign.
      const placement = { ...STUDENT_PLACEMENT, regno: 20240112, studentClass: '5/B & C', section: 2 };
      expect(run('Report Card 8', 'Parent', placement)).toEqual({
        kind: 'web',
        url: `${ROOT}certifications/certinternationalnew.php?myyears=2025-2026&regno=20240112&sections=2&semister=2&stage=11&grade=112&class=5%2FB%20%26%20C`,
      });
      // An unencoded ampersand in "A&B" would end the section field and begin another one.
      const home = { userType: 'Staff', section: 'A&B', userId: 'T-118', academicYear: '2025/2026' };
      expect(homePageAllPages('Calender', 'Staff', { home, placement: undefined })).toEqual({
        kind: 'web',
        url: `${ROOT}calendar/calendar.php?year=2025%2F2026&section=A%26B`,
      });
    });

    it.each(['academicYear', 'regno', 'section', 'semester', 'stage', 'grade', 'studentClass'] as const)(
      'opens no report card when the stored %s is missing',
      (key) => {
        // One value is removed at a time, once as undefined and once as null, and both count as
        // missing. A single gap is enough to suppress the whole address; no partial query is
        // opened.
        expect(run('Report Card 9', 'Student', { ...STUDENT_PLACEMENT, [key]: undefined })).toEqual(NOTHING);
        expect(run('Report Card 9', 'Parent', { ...STUDENT_PLACEMENT, [key]: null })).toEqual(NOTHING);
      },
    );

    it('opens no report card before the stored record was read, but still writes "Tapped"', () => {
      // A missing placement ends the same way as one with gaps. Report card 7 still returns its
      // line, because that line does not depend on an address.
      expect(run('Report Card 10', 'Student')).toEqual(NOTHING);
      expect(run('Report Card 7', 'Student')).toEqual({ kind: 'nothing', log: ['Tapped'] });
    });
  });
});
