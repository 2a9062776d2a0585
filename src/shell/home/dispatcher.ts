/*
 * Turns the name on a tapped home tile into a description of what to do: show a screen, open a web
 * address, or nothing, with optional debug lines. It carries out none of this itself; the home
 * page's perform function does. The user type selects a table, the page name selects a row, and
 * the row's function builds the action from the values of that tap. Many rows come from small
 * factories that receive their fixed arguments when the tables are built and the tap later.
 * Nothing is remembered between taps.
 */
import { ApiConstants } from '../../api/ApiConstants';
import { pageAddress, ReportCard } from '../../api/pages';
import type { ScreenArgs, ScreenName } from '../../navigation';

/**
 * A union with one member for each screen name, made by mapping over the names and then indexing
 * the result with them. This ties props to name: a check on name also narrows props, and the
 * arguments of one screen do not fit the name of another.
 */
export type ScreenAction = {
  [N in ScreenName]: { readonly kind: 'screen'; readonly name: N; readonly props: ScreenArgs[N] };
}[ScreenName];

/** What a tap on a home tile does, with the debug lines written before it. */
export type PageAction = (
  ScreenAction | { readonly kind: 'web'; readonly url: string } | { readonly kind: 'nothing' }
) & { readonly log?: readonly string[] };

/** The placement copied from the stored record, as the report-card pages need it. */
export interface StoredPlacement {
  /**
   * Stored values may be text, numbers or absent, hence unknown. The reportCard rows reject
   * undefined and null, and queryText turns the rest into text.
   */
  readonly academicYear?: unknown;
  readonly section?: unknown;
  readonly semester?: unknown;
  readonly stage?: unknown;
  readonly grade?: unknown;
  readonly studentClass?: unknown;
  readonly regno?: unknown;
}

/** What the dispatcher reads at the moment of a tap: the home page's four values and the stored placement. */
export interface DispatchContext {
  /**
   * Supplies the calendar's year and section and the props of the conference screens. The table is
   * chosen by the separate userType argument and not by the userType in here, so a caller should
   * give both the same value.
   */
  readonly home: ScreenArgs['HomePage'];
  /**
   * Undefined while no stored placement is available; the report-card rows then open nothing, and
   * the other rows do not read it.
   */
  readonly placement: StoredPlacement | undefined;
}

/**
 * Everything a row's function may use, gathered in one argument so that all rows have the same
 * shape.
 */
interface Tap extends DispatchContext {
  readonly userType: string;
  /** The quiz look; null is the empty look. */
  readonly theme: string | null;
}

/**
 * The rows form a list of pairs and not an object, so their order counts if a name occurs twice,
 * and a page name such as "constructor" cannot hit an inherited property.
 */
type Row = readonly [name: string, action: (tap: Tap) => PageAction];

/**
 * One object shared by many results, so it must not be changed. A result that also needs a log
 * line is built anew.
 */
const NOTHING: PageAction = { kind: 'nothing' };

/**
 * For names that are listed but have no effect; the outcome is the same as for a name in no row.
 */
const nothing = (): PageAction => NOTHING;

/**
 * The parameter N makes the compiler check props against name at each call. The cast is needed
 * because it cannot match a generic pair to one member of the union.
 */
function screen<N extends ScreenName>(name: N, props: ScreenArgs[N]): PageAction {
  return { kind: 'screen', name, props } as PageAction;
}

/**
 * Selects the screens whose sole argument is userType. The first condition requires that argument,
 * and the second rejects further keys: with userType and pageKind the keys no longer extend
 * 'userType', so the name drops out. This is why the rows with a pageKind or kind call screen
 * directly.
 */
type ByUserTypeScreen = {
  [N in ScreenName]: ScreenArgs[N] extends { userType: string }
    ? keyof ScreenArgs[N] extends 'userType'
      ? N
      : never
    : never;
}[ScreenName];

/**
 * Selects the screens whose arguments include the home page's values. HomePage fits its own type
 * and is taken out, so a row made with withHomeValues cannot push the home page onto itself.
 */
type HomeValuesScreen = {
  [N in ScreenName]: ScreenArgs[N] extends ScreenArgs['HomePage']
    ? N extends 'HomePage'
      ? never
      : N
    : never;
}[ScreenName];

/**
 * Selects the screens that take an empty props object. A screen that needs a userType drops out,
 * because a string is not assignable to never, so plain cannot open it without its argument.
 */
type NoArgsScreen = {
  [N in ScreenName]: ScreenArgs[N] extends Record<string, never> ? N : never;
}[ScreenName];

