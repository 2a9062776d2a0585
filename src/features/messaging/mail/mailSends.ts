import type { Futures } from '../../../api/Futures';
import { linkProblem } from '../../../ui/forms/linkCheck';
import type { MailUserValues } from './mailValues';

export const MESSAGE_SENT = 'Message Sent';
export const NOT_VALID_URL = 'Not Valid URL';
export const MISSING_DATA = 'Complete missing data';
export const NO_OPTION = 'Please select one or more option(s)';
export const NO_COMMENT = 'Please Enter Comment or Choose File (max size of file 15 MB)';
export const NO_TITLE = 'Please Enter Title';

/** The three layouts of the compose screen, by the writer's kind. */
export type ComposeLayout = 'student' | 'staff' | 'management';

export function composeLayout(userType: string): ComposeLayout {
  if (userType === 'Staff') return 'staff';
  if (userType === 'Management') return 'management';
  return 'student';
}

/** What the writer entered. Students and parents stay unset until their field's first "OK". */
export interface ComposeEntries {
  readonly managers: readonly unknown[];
  readonly teachers: readonly unknown[];
  readonly students: readonly unknown[] | undefined;
  readonly parents: readonly unknown[] | undefined;
  readonly registerId: string;
  readonly title: string;
  readonly url: string;
  readonly message: string;
}

export const emptyEntries: ComposeEntries = {
  managers: [],
  teachers: [],
  students: undefined,
  parents: undefined,
  registerId: '',
  title: '',
  url: '',
  message: '',
};

/** What stops a send before anything is uploaded: a snack bar or a toast, with its text. */
export type ComposeStop = { readonly snack: string } | { readonly toast: string };

/** The layout's checks, in the order the writer meets them; undefined when the mail may go. */
export function composeProblem(layout: ComposeLayout, entries: ComposeEntries): ComposeStop | undefined {
  if (layout === 'student') {
    if (linkProblem(entries.url)) return { snack: NOT_VALID_URL };
    if (entries.title === '') return { toast: NO_COMMENT };
    return undefined;
  }
  if (layout === 'staff') {
    if (entries.students === undefined || entries.parents === undefined || linkProblem(entries.url)) {
      return { snack: MISSING_DATA };
    }
  }
  if (entries.title === '') return { toast: NO_TITLE };
  return undefined;
}

export type StudentMailArgs = Parameters<typeof Futures.addMailIboxStudent>;
export type StaffMailArgs = Parameters<typeof Futures.addMailInboxStaff>;
export type ReplyMailArgs = Parameters<typeof Futures.ReplyMailIboxStudent>;

/** A student's or parent's mail: "regnum" is the typed registration number. */
export function studentMailArgs(user: MailUserValues, e: ComposeEntries, names: string[]): StudentMailArgs {
  return [
    names,
    e.managers,
    e.teachers,
    e.registerId,
    '',
    e.title,
    e.message,
    user.userAcademicYear,
    user.userSection,
    user.stage,
    user.grade,
    user.studentClass,
    user.userId,
    user.userType,
  ];
}

/**
 * A staff member's or manager's mail: for staff "regnum" is the chosen students, for a manager
 * "[]" with the typed registration number in "regno"; a manager has no link box.
 */
export function staffMailArgs(
  layout: 'staff' | 'management',
  user: MailUserValues,
  e: ComposeEntries,
  names: string[],
): StaffMailArgs {
  const staff = layout === 'staff';
  return [
    names,
    user.userAcademicYear,
    user.userId,
    staff ? (e.students ?? []) : [],
    e.managers,
    staff ? (e.parents ?? []) : [],
    e.title,
    e.message,
    staff ? '' : e.registerId,
    staff ? e.url : '',
  ];
}

/** A reply to a received message, for every role; a manager has no stage, grade or class. */
export function replyMailArgs(
  user: MailUserValues,
  messageId: string,
  title: string,
  message: string,
  names: string[],
): ReplyMailArgs {
  return [
    names,
    messageId,
    title,
    message,
    user.userAcademicYear,
    user.userSection,
    user.stage,
    user.grade,
    user.studentClass,
    user.userId,
    user.userType,
  ];
}
