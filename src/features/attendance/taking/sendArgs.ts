import type { Futures } from '../../../api/Futures';
import type { Management, Staff } from '../../../session';
import { STAFF_TEXTS } from '../../../session/records';
import type { StatusLists } from './statuses';

/** The twelve placement values the staff landing page always stores (all but the year). */
export const STAFF_PLACEMENT = STAFF_TEXTS.filter((key) => key !== 'academicYear');

/** The six lists in the calls' argument order: Present, Excuse, Late, Medical, Absent, OD. */
const statusArgs = (lists: StatusLists) =>
  [lists.Present, lists.Excuse, lists.Late, lists.Medical, lists.Absent, lists.OD] as const;

export function hasPlacement(staff: Staff): boolean {
  return STAFF_PLACEMENT.every((key) => staff[key] !== undefined);
}

/** The teacher's send, in the call's argument order (which is neither the form's nor the wire's). */
export function teacherSendArgs(
  staff: Staff,
  lists: StatusLists,
  date: string,
): Parameters<typeof Futures.addAttendance> {
  return [
    staff.id ?? '',
    staff.section ?? '',
    staff.academicYear ?? '',
    staff.stage ?? '',
    staff.grade ?? '',
    staff.staffClass ?? '',
    staff.subject ?? '',
    ...statusArgs(lists),
    date,
    staff.semester ?? '',
  ];
}

/** The class the manager viewed. */
export interface ChosenClass {
  readonly stage: string;
  readonly grade: string;
  readonly studentClass: string;
}

/** The manager's send, in the call's argument order. */
export function managerSendArgs(
  manager: Management,
  chosen: ChosenClass,
  lists: StatusLists,
  date: string,
): Parameters<typeof Futures.addManagementAttendance> {
  return [
    manager.id ?? '',
    manager.section ?? '',
    manager.academicYear ?? '',
    chosen.stage,
    chosen.grade,
    chosen.studentClass,
    ...statusArgs(lists),
    date,
  ];
}
