/*
 * Declares the teaching requests: posts to classes, lessons and covered topics. Most entries give
 * resultCall an endpoint and a form whose indexes point into the argument tuple, so form order and
 * argument order may differ. Sending to a class goes through multipartCall instead, because it can
 * carry a voice clip, and its text fields are also reused to build a log line. The two calls
 * taking the student-side filters share one form builder that varies only the teacher's field
 * name.
 */
import { ApiConstants } from '../ApiConstants';
import { STATUS_BODY, field, jsonField, resultCall } from '../core';
import { multipartCall, type PartFile } from '../core/multipart';

/**
 * The clip at position 0 is the one member that is not a text field, so the indexes in
 * sendToClassFields begin at 1.
 */
type SendToClassArgs = [
  voice: PartFile,
  fileNames: readonly string[],
  comment: string,
  link: string,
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

/** The student-side filters: subject and teacher, academic year second but sent after "semester". */
type FilterArgs = [
  section: string,
  academicYear: string,
  stage: string,
  grade: string,
  semester: string,
  subject: string,
  teacher: string,
  studentClass: string,
];
/**
 * Builds a new list per call, differing only in the name given to argument 6. The union type
 * limits that name to the two spellings in use, so any other one fails to compile.
 */
const filterForm = (teacherField: 'satffid' | 'staffid') => [
  field<FilterArgs>('section', 0),
  field<FilterArgs>('stage', 2),
  field<FilterArgs>('grade', 3),
  field<FilterArgs>('semester', 4),
  field<FilterArgs>('year', 1),
  field<FilterArgs>('subject', 5),
  field<FilterArgs>(teacherField, 6),
  field<FilterArgs>('class', 7),
];

/**
 * Position 0 holds the file names here, with no voice clip before them, so these indexes don't
 * match those of SendToClassArgs even where the names agree.
 */
type LessonArgs = [
  fileNames: readonly string[],
  title: string,
  description: string,
  part: string,
  link: string,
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
 * The three lists, at positions 5, 8 and 9, go out through jsonField; the other members are plain
 * strings.
 */
type AddTopicsArgs = [
  staffId: string,
  section: string,
  academicYear: string,
  stage: string,
  grade: string,
  classes: readonly unknown[],
  subject: string,
  date: string,
  divisions: readonly unknown[],
  comments: readonly unknown[],
];

/**
 * Declared outside the call because it serves twice: as the request's fields and as the source of
 * the voice line in "before". The order here is therefore also the order of the values in that
 * line. Arguments 10 and 6 stand after 11 and 12, so the indexes don't run in sequence.
 */
const sendToClassFields = [
  jsonField<SendToClassArgs>('FileName', 1),
  field<SendToClassArgs>('Comment', 2),
  field<SendToClassArgs>('url', 3),
  field<SendToClassArgs>('StaffId', 4),
  field<SendToClassArgs>('StaffName', 5),
  field<SendToClassArgs>('SectionId', 7),
  field<SendToClassArgs>('StageId', 8),
  field<SendToClassArgs>('GradeId', 9),
  field<SendToClassArgs>('SemesterId', 11),
  jsonField<SendToClassArgs>('ClassId', 10),
  field<SendToClassArgs>('SubjectId', 12),
  field<SendToClassArgs>('Year', 6),
];

/** Send-to-class posts, lessons and the topics covered. */
export const teachingCalls = {
  /**
   * A post to classes, as one multipart request: the twelve text fields and, with a voice
   * clip, one part "voice". Other attachments were uploaded before and go by stored name.
   */
  addSendToClass: multipartCall<SendToClassArgs>({
    endpoint: () => ApiConstants.ADD_SEND_TO_CLASS_API,
    fields: sendToClassFields,
    files: [{ name: 'voice', files: (a) => [a[0]] }],
    // Gives one line for a post without a clip and two for a post with one; the first is the list
    // of file names as JSON.
    before: (a) => {
      const lines: unknown[] = [JSON.stringify(a[1])];
      // Covers both null and undefined, so either one counts as having no clip and the second line
      // is left out.
      if (a[0] !== null && a[0] !== undefined) {
        // Reads the values through the same declarations as the form, so a field added to
        // sendToClassFields shows up here without further change.
        const texts = sendToClassFields.map((decl) => {
          const value = decl.value(a);
          // A list keeps its brackets and quotes this way: ["3","4"] prints as such, where String
          // would give 3,4.
          return decl.json ? JSON.stringify(value) : String(value);
        });
        lines.push(`you send a voice record ===> ${texts.join(' ')}`);
      }
      return lines;
    },
    // Works from the finished exchange, since it needs the status and body of the reply; "before"
    // has just the arguments.
    after: ({ url, status, body, parts }) => [
      String(parts),
      `Response URL : ${url}`,
      `Request Data : POST ${url}`,
      `Response status : ${status}`,
      `Response body : ${body}`,
    ],
  }),

  getreplayfromsendtoclassfromstudents: resultCall<
    [
      academicYear: string,
      staffId: string,
      section: string,
      stage: string,
      grade: string,
      subject: string,
      staffClass: string,
      semester: string,
    ]
  >({
    // Form order and argument order agree here, so the indexes run from 0 to 7 without a jump.
    endpoint: () => ApiConstants.GET_REPLY_FROM_SEND_TO_CLASS_FROM_STUDENTS,
    form: [
      field('year', 0),
      field('staffid', 1),
      field('section', 2),
      field('stage', 3),
      field('grade', 4),
      field('subject', 5),
      field('class', 6),
      field('semester', 7),
    ],
    // Lists the arguments by position, so a change to the tuple order must be repeated here as
    // well as in the form.
    before: (a) => [
      `send to class Replies from student  ==> {${ApiConstants.GET_REPLY_FROM_SEND_TO_CLASS_FROM_STUDENTS}} Data :  ` +
        `${a[0]}, ${a[1]} , ${a[2]} , ${a[3]} , ${a[4]} , ${a[5]} , ${a[6]} , ${a[7]}`,
    ],
  }),

  getReceiveFromTeacherShow: resultCall<FilterArgs>({
    // This endpoint gets the teacher under "satffid", while viewLessons sends the same argument as
    // "staffid". The names are part of the request, so the two can't share one spelling here
    // without changing what is sent.
    endpoint: () => ApiConstants.GET_STUDENT_OF_RECEIVE_FROM_TEACHER_API,
    form: filterForm('satffid'),
    before: (a) => [
      `[getReceiveFromTeacherShow] ==> Body{${a[0]}, ${a[1]} , ${a[2]} , ${a[3]} , ${a[4]} , ${a[5]} , ${a[6]} , ${a[7]}}` +
        ` URL: ${ApiConstants.GET_STUDENT_OF_RECEIVE_FROM_TEACHER_API}`,
    ],
  }),

  /** The teachers of a subject, as the parallel lists "staffId" and "satffName". */
  getReceiveFromTeacherTeacher: resultCall<
    [
      section: string,
      academicYear: string,
      stage: string,
      grade: string,
      semester: string,
      subject: string,
      studentClass: string,
    ]
  >({
    // Takes the same filters as FilterArgs without the teacher, so the class moves up from
    // position 7 to 6.
    endpoint: () => ApiConstants.GET_STUDENT_OF_Teacher_API,
    form: [
      field('section', 0),
      field('stage', 2),
      field('grade', 3),
      field('semester', 4),
      field('year', 1),
      field('subject', 5),
      field('class', 6),
    ],
    log: STATUS_BODY,
  }),

  addLessonsByClass: resultCall<LessonArgs>({
    // "ClassId" takes argument 11 and follows "SemesterId", which takes 12; "Year" comes last
    // although its value is argument 7.
    endpoint: () => ApiConstants.ADD_LESSONS_BY_CLASS_API,
    form: [
      jsonField('FileName', 0),
      field('title', 1),
      field('description', 2),
      field('part', 3),
      field('link', 4),
      field('StaffId', 5),
      field('StaffName', 6),
      field('SectionId', 8),
      field('StageId', 9),
      field('GradeId', 10),
      field('SemesterId', 12),
      jsonField('ClassId', 11),
      field('SubjectId', 13),
      field('Year', 7),
    ],
    // Shows the file names in the same JSON form in which "FileName" carries them.
    before: (a) => [JSON.stringify(a[0])],
    log: STATUS_BODY,
  }),

  /** Lessons; here the teacher goes as "staffid". */
  viewLessons: resultCall<FilterArgs>({
    endpoint: () => ApiConstants.GET_VIDEO_LESSONS_API,
    form: filterForm('staffid'),
  }),

  getLessonDetails: resultCall<[lessonId: string, tableName: string, academicYear: string, regno: string]>({
    // The lesson is named by two values, its id and a table name, so a caller has to keep both
    // from the lesson it opens.
    endpoint: () => ApiConstants.GET_LESSONS_DETAILS_API,
    form: [field('id', 0), field('tableName', 1), field('academicyear', 2), field('regno', 3)],
    before: (a) => [`TABLE NAME ==== > [${a[1]}]`],
  }),

  getTopicsCoveredDates: resultCall<
    [section: string, academicYear: string, stage: string, grade: string, userType: string]
  >({
    endpoint: () => ApiConstants.GET_TOPICS_COVERED_STAFF_DATE_API,
    form: [field('section', 0), field('year', 1), field('stage', 2), field('grade', 3), field('type', 4)],
  }),

  previousStaffTopics: resultCall<
    [
      section: string,
      academicYear: string,
      stage: string,
      grade: string,
      staffClass: string,
      subject: string,
      staffId: string,
      date: string,
    ]
  >({
    // Class, subject and teacher are separate strings at positions 4, 5 and 6; swapping them would
    // still compile and send each value under the wrong name.
    endpoint: () => ApiConstants.GET_TOPICS_COVERED_STAFF_API,
    form: [
      field('section', 0),
      field('year', 1),
      field('stage', 2),
      field('grade', 3),
      field('class', 4),
      field('subject', 5),
      field('staffid', 6),
      field('selectdate', 7),
    ],
    log: STATUS_BODY,
  }),

  getDivisionTopicsCovered: resultCall<
    [section: string, academicYear: string, stage: string, grade: string, subject: string]
  >({
    endpoint: () => ApiConstants.GET_TOPICS_COVERED_DIVISION_API,
    form: [field('section', 0), field('year', 1), field('stage', 2), field('grade', 3), field('subject', 4)],
    log: STATUS_BODY,
  }),

  /** Divisions and comments are parallel lists: one comment per division, "" for a blank one. */
  addTopicsCovered: resultCall<AddTopicsArgs>({
    // The two lists are matched by position, so a blank comment must keep its place. With
    // divisions ["7","8"] and comments ["","done"], dropping the blank would leave "done" standing
    // beside "7".
    endpoint: () => ApiConstants.ADD_TOPICS_COVERED_API,
    form: [
      field('staffid', 0),
      field('section', 1),
      field('year', 2),
      field('stage', 3),
      field('grade', 4),
      jsonField('class', 5),
      field('subject', 6),
      field('selectdate', 7),
      jsonField('division', 8),
      jsonField('comment', 9),
    ],
    log: ['status', { decoded: 'Response body : ' }],
  }),

  editTopicsCovered: resultCall<[entryId: string, comment: string]>({
    // Needs no placement filters: the entry's id and the new comment are the whole form.
    endpoint: () => ApiConstants.EDIT_TOPICS_COVERED_API,
    form: [field('id', 0), field('comment', 1)],
    log: STATUS_BODY,
  }),

  deleteTopicsCovered: resultCall<[entryId: string]>({
    endpoint: () => ApiConstants.DELETE_TOPICS_COVERED_API,
    form: [field('id', 0)],
    log: STATUS_BODY,
  }),

  /** The class goes as "studentClass", after "selectdate". */
  previousStudentTopics: resultCall<
    [section: string, academicYear: string, stage: string, grade: string, studentClass: string, date: string]
  >({
    // The date is argument 5 and the class argument 4, so the indexes cross here while the caller
    // still passes the class first.
    endpoint: () => ApiConstants.GET_TOPICS_COVERED_STUDENT_API,
    form: [
      field('section', 0),
      field('year', 1),
      field('stage', 2),
      field('grade', 3),
      field('selectdate', 5),
      field('studentClass', 4),
    ],
    // Spreads the tuple into a new array, giving six separate entries, one per argument in
    // argument order rather than form order.
    before: (a) => [...a],
    log: STATUS_BODY,
  }),
};
