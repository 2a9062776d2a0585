/*
 * Builds a table of form calls, each made from an endpoint function and a list that pairs a wire
 * name with a position in the caller's argument tuple. Callers pass plain positional arguments;
 * the field list decides which of them goes under which name, and in what order. Lists that
 * several calls need are shared, so editing one changes every call that uses it. The tuple labels
 * only document the positions, and most elements are strings, so a wrong index still compiles and
 * sends a value under the wrong name.
 */
import { ApiConstants } from '../ApiConstants';
import { STATUS_BODY, field, jsonField, resultCall, sendOnlyCall } from '../core';

/** The teacher's list calls: the academic year comes second but goes after "semester". */
type StaffListArgs = [
  section: string,
  academicYear: string,
  stage: string,
  grade: string,
  staffClass: string,
  semester: string,
  staffId: string,
];
/**
 * Arguments ('1', '2025-2026', '2', '3', '7A', '1', 'T-118') go out as section=1, stage=2,
 * grade=3, semester=1, year=2025-2026, staffid=T-118, class=7A. Three calls share this list.
 */
const staffListForm = [
  field<StaffListArgs>('section', 0),
  field<StaffListArgs>('stage', 2),
  field<StaffListArgs>('grade', 3),
  field<StaffListArgs>('semester', 5),
  field<StaffListArgs>('year', 1),
  field<StaffListArgs>('staffid', 6),
  field<StaffListArgs>('class', 4),
];

/**
 * Matches StaffListArgs position for position except in meaning at the end: position 6 is the
 * student's regno, not a staff id. Both are seven strings, so the compiler accepts one in place of
 * the other.
 */
type StudentListArgs = [
  section: string,
  academicYear: string,
  stage: string,
  grade: string,
  studentClass: string,
  semester: string,
  regno: string,
];
/**
 * Sends the fields in the same order as staffListForm, with position 6 named "regno" instead of
 * "staffid".
 */
const studentListForm = [
  field<StudentListArgs>('section', 0),
  field<StudentListArgs>('stage', 2),
  field<StudentListArgs>('grade', 3),
  field<StudentListArgs>('semester', 5),
  field<StudentListArgs>('year', 1),
  field<StudentListArgs>('regno', 6),
  field<StudentListArgs>('class', 4),
];

/**
 * The two array elements, fileNames (0) and classes (10), go through jsonField; the other eleven
 * are plain text fields.
 */
type AddAssignmentArgs = [
  fileNames: readonly string[],
  dateFrom: string,
  dateTo: string,
  comment: string,
  staffId: string,
  staffName: string,
  academicYear: string,
  section: string,
  stage: string,
  grade: string,
  classes: readonly unknown[],
  semester: string,
  subject: string,
];

/**
 * The year sits at position 2 and the semester at 7 here, unlike the list tuples above, where they
 * are at 1 and 5.
 */
type SeenArgs = [
  assignmentId: string,
  regno: string,
  academicYear: string,
  section: string,
  stage: string,
  grade: string,
  studentClass: string,
  semester: string,
];

/**
 * Makes a call whose single argument is sent as "id". It takes a function rather than a string, so
 * ApiConstants is read when that function runs, not when the table is built.
 */
const byId = (endpoint: () => string) => resultCall<[id: string]>({ endpoint, form: [field('id', 0)] });

