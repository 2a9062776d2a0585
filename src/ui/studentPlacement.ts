import { textOf } from '../lib/text';
import { Parent, Student, type User } from '../session/records';
import type { ScreenArgs } from '../navigation';

/**
 * The student a screen is about, from the stored record: a student's own values, or those
 * of the child a parent chose on the landing page. A value the record lacks is undefined.
 */
export interface StudentPlacement {
  /** The stored account's own type and id: the logout's, never the child's. */
  readonly userType: string | undefined;
  readonly userId: string | undefined;
  /** The registration number of the student the requests are about. */
  readonly regno: string | undefined;
  readonly section: string | undefined;
  readonly academicYear: string | undefined;
  readonly stage: string | undefined;
  readonly grade: string | undefined;
  readonly semester: string | undefined;
  readonly studentClass: string | undefined;
  /** The values a new home page is built from: type, section, registration number, year. */
  readonly home: ScreenArgs['HomePage'];
}

const parentValue = (value: unknown): string | undefined =>
  value === undefined || value === null ? undefined : textOf(value);

/**
 * Reads the record as the kind the screen expects ("Parent" or "Student"); a record of the
 * other kind, or none, gives undefined.
 */
export function studentPlacement(
  kind: 'Parent' | 'Student',
  record: User | null | undefined,
): StudentPlacement | undefined {
  if (kind === 'Parent') {
    if (!(record instanceof Parent)) return undefined;
    return withHome({
      userType: record.type,
      userId: record.id,
      regno: parentValue(record.regno),
      section: parentValue(record.childeSectionSelected),
      academicYear: parentValue(record.academicYear),
      stage: parentValue(record.stage),
      grade: parentValue(record.grade),
      semester: parentValue(record.semester),
      studentClass: parentValue(record.classChild),
    });
  }
  if (!(record instanceof Student)) return undefined;
  return withHome({
    userType: record.type,
    userId: record.id,
    regno: record.id,
    section: record.section,
    academicYear: record.academicYear,
    stage: record.stage,
    grade: record.grade,
    semester: record.semester,
    studentClass: record.studentClass,
  });
}

function withHome(values: Omit<StudentPlacement, 'home'>): StudentPlacement {
  return {
    ...values,
    home: {
      userType: textOf(values.userType),
      section: textOf(values.section),
      userId: textOf(values.regno),
      academicYear: textOf(values.academicYear),
    },
  };
}
