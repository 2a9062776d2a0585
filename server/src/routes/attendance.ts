import { fixture } from '../data';
import { keptState } from '../state';
import { json, ok, refuse, type Endpoint, type RequestContext, type Reply } from '../types';
import { attachmentsOf, jsonList, type SelectOption } from './lists';
import { school } from './options';

type Grid = Record<string, (string | number)[]>;
type Options = Record<string, string[]>;

interface AttendanceData {
  students: Record<string, SelectOption[]>;
  monthStatuses: string[];
  /** A student's own rota of statuses, where the fixtures hold one. */
  studentMonthStatuses: Record<string, string[]>;
  noSchoolMonths: string[];
  timeTable: Grid;
  /** A grade's own timetables, where the fixtures hold them. */
  gradeTimeTables: Record<string, Grid>;
  gradeAutomaticTimeTables: Record<string, Grid>;
  automaticTimeTable: Grid;
  /** Each teacher's own timetables: her classes and subjects. */
  staffTimeTables: Record<string, Grid>;
  staffAutomaticTimeTables: Record<string, Grid>;
  /** Each upload names its placement by the ids of the school's lists. */
  uploadedTimeTables: {
    stage: string;
    grade: string;
    class: string;
    semester: string;
    file: { name: string; path: string };
  }[];
  progressReportPages: Record<string, string>;
  reportNames: Record<string, Options>;
  reportDates: Record<string, Options>;
  months: Options;
  card4Months: Options;
}

const data = () => fixture<AttendanceData>('attendance');

/** Statuses taken on this server, by "regno|yyyy-MM-dd". */
const taken = (ctx: RequestContext) => keptState(ctx.root, 'attendance', () => new Map<string, string>());

type UploadedTimeTable = AttendanceData['uploadedTimeTables'][number];
/** Timetables uploaded to this server, newest first, by ids as the fixtures hold them. */
const uploadedHere = (ctx: RequestContext) =>
  keptState(ctx.root, 'uploaded timetables', () => [] as UploadedTimeTable[]);

function keepTimeTables(ctx: RequestContext): void {
  // In the order they were sent, before the older ones.
  const rows = attachmentsOf(ctx, 'file').map((file) => ({
    stage: ctx.get('stage'),
    grade: ctx.get('grade'),
    class: ctx.get('class'),
    semester: ctx.get('semester'),
    file: { name: file.name, path: file.link },
  }));
  uploadedHere(ctx).unshift(...rows);
}

/** A class of its own where the fixtures hold one, else the students of the section. */
const studentsOf = (section: string, studentClass = ''): SelectOption[] => {
  const table = data().students;
  return table[`class:${studentClass}`] ?? table[section] ?? table['default'] ?? [];
};

const STATUSES = ['Present', 'Excuse', 'Late', 'OD', 'Medical', 'Absent'];
const PLACEMENT = ['section', 'stage', 'grade', 'class', 'year', 'staffID', 'date'];

/**
 * The six status lists must be JSON lists; a teacher may give a student one status only,
 * a manager several.
 */
function checkAttendance(ctx: RequestContext, oneStatus: boolean): string | undefined {
  if (!ctx.get('date')) return 'Please Select Date';
  const seen = new Set<string>();
  for (const status of STATUSES) {
    const list = jsonList(ctx, status);
    if (!list) return `${status} must be a JSON list`;
    for (const value of list) {
      const key = String(value);
      if (oneStatus && seen.has(key)) return `Student ${key} has more than one status`;
      seen.add(key);
    }
  }
  return undefined;
}

/** The day's statuses; where a manager gave a student several, the last of the list holds. */
function keepAttendance(ctx: RequestContext): void {
  const day = ctx.get('date').slice(0, 10);
  for (const status of STATUSES) {
    for (const regno of jsonList(ctx, status) ?? []) taken(ctx).set(`${String(regno)}|${day}`, status);
  }
}

const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