/**
 * The first call fixes the name while a table is being built; the second runs at each tap and
 * makes a new props object.
 */
const plain = (name: NoArgsScreen) => (): PageAction => screen(name, {});

/**
 * Passes on the type of the current tap, which lets students and parents share a table: "Mail Box"
 * gives { userType: 'Parent' } for a parent. The cast is sound because ByUserTypeScreen admits no
 * screen with further arguments.
 */
const withType =
  (name: ByUserTypeScreen) =>
  (tap: Tap): PageAction =>
    screen(name, { userType: tap.userType } as ScreenArgs[typeof name]);

/**
 * Copies the home values, so the pushed screen gets an object of its own and not the one held by
 * the home page.
 */
const withHomeValues =
  (name: HomeValuesScreen) =>
  (tap: Tap): PageAction =>
    screen(name, { ...tap.home } as ScreenArgs[typeof name]);

/**
 * Anything but the exact text "formal" ends as "primary", null and "Formal" included. A look that
 * the caller left out has become "formal" before it gets here.
 */
const quiz =
  (byClass: boolean) =>
  (tap: Tap): PageAction =>
    screen('OnlineQuizTabs', { look: tap.theme === 'formal' ? 'formal' : 'primary', byClass });

/** The school calendar of the home page's own year and section. */
const calendar = (tap: Tap): PageAction => ({
  kind: 'web',
  url: pageAddress(ApiConstants.CALENDER_API, [
    ['year', tap.home.academicYear],
    ['section', tap.home.section],
  ]),
});

/**
 * Restricts links to the keys of ReportCard that begin with SCHOOL_, so the base address cannot be
 * used as a page and a misspelt key in a table does not compile.
 */
type ReportCardLink = Exclude<keyof typeof ReportCard, 'BASE_URL_REPORT_CARD'> & `SCHOOL_${string}`;

/**
 * Text stays as it is, 20240112 becomes "20240112", and objects or arrays become JSON. The caller
 * must rule out missing values first: JSON.stringify gives undefined for undefined, and null would
 * turn into the text "null".
 */
function queryText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/**
 * A printable report card with the stored placement; nothing when one of the seven values
 * is missing (the record was not read, or lacks it).
 */
const reportCard =
  (link: ReportCardLink, options: { tapped?: boolean; logAddress?: boolean } = {}) =>
  (tap: Tap): PageAction => {
    const p = tap.placement;
    // The pairs are listed in the order in which they appear in the address. Without a placement
    // all seven values are undefined, so the check below covers both a missing record and a single
    // gap.
    const values = [
      ['myyears', p?.academicYear],
      ['regno', p?.regno],
      ['sections', p?.section],
      ['semister', p?.semester],
      ['stage', p?.stage],
      ['grade', p?.grade],
      ['class', p?.studentClass],
    ] as const;
    // Settled before the check for gaps, so "Tapped" is returned even when no address can be
    // opened.
    const before = options.tapped ? ['Tapped'] : [];
    // Tests for undefined and null and not for falsy values, so a stored 0 or false is still sent,
    // as "0" or "false".
    if (values.some(([, value]) => value === undefined || value === null)) {
      return before.length > 0 ? { kind: 'nothing', log: before } : NOTHING;
    }
    // Values are handed over as plain text, because pageAddress does the percent-encoding;
    // encoding them here as well would encode them twice.
    const url = pageAddress(
      ReportCard[link],
      values.map(([key, value]) => [key, queryText(value)] as const),
    );
    // The address can be logged only now that it exists. If both options were set, "Tapped" would
    // come first.
    const log = options.logAddress ? [...before, url] : before;
    // An empty log is left out altogether, so an action without lines has no log key.
    return log.length > 0 ? { kind: 'web', url, log } : { kind: 'web', url };
  };

/**
 * Titles of group tiles are looked up here like page names: a staff member's "Conference" page is
 * shown under the tile "Student Conference", and that title finds its row in this table. "Change
 * Login" is written out because it adds a log line, which withType cannot do.
 */
