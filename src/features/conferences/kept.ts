import type { ScreenArgs } from '../../navigation';
import { Management, Parent, Staff, Student, type User } from '../../session/records';
import { useStoredRecord } from '../../ui/data';
import { homeArgs, textOf } from '../../ui/screenValues';

type Text = string | undefined;

/** A stored value as names, forms and queries carry it: its text, or nothing when absent. */
const kept = (value: unknown): Text => (value === undefined || value === null ? undefined : textOf(value));

/**
 * What a student's or parent's conference, meeting and live-stream screens keep of the stored
 * record. A parent works on the chosen child's placement and number, with the parent's own id,
 * name and type.
 */
export interface LearnerValues {
  readonly userType: Text;
  /** The user's own id: the join record's "userID" and the logout id. */
  readonly ownId: Text;
  /** The student's registration number (a parent: the chosen child's). */
  readonly regno: Text;
  readonly year: Text;
  readonly section: Text;
  readonly stage: Text;
  readonly grade: Text;
  readonly studentClass: Text;
  readonly semester: Text;
  readonly name: Text;
  /** The join record's role word. */
  readonly typeWord: 'student' | 'parent';
}

/** The kept values of a record read by the screen's user type; nothing for any other type or kind. */
export function learnerValues(userType: string, user: User | null | undefined): LearnerValues | null {
  if (userType === 'Parent' && user instanceof Parent) {
    return {
      userType: kept(user.type),
      ownId: kept(user.id),
      regno: kept(user.regno),
      year: kept(user.academicYear),
      section: kept(user.childeSectionSelected),
      stage: kept(user.stage),
      grade: kept(user.grade),
      studentClass: kept(user.classChild),
      semester: kept(user.semester),
      name: kept(user.name),
      typeWord: 'parent',
    };
  }
  if (userType === 'Student' && user instanceof Student) {
    return {
      userType: kept(user.type),
      ownId: kept(user.id),
      regno: kept(user.id),
      year: kept(user.academicYear),
      section: kept(user.section),
      stage: kept(user.stage),
      grade: kept(user.grade),
      studentClass: kept(user.studentClass),
      semester: kept(user.semester),
      name: kept(user.name),
      typeWord: 'student',
    };
  }
  return null;
}

/** The learner's values once read: undefined while reading, null for another type or no record. */
export function useLearner(userType: string): LearnerValues | null | undefined {
  const kind = userType === 'Parent' ? 'Parent' : 'Student';
  const user = useStoredRecord(kind);
  if (userType !== 'Parent' && userType !== 'Student') return null;
  return user === undefined ? undefined : learnerValues(userType, user);
}

/** The home page a learner's logo opens: the child's section and number for a parent. */
export const learnerHome = (v: LearnerValues): ScreenArgs['HomePage'] =>
  homeArgs(v.userType, v.section, v.regno, v.year);

/** What the staff conference screens keep of the stored staff record. */
export interface StaffValues {
  readonly type: Text;
  /** The stored id: for a supervisor working as a teacher, that teacher's id. */
  readonly id: Text;
  readonly name: Text;
  readonly section: Text;
  readonly stage: Text;
  readonly grade: Text;
  readonly semester: Text;
  readonly staffClass: Text;
  readonly subject: Text;
  readonly academicYear: Text;
  /** Every landing-page value is there (section, stage, grade, semester, class, subject, each with its name). */
  readonly placed: boolean;
}

const LANDING_VALUES = [
  'sectionName',
  'section',
  'stageName',
  'stage',
  'gradeName',
  'grade',
  'semesterName',
  'semester',
  'staffClassName',
  'staffClass',
  'subjectName',
  'subject',
] as const;

export function staffValues(staff: Staff): StaffValues {
  return {
    type: staff.type,
    id: staff.id,
    name: staff.name,
    section: staff.section,
    stage: staff.stage,
    grade: staff.grade,
    semester: staff.semester,
    staffClass: staff.staffClass,
    subject: staff.subject,
    academicYear: staff.academicYear,
    placed: LANDING_VALUES.every((key) => staff[key] !== undefined),
  };
}

/** The staff home page of the logo: the stored type, section, id and year. */
export const staffHome = (v: StaffValues | ManagerValues): ScreenArgs['HomePage'] =>
  homeArgs(v.type, v.section, v.id, v.academicYear);

/** What the managers' conference screens keep; `complete` needs the id, the type and the name. */
export interface ManagerValues {
  readonly type: Text;
  readonly id: Text;
  readonly name: Text;
  readonly section: Text;
  readonly academicYear: Text;
  readonly complete: boolean;
}

export function managerValues(manager: Management): ManagerValues {
  return {
    type: manager.type,
    id: manager.id,
    name: manager.name,
    section: manager.section,
    academicYear: manager.academicYear,
    complete: manager.id !== undefined && manager.type !== undefined && manager.name !== undefined,
  };
}

/** The stored staff record's values: undefined while reading, null when there is no staff record. */
export function useStaffValues(): StaffValues | null | undefined {
  const staff = useStoredRecord('Staff');
  return staff ? staffValues(staff) : staff;
}

export function useManagerValues(): ManagerValues | null | undefined {
  const manager = useStoredRecord('Management');
  return manager ? managerValues(manager) : manager;
}

/** A staff list or panel starts once every landing-page value and the academic year are there. */
export const staffReady = (v: StaffValues): boolean => v.placed && v.academicYear !== undefined;

/** The staff and managers' screens that serve both roles. */
export type Role = 'Staff' | 'Management';

/** What a screen serving both roles keeps: the common values, whether it may start, and the role. */
export interface RoleValues {
  readonly type: Text;
  readonly id: Text;
  readonly name: Text;
  readonly section: Text;
  readonly academicYear: Text;
  readonly ready: boolean;
  /** The staff record's values; a manager has none. */
  readonly staff: StaffValues | undefined;
}

export function roleValues(user: Staff | Management): RoleValues {
  if (user instanceof Staff) {
    const staff = staffValues(user);
    return { ...staff, ready: staff.placed, staff };
  }
  const manager = managerValues(user);
  return { ...manager, ready: manager.complete, staff: undefined };
}

export function useRoleValues(role: Role): RoleValues | null | undefined {
  const user = useStoredRecord(role);
  return user ? roleValues(user) : user;
}

/** The logo's home page: a staff member's; a manager's logo does nothing. */
export const roleHome = (v: RoleValues): ScreenArgs['HomePage'] | undefined =>
  v.staff ? staffHome(v.staff) : undefined;