/** One row per school day (Sunday to Thursday) of the month, statuses in a fixed rota. */
function monthRows(regno: string, yearText: string, monthText: string): { day: string; status: string }[] {
  const { studentMonthStatuses, noSchoolMonths } = data();
  const monthStatuses = studentMonthStatuses[regno] ?? data().monthStatuses;
  const month = Number(monthText);
  if (!Number.isInteger(month) || month < 1 || month > 12 || noSchoolMonths.includes(monthText)) return [];
  // An academic year such as "2025-2026" runs from September of its first year.
  const first = Number(/\d{4}/.exec(yearText)?.[0] ?? 2025);
  const year = month >= 9 ? first : first + 1;
  const rows: { day: string; status: string }[] = [];
  const days = new Date(Date.UTC(year, month, 0)).getUTCDate();
  for (let day = 1; day <= days; day += 1) {
    const weekday = new Date(Date.UTC(year, month - 1, day)).getUTCDay();
    if (weekday > 4) continue;
    const date = `${year}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
    rows.push({
      day: `${date} ${WEEKDAYS[weekday]}`,
      status: monthStatuses[rows.length % monthStatuses.length] ?? '',
    });
  }
  return rows;
}

type Placement = Omit<AttendanceData['uploadedTimeTables'][number], 'file'>;

/** An upload's placement as the table shows it: the names of the school's lists. */
function uploadNames(section: string, row: Placement): Placement {
  const options = school();
  // The section comes from the request: only the lists' own keys are read.
  const name = (table: Record<string, { id: string | number; name: string }[]>, key: string, id: string) =>
    (Object.hasOwn(table, key) ? table[key] : undefined)?.find((option) => String(option.id) === id)?.name ??
    id;
  return {
    stage: name(options.stages, section, row.stage),
    grade: name(options.grades, row.stage, row.grade),
    class: name(options.classes, row.grade, row.class),
    semester: name(options.semesters, section, row.semester),
  };
}

const STUDENT_TIMETABLE = ['section', 'year', 'stage', 'grade', 'studentClass', 'semester'];
const STAFF_TIMETABLE = ['section', 'year', 'stage', 'grade', 'staffClass', 'semester', 'staffId'];
const UPLOADED_LIST = ['section', 'year', 'stage', 'grade', 'class', 'semester'];
const REPORT_LIST = ['section', 'year', 'stage', 'grade', 'PageType'];
const MONTH_LIST = ['section', 'year', 'stage', 'semister', 'grade', 'class', 'regno'];

const byPageType = (
  table: Record<string, Options>,
  ctx: RequestContext,
  idKey: string,
  nameKey: string,
): Reply => ok(table[ctx.get('PageType')] ?? { [idKey]: [], [nameKey]: [] });

/** The posted teacher's own grid; a staff member without a timetable is told so. */
function staffGrid(table: Record<string, Grid>, ctx: RequestContext): Reply {
  const grid = Object.hasOwn(table, ctx.get('staffId')) ? table[ctx.get('staffId')] : undefined;
  return grid ? ok(grid) : refuse('No timetable for this staff member');
}

/** Endpoints of this family. */
export const attendanceEndpoints: Endpoint[] = [
  // The mail compose screen asks the same address for the same list.
  {
    path: 'staff/getStudentMailInbox.php',
    expect: { form: ['section', 'stage', 'grade', 'class', 'year'] },
    handle: (ctx) => ok({ data: studentsOf(ctx.get('section'), ctx.get('class')) }),
  },
  {
    path: 'staff/takeAttendance.php',
    expect: { form: [...STATUSES, ...PLACEMENT, 'semister', 'subject'] },
    handle: (ctx) => {
      const problem = checkAttendance(ctx, true);
      if (problem) return refuse(problem);
      keepAttendance(ctx);
      return ok({ message: 'Added' });
    },
  },
  {
    path: 'management/takeManagementAttendance.php',
    expect: { form: [...STATUSES, ...PLACEMENT] },
    handle: (ctx) => {
      const problem = checkAttendance(ctx, false);
      if (problem) return refuse(problem);
      keepAttendance(ctx);
      return ok({ message: 'Added' });
    },
  },
  {
    path: 'student/monthAttendance.php',
    expect: { form: ['regno', 'year', 'month'] },
    handle: (ctx) =>
      ok({
        data: monthRows(ctx.get('regno'), ctx.get('year'), ctx.get('month')).map((row) => ({
          ...row,
          status: taken(ctx).get(`${ctx.get('regno')}|${row.day.slice(0, 10)}`) ?? row.status,
        })),
      }),
  },
  {
    path: 'student/timeTable.php',
    expect: { form: STUDENT_TIMETABLE },
    handle: (ctx) => ok(data().gradeTimeTables[ctx.get('grade')] ?? data().timeTable),
  },
  {
    path: 'staff/timeTable.php',
    expect: { form: STAFF_TIMETABLE },
    handle: (ctx) => staffGrid(data().staffTimeTables, ctx),
  },
  {
    path: 'student/autoTimeTable.php',
    expect: { form: STUDENT_TIMETABLE },
    handle: (ctx) => ok(data().gradeAutomaticTimeTables[ctx.get('grade')] ?? data().automaticTimeTable),
  },
  {
    path: 'staff/autoTimeTable.php',
    expect: { form: STAFF_TIMETABLE },
    handle: (ctx) => staffGrid(data().staffAutomaticTimeTables, ctx),
  },
  {
    path: 'management/uploadTimeTableadd.php',
    expect: { form: ['file', 'year', 'semester', 'section', 'stage', 'grade', 'class'] },
    handle: (ctx) => {
      const names = jsonList(ctx, 'file');
      if (!names || names.some((name) => typeof name !== 'string')) {
        return refuse('file must be a JSON list of file names');
      }
      if (names.length === 0) return refuse('Please choose the timetable files');
      keepTimeTables(ctx);
      return ok({ message: 'Uploaded' });
    },
  },
  {
    path: 'management/uploadTimeTable.php',
    expect: { form: UPLOADED_LIST },
    // The uploads of the chosen grade, every class and semester of it: those sent here first.
    handle: (ctx) =>
      ok({
        data: [...uploadedHere(ctx), ...data().uploadedTimeTables]
          .filter((row) => row.grade === ctx.get('grade'))
          .map(({ file, ...row }) => ({
            ...uploadNames(ctx.get('section'), row),
            file: { name: file.name, link: ctx.root + file.path },
          })),
      }),
  },
  {
    path: 'student/uploadTimeTable.php',
    expect: { form: UPLOADED_LIST },
    // The latest upload of the student's own class.
    handle: (ctx) => {
      // One sent here is newer than the fixtures' own.
      const latest =
        uploadedHere(ctx).find((row) => row.class === ctx.get('class')) ??
        data()
          .uploadedTimeTables.filter((row) => row.class === ctx.get('class'))
          .at(-1);
      if (!latest) return ok({ file: 'not found' });
      return ok({ file: { name: latest.file.name, link: ctx.root + latest.file.path } });
    },
  },
  {
    path: 'student/stuViewProgressReport.php',
    expect: { form: ['section', 'year', 'pagetype'] },
    handle: (ctx) => {
      // An unknown page type names no page: the reply carries no "typename".
      const page = data().progressReportPages[ctx.get('pagetype')];
      return json(page === undefined ? { success: true } : { success: true, typename: page });
    },
  },
  {
    path: 'student/getProgressReportNames.php',
    expect: { form: REPORT_LIST },
    handle: (ctx) => byPageType(data().reportNames, ctx, 'reportid', 'reportName'),
  },
  {
    path: 'student/getProgressReportDates.php',
    expect: { form: REPORT_LIST },
    handle: (ctx) => byPageType(data().reportDates, ctx, 'dateid', 'dateName'),
  },
  {
    path: 'staff/getStudentProgessReport.php',
    expect: { form: ['section', 'stage', 'grade', 'class', 'year'] },
    handle: (ctx) => {
      const students = studentsOf(ctx.get('section'));
      return ok({ studentId: students.map((s) => s.value), studentName: students.map((s) => s.display) });
    },
  },
  { path: 'student/getReportCardMonth.php', expect: { form: MONTH_LIST }, handle: () => ok(data().months) },
  {
    path: 'student/getReportCard4Month.php',
    expect: { form: MONTH_LIST },
    handle: () => ok(data().card4Months),
  },
];
