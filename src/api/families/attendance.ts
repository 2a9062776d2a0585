/*
 * Defines the attendance, timetable and report calls as pairs of an endpoint and a field list that
 * maps argument positions to wire names. Timetable and report calls that take the same arguments
 * share one list, so a change there reaches each of them. Results come back as EventObjects, and
 * only the managers' submission is wrapped further, to replace its failures with the generic one.
 * Wire names differ between calls in spelling and letter case ("class" and "studentClass",
 * "semester" and "semister"), so a name must not be copied from one list to another.
 */
import { ApiConstants } from '../ApiConstants';
import {
  EventObject,
  field,
  jsonField,
  resultCall,
  sendOnlyCall,
  STATUS_BODY,
  type FieldDecl,
} from '../core';

/** The chosen "value"s of the student options of one attendance status. */
export type StudentValues = readonly (string | number)[];

/** A class's placement: section, year, stage, grade, class, semester. */
export type PlacementArgs = [
  section: string,
  year: string,
  stage: string,
  grade: string,
  studentClass: string,
  semester: string,
];
/**
 * Spreading PlacementArgs keeps positions 0 to 5 the same and puts staffId at 6. Inserting an
 * element into PlacementArgs would shift staffId, and with it the index in STAFF_TIMETABLE_FORM.
 */
type StaffPlacementArgs = [...PlacementArgs, staffId: string];
type ReportListArgs = [section: string, year: string, stage: string, grade: string, pageType: string];
/**
 * The semester comes third, before the stage, while PlacementArgs has it last. This tuple and
 * StaffPlacementArgs are both seven strings, so mixing them up still compiles.
 */
type MonthArgs = [
  section: string,
  year: string,
  semester: string,
  stage: string,
  grade: string,
  studentClass: string,
  regno: string,
];

/**
 * The teacher's arguments for addAttendance without subject and semester. With no subject at
 * position 6, the status lists start there instead of at 7.
 */
type ManagementAttendanceArgs = [
  staffId: string,
  section: string,
  year: string,
  stage: string,
  grade: string,
  studentClass: string,
  present: StudentValues,
  excuse: StudentValues,
  late: StudentValues,
  medical: StudentValues,
  absent: StudentValues,
  od: StudentValues,
  date: string,
];

/**
 * Shared by the ordinary and the automatic student timetable. The class goes as "studentClass"
 * here, not as "class" as in the attendance forms.
 */
const STUDENT_TIMETABLE_FORM: FieldDecl<PlacementArgs>[] = [
  field('section', 0),
  field('year', 1),
  field('stage', 2),
  field('grade', 3),
  field('studentClass', 4),
  field('semester', 5),
];
/**
 * Position 4 is still the class, sent as "staffClass"; the teacher's own id is position 6.
 */
const STAFF_TIMETABLE_FORM: FieldDecl<StaffPlacementArgs>[] = [
  field('section', 0),
  field('year', 1),
  field('stage', 2),
  field('grade', 3),
  field('staffClass', 4),
  field('semester', 5),
  field('staffId', 6),
];
/**
 * This name is "PageType", while typeProgressReport sends the same kind of value as "pagetype".
 */
const REPORT_LIST_FORM: FieldDecl<ReportListArgs>[] = [
  field('section', 0),
  field('year', 1),
  field('stage', 2),
  field('grade', 3),
  field('PageType', 4),
];
// The stage goes before the semester on the wire, although the semester is the third argument.
const MONTH_FORM: FieldDecl<MonthArgs>[] = [
  field('section', 0),
  field('year', 1),
  field('stage', 3),
  field('semister', 2),
  field('grade', 4),
  field('class', 5),
  field('regno', 6),
];

/**
 * Kept out of attendanceCalls so that callers reach it only through addManagementAttendance, which
 * hides its refusal messages. OD (11) is sent before Medical (9) and Absent (10), so the indexes
 * do not run in sequence.
 */
const takeManagementAttendance = resultCall<ManagementAttendanceArgs>({
  endpoint: () => ApiConstants.ADD_MANAGEMENT_Attendance_API,
  form: [
    jsonField('Present', 6),
    jsonField('Excuse', 7),
    jsonField('Late', 8),
    jsonField('OD', 11),
    jsonField('Medical', 9),
    jsonField('Absent', 10),
    field('section', 1),
    field('stage', 3),
    field('grade', 4),
    field('class', 5),
    field('year', 2),
    field('staffID', 0),
    field('date', 12),
  ],
});

