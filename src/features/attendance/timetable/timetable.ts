import type { EventObject } from '../../../api/core/EventObject';
import { isJsonObject } from '../../../api/core/EventObject';
import { Futures } from '../../../api/Futures';
import { pageAddress, TimeTableURL } from '../../../api/pages';
import { textOf } from '../../../lib/text';
import type { ScreenArgs } from '../../../navigation';
import { Staff, type User } from '../../../session/records';
import type { RecordKind } from '../../../ui/data';
import { studentPlacement } from '../../../ui/studentPlacement';

/** The stored values a timetable screen asks with; a missing one goes out as "". */
export interface TimetableValues {
  readonly section: string;
  readonly academicYear: string;
  readonly stage: string;
  readonly grade: string;
  readonly classId: string;
  readonly semester: string;
  /** The signed-in account's own id (a parent's own, not the child's). */
  readonly userId: string;
  readonly storedType: string;
  /** The id the home page is given: a parent's chosen child's registration number. */
  readonly homeUserId: string;
}

/** The record kind a screen built with this user type reads. */
export function recordKind(userType: string): RecordKind {
  return userType === 'Parent' || userType === 'Student' ? userType : 'Staff';
}

type Source = { [K in keyof TimetableValues]: string | undefined };

function stored(userType: string, record: User | null | undefined): Source | undefined {
  const student = studentPlacement(userType, record);
  let placed: Pick<Source, 'section' | 'academicYear' | 'stage' | 'grade' | 'semester'> & {
    classId: string | undefined;
    homeUserId: string | undefined;
  };
  if (student) {
    placed = { ...student, classId: student.studentClass, homeUserId: student.regno };
  } else if (recordKind(userType) === 'Staff' && record instanceof Staff) {
    placed = { ...record, classId: record.staffClass, homeUserId: record.id };
  } else {
    return undefined;
  }
  const { section, academicYear, stage, grade, semester, classId, homeUserId } = placed;
  return {
    section,
    academicYear,
    stage,
    grade,
    semester,
    classId,
    homeUserId,
    userId: record?.id,
    storedType: record?.type,
  };
}

/** The values of the stored record of the user type's kind; undefined for a record of another kind. */
export function timetableValues(
  userType: string,
  record: User | null | undefined,
): TimetableValues | undefined {
  const source = stored(userType, record);
  if (!source) return undefined;
  return Object.fromEntries(
    Object.entries(source).map(([k, v]) => [k, v ?? '']),
  ) as unknown as TimetableValues;
}

export function homeValues(values: TimetableValues): ScreenArgs['HomePage'] {
  return {
    userType: values.storedType,
    section: values.section,
    userId: values.homeUserId,
    academicYear: values.academicYear,
  };
}

/** The two timetable screens: their calls, "Overall", and what shows before the reply. */
export const TIMETABLES = {
  TimeTable: {
    student: Futures.getTimeTable,
    staff: Futures.getStaffTimeTable,
    overall: true,
    spinner: false,
  },
  AutomaticTimeTable: {
    student: Futures.getAutomaticTimeTable,
    staff: Futures.getStaffAutomaticTimeTable,
    overall: false,
    spinner: true,
  },
} as const;

export type TimetableScreen = keyof typeof TIMETABLES;

/** The screen's one request, chosen by the screen and by whether the user type is "Staff". */
export function timetableCall(
  screen: TimetableScreen,
  userType: string,
  v: TimetableValues,
): () => Promise<EventObject> {
  const calls = TIMETABLES[screen];
  const place = [v.section, v.academicYear, v.stage, v.grade, v.classId, v.semester] as const;
  return userType === 'Staff' ? () => calls.staff(...place, v.userId) : () => calls.student(...place);
}

/** The printable timetable: a teacher's by "staffid", a class's by "class". */
export function overallAddress(userType: string, v: TimetableValues): string {
  const head = [
    ['myyears', v.academicYear],
    ['sections', v.section],
    ['stage', v.stage],
    ['grade', v.grade],
  ] as const;
  return userType === 'Staff'
    ? pageAddress(TimeTableURL.BASE_URL_TIME_TABLE_STAFF, [
        ...head,
        ['staffid', v.userId],
        ['semester', v.semester],
      ])
    : pageAddress(TimeTableURL.BASE_URL_TIME_TABLE, [
        ...head,
        ['class', v.classId],
        ['semester', v.semester],
      ]);
}

export const CORNER = ' Period/Time\n  days ';

/**
 * The grid of a reply: one row per day of "days", one column per entry of "period". A day with
 * no list, or a list of another length, never breaks it: missing cells are empty and extra
 * cells show under empty headings.
 */
export function timetableGrid(reply: unknown): { headings: string[]; rows: string[][] } {
  const json = isJsonObject(reply) ? reply : {};
  const list = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);
  const periods = list(json['period']).map(textOf);
  const rows = list(json['days']).map((day) => {
    const name = textOf(day);
    const cells = list(json[name]).map(textOf);
    while (cells.length < periods.length) cells.push('');
    return [name, ...cells];
  });
  const width = Math.max(periods.length + 1, ...rows.map((row) => row.length));
  const headings = [CORNER, ...periods];
  while (headings.length < width) headings.push('');
  return { headings, rows };
}
