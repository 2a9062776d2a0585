/*
 * Declares the conference requests as a table in which an address is paired with the form fields
 * its arguments fill. A field gives the name on the wire and the position of its argument, so the
 * two orders are independent, and a change to an argument tuple has to be carried into the
 * positions by hand. The student and supervisor joins, regular and Cambridge, share one form
 * builder and differ in their address or in where "type" comes from. Addresses sit behind
 * functions, so they are looked up when a call is made and not when the module loads.
 */
import { ApiConstants } from '../ApiConstants';
import { field, fixedField, resultCall, STATUS_BODY, type FieldDecl } from '../core';

const CONFERENCE_BODY = [{ body: 'Response body Conference : ' }] as const;
const CONFERENCE_DATA_BODY = [{ body: 'Response body Conference Data : ' }] as const;

/**
 * The type stands last, at position 9, so that positions 0 to 8 match the supervisor's
 * nine-argument tuple. Inserting an argument earlier would shift the numbers that joinForm relies
 * on.
 */
type JoinArgs = [
  room: string,
  userId: string,
  year: string,
  subjectId: string,
  section: string,
  stage: string,
  grade: string,
  studentClass: string,
  semester: string,
  type: string,
];

/** The join record's ten fields, in wire order; "type" comes from the call. */
function joinForm<A extends readonly string[]>(type: FieldDecl<A>): FieldDecl<A>[] {
  // Only positions 0 to 8 are used here, so the form also fits a tuple without a type. With room,
  // "P-3391", year, subject "7" and so on, userID is "P-3391", SubjectId "7" is sent ninth and the
  // room last, although the room is the first argument.
  return [
    field<A>('userID', 1),
    field<A>('year', 2),
    field<A>('section', 4),
    field<A>('stage', 5),
    field<A>('grade', 6),
    field<A>('class', 7),
    field<A>('usersemester', 8),
    type,
    field<A>('SubjectId', 3),
    field<A>('room', 0),
  ];
}

/**
 * Shared by the regular and the Cambridge staff update, which send the same two fields to
 * different addresses.
 */
type CountArgs = [joinId: string, staffId: string];

