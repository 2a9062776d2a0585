/*
 * Declares the requests for meeting schedules and live-stream channels. Arguments are picked by
 * position for each form field, so the order on the wire can differ from the order in which
 * callers pass them. Values are plain strings except the class ids of a new stream, which are
 * packed into one JSON field.
 */
import { ApiConstants } from '../ApiConstants';
import { field, jsonField, resultCall, STATUS_BODY } from '../core';

/** Class ids as the class options gave them. */
export type ClassIds = readonly (string | number)[];

/** Meeting schedules and live-stream channels. */
export const meetingsCalls = {
  getStudentMeeting: resultCall<[regno: string, year: string]>({
    // The year is sent first although it is the second argument.
    endpoint: () => ApiConstants.MEETING_STUDENT_API,
    form: [field('year', 1), field('regno', 0)],
  }),

  getStaffMeetingPartOne: resultCall<[staffId: string, year: string]>({
    endpoint: () => ApiConstants.MEETING_STAFF_ONE_API,
    form: [field('year', 1), field('staff', 0)],
    // Lists the values in wire order, year before staff id: "2025-2026", then "T-118".
    before: (args) => [args[1], args[0]],
  }),

  getStaffMeetingPartTwo: resultCall<[staffId: string, year: string]>({
    endpoint: () => ApiConstants.MEETING_STAFF_TWO_API,
    form: [field('year', 1), field('staff', 0)],
    log: [{ decoded: 'sss' }],
  }),

  getChannelLink: resultCall<
    [section: string, stage: string, grade: string, year: string, staffId: string, subject: string]
  >({
    // The staff id is sent first from position 4, and the year last from position 3.
    endpoint: () => ApiConstants.GET_LIVE_STREAM_CHANNEL_API,
    form: [
      field('StaffId', 4),
      field('SectionId', 0),
      field('StageId', 1),
      field('GradeId', 2),
      field('SubjectId', 5),
      field('Year', 3),
    ],
    log: STATUS_BODY,
  }),

  addLiveStream: resultCall<
    [
      title: string,
      staffId: string,
      year: string,
      section: string,
      stage: string,
      grade: string,
      classIds: ClassIds,
      subject: string,
    ]
  >({
    // jsonField keeps the type of each id: "14" is sent as ["14"], while a number 14 would be sent
    // as [14]. The year, third in the call, is the last field.
    endpoint: () => ApiConstants.ADD_LIVE_STREAM_API,
    form: [
      field('title', 0),
      field('StaffId', 1),
      field('SectionId', 3),
      field('StageId', 4),
      field('GradeId', 5),
      jsonField('ClassId', 6),
      field('SubjectId', 7),
      field('Year', 2),
    ],
    log: STATUS_BODY,
  }),

  getLiveStream: resultCall<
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
    // These field names are lower case and say "userID" and "usersemester", unlike the capitalised
    // names used when a stream is added.
    endpoint: () => ApiConstants.GET_STUDENT_OF_LIVE_STREAM_API,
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
  }),
};