const STAFF: readonly Row[] = [
  ['Send To Class', plain('SendToClass')],
  ['Topics Covered', plain('TopicsCovered')],
  ['Mail Box', withType('MailInboxPage')],
  ['New Mailbox', withType('MailInboxPage')],
  ['Change Login', (tap) => ({ ...screen('ChangeLogin', { userType: tap.userType }), log: ['Tapped'] })],
  ['Time Table', withType('TimeTable')],
  ['Automatic Timetable', nothing],
  ['Student Attendance', plain('TakeAttendance')],
  ['Assignments', plain('Assignments')],
  ['Calender', calendar],
  ['Meeting', withType('Meeting')],
  ['Add Lessons By Class', plain('AddLessonsByClass')],
  ['Maintenance-Location', plain('MaintenanceLocation')],
  ['Progress Report', plain('ProgressReportStaffIndex')],
  ['Leave Request', plain('LeaveRequest')],
  ['Unpaid Leave Request', plain('UnPaidLeaveRequest')],
  ['Vacation Request', plain('VacationRequest')],
  ['Unpaid Vacation Request', plain('UnPaidVacationRequest')],
  ['Live Stream', plain('LiveStream')],
  ['Progress', nothing],
  ['Memo', plain('Memo')],
  ['Student Conference', withHomeValues('StudentConferencePage')],
  ['Cambridge Advanced Student Conference', withHomeValues('CambridgeAdvancedStudentConferencePage')],
  ['Advanced Student Conference', withHomeValues('AdvancedStudentConferencePage')],
  ['Cambridge Student Conference', withHomeValues('CambridgeStudentConferencePage')],
  ['Staff Conference', withHomeValues('StaffConferencePage')],
  ['Advanced Staff Conference', withHomeValues('AdvancedStaffConferencePage')],
];

/**
 * A name shared with the staff table may open another screen: "Staff Conference" leads to
 * StaffConferenceMangementPage here and to StaffConferencePage for staff. The names are keys that
 * must match the tile's title letter by letter, so correcting a spelling on one side alone would
 * leave the tile without effect.
 */
const MANAGEMENT: readonly Row[] = [
  ['Mail Box', withType('MailInboxPage')],
  ['Uploaded Time Table', withType('UploadedTimeTable')],
  ['By Select', plain('BySelectPage')],
  ['By Class', plain('ByClassPage')],
  ['Advanced', plain('AdvancedPage')],
  ['SMS', plain('SMSPage')],
  ['Student Attendance', plain('StudentAttendance')],
  ['Staff Mail', plain('StaffMail')],
  ['Student Conference', withHomeValues('StudentConferenceMangementPage')],
  ['Staff Conference', withHomeValues('StaffConferenceMangementPage')],
  ['Advanced Staff Confernce', withHomeValues('AdvancedStaffConferenceMangementPage')],
  ['Cambridge Staff Conference', plain('cambridgeConference')],
  ['Cambridge Advanced Staff Confernce', plain('cambridgeAdvancedConference')],
];

