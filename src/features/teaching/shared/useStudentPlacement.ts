import { useMemo } from 'react';
import type { Navigator } from '../../../navigation';
import { useStoredRecord } from '../../../ui/data';
import { replaceWithHome } from '../../../ui/screenValues';
import { studentPlacement, type StudentPlacement } from '../../../ui/studentPlacement';

/**
 * The placement of the signed-in student or of the parent's chosen child: undefined while
 * the stored record is read, null when there is none of the kind the user type names.
 */
export function useStudentPlacement(userType: string): StudentPlacement | null | undefined {
  const record = useStoredRecord(userType === 'Parent' ? 'Parent' : 'Student');
  return useMemo(
    () => (record === undefined ? undefined : (studentPlacement(userType, record) ?? null)),
    [record, userType],
  );
}

/**
 * The student and parent lists' way home; before the record is read it still goes home, with
 * empty values.
 */
export function goStudentHome(
  navigator: Navigator,
  screenKey: string,
  userType: string,
  placement: StudentPlacement | null | undefined,
): void {
  replaceWithHome(
    navigator,
    screenKey,
    placement?.home ?? { userType, section: '', userId: '', academicYear: '' },
  );
}
