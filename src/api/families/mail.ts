/*
 * Declares the mail box requests: reading the boxes and a message, looking up recipients, and
 * sending new mail or replies. Arguments are matched to wire names by position, and lists of files
 * or recipients go through jsonField so that each list fits in one form field. The recipient
 * lookups for a class share one placement form, while each sending call has its own long tuple
 * whose order differs from the order on the wire. Some calls also build log lines from the same
 * positions, so moving an argument means updating the form and those lines together.
 */
import { ApiConstants } from '../ApiConstants';
import { STATUS_BODY, field, jsonField, resultCall, sendOnlyCall } from '../core';

type Placement = [section: string, stage: string, grade: string, studentClass: string, academicYear: string];
/**
 * One list serves the teacher, parent and student lookups, so a change of name or order here
 * alters all three requests.
 */
const placementForm = [
  field<Placement>('section', 0),
  field<Placement>('stage', 1),
  field<Placement>('grade', 2),
  field<Placement>('class', 3),
  field<Placement>('year', 4),
];

/** A list as debug text, "[a, b]". */
const listText = (value: unknown): string => (Array.isArray(value) ? `[${value.join(', ')}]` : String(value));

/**
 * The list arguments sit at positions 0, 3, 4 and 5 and need jsonField; the remaining positions
 * are plain text for field.
 */
type StaffMailArgs = [
  fileNames: readonly string[],
  academicYear: string,
  staffId: string,
  students: readonly unknown[],
  managers: readonly unknown[],
  parents: readonly unknown[],
  title: string,
  message: string,
  registerId: string,
  url: string,
];

/**
 * Unlike staff mail, this carries the writer's whole placement, and teachers in place of students
 * and parents.
 */
type StudentMailArgs = [
  fileNames: readonly string[],
  managers: readonly unknown[],
  teachers: readonly unknown[],
  registerId: string,
  userName: string,
  title: string,
  message: string,
  academicYear: string,
  section: string,
  stage: string,
  grade: string,
  studentClass: string,
  userId: string,
  userType: string,
];

/**
 * There are no recipient lists: the id of the message being answered, at position 1, takes their
 * place.
 */
type ReplyMailArgs = [
  fileNames: readonly string[],
  messageId: string,
  title: string,
  message: string,
  academicYear: string,
  section: string,
  stage: string,
  grade: string,
  studentClass: string,
  userId: string,
  userType: string,
];

