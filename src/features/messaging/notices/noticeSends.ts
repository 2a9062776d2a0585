import type { Futures } from '../../../api/Futures';

export const NOTICE_SENT = 'Message Sent';
export const NO_TITLE = 'Please Enter Title';
export const NO_MESSAGE = 'Please Enter Message';
export const NO_STUDENT = 'Please Select Student';
export const NO_CLASS = 'Please Select Class';

export type NoticeKind = 'sms' | 'advanced' | 'byClass' | 'bySelect';

/** The manager's values every notice carries. */
export interface NoticeSender {
  readonly academicYear: string;
  readonly id: string;
  readonly section: string;
}

/** What a notice page holds when "Send" is tapped. */
export interface NoticeEntries {
  readonly title: string;
  readonly message: string;
  /** The chosen students (SMS, Advanced). */
  readonly students: readonly unknown[];
  readonly stage: string | undefined;
  readonly grade: string | undefined;
  /** The chosen class (By Select). */
  readonly classId: string | undefined;
  /** The chosen classes (By Class). */
  readonly classes: readonly unknown[];
}

/**
 * Why a notice may not go yet: its text first (an SMS is its message, the others need a
 * title; blanks count as filled), then its recipients.
 */
export function noticeProblem(kind: NoticeKind, e: NoticeEntries): string | undefined {
  if (kind === 'sms' ? e.message === '' : e.title === '') return kind === 'sms' ? NO_MESSAGE : NO_TITLE;
  if (kind === 'sms' || kind === 'advanced') return e.students.length === 0 ? NO_STUDENT : undefined;
  if (e.stage === undefined || e.grade === undefined) return NO_CLASS;
  if (kind === 'byClass') return e.classes.length === 0 ? NO_CLASS : undefined;
  return e.classId === undefined ? NO_CLASS : undefined;
}

export const smsArgs = (s: NoticeSender, e: NoticeEntries): Parameters<typeof Futures.addSMS> => [
  s.academicYear,
  s.id,
  s.section,
  e.message,
  e.students,
];

export const advancedArgs = (
  s: NoticeSender,
  e: NoticeEntries,
  names: string[],
): Parameters<typeof Futures.addAdvanced> => [
  names,
  s.academicYear,
  s.id,
  s.section,
  e.title,
  e.message,
  e.students,
];

/** The values of a class notice: "class" is the chosen classes (By Class) or the one class (By Select). */
function classNoticeArgs<C>(
  s: NoticeSender,
  e: NoticeEntries,
  names: string[],
  classes: C,
): [string[], string, string, string, string, string, C, string, string] {
  return [names, s.academicYear, s.id, s.section, e.stage ?? '', e.grade ?? '', classes, e.title, e.message];
}

export const byClassArgs = (
  s: NoticeSender,
  e: NoticeEntries,
  names: string[],
): Parameters<typeof Futures.addByClass> => classNoticeArgs(s, e, names, e.classes);

export const bySelectArgs = (
  s: NoticeSender,
  e: NoticeEntries,
  names: string[],
): Parameters<typeof Futures.addBySelect> => classNoticeArgs(s, e, names, e.classId ?? '');
