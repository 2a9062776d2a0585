import { textOrUndefined } from '../lib/text';
import type { ScreenArgs } from '../navigation';
import { Parent, Student, type User } from '../session/records';

/**
 * Where a student's screens place their requests: the class of the signed-in student, or of
 * the parent's chosen child. Each value is a text, or undefined where the record lacks it.
 */
export interface StudentPlacement {
  readonly section: string | undefined;
  readonly academicYear: string | undefined;
  readonly stage: string | undefined;
  readonly grade: string | undefined;
  readonly semester: string | undefined;
  readonly studentClass: string | undefined;
  /** The student's registration number (a parent's chosen child). */
  readonly regno: string | undefined;
  /** The signed-in account's own id (a parent's own, not the child's). */
  readonly userId: string | undefined;
  /** The record's own user type. */
  readonly userType: string | undefined;
  /** The home page these screens go back to: the student's section, number and year. */
  readonly home: ScreenArgs['HomePage'];
}

/**
 * The stored record read as the user type names it: a `Parent` record for "Parent", a
 * `Student` record for any other type. A record of the other kind gives undefined.
 */
export function studentPlacement(
  userType: string,
  user: User | null | undefined,
): StudentPlacement | undefined {
  let values: Omit<StudentPlacement, 'home' | 'userType' | 'userId'>;
  if (userType === 'Parent') {
    if (!(user instanceof Parent)) return undefined;
    values = {
      section: textOrUndefined(user.childeSectionSelected),
      academicYear: textOrUndefined(user.academicYear),
      stage: textOrUndefined(user.stage),
      grade: textOrUndefined(user.grade),
      semester: textOrUndefined(user.semester),
      studentClass: textOrUndefined(user.classChild),
      regno: textOrUndefined(user.regno),
    };
  } else {
    if (!(user instanceof Student)) return undefined;
    values = {
      section: user.section,
      academicYear: user.academicYear,
      stage: user.stage,
      grade: user.grade,
      semester: user.semester,
      studentClass: user.studentClass,
      regno: user.id,
    };
  }
  return {
    ...values,
    userId: user.id,
    userType: user.type,
    home: {
      userType,
      section: values.section ?? '',
      userId: values.regno ?? '',
      academicYear: values.academicYear ?? '',
    },
  };
}
