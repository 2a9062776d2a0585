import { ApiConstants } from '../../api/ApiConstants';
import { Futures } from '../../api/Futures';
import { log } from '../../platform/logger';
import { withValues } from '../../ui/screenValues';
import type { LearnerValues, ManagerValues, StaffValues } from './kept';
import { rowValue, type Row } from './rows';

type Text = string | undefined;

/**
 * The text by which the join record, the conference-server pages and the host all point at one
 * conference: the school's prefix, the product word and three ids, run together as the server
 * expects them (so staff 1 + subject 23 and staff 12 + subject 3 meet in one room).
 */
export function meetingName(staffId: Text, subjectId: Text, thirdId: Text): string | undefined {
  if (staffId === undefined || subjectId === undefined || thirdId === undefined) return undefined;
  return `${ApiConstants.ConferenceSchoolName}Skolvane${staffId}${subjectId}${thirdId}`;
}

/** The join record's ten values, named as on the wire. */
export interface JoinRecord {
  readonly room: Text;
  readonly userID: Text;
  readonly year: Text;
  readonly SubjectId: Text;
  readonly section: Text;
  readonly stage: Text;
  readonly grade: Text;
  readonly class: Text;
  readonly usersemester: Text;
  readonly type: string;
}

/** A student or parent joins a teacher's row; a Cambridge room ends with the session id. */
export function learnerJoin(user: LearnerValues, row: Row, sessionId?: string): JoinRecord {
  const subject = rowValue(row, 'subjectid');
  return {
    room: meetingName(rowValue(row, 'staffid'), subject, sessionId ?? user.grade),
    userID: user.ownId,
    year: user.year,
    SubjectId: subject,
    section: user.section,
    stage: user.stage,
    grade: user.grade,
    class: user.studentClass,
    usersemester: user.semester,
    type: user.typeWord,
  };
}

/** A staff member's own placement, as the join records of the host and the supervisor carry it. */
function staffPlacement(staff: StaffValues) {
  return {
    year: staff.academicYear,
    section: staff.section,
    stage: staff.stage,
    grade: staff.grade,
    class: staff.staffClass,
    usersemester: staff.semester,
    type: 'staff',
  };
}

/** A teacher starts the conference of the stored class, under the room the students build. */
export function hostJoin(staff: StaffValues): JoinRecord {
  return {
    ...staffPlacement(staff),
    room: meetingName(staff.id, staff.subject, staff.grade),
    userID: staff.id,
    SubjectId: staff.subject,
  };
}

/** A supervisor joins a supervised teacher's conference, with the supervisor's own placement. */
export function supervisorJoin(staff: StaffValues, row: Row): JoinRecord {
  const subject = rowValue(row, 'subjectId');
  return {
    ...staffPlacement(staff),
    room: meetingName(rowValue(row, 'staffid'), subject, rowValue(row, 'gradeId')),
    userID: rowValue(row, 'staffid'),
    SubjectId: subject,
  };
}

/** A manager joins a teacher's conference of the chosen stage and grade. */
export function managerJoin(manager: ManagerValues, stage: Text, grade: Text, row: Row): JoinRecord {
  const subject = rowValue(row, 'subjectId');
  return {
    room: meetingName(rowValue(row, 'staffid'), subject, grade),
    userID: manager.id,
    year: manager.academicYear,
    SubjectId: subject,
    section: manager.section,
    stage,
    grade,
    class: '',
    usersemester: '',
    type: 'managment',
  };
}

const quietly = (what: string) => (error: unknown) => log.debug(`${what} failed: `, error);

/** Which endpoint a join record goes to: the plain one, its supervisor form, or the Cambridge one. */
export type JoinVia = 'plain' | 'supervisor' | 'cambridge';

/**
 * Posts a join record and returns at once: nothing of the reply is shown and every tap posts
 * again. A record missing a value sends nothing.
 */
export function JoinConferenceStatus(record: JoinRecord, via: JoinVia = 'plain'): void {
  const r = record;
  const values = [
    r.room,
    r.userID,
    r.year,
    r.SubjectId,
    r.section,
    r.stage,
    r.grade,
    r.class,
    r.usersemester,
  ] as const;
  const sent =
    via === 'supervisor'
      ? withValues(values, (...v) => Futures.JoinConferenceSupervisior(...v))
      : withValues(values, (...v) =>
          (via === 'cambridge' ? Futures.JoinCambridgeConference : Futures.JoinConference)(...v, r.type),
        );
  sent.catch(quietly('A conference join'));
}

/** The join count of one staff conference ("joinId" the row's "id"); a missing id sends nothing. */
export function postJoinCount(joinId: Text, staffId: Text, cambridge = false): void {
  withValues([joinId, staffId] as const, (id, staff) =>
    (cambridge ? Futures.JoinCambridgeConferenceSatff : Futures.JoinConferenceSatff)(id, staff),
  ).catch(quietly('A conference join count'));
}

/** The host start of a staff conference: the host's own id alone. */
export function postHostStart(staffId: Text): void {
  withValues([staffId] as const, (id) => Futures.JoinConferenceStaffMain(id)).catch(
    quietly('A conference host start'),
  );
}