/** The mail box of every role: lists, one message, recipients, new mail and replies. */
export const mailCalls = {
  /** The inbox; its reply's flag is "successss". */
  getMailStudent: resultCall<[userId: string, academicYear: string]>({
    endpoint: () => ApiConstants.GET_STUDENT_OF_MailBox_API,
    form: [field('userID', 0), field('year', 1)],
    successKey: 'successss',
  }),

  /** The sent box; its reply's flag is "successss". */
  getSentMails: resultCall<[userId: string, academicYear: string]>({
    endpoint: () => ApiConstants.GET_SENT_OF_MAILBOX_API,
    form: [field('userID', 0), field('year', 1)],
    successKey: 'successss',
  }),

  /** One message; the flag is "I" for a received one, "S" for a sent one. */
  getMessageDetails: resultCall<[messageId: string, section: string, flag: string]>({
    endpoint: () => ApiConstants.GET_MESSAGE_DETAILS_API,
    form: [field('id', 0), field('section', 1), field('flag', 2)],
    // Labels and values are joined without separators, so message "5101" of section "1" with flag
    // "I" ends in "id5101section1flagI". The address is read inside the function, when the call is
    // made.
    before: ([id, section, flag]) => [
      `url${ApiConstants.GET_MESSAGE_DETAILS_API}id${id}section${section}flag${flag}`,
    ],
    log: [{ decoded: '' }],
  }),

  seenMessageMailBox: resultCall<[messageId: string]>({
    endpoint: () => ApiConstants.SeenMessage_MailBox_API,
    form: [field('id', 0)],
    log: STATUS_BODY,
  }),

  /** Managers, for a student or parent writer. */
  getManagersId: resultCall<[section: string, stage: string]>({
    endpoint: () => ApiConstants.MAIL_INBOX_STUDENT_MANAGER_DATA_API,
    form: [field('section', 0), field('stage', 1)],
  }),

  /** Managers, for a staff writer: a form with no fields. */
  getStaffManagersId: resultCall<[]>({
    endpoint: () => ApiConstants.MAIL_INBOX_STAFF_MANAGER_DATA_API,
    form: 'empty',
  }),

  getTeacherId: resultCall<Placement>({
    endpoint: () => ApiConstants.Teacher_Data_Mail_Inbox_API,
    form: placementForm,
  }),

  getParentOfStaffMailInboxId: resultCall<Placement>({
    endpoint: () => ApiConstants.PARENT_OF_STAFF_MAIL_INBOX_API,
    form: placementForm,
  }),

  getStudentOfStaffMailInboxId: resultCall<Placement>({
    endpoint: () => ApiConstants.STUDENT_OF_STAFF_MAIL_INBOX_API,
    form: placementForm,
  }),

  /** New mail of a student or parent. */
  addMailIboxStudent: resultCall<StudentMailArgs>({
    // The year argument, position 7, is sent as "yearmk" after the class, so the positions jump
    // from 11 back to 7. Recipients become JSON text: the managers list holding M-007 is sent as
    // ["M-007"].
    endpoint: () => ApiConstants.ADD_MAIL_INBOX_STUDENT_API,
    form: [
      jsonField('FileName', 0),
      jsonField('managers', 1),
      jsonField('teachers', 2),
      field('regnum', 3),
      field('username', 4),
      field('title', 5),
      field('message', 6),
      field('Section', 8),
      field('Stage', 9),
      field('Grade', 10),
      field('Class', 11),
      field('yearmk', 7),
      field('id', 12),
      field('httype', 13),
    ],
  }),

  /** New mail of a staff member or manager; "regnum" is the ticked students, "regno" the typed id. */
  addMailInboxStaff: sendOnlyCall<StaffMailArgs>({
    // Title and message, positions 6 and 7, are sent between the students (3) and the managers
    // (4). For one student and no managers, regnum is ["20231045"] and managers is [], so an empty
    // list is still sent as a field.
    endpoint: () => ApiConstants.ADD_MAIL_INBOX_STAFF_API,
    form: [
      jsonField('FileName', 0),
      field('year', 1),
      field('staffid', 2),
      jsonField('regnum', 3),
      field('title', 6),
      field('message', 7),
      jsonField('managers', 4),
      field('regno', 8),
      jsonField('parentid', 5),
      field('url', 9),
    ],
    // File names are printed as JSON but students through listText, so one student shows as
    // [20231045] without quotes. Managers and parents, positions 4 and 5, are not part of this
    // line.
    before: (a) => [
      `data Sent ===> ${JSON.stringify(a[0])} ${a[1]} ${a[2]} ${listText(a[3])} ${a[6]} ${a[7]} ${a[8]} ${a[9]}`,
    ],
    log: [
      {
        // Takes the arguments again and adds the managers and parents that the earlier line leaves
        // out. The students are printed as JSON this time, so they look different in the two
        // lines.
        text: ({ args: a }) =>
          ` year ${a[1]},staffid: ${a[2]},regnum ${JSON.stringify(a[3])} title: ${a[6]} message ${a[7]}` +
          ` managers: ${JSON.stringify(a[4])}, regno ${a[8]} parentid ${JSON.stringify(a[5])},url ${a[9]}`,
      },
      'status',
      { body: 'Response bodyssss : ' },
    ],
  }),

  /** A reply to a received message, for every role. */
  ReplyMailIboxStudent: resultCall<ReplyMailArgs>({
    // The message id is the second argument but the last field, "idmesg".
    endpoint: () => ApiConstants.REPLY_MAIL_INBOX_STUDENT_API,
    form: [
      jsonField('FileName', 0),
      field('title', 2),
      field('message', 3),
      field('Section', 5),
      field('Stage', 6),
      field('Grade', 7),
      field('Class', 8),
      field('yearmk', 4),
      field('id', 9),
      field('httype', 10),
      field('idmesg', 1),
    ],
    // Gives one line per value, with label and value run together, as in "idmessage5101". File
    // names and the class, positions 0 and 8, have no line.
    before: (a) => [
      `idmessage${a[1]}`,
      `title${a[2]}`,
      `message${a[3]}`,
      `year${a[4]}`,
      `section${a[5]}`,
      `stage${a[6]}`,
      `grade${a[7]}`,
      `id${a[9]}`,
      `type${a[10]}`,
    ],
  }),
};
