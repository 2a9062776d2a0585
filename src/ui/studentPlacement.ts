import { textOf } from '../lib/text';
import type { ScreenArgs } from '../navigation';
import { Parent, Student, type User } from '../session/records';

/**
 * A student's school placement as the student screens send it: the student's own, or for a
 * parent the child chosen on the landing page. Each value is a text, undefined where the
 * record lacks it.
 */
export interface StudentPlacement {
  readonly section: string | undefined;
  readonly academicYear: string | undefined;
  readonly stage: string | undefined;
  readonly grade: string | undefined;
  readonly semester: string | undefined;
  readonly studentClass: string | undefined;
  /** The student's registration number (a student's own id, a parent's chosen child). */
  readonly regno: string | undefined;
  /** The home page's four values: the user type, section, registration number and year. */
  readonly home: ScreenArgs['HomePage'];
}

const present = (value: unknown): string | undefined =>
  value === undefined || value === null ? undefined : textOf(value);

/** The placement in the record of the kind the user type names; undefined for any other record. */
export function studentPlacement(
  userType: string,
  record: User | null | undefined,
): StudentPlacement | undefined {
  let values: Omit<StudentPlacement, 'home'>;
  if (userType === 'Parent') {
    if (!(record instanceof Parent)) return undefined;
    values = {
      section: present(record.childeSectionSelected),
      academicYear: present(record.academicYear),
      stage: present(record.stage),
      grade: present(record.grade),
      semester: present(record.semester),
      studentClass: present(record.classChild),
      regno: present(record.regno),
    };
  } else if (userType === 'Student') {
    if (!(record instanceof Student)) return undefined;
    values = {
      section: record.section,
      academicYear: record.academicYear,
      stage: record.stage,
      grade: record.grade,
      semester: record.semester,
      studentClass: record.studentClass,
      regno: record.id,
    };
  } else {
    return undefined;
  }
  return {
    ...values,
    home: {
      userType,
      section: values.section ?? '',
      userId: values.regno ?? '',
      academicYear: values.academicYear ?? '',
    },
  };
}
