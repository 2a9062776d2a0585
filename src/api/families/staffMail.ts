/*
 * Declares the requests behind staff mail and the nursery memo as data handed to resultCall. An
 * entry pairs an endpoint with a form, and the number in a field is the position of its value in
 * the call's argument tuple. The department lookups build on one another: each further level sends
 * the ids of the levels above it, and addStaffMail then takes all four. The memo lookups share one
 * placement form, while saving and reading a memo have forms of their own.
 */
import { ApiConstants } from '../ApiConstants';
import { STATUS_BODY, field, jsonField, resultCall } from '../core';

/**
 * All five members are plain strings, so the compiler can't catch two swapped arguments. The
 * positions must stay in step with the indexes in placementForm, which both memo lookups use.
 */
type Placement = [section: string, stage: string, grade: string, studentClass: string, academicYear: string];
const placementForm = [
  field<Placement>('section', 0),
  field<Placement>('stage', 1),
  field<Placement>('grade', 2),
  field<Placement>('class', 3),
  field<Placement>('year', 4),
];

/**
 * Inserting a member here shifts the positions after it, so the indexes in addStaffMail's form
 * must move too.
 */
type StaffMailArgs = [
  fileNames: readonly string[],
  academicYear: string,
  managerId: string,
  title: string,
  message: string,
  recipientStaffId: string,
  depOne: string,
  depTwo: string,
  depThree: string,
  depFour: string,
];

/** The memo's values, in the order of its form fields. */
type MemoArgs = [
  section: string,
  stage: string,
  grade: string,
  academicYear: string,
  regno: string,
  date: string,
  arrivalTime: string,
  comment: string,
  iWas: readonly unknown[],
  iNeed: readonly unknown[],
  pottyIds: readonly unknown[],
  pottyValues: readonly unknown[],
  breakfast: string,
  lunch: string,
  snack: string,
  nap: string,
  napFrom: string,
  napTo: string,
];

/** Management mail to staff by department, and the nursery daily memo. */
export const staffMailCalls = {
  /** The first department level: a form with no fields. */
  depOneOptions: resultCall<[]>({
    // The address sits in a function, so it is read when that function runs and not while this
    // module loads.
    endpoint: () => ApiConstants.DEP_ONE_API,
    form: 'empty',
    log: STATUS_BODY,
  }),

  depTwoOptions: resultCall<[depOne: string]>({
    endpoint: () => ApiConstants.DEP_TWO_API,
    form: [field('deponeid', 0)],
    log: STATUS_BODY,
  }),

  depThreeOptions: resultCall<[depOne: string, depTwo: string]>({
    endpoint: () => ApiConstants.DEP_THREE_API,
    form: [field('deponeid', 0), field('deptwoid', 1)],
    log: STATUS_BODY,
  }),

  /** The level-three id goes as "depthree" here, as "depthreeid" in the mail. */
  depFourOptions: resultCall<[depOne: string, depTwo: string, depThree: string]>({
    endpoint: () => ApiConstants.DEP_FOUR_API,
    form: [field('deponeid', 0), field('deptwoid', 1), field('depthree', 2)],
    log: STATUS_BODY,
  }),

  addStaffMail: resultCall<StaffMailArgs>({
    // The file names travel as one JSON text, so ["a.pdf","b.pdf"] fills a single "FileName"
    // field.
    endpoint: () => ApiConstants.ADD_STAFF_MAIL_API,
    form: [
      jsonField('FileName', 0),
      field('year', 1),
      field('staffid', 2),
      field('title', 3),
      field('message', 4),
      field('recid', 5),
      field('deponeid', 6),
      field('deptwoid', 7),
      field('depthreeid', 8),
      field('depfourid', 9),
    ],
    log: STATUS_BODY,
  }),

  getStudentMemoOptions: resultCall<Placement>({
    endpoint: () => ApiConstants.GET_MEMO_OPTIONS_API,
    form: placementForm,
    log: [{ decoded: 'result ' }],
  }),

  getStudentMemo: resultCall<Placement>({
    endpoint: () => ApiConstants.STUDENT_OF_MEMO_API,
    form: placementForm,
    log: [{ decoded: 'result ' }],
  }),

  addMemo: resultCall<MemoArgs>({
    // Positions 8 to 11 are lists and need jsonField; the rest are strings sent through field.
    endpoint: () => ApiConstants.ADD_MEMO_API,
    form: [
      field('SectionId', 0),
      field('StageId', 1),
      field('GradeId', 2),
      field('Year', 3),
      field('regno', 4),
      field('dateFrom', 5),
      field('timefrom', 6),
      field('Comment', 7),
      jsonField('iwas', 8),
      jsonField('ineed', 9),
      jsonField('ipotty', 10),
      jsonField('pottyvalue', 11),
      field('breakValue', 12),
      field('lunchValue', 13),
      field('snackValue', 14),
      field('nap', 15),
      field('naptimefrom', 16),
      field('naptimeto', 17),
    ],
    log: STATUS_BODY,
  }),

  /** A day's memo; the form puts "date" before "year". */
  getMemoForStudent: resultCall<
    [
      regno: string,
      academicYear: string,
      date: string,
      section: string,
      stage: string,
      grade: string,
      studentClass: string,
    ]
  >({
    // The index picks the value, not the place in the form: "date" takes argument 2 and "year"
    // argument 1.
    endpoint: () => ApiConstants.GET_MEMO_STUDENT_API,
    form: [
      field('regno', 0),
      field('date', 2),
      field('year', 1),
      field('section', 3),
      field('stage', 4),
      field('grade', 5),
      field('class', 6),
    ],
  }),
};
