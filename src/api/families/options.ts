/*
 * Declares the calls that fill the choice lists for staff, students, parents and managers. Each
 * entry ties an endpoint to form fields, which pick their values by position from the call's
 * argument tuple. The lists narrow step by step: ids chosen from one reply become arguments of the
 * next call, from section and year down to class and subject. Staff and managers have separate
 * endpoints for the same levels, and the account id goes along with most of them.
 */
import { ApiConstants } from '../ApiConstants';
import { STATUS_BODY, field, resultCall } from '../core';

/**
 * Spread into an entry, this adds just the log setting. The last two calls of the table leave it
 * out.
 */
const S_B = { log: STATUS_BODY };

/** The option lists of the landing pages and of the feature screens' pickers. */
export const optionsCalls = {
  // Staff placement, one level at a time.
  sectionStaffOptions: resultCall<[staffId: string]>({
    endpoint: () => ApiConstants.SECTIONS_STAFF_API,
    form: [field('id', 0)],
    ...S_B,
  }),

  /** The years of a section: the list under "acadmicYear". */
  academicYearOptions: resultCall<[section: string]>({
    // With a key, the result's message is the list stored under it, such as ['2025-2026',
    // '2024-2025'], so callers read it as an array and not as an object.
    endpoint: () => ApiConstants.ACADEMIC_YEARS_API,
    form: [field('section', 0)],
    key: 'acadmicYear',
    ...S_B,
  }),

  stageStaffOptions: resultCall<[section: string, year: string, staffId: string]>({
    endpoint: () => ApiConstants.STAGE_STAFF_API,
    form: [field('section', 0), field('year', 1), field('id', 2)],
    ...S_B,
  }),

  gradeStaffOptions: resultCall<[section: string, stage: string, year: string, staffId: string]>({
    // The year is argument 2 but is sent first. A call with ('1', '11', '2025-2026', 'T-118')
    // sends year 2025-2026, section 1, stage 11, id T-118.
    endpoint: () => ApiConstants.GRADE_STAFF_API,
    form: [field('year', 2), field('section', 0), field('stage', 1), field('id', 3)],
    ...S_B,
  }),

  semesterStaffOptions: resultCall<[section: string, stage: string, grade: string, year: string]>({
    // Takes no staff id, unlike the other staff levels.
    endpoint: () => ApiConstants.SEMESTER_STAFF_API,
    form: [field('section', 0), field('stage', 1), field('grade', 2), field('year', 3)],
    // The text is matched exactly by a test, including the two spaces before the grade and the one
    // at the end.
    before: ([section, stage, grade, year]) => [
      `Senester selection ===> ${ApiConstants.SEMESTER_STAFF_API} [${section}] [${stage}]  [${grade}] [${year}] `,
    ],
    ...S_B,
  }),

  classStaffOptions: resultCall<
    [section: string, stage: string, grade: string, year: string, staffId: string]
  >({
    endpoint: () => ApiConstants.CLASS_STAFF_API,
    form: [field('section', 0), field('stage', 1), field('grade', 2), field('year', 3), field('id', 4)],
    ...S_B,
  }),

  subjectStaffOptions: resultCall<
    [
      section: string,
      stage: string,
      grade: string,
      year: string,
      staffId: string,
      semester: string,
      staffClass: string,
    ]
  >({
    // The deepest staff level. Semester and class come after the staff id in the arguments, so
    // both must have been chosen before this call can be made.
    endpoint: () => ApiConstants.SUBJECT_STAFF_API,
    form: [
      field('section', 0),
      field('stage', 1),
      field('grade', 2),
      field('year', 3),
      field('id', 4),
      field('semester', 5),
      field('class', 6),
    ],
    ...S_B,
  }),

  // Students and parents.
  academicYearOptionsStudent: resultCall<[section: string, regno: string]>({
    // Unwraps the same key as the call for a section's years, so both give callers a plain array,
    // here limited by the registration number.
    endpoint: () => ApiConstants.ACADEMIC_YEARS_FOR_STUDENT_API,
    form: [field('section', 0), field('regno', 1)],
    key: 'acadmicYear',
    ...S_B,
  }),

  semesterOptions: resultCall<[section: string, year: string, id: string]>({
    // The registration number goes out as "id" here, while the years call above sends it as
    // "regno".
    endpoint: () => ApiConstants.SEMESTER_API,
    form: [field('section', 0), field('year', 1), field('id', 2)],
    before: ([section, year, id]) => [
      `Senester selection ===> ${ApiConstants.SEMESTER_API} [${section}] [${year}] [${id}]`,
    ],
    ...S_B,
  }),

  // Managers.
  sectionOptions: resultCall<[managerId: string]>({
    endpoint: () => ApiConstants.SECTIONS_API,
    form: [field('id', 0)],
    ...S_B,
  }),

  stageManagmentOptions: resultCall<[section: string, year: string, managerId: string]>({
    endpoint: () => ApiConstants.STAGE_MANAGEMENT_API,
    form: [field('section', 0), field('year', 1), field('id', 2)],
    ...S_B,
  }),

  gradeManagementOptions: resultCall<[section: string, stage: string, year: string, managerId: string]>({
    // Mirrors the staff grade call: the year goes first although it is the third argument.
    endpoint: () => ApiConstants.GRADE_MANAGEMENT_API,
    form: [field('year', 2), field('section', 0), field('stage', 1), field('id', 3)],
    ...S_B,
  }),

  classManagenemtOptions: resultCall<
    [section: string, stage: string, grade: string, year: string, managerId: string]
  >({
    // Replies with parallel lists of ids and names; the next call takes the same five arguments
    // but answers with ready-made rows.
    endpoint: () => ApiConstants.CLASS_MANAGEMENT_API,
    form: [field('section', 0), field('stage', 1), field('grade', 2), field('year', 3), field('id', 4)],
    ...S_B,
  }),

  /** The classes as multi-select rows under "data". */
  classManagenemtOptionsList: resultCall<
    [section: string, stage: string, grade: string, year: string, managerId: string]
  >({
    endpoint: () => ApiConstants.CLASS_MANAGEMENT_LIST_API,
    form: [field('section', 0), field('stage', 1), field('grade', 2), field('year', 3), field('id', 4)],
    ...S_B,
  }),

  /** The teachers a supervisor may work as. */
  staffSupervisorOptions: resultCall<[supervisorId: string]>({
    // The supervisor's own id is sent as "staffId", not as the "id" used by the other staff calls
    // here.
    endpoint: () => ApiConstants.GET_STAFF_SUPERVISOR_API,
    form: [field('staffId', 0)],
    ...S_B,
  }),

  // Pickers of feature screens.
  /** A teacher's classes as multi-select rows under "data". */
  getClassStaffData: resultCall<
    [section: string, stage: string, grade: string, year: string, staffId: string]
  >({
    endpoint: () => ApiConstants.CLASS_STAFF_DATA_API,
    form: [field('section', 0), field('stage', 1), field('grade', 2), field('year', 3), field('id', 4)],
  }),

  /** The subjects of a student's class; the year is the second argument but goes last. */
  getSubjectReceiveFromTeacher: resultCall<
    [section: string, year: string, stage: string, grade: string, semester: string]
  >({
    // With ('1', '2025-2026', '11', '112', '1') the form is section 1, stage 11, grade 112,
    // semester 1, year 2025-2026. All five are strings, so a caller that swaps two of them gets no
    // type error.
    endpoint: () => ApiConstants.GET_STUDENT_OF_Subject_API,
    form: [field('section', 0), field('stage', 2), field('grade', 3), field('semester', 4), field('year', 1)],
  }),
};