/** Assignments between teachers and students, and the replies in both directions. */
export const assignmentsCalls = {
  addAssignments: resultCall<AddAssignmentArgs>({
    // The wire order departs from the argument order twice: SemesterId (11) precedes ClassId (10),
    // and Year (6) closes the form.
    endpoint: () => ApiConstants.ADD_ASSIGNMENTS_API,
    form: [
      jsonField('FileName', 0),
      field('dateFrom', 1),
      field('dateTo', 2),
      field('Comment', 3),
      field('StaffId', 4),
      field('StaffName', 5),
      field('SectionId', 7),
      field('StageId', 8),
      field('GradeId', 9),
      field('SemesterId', 11),
      jsonField('ClassId', 10),
      field('SubjectId', 12),
      field('Year', 6),
    ],
    // Logs the file names before the request, as the JSON text of argument 0.
    before: (a) => [JSON.stringify(a[0])],
    log: STATUS_BODY,
  }),

  getPreviousAssignments: resultCall<StaffListArgs>({
    endpoint: () => ApiConstants.GET_STAFF_PREVIOUS_ASSIGNMENTS_API,
    form: staffListForm,
  }),

  /** The ids go back as the list gave them (texts stay texts, numbers numbers). */
  deleteAssignments: resultCall<[ids: readonly unknown[]]>({
    // The whole id list travels in one field, so one request covers several assignments.
    endpoint: () => ApiConstants.DELETE_ASSIGNMENTS_API,
    form: [jsonField('assignments', 0)],
  }),

  getStudentReplyAssignmentsFromStaff: resultCall<StaffListArgs>({
    endpoint: () => ApiConstants.GET_STUDENT_REPLY_FROM_STAFF_OF_ASSIGNMENTS_API,
    form: staffListForm,
  }),

  getStudentReplyAssignmentsContentFromStaff: byId(
    () => ApiConstants.GET_STUDENT_REPLY_FROM_STAFF_OF_ASSIGNMENTS_DATA_API,
  ),

  getStaffReplyAssignments: resultCall<StaffListArgs>({
    endpoint: () => ApiConstants.GET_STAFF_REPLY_OF_ASSIGNMENTS_API,
    form: staffListForm,
  }),

  getStaffReplyAssignmentsContent: byId(() => ApiConstants.GET_STAFF_REPLY_OF_ASSIGNMENTS_DATA_API),

  /** "idAssignment" carries the id of the student's reply being answered. */
  ReplyAssignmentStaff: resultCall<
    [fileNames: readonly string[], message: string, replyId: string, staffId: string]
  >({
    endpoint: () => ApiConstants.REPLY_ASSIGNMENT_STAFF_API,
    form: [jsonField('FileName', 0), field('message', 1), field('idAssignment', 2), field('staffid', 3)],
  }),

  /** The teacher goes as "satffid", as the server spells it. */
  getAssignmentsShow: resultCall<
    [
      section: string,
      academicYear: string,
      stage: string,
      grade: string,
      semester: string,
      subject: string,
      teacher: string,
      studentClass: string,
    ]
  >({
    // Needs its own list because the semester is at 4 and the class at 7, with subject and teacher
    // between them. Arguments in StudentListArgs order would put the class into "semester".
    endpoint: () => ApiConstants.GET_STUDENT_OF_ASSIGNMENTS_API,
    form: [
      field('section', 0),
      field('stage', 2),
      field('grade', 3),
      field('semester', 4),
      field('year', 1),
      field('subject', 5),
      field('satffid', 6),
      field('class', 7),
    ],
  }),

  getUserDataAssignments: byId(() => ApiConstants.GET_STUDENT_OF_ASSIGNMENTS_DATA_API),

  SeenMessage_Assignments: sendOnlyCall<SeenArgs>({
    endpoint: () => ApiConstants.GET_STUDENT_OF_ASSIGNMENTS_DATA_SEEN_API,
    form: [
      field('id', 0),
      field('regno', 1),
      field('semester', 7),
      field('section', 3),
      field('stage', 4),
      field('grade', 5),
      field('class', 6),
      field('year', 2),
    ],
    // Gives one log line per value with no separator, so id '801' reads "id801". The year is sent
    // but not logged.
    before: (a) => [
      `id${a[0]}`,
      `regno${a[1]}`,
      `semester${a[7]}`,
      `section${a[3]}`,
      `stage${a[4]}`,
      `grade${a[5]}`,
      `class${a[6]}`,
    ],
    log: [{ decoded: 'respSeen ' }],
  }),

  ReplyAssignmentStudent: resultCall<
    [fileNames: readonly string[], message: string, assignmentId: string, regno: string]
  >({
    // Here "idAssignment" carries the assignment's own id, whereas in ReplyAssignmentStaff the
    // same name carries a reply's id.
    endpoint: () => ApiConstants.REPLY_ASSIGNMENT_STUDENT_API,
    form: [jsonField('FileName', 0), field('message', 1), field('idAssignment', 2), field('regno', 3)],
  }),

  getStudentReplyAssignments: resultCall<StudentListArgs>({
    endpoint: () => ApiConstants.GET_STUDENT_REPLY_OF_ASSIGNMENTS_API,
    form: studentListForm,
  }),

  getStudentReplyAssignmentsContent: byId(() => ApiConstants.GET_STUDENT_REPLY_OF_ASSIGNMENTS_DATA_API),

  getTeacherReplyAssignments: resultCall<StudentListArgs>({
    endpoint: () => ApiConstants.GET_TEACHER_REPLY_OF_ASSIGNMENTS_API,
    form: studentListForm,
  }),

  getTeacherReplyAssignmentsContent: byId(() => ApiConstants.GET_TEACHER_REPLY_OF_ASSIGNMENTS_DATA_API),
};