/** One table for students and parents. */
const STUDENT_AND_PARENT: readonly Row[] = [
  ['Receive From Teacher', withType('ReceiveFromTeacher')],
  ['Online Quiz By Class', quiz(true)],
  ['Online Quiz', quiz(false)],
  ['Live Streaming', withType('StudentLiveStream')],
  ['Health', plain('HealthScreen')],
  ['Print Topics Covered', withType('StudentTopicsCovered')],
  ['Mail Box', withType('MailInboxPage')],
  ['New Mailbox', withType('MailInboxPage')],
  ['Time Table', withType('TimeTable')],
  ['Uploaded Time Table', withType('UploadedTimeTable')],
  ['Automatic Time Table', withType('AutomaticTimeTable')],
  ['Progress Report', (tap) => screen('ProgressReportIndex', { userType: tap.userType, pageKind: 'one' })],
  ['Progress Report2', withType('ProgressReportIndex2')],
  [
    'Progress Report Alt',
    (tap) => screen('ProgressReportIndex', { userType: tap.userType, pageKind: 'two' }),
  ],
  ['Change Login', withType('ChangeLogin')],
  ['Uploads To Students', nothing],
  ['Calender', calendar],
  ['Students class', nothing],
  ['Revision', nothing],
  ['Lessons', withType('ViewLessons')],
  ['Change Language', nothing],
  ['Meeting', withType('Meeting')],
  ['Assignments', withType('StudentAssignments')],
  ['Attendance', withType('Attendance')],
  ['School Year', nothing],
  ['Profile', nothing],
  ['Report Card 1', withType('ReportCardIndex')],
  ['Report Card 2', reportCard('SCHOOL_REPORT_CARD_TWO_LINK')],
  ['Report Card 3', reportCard('SCHOOL_REPORT_CARD_THERE_LINK')],
  ['Report Card 4', withType('ReportCardIndex4')],
  ['Report Card 4 By SubDivision', withType('ReportCardIndex4BySubDivision')],
  ['Report Card 4(With Border)', withType('ReportCardIndex4WithBorder')],
  ['Report Card 4(Land Scape)', withType('ReportCardIndex4LandScape')],
  ['Report Card 5', reportCard('SCHOOL_REPORT_CARD_FIVE_LINK')],
  ['Report Card 5(With Border)', reportCard('SCHOOL_REPORT_CARD_FIVE_WITH_BORDER_LINK')],
  ['Report Card 5(Land Scape)', reportCard('SCHOOL_REPORT_CARD_FIVE_LAND_SCAPE_LINK')],
  ['Report Card 6', reportCard('SCHOOL_REPORT_CARD_SIX_LINK')],
  ['Report Card 6(With Border)', reportCard('SCHOOL_REPORT_CARD_SIX_WITH_BORDER_LINK')],
  ['Report Card 6(Land Scape)', reportCard('SCHOOL_REPORT_CARD_SIX_LAND_SCAPE_LINK')],
  ['Report Card 6(Landscape With Border)', reportCard('SCHOOL_REPORT_CARD_SIX_LAND_SCAPE_BORDER_LINK')],
  ['Report Card 7', reportCard('SCHOOL_REPORT_CARD_SEVEN_LINK', { tapped: true })],
  ['Report Card 7(View 2)', reportCard('SCHOOL_REPORT_CARD_SEVEN_VIEW_2_LINK', { logAddress: true })],
  ['Report Card 8', reportCard('SCHOOL_REPORT_CARD_EIGHT_LINK')],
  ['Report Card 9', reportCard('SCHOOL_REPORT_CARD_NINE_LINK')],
  ['Report Card 10', reportCard('SCHOOL_REPORT_CARD_TEN_LINK')],
  ['Report Card 11', reportCard('SCHOOL_REPORT_CARD_ELEVEN_LINK')],
  ['Report Card 12', reportCard('SCHOOL_REPORT_CARD_TWELVE_LINK')],
  ['Report Card 13', reportCard('SCHOOL_REPORT_CARD_THIRTEEN_LINK')],
  ['Geolocation', plain('GeolocationHome')],
  ['Fees', withType('StudentFees')],
  ['Bus', withType('StudentBus')],
  ['Memo', withType('ViewMemo')],
  ['Exam Schedule', nothing],
  ['Cambridge Registration', withType('CambrigeRegistration')],
  ['Drop Subjects', withType('CambridgeDropSubjects')],
  ['Cambridge Degree', withType('CambridgeDegree')],
  ['Cambridge Registeration ID', withType('CambridgeRegisterationID')],
  ['Cambridge Registration Confirmation', withType('CambridgeRegistrationConfirmation')],
  ['Conference', withType('ConferenceStudent')],
  ['Advanced Conference', withType('AdvancedConferenceStudent')],
  [
    'Cambridge conference',
    (tap) => screen('CambridgeConferenceStudentSession', { userType: tap.userType, kind: 1 }),
  ],
  [
    'Advanced Conference Cambridge',
    (tap) => screen('CambridgeConferenceStudentSession', { userType: tap.userType, kind: 2 }),
  ],
  ['Zoom Conference', withType('ZoomConference')],
];

/**
 * The comparison is exact, so "Student" finds the shared table and "student" does not. The empty
 * list for other types lets the caller search without a separate check.
 */
function tableOf(userType: string): readonly Row[] {
  if (userType === 'Staff') return STAFF;
  if (userType === 'Student' || userType === 'Parent') return STUDENT_AND_PARENT;
  if (userType === 'Management') return MANAGEMENT;
  return [];
}

/**
 * What a tapped home tile does: the first row of the user type's table whose name is exactly
 * the page name decides; a name in no row, and a type without a table, do nothing. A caller
 * that gives no look gets "formal"; null is the empty look.
 */
export function homePageAllPages(
  pageName: string,
  userType: string,
  context: DispatchContext,
  { theme = 'formal' }: { theme?: string | null } = {},
): PageAction {
  // Names are neither trimmed nor changed in case, so "Mail Box " with a trailing space finds no
  // row.
  const row = tableOf(userType).find(([name]) => name === pageName);
  // The arguments come after the spread, so they win over properties of the same name in context.
  // For example, "Online Quiz" for a student with theme null reaches quiz(false) and gives
  // OnlineQuizTabs with look "primary" and byClass false.
  return row ? row[1]({ ...context, userType, theme }) : NOTHING;
}