/** Conference lists, addresses and join records. */
export const conferencesCalls = {
  getConferenceData: resultCall<
    [
      regno: string,
      year: string,
      section: string,
      stage: string,
      grade: string,
      studentClass: string,
      semester: string,
    ]
  >({
    // The reply's flag is read under "successss", with four s at the end. The spelling belongs to
    // the reply, so tidying it here would make the flag unreadable.
    endpoint: () => ApiConstants.GET_STUDENT_OF_CONFERENCE_API,
    form: [
      field('userID', 0),
      field('year', 1),
      field('section', 2),
      field('stage', 3),
      field('grade', 4),
      field('class', 5),
      field('usersemester', 6),
    ],
    successKey: 'successss',
    log: CONFERENCE_BODY,
  }),

  getConferenceDataStudentManagement: resultCall<
    [year: string, section: string, stage: string, grade: string]
  >({
    endpoint: () => ApiConstants.GET_STUDENT_OF_CONFERENCE_MANAGEMENT_API,
    form: [field('year', 0), field('section', 1), field('stage', 2), field('grade', 3)],
    successKey: 'successss',
  }),

  getConferenceStaffData: resultCall<[]>({
    // With no arguments there is nothing to map, so the form is the word "empty" and not a list of
    // fields.
    endpoint: () => ApiConstants.GET_STAFF_JOIN_OF_CONFERENCE_API,
    form: 'empty',
    successKey: 'successss',
    log: CONFERENCE_DATA_BODY,
  }),

  getAdvancedConferenceStaffData: resultCall<[]>({
    endpoint: () => ApiConstants.GET_STAFF_JOIN_OF_ADVANCED_CONFERENCE_API,
    form: 'empty',
    successKey: 'successss',
    log: CONFERENCE_DATA_BODY,
  }),

  getConferenceSupervisiorStaffData: resultCall<[userId: string, year: string]>({
    // The year travels as "myyear" here, unlike the "year" of the student lists above.
    endpoint: () => ApiConstants.GET_SUPERVISIOR_STAFF_JOIN_OF_CONFERENCE_API,
    form: [field('userID', 0), field('myyear', 1)],
    successKey: 'successss',
    log: CONFERENCE_DATA_BODY,
  }),

  getUrlConferenceData: resultCall<[sectionId: string]>({
    endpoint: () => ApiConstants.URL_CONFERENCE_API,
    form: [field('sectionid', 0)],
    log: CONFERENCE_BODY,
  }),

  getUrlConferenceDataByStage: resultCall<[sectionId: string, stageId: string]>({
    endpoint: () => ApiConstants.URL_CONFERENCE_BY_STAGE_API,
    form: [field('sectionid', 0), field('stageid', 1)],
    log: CONFERENCE_BODY,
  }),

  JoinConference: resultCall<JoinArgs>({
    // Position 9 is the caller's own type, so a parent's join sends "parent" and a student's sends
    // "student".
    endpoint: () => ApiConstants.JOIN_CONFERENCE_API,
    form: joinForm<JoinArgs>(field('type', 9)),
  }),

  /** The supervisor joins as the hosting teacher's colleague: always "staff". */
  JoinConferenceSupervisior: resultCall<
    [
      room: string,
      userId: string,
      year: string,
      subjectId: string,
      section: string,
      stage: string,
      grade: string,
      studentClass: string,
      semester: string,
    ]
  >({
    // The address is the same as for JoinConference, so the fixed type is what marks this record
    // as a staff join. The tuple ends at the semester and leaves the caller no way to pass another
    // role.
    endpoint: () => ApiConstants.JOIN_CONFERENCE_API,
    form: joinForm(fixedField('type', 'staff')),
  }),

  JoinConferenceStaffMain: resultCall<[staffId: string]>({
    endpoint: () => ApiConstants.JOIN_STAFF_CONFERENCE_API,
    form: [field('staffid', 0)],
    log: CONFERENCE_BODY,
  }),

  JoinConferenceSatff: resultCall<CountArgs>({
    endpoint: () => ApiConstants.UPDATE_JOIN_STAFF_CONFERENCE_API,
    form: [field('joinId', 0), field('staffid', 1)],
    // Hands over the join id alone; the staff id is left out of this line but is still sent in the
    // form.
    before: (args) => [args[0]],
    log: CONFERENCE_BODY,
  }),

  sessionCambridgeOptions: resultCall<[section: string, year: string]>({
    endpoint: () => ApiConstants.GET_SEESION_CAMBRIDGE_CONFERENCE_API,
    form: [field('section', 0), field('year', 1)],
    log: STATUS_BODY,
  }),

  getCambridgeUrlConferenceData: resultCall<[sectionId: string]>({
    endpoint: () => ApiConstants.GET_CAMBRIDGE_URL_API,
    form: [field('sectionid', 0)],
    log: CONFERENCE_BODY,
  }),

  getCambridgeStudentConferenceData: resultCall<
    [regno: string, year: string, sectionId: string, sessionId: string]
  >({
    // The positions run 3, 1, 2, 0: for ("20231045", "2025-2026", "1", "31") the form reads
    // sessionid=31, year=2025-2026, sectionid=1, studentid=20231045.
    endpoint: () => ApiConstants.GET_CAMBRIDGE_CONFERENCE_STUDENT_DATA_API,
    form: [field('sessionid', 3), field('year', 1), field('sectionid', 2), field('studentid', 0)],
    log: CONFERENCE_BODY,
  }),

  getCambridgeAdvancedConferenceStaffData: resultCall<[sessionId: string, sectionId: string, year: string]>({
    // The year is sent before the section although it is the later argument. All three are
    // strings, so swapping positions 1 and 2 would pass the type check and send wrong values.
    endpoint: () => ApiConstants.GET_CAMBRIDGE_STAFF_JOIN_OF_ADVANCED_CONFERENCE_API,
    form: [field('sessionid', 0), field('year', 2), field('sectionid', 1)],
    log: CONFERENCE_DATA_BODY,
  }),

  getCambridgeAdvancedConferenceStaffStaffData: resultCall<
    [sessionId: string, sectionId: string, year: string, staffId: string]
  >({
    endpoint: () => ApiConstants.GET_CAMBRIDGE_STAFF_STAFF_JOIN_OF_ADVANCED_CONFERENCE_API,
    form: [field('sessionid', 0), field('year', 2), field('sectionid', 1), field('staffid', 3)],
    log: CONFERENCE_DATA_BODY,
  }),

  getCambridgeAdvancedConferenceSupervisourData: resultCall<
    [sessionId: string, sectionId: string, year: string, staffId: string]
  >({
    // The form equals that of the staff call above; only the address tells the two requests apart.
    endpoint: () => ApiConstants.GET_CAMBRIDGE_SUPERVISOUR_JOIN_OF_ADVANCED_CONFERENCE_API,
    form: [field('sessionid', 0), field('year', 2), field('sectionid', 1), field('staffid', 3)],
    log: CONFERENCE_DATA_BODY,
  }),

  JoinCambridgeConference: resultCall<JoinArgs>({
    // Reuses the ten join fields unchanged, so an edit to joinForm reaches this address as well as
    // the regular one.
    endpoint: () => ApiConstants.JOIN_CAMBRIDGE_CONFERENCE_API,
    form: joinForm<JoinArgs>(field('type', 9)),
  }),

  JoinCambridgeConferenceSatff: resultCall<CountArgs>({
    endpoint: () => ApiConstants.UPDATE_JOIN_CAMBRIDGE_STAFF_CONFERENCE_API,
    form: [field('joinId', 0), field('staffid', 1)],
    before: (args) => [args[0]],
    log: CONFERENCE_BODY,
  }),
};
