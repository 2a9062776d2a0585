/*
 * Declares the calls that search for students and send notices to them, as data rather than as
 * hand-written request code. Each entry pairs an endpoint with a form whose fields name an
 * argument by its position in the call's argument tuple. The search is built with resultCall and
 * the sends with sendOnlyCall, and the two class sends share one form builder.
 */
import { ApiConstants } from '../ApiConstants';
import { field, jsonField, resultCall, sendOnlyCall } from '../core';

const SENT_LOG = ['status', { body: 'Response bodyssss : ' }] as const;

/**
 * The labels are only documentation; the form below picks values by index. Moving an element here
 * changes what is sent without a type error, since the elements are all strings.
 */
type SearchArgs = [
  section: string,
  stage: string,
  grade: string,
  studentClass: string,
  academicYear: string,
  date: string,
  name: string,
  mobile: string,
  email: string,
  regno: string,
];

/**
 * C is the one part that differs between the two class sends: a list of ids for several classes,
 * or one string for a single class.
 */
type ClassNoticeArgs<C> = [
  fileNames: readonly string[],
  academicYear: string,
  managerId: string,
  section: string,
  stage: string,
  grade: string,
  classes: C,
  title: string,
  message: string,
];

/**
 * Form order is independent of argument order, so title (7) and message (8) are sent before
 * section (3). The parameter decides only how argument 6 is encoded: as JSON text, or as it
 * stands.
 */
const classNoticeForm = (classField: 'json' | 'text') => [
  jsonField<ClassNoticeArgs<unknown>>('FileName', 0),
  field<ClassNoticeArgs<unknown>>('yearmk', 1),
  field<ClassNoticeArgs<unknown>>('staffid', 2),
  field<ClassNoticeArgs<unknown>>('title', 7),
  field<ClassNoticeArgs<unknown>>('message', 8),
  field<ClassNoticeArgs<unknown>>('section', 3),
  field<ClassNoticeArgs<unknown>>('stage', 4),
  field<ClassNoticeArgs<unknown>>('grade', 5),
  classField === 'json'
    ? jsonField<ClassNoticeArgs<unknown>>('class', 6)
    : field<ClassNoticeArgs<unknown>>('class', 6),
];

/** A manager's notices to students: the student search and the four sends. */
export const noticesCalls = {
  getStudentOfAdvancedManagement: resultCall<SearchArgs>({
    endpoint: () => ApiConstants.STUDENT_OF_ADVANCED_MANAGEMENT_API,
    form: [
      field('section', 0),
      field('stage', 1),
      field('grade', 2),
      field('class', 3),
      field('year', 4),
      field('date', 5),
      field('name', 6),
      field('mobile', 7),
      field('email', 8),
      field('regno', 9),
    ],
    log: [{ decoded: 'result ' }],
  }),

  addSMS: sendOnlyCall<
    [academicYear: string, managerId: string, section: string, message: string, regnos: readonly unknown[]]
  >({
    endpoint: () => ApiConstants.ADD_SMS_MANAGEMENT_API,
    form: [
      field('yearmk', 0),
      field('staffid', 1),
      field('message', 3),
      field('section', 2),
      jsonField('regno', 4),
    ],
    log: SENT_LOG,
  }),

  addAdvanced: sendOnlyCall<
    [
      fileNames: readonly string[],
      academicYear: string,
      managerId: string,
      section: string,
      title: string,
      message: string,
      regnos: readonly unknown[],
    ]
  >({
    endpoint: () => ApiConstants.ADD_ADVANCED_MANAGEMENT_API,
    form: [
      jsonField('FileName', 0),
      field('yearmk', 1),
      field('staffid', 2),
      field('title', 4),
      field('message', 5),
      field('section', 3),
      jsonField('regno', 6),
    ],
    // Follows the order of the form fields, not of the arguments, and leaves out the file names at
    // index 0.
    before: (a) => [a[1], a[2], a[4], a[5], a[3], JSON.stringify(a[6])],
    log: SENT_LOG,
  }),

  /** To whole classes: "class" is the JSON list of class ids. */
  addByClass: sendOnlyCall<ClassNoticeArgs<readonly unknown[]>>({
    endpoint: () => ApiConstants.ADD_BY_CLASS_MANAGEMENT_API,
    form: classNoticeForm('json'),
    log: SENT_LOG,
  }),

  /** To one class: "class" is its id as plain text. */
  addBySelect: sendOnlyCall<ClassNoticeArgs<string>>({
    endpoint: () => ApiConstants.ADD_BY_SELECT_MANAGEMENT_API,
    form: classNoticeForm('text'),
    log: SENT_LOG,
  }),
};
