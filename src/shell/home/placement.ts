import type { ScreenArgs } from '../../navigation';
import { Management, Parent, Staff, Student, type User } from '../../session/records';
import type { StoredPlacement } from './dispatcher';

/** What the home page copies from the stored record when it opens. */
export interface HomeRecord {
  readonly placement: StoredPlacement;
  /** A staff member's own id, which the staff page list needs. */
  readonly supervisorId: string | undefined;
  readonly supervisorStaff: boolean;
  /** The values the landing page would have given the home page. */
  readonly home: { readonly section: unknown; readonly userId: unknown; readonly academicYear: unknown };
}

/**
 * The stored record read as the kind the home page's user type names ("Parent", "Student",
 * "Management", any other type as staff); a record of another kind gives nothing.
 */
export function homeRecord(userType: string, user: User | undefined): HomeRecord | undefined {
  if (userType === 'Parent') {
    if (!(user instanceof Parent)) return undefined;
    return {
      placement: {
        academicYear: user.academicYear,
        section: user.childeSectionSelected,
        stage: user.stage,
        grade: user.grade,
        semester: user.semester,
        studentClass: user.classChild,
        regno: user.regno,
      },
      supervisorId: undefined,
      supervisorStaff: false,
      home: { section: user.childeSectionSelected, userId: user.regno, academicYear: user.academicYear },
    };
  }
  if (userType === 'Student') {
    if (!(user instanceof Student)) return undefined;
    return {
      placement: {
        academicYear: user.academicYear,
        section: user.section,
        stage: user.stage,
        grade: user.grade,
        semester: user.semester,
        studentClass: user.studentClass,
        regno: user.id,
      },
      supervisorId: undefined,
      supervisorStaff: false,
      home: { section: user.section, userId: user.id, academicYear: user.academicYear },
    };
  }
  if (userType === 'Management') {
    if (!(user instanceof Management)) return undefined;
    return {
      placement: { academicYear: user.academicYear, section: user.section },
      supervisorId: undefined,
      supervisorStaff: false,
      home: { section: user.section, userId: user.id, academicYear: user.academicYear },
    };
  }
  if (!(user instanceof Staff)) return undefined;
  return {
    placement: { academicYear: user.academicYear, section: user.section },
    supervisorId: user.supervisorId,
    supervisorStaff: user.supervisorStaff ?? false,
    home: { section: user.section, userId: user.id, academicYear: user.academicYear },
  };
}

function text(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/**
 * The home page's values, with the empty ones that feature screens pass when they return home
 * taken from the stored record.
 */
export function completeHomeValues(
  given: ScreenArgs['HomePage'],
  record: HomeRecord | undefined,
): ScreenArgs['HomePage'] {
  if (!record) return given;
  return {
    userType: given.userType,
    section: given.section !== '' ? given.section : text(record.home.section),
    userId: given.userId !== '' ? given.userId : text(record.home.userId),
    academicYear: given.academicYear !== '' ? given.academicYear : text(record.home.academicYear),
  };
}

/** True when some value must come from the stored record before the page list can be asked for. */
export function needsRecord(values: ScreenArgs['HomePage']): boolean {
  return (
    values.userType === 'Staff' || values.section === '' || values.userId === '' || values.academicYear === ''
  );
}
