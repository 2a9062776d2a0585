import type { Futures } from '../../../api/Futures';
import type { Level } from '../../../ui/forms/cascade';

export const NO_RECIPIENT = 'Please Select Department or Enter Staff ID';
export const NO_CONTENT = 'Please Enter Message or Choose File';
export const STAFF_MAIL_SENT = 'Message Sent and File Uploaded';

export interface StaffMailEntries {
  readonly staffId: string;
  readonly title: string;
  readonly message: string;
}

/** The chosen department id of a level; a level not chosen goes as "". */
const chosen = (levels: readonly Level[], index: number): string => {
  const level = levels[index];
  return level?.chosen ? (level.value ?? '') : '';
};

/**
 * Why the mail may not go: no recipient (neither a first department nor a staff id), or no
 * content (no file, no title, no message). Blanks count as filled.
 */
export function staffMailProblem(
  entries: StaffMailEntries,
  levels: readonly Level[],
  fileCount: number,
): string | undefined {
  if (chosen(levels, 0) === '' && entries.staffId === '') return NO_RECIPIENT;
  if (fileCount === 0 && entries.title === '' && entries.message === '') return NO_CONTENT;
  return undefined;
}

/** The ten values of the mail, in the order of its form. */
export function staffMailSendArgs(
  manager: { id?: string | undefined; academicYear?: string | undefined },
  entries: StaffMailEntries,
  levels: readonly Level[],
  names: string[],
): Parameters<typeof Futures.addStaffMail> {
  return [
    names,
    manager.academicYear ?? '',
    manager.id ?? '',
    entries.title,
    entries.message,
    entries.staffId,
    chosen(levels, 0),
    chosen(levels, 1),
    chosen(levels, 2),
    chosen(levels, 3),
  ];
}
