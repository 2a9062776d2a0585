import { isJsonObject } from '../../../api/core/EventObject';
import { Management, Parent, Staff, Student, type User } from '../../../session';
import { shownName } from '../../../lib/text';
import { attachmentsFrom } from '../../../ui/downloads/attachments';
import type { Attachment } from '../../../ui/downloads/DownloadList';
import type { RecordKind } from '../../../ui/data';

/** The record a mail screen reads for its user type: any type but the three others is staff. */
export function mailRecordKind(userType: string): RecordKind {
  if (userType === 'Parent' || userType === 'Student' || userType === 'Management') return userType;
  return 'Staff';
}

/** What the mail screens take from the stored user. */
export interface MailUserValues {
  readonly userType: string;
  /** The signed-in user's own id (a parent's own, not the child's). */
  readonly userId: string;
  /** The section of the class the mail is about: for a parent the chosen child's. */
  readonly userSection: string;
  readonly userAcademicYear: string;
  /** The id the home page is built with: for a parent the chosen child's registration number. */
  readonly childId: string;
  readonly stage: string;
  readonly grade: string;
  readonly studentClass: string;
}

/** A stored value as text; a missing one is empty. */
export const textOf = (value: unknown): string =>
  value === undefined || value === null
    ? ''
    : typeof value === 'object'
      ? JSON.stringify(value)
      : String(value);

/** The mail values of a stored record; a manager has no class placement. */
export function mailUserValues(userType: string, record: User): MailUserValues {
  const userId = textOf(record.id);
  const base = { userType: textOf(record.type) || userType, userId };
  if (record instanceof Parent) {
    return {
      ...base,
      userSection: textOf(record.childeSectionSelected),
      userAcademicYear: textOf(record.academicYear),
      childId: textOf(record.regno),
      stage: textOf(record.stage),
      grade: textOf(record.grade),
      studentClass: textOf(record.classChild),
    };
  }
  if (record instanceof Student || record instanceof Staff) {
    return {
      ...base,
      userSection: textOf(record.section),
      userAcademicYear: textOf(record.academicYear),
      childId: userId,
      stage: textOf(record.stage),
      grade: textOf(record.grade),
      studentClass: textOf(record instanceof Student ? record.studentClass : record.staffClass),
    };
  }
  const manager = record instanceof Management ? record : undefined;
  return {
    ...base,
    userSection: textOf(manager?.section),
    userAcademicYear: textOf(manager?.academicYear),
    childId: userId,
    stage: '',
    grade: '',
    studentClass: '',
  };
}

/** One message as the message views show it. */
export interface Messages {
  readonly id: string;
  readonly datemsg: string;
  readonly messageTitle: string;
  readonly messageBody: string;
  readonly messageReplayStatus: string;
  readonly attachment: Attachment[];
  readonly senderName: string;
  readonly path: string;
  readonly url: string;
}

/**
 * The message of a reply, each value as its text (true reads "true", a missing one ""). The body
 * stays as written; names and titles lose their direction controls.
 */
export function messageFromReply(reply: unknown): Messages {
  const map = isJsonObject(reply) ? reply : {};
  const text = (key: string) => textOf(map[key]);
  return {
    id: text('id'),
    datemsg: text('datemsg'),
    messageTitle: shownName(map['messageTitle']),
    messageBody: text('messageBody'),
    messageReplayStatus: text('messageReplayStatus'),
    attachment: attachmentsFrom('MailAttachment', map['attachment']),
    senderName: shownName(map['senderName']),
    path: text('path'),
    url: text('url'),
  };
}

/** The server allows a reply exactly when the status reads "true". */
export const replyAllowed = (message: Messages): boolean => message.messageReplayStatus === 'true';

/** One row of a mail list: its id, correspondent and title. */
export interface MailRow {
  readonly id: string;
  readonly name: string;
  readonly title: string;
}

/** The rows of a list reply's "data", in its order; the name is "senderName" or "recieverName". */
export function mailRowsFrom(reply: unknown, nameKey: 'senderName' | 'recieverName'): MailRow[] {
  const list = isJsonObject(reply) ? reply['data'] : undefined;
  if (!Array.isArray(list)) return [];
  return list.filter(isJsonObject).map((row) => ({
    id: textOf(row['id']),
    name: shownName(row[nameKey]),
    title: shownName(row['messageTitle']),
  }));
}
