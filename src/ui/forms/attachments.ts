/**
 * The attachment step of the forms that send text with files. The user picks files; when the
 * form is sent, their sizes are checked, each file is uploaded to the form's own address, and
 * the form's send call carries the names the server stored them under ("FileName").
 *
 * Every form that uses it follows two rules:
 * 1. A send that is refused or fails keeps what the user entered. Only a successful send
 *    replaces the screen with a fresh one; after a size failure, an unreadable file, a refused
 *    extension, a failed upload or a refusal by the server, the user sees the toast and the
 *    form as it was, no longer busy.
 * 2. The form's own checks (the fields it requires) run before any file is uploaded. A kept
 *    form is sent again, and each send of an incomplete form would otherwise leave another
 *    copy of its files on the server.
 */
import { ApiConstants } from '../../api/ApiConstants';
import { GENERIC_FAILURE } from '../../api/core/EventObject';
import { Futures } from '../../api/Futures';
import type { uploadPaths } from '../../api/paths/upload';
import type { PickedFile } from '../../platform/filePicker';
import { log } from '../../platform/logger';
import { showToast } from '../../platform/toast';

/** One file may hold at most this many bytes (decimal megabytes: exactly 5,000,000 passes). */
export const MAX_FILE_BYTES = 5_000_000;

export const FILE_TOO_LARGE = 'max size of one file allowed 5 MB';
export const FILE_UNREADABLE = 'Unsupported File';

type UploadAddress = Exclude<keyof typeof uploadPaths, 'VALID_UPLOADS'>;

/** What sets one form's attachment step apart from the others'. */
export interface AttachmentMember {
  /** The upload address, by its name in `ApiConstants`. */
  readonly address: UploadAddress;
  /** Whether the sizes are checked before the upload. */
  readonly sizeCheck: boolean;
  /** The most files the form takes, with the toast shown past it. */
  readonly maxFiles?: { readonly count: number; readonly message: string };
}

/** The forms that attach files, by screen. */
export const attachmentMembers = {
  /** The teacher's assignment form. */
  Assignments: { address: 'FILE_UPLOAD_ASSIGNMENTS_API', sizeCheck: true },
  /** The teacher's reply to a student's reply. */
  AssignmentReplyPageFromStaff: { address: 'FILE_UPLOAD_REPLY_ASSIGNMENT_STAFF_API', sizeCheck: true },
  /** A student's or parent's reply to an assignment. */
  AssignmentReplyPage: { address: 'FILE_UPLOAD_REPLY_ASSIGNMENT_API', sizeCheck: true },
  SendToClass: { address: 'FILE_UPLOAD_SEND_TO_CLASS_API', sizeCheck: true },
  /** The lesson form: at most three files. */
  AddLessonsByClass: {
    address: 'FILE_UPLOAD_SEND_TO_CLASS_API',
    sizeCheck: true,
    maxFiles: { count: 3, message: 'Maximum files 3' },
  },
  /** New mail of a student or parent. */
  MailInboxComposeStudent: { address: 'FILE_UPLOAD_Mail_Inbox_Student_API', sizeCheck: true },
  /** New mail of a staff member or manager: the sizes are not checked. */
  MailInboxComposeStaff: { address: 'FILE_UPLOAD_Mail_Inbox_Student_API', sizeCheck: false },
  MailInboxReplyPage: { address: 'FILE_UPLOAD_Mail_Inbox_Student_API', sizeCheck: true },
  /** Management mail to staff. */
  StaffMail: { address: 'STAFF_MAIL_UPLOAD_API', sizeCheck: true },
  /** The management notice pages (advanced, by class, by select): the sizes are not checked. */
  ManagementNotices: { address: 'FILE_UPLOAD_MANAGEMENT_BY_SELECT_API', sizeCheck: false },
  /** The manager's uploaded timetables: no size limit. */
  UploadedTimeTable: { address: 'FILE_UPLOAD_MANAGEMENT_BY_SELECT_API', sizeCheck: false },
} as const satisfies Record<string, AttachmentMember>;

/** The outcome of the step: the stored names for the send call, or a stop (its toast is shown). */
export type StepResult = { readonly ok: true; readonly names: string[] } | { readonly ok: false };

export interface StepDeps {
  upload: (files: readonly PickedFile[], address: string) => Promise<string[] | false>;
  toast: (message: string) => void;
}

const defaultDeps: StepDeps = {
  upload: (files, address) => Futures.uploadFile(files, address),
  toast: (message) => showToast(message, { long: true }),
};

/** A file's size in bytes; throws when the picker could not tell it. */
export function fileSize(file: PickedFile): number {
  const { size } = file;
  if (typeof size !== 'number' || !Number.isFinite(size) || size < 0) {
    throw new Error(`the size of ${file.name} cannot be read`);
  }
  return size;
}

/**
 * Runs the step for the chosen files, after the form's own checks have passed. With no file
 * it gives no names at once. Otherwise it checks the count limit, then reads the sizes in list
 * order (an unreadable one stops with "Unsupported File", the first one over the limit with the
 * size toast, and no file is uploaded), then uploads the whole list. A refused extension or a
 * failed upload stops the send; the upload has shown its toast.
 */
export async function runAttachmentStep(
  files: readonly PickedFile[],
  member: AttachmentMember,
  deps: StepDeps = defaultDeps,
): Promise<StepResult> {
  if (files.length === 0) return { ok: true, names: [] };
  if (member.maxFiles && files.length > member.maxFiles.count) {
    deps.toast(member.maxFiles.message);
    return { ok: false };
  }
  if (member.sizeCheck) {
    for (const file of files) {
      let size: number;
      try {
        size = fileSize(file);
      } catch (error) {
        log.debug('Attachment size: ', error);
        deps.toast(FILE_UNREADABLE);
        return { ok: false };
      }
      if (size > MAX_FILE_BYTES) {
        deps.toast(FILE_TOO_LARGE);
        return { ok: false };
      }
    }
  }
  let names: string[] | false;
  try {
    names = await deps.upload(files, ApiConstants[member.address]);
  } catch (error) {
    log.debug('Attachment upload failed: ', error);
    deps.toast(GENERIC_FAILURE);
    return { ok: false };
  }
  return names === false ? { ok: false } : { ok: true, names };
}
