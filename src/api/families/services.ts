/*
 * Builds a table of calls, each pairing a typed argument tuple with an endpoint and a list of form
 * fields. The number in a field is the position of its argument in the tuple, so the order callers
 * use and the order of the form are set separately. Forms that several calls share come from small
 * builder functions, and longer forms spread a shorter one and add to it. Endpoints are arrow
 * functions, so an address is read when the function runs and not while the module loads.
 */
import { ApiConstants } from '../ApiConstants';
import { field, jsonField, resultCall, STATUS_BODY, type FieldDecl } from '../core';

/** Subject ids of a drop request, as the drop table gave them. */
export type SubjectIds = readonly (string | number)[];

/**
 * The positions here are what sessionForm counts on. All six entries are strings, so swapping two
 * of them still compiles but sends values under the wrong names.
 */
type SessionArgs = [
  section: string,
  year: string,
  stage: string,
  grade: string,
  regno: string,
  sessionId: string,
];
/**
 * The subject id lands at position 6, the index subjectForm uses. A seventh session argument would
 * shift it.
 */
type SubjectArgs = [...SessionArgs, subjectId: string];
type StudentSessionArgs = [section: string, year: string, userId: string, sessionId: string];

// Every registration form puts "year" before "section", although the section comes first.
function sessionForm<A extends readonly unknown[]>(): FieldDecl<A>[] {
  // With the arguments '1', '2025-2026', '11' and so on, year takes '2025-2026' from position 1
  // and section takes '1' from position 0.
  return [
    field('year', 1),
    field('section', 0),
    field('stage', 2),
    field('grade', 3),
    field('regno', 4),
    field('sessionid', 5),
  ];
}
function subjectForm<A extends readonly unknown[]>(): FieldDecl<A>[] {
  return [...sessionForm<A>(), field('subjectid', 6)];
}
/**
 * Not interchangeable with sessionForm: the keys here are userId and sessionId, there regno and
 * sessionid.
 */
function studentSessionForm<A extends readonly unknown[]>(): FieldDecl<A>[] {
  return [field('section', 0), field('year', 1), field('userId', 2), field('sessionId', 3)];
}

