import { textOf } from '../../lib/text';
import type { ScreenArgs } from '../../navigation';
import { Management, Staff, type User } from '../../session/records';
import { studentPlacement } from '../../ui/studentPlacement';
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
  const student = studentPlacement(userType, user);
  if (student) {
    const { home, ...placement } = student;
    return {
      placement,
      supervisorId: undefined,
      supervisorStaff: false,
      home: { section: home.section, userId: home.userId, academicYear: home.academicYear },
    };
  }
  if (userType === 'Parent' || userType === 'Student') return undefined;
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
    section: given.section !== '' ? given.section : textOf(record.home.section),
    userId: given.userId !== '' ? given.userId : textOf(record.home.userId),
    academicYear: given.academicYear !== '' ? given.academicYear : textOf(record.home.academicYear),
  };
}

/** True when some value must come from the stored record before the page list can be asked for. */
export function needsRecord(values: ScreenArgs['HomePage']): boolean {
  return (
    values.userType === 'Staff' || values.section === '' || values.userId === '' || values.academicYear === ''
  );
}