/** Attendance, timetables and the lists behind the report pickers. */
export const attendanceCalls = {
  getStudentId: resultCall<
    [section: string, stage: string, grade: string, studentClass: string, year: string]
  >({
    // The year is the last argument here, not the second: ('1', '2', '3', '7A', '2025-2026') sends
    // stage=2 and year=2025-2026.
    endpoint: () => ApiConstants.STUDENT_OF_STAFF_MAIL_INBOX_API,
    form: [field('section', 0), field('stage', 1), field('grade', 2), field('class', 3), field('year', 4)],
  }),

  addAttendance: resultCall<
    [
      staffId: string,
      section: string,
      year: string,
      stage: string,
      grade: string,
      studentClass: string,
      subject: string,
      present: StudentValues,
      excuse: StudentValues,
      late: StudentValues,
      medical: StudentValues,
      absent: StudentValues,
      od: StudentValues,
      date: string,
      semester: string,
    ]
  >({
    // The subject at position 6 moves each status list one place up from the managers' form:
    // Present is 7 here and 6 there. The semester goes out as "semister".
    endpoint: () => ApiConstants.ADD_ATTENDANCE_STUDENT_API,
    form: [
      jsonField('Present', 7),
      jsonField('Excuse', 8),
      jsonField('Late', 9),
      jsonField('OD', 12),
      jsonField('Medical', 10),
      jsonField('Absent', 11),
      field('section', 1),
      field('stage', 3),
      field('grade', 4),
      field('class', 5),
      field('year', 2),
      field('staffID', 0),
      field('date', 13),
      field('semister', 14),
      field('subject', 6),
    ],
  }),

  /** A refusal of the managers' submission reads no server message: the generic text stands for every failure. */
  addManagementAttendance: async (...args: ManagementAttendanceArgs): Promise<EventObject> => {
    const result = await takeManagementAttendance(...args);
    // Only a success of exactly true passes through unchanged. Any other result is dropped,
    // message included, for a fresh failure with the generic text.
    return result.success === true ? result : EventObject.failure();
  },

  getStudentAttendance: resultCall<[regno: string, year: string, month: string]>({
    endpoint: () => ApiConstants.STUDENT_OF_ATTANDEC_API,
    form: [field('regno', 0), field('year', 1), field('month', 2)],
    // Logs regno, year and month as three separate entries before the request.
    before: (args) => [args[0], args[1], args[2]],
  }),

  getTimeTable: resultCall<PlacementArgs>({
    endpoint: () => ApiConstants.GET_TIME_TABLE_STUDENT_DATE_API,
    form: STUDENT_TIMETABLE_FORM,
    log: STATUS_BODY,
  }),
  getStaffTimeTable: resultCall<StaffPlacementArgs>({
    endpoint: () => ApiConstants.GET_TIME_TABLE_STAFF_DATE_API,
    form: STAFF_TIMETABLE_FORM,
    log: STATUS_BODY,
  }),
  getAutomaticTimeTable: resultCall<PlacementArgs>({
    endpoint: () => ApiConstants.GET_AUTOMATIC_TIME_TABLE_STUDENT_DATE_API,
    form: STUDENT_TIMETABLE_FORM,
    log: STATUS_BODY,
  }),
  getStaffAutomaticTimeTable: resultCall<StaffPlacementArgs>({
    endpoint: () => ApiConstants.GET_AUTOMATIC_TIME_TABLE_STAFF_DATE_API,
    form: STAFF_TIMETABLE_FORM,
    log: STATUS_BODY,
  }),

  uploadTimeTable: sendOnlyCall<
    [
      fileNames: readonly string[],
      year: string,
      section: string,
      stage: string,
      grade: string,
      studentClass: string,
      semester: string,
    ]
  >({
    // Sends the names of the files, not their contents. As a send-only call it counts a 200 reply
    // that is not JSON as success, while a refusal, a 500 page or a dropped connection is a
    // failure.
    endpoint: () => ApiConstants.ADD_UPLOADED_TIME_TABLE_API,
    form: [
      jsonField('file', 0),
      field('year', 1),
      field('semester', 6),
      field('section', 2),
      field('stage', 3),
      field('grade', 4),
      field('class', 5),
    ],
    log: ['status', { body: 'Response bodyssss : ' }],
  }),

  typeProgressReport: resultCall<[section: string, year: string, pageType: string]>({
    // With "key" set, the result's message is the value of "typename" alone rather than the whole
    // reply: page type 'two' gives 'printProgressReportAltTwo' on the sample server.
    endpoint: () => ApiConstants.TYPE_PROGRESS_REPORT_API,
    form: [field('section', 0), field('year', 1), field('pagetype', 2)],
    key: 'typename',
    log: [
      {
        // No space separates the year from the next label, so the line ends like "year:
        // 2025-2026pagetype: two".
        text: ({ url, args }) =>
          `typeProgressReport ==> ${url} , params ==> body: section: ${args[0]}  year: ${args[1]}pagetype: ${args[2]}`,
      },
      ...STATUS_BODY,
      { text: ({ args }) => `pageType : ${args[2]}` },
    ],
  }),

  getReportOptions: resultCall<ReportListArgs>({
    endpoint: () => ApiConstants.GET_STUDENT_PROGRESS_REPORTS_NAME_API,
    form: REPORT_LIST_FORM,
    log: STATUS_BODY,
  }),
  getDateOptions: resultCall<ReportListArgs>({
    // Takes the same arguments and form as getReportOptions; only the endpoint differs.
    endpoint: () => ApiConstants.GET_STUDENT_PROGRESS_REPORTS_DATE_API,
    form: REPORT_LIST_FORM,
    log: STATUS_BODY,
  }),

  getStudentProgressPreport: resultCall<
    [section: string, stage: string, grade: string, studentClass: string, year: string]
  >({
    // Uses the argument order of getStudentId, with the year last, not that of the report lists
    // above.
    endpoint: () => ApiConstants.STUDENT_OF_STAFF_STUDENT_PROGRESS_REPORT_API,
    form: [field('section', 0), field('stage', 1), field('grade', 2), field('class', 3), field('year', 4)],
  }),

  getMonthOptions: resultCall<MonthArgs>({
    endpoint: () => ApiConstants.GET_STUDENT__REPORTS_CARD_MONTH_API,
    form: MONTH_FORM,
    log: STATUS_BODY,
  }),
  getCard4MonthOptions: resultCall<MonthArgs>({
    // Shares MONTH_FORM with getMonthOptions, so the semester must be passed third here too.
    endpoint: () => ApiConstants.GET_STUDENT__REPORTS_CARD4_MONTH_API,
    form: MONTH_FORM,
    log: STATUS_BODY,
  }),
};