/** Cambridge registration, fees, bus subscription and bus tracking. */
export const servicesCalls = {
  getSessionCamb: resultCall<[section: string, year: string, stage: string, grade: string, regno: string]>({
    endpoint: () => ApiConstants.GET_SESSION_CAMBRIDGE_API,
    form: [field('year', 1), field('section', 0), field('stage', 2), field('grade', 3), field('regno', 4)],
  }),

  getSubjectForSession: resultCall<SessionArgs>({
    endpoint: () => ApiConstants.GET_SUBJECT_REGISTED_CAMBRIDGE_API,
    form: sessionForm(),
    // The joined text holds the six arguments in the caller's order, section first, unlike the
    // form.
    before: (args) => [
      `[Cambridge Registrstion] ==> Url { ${ApiConstants.GET_SUBJECT_REGISTED_CAMBRIDGE_API} } with Data : {${args.join(' , ')} }`,
    ],
  }),

  getGetSubSubjectForSession: resultCall<SubjectArgs>({
    endpoint: () => ApiConstants.GET_SUB_SUBJECT_REGISTED_CAMBRIDGE_API,
    form: subjectForm(),
  }),

  getStatusSubjectForSession: resultCall<SubjectArgs>({
    endpoint: () => ApiConstants.GET_SUBJECT_STATUS_REGISTED_CAMBRIDGE_API,
    form: subjectForm(),
  }),

  /** The sub-subject id is "" when none was chosen; the field is sent all the same. */
  AddCambrigeRegistration: resultCall<[...SubjectArgs, subSubjectId: string, status: string]>({
    // Six session arguments and the subject id fill positions 0 to 6, so the two extra fields
    // start at 7.
    endpoint: () => ApiConstants.ADD_REGISTED_CAMBRIDGE_API,
    form: [...subjectForm(), field('subsubjectid', 7), field('status', 8)],
    // Positions 1 and 0 are swapped to list the values in the order of the form.
    before: (args) => [args[1], args[0], args[2], args[3], args[4], args[5], args[6], args[7], args[8]],
  }),

  getColumnForSessionConf: resultCall<SessionArgs>({
    endpoint: () => ApiConstants.GET_COLUMN_CAMBRIDGE_CONFIRMATION_API,
    form: sessionForm(),
  }),

  addCambrigeRegistrationConf: resultCall<[section: string, year: string, regno: string, sessionId: string]>({
    // The registration number is at position 2 here, not 4, so sessionForm cannot be reused.
    endpoint: () => ApiConstants.ADD_REGISTED_CAMBRIDGE_CONFIRMATION_API,
    form: [field('year', 1), field('section', 0), field('regno', 2), field('sessionid', 3)],
    before: (args) => [args[1], args[0], args[2], args[3]],
  }),

  viewCambridgeDegree: resultCall<StudentSessionArgs>({
    endpoint: () => ApiConstants.VIEW_CAMBRIDGE_DEGREE_API,
    form: studentSessionForm(),
    log: STATUS_BODY,
  }),

  viewDropSubjects: resultCall<StudentSessionArgs>({
    endpoint: () => ApiConstants.VIEW_CAMBRIDGE_DROP_SUBJECTS_API,
    form: studentSessionForm(),
    log: STATUS_BODY,
  }),

  addDropSubjects: resultCall<[...StudentSessionArgs, subjectIds: SubjectIds]>({
    // The whole list of ids goes into the single field subjectId, which is why position 4 needs
    // jsonField and not field.
    endpoint: () => ApiConstants.ADD_CAMBRIDGE_DROP_SUBJECTS_API,
    form: [...studentSessionForm(), jsonField('subjectId', 4)],
  }),

  getInstallment: resultCall<[]>({
    endpoint: () => ApiConstants.STUDENT_INSTALLMENT_API,
    form: 'none',
  }),

  getFeesData: resultCall<[section: string, year: string, regno: string, installmentId: string]>({
    endpoint: () => ApiConstants.STUDENT_FEES_DATA_API,
    form: [field('section', 0), field('year', 1), field('regno', 2), field('installmentid', 3)],
    before: () => [`get Fees link == > ${ApiConstants.STUDENT_FEES_DATA_API}`],
  }),

  getBusDetails: resultCall<[section: string, year: string, regno: string]>({
    endpoint: () => ApiConstants.STUDENT_BUS_DETAILS_API,
    form: [field('section', 0), field('year', 1), field('regno', 2)],
  }),

  studentRouteOptions: resultCall<
    [regno: string, year: string, semester: string, section: string, stage: string]
  >({
    // Section is argument 3 here, not the first as in most calls above. The registration number is
    // sent as userID, and the keys go out exactly as spelled.
    endpoint: () => ApiConstants.GET_STUDENT_ROUTE_API,
    form: [
      field('userID', 0),
      field('year', 1),
      field('semister', 2),
      field('section', 3),
      field('stage', 4),
    ],
    before: (args) => [args[0]],
    log: STATUS_BODY,
  }),

  studentPeriodOptions: resultCall<[routeId: string, year: string]>({
    endpoint: () => ApiConstants.GET_STUDENT_PERIOD_API,
    form: [field('id', 0), field('year', 1)],
    before: (args) => [args[0]],
    log: STATUS_BODY,
  }),

  GetDriver: resultCall<[routeId: string, periodId: string, year: string, section: string]>({
    endpoint: () => ApiConstants.GET_DRIVER_ID_API,
    form: [field('bus', 0), field('periodid', 1), field('year', 2), field('section', 3)],
    // The parts are joined without separators: bus 4, period 2, year 2025-2026 and section 1 give
    // "bus4periodid2year2025-2026section1".
    before: (args) => [`bus${args[0]}periodid${args[1]}year${args[2]}section${args[3]}`],
  }),
};
