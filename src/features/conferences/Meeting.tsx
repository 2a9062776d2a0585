/*
 * Shows the meeting schedule in one of two layouts picked by user type. A student or parent gets
 * one table from a single call; any other user type gets a messages table and a meetings table,
 * filled from one combined result. One read serves both layouts, and it stays unasked while the
 * matching stored record is absent. The tables take a null context because none of their columns
 * has a tap.
 */
import { EventObject } from '../../api/core/EventObject';
import { Futures } from '../../api/Futures';
import type { ScreenArgs } from '../../navigation';
import { homeArgs } from '../../ui/screenValues';
import { useRefusalToast } from '../../ui/data';
import { SideScroller } from '../../ui/SideScroller';
import {
  blueColumn,
  ConferenceFrame,
  ConferenceTable,
  request,
  textColumn,
  useRequest,
  type Column,
} from './ConferenceTable';
import { useLearner, useStaffValues } from './kept';
import { rowsOf } from './rows';

const STUDENT_COLUMNS: readonly Column<null>[] = [
  textColumn('Purpose', 'meettype'),
  blueColumn('Meeting Date', 'meetdate'),
  blueColumn('Meeting Time', 'meettime'),
  blueColumn('Staff', 'name'),
  blueColumn('Venue', 'venue'),
  blueColumn('Duration', 'duration'),
];
const MESSAGE_COLUMNS: readonly Column<null>[] = [textColumn('Message', 'mess')];
/**
 * Takes Purpose, Meeting Date and Meeting Time. The slice goes by position, so reordering or
 * inserting among the first three student columns changes the staff table too.
 */
const STAFF_COLUMNS = STUDENT_COLUMNS.slice(0, 3);

/** The staff load: the three calls one after the other, their results kept together. */
interface StaffMeetings {
  readonly first: EventObject;
  readonly messages: EventObject;
  readonly meetings: EventObject;
}

/**
 * Each call starts after the previous one has answered. A reply that reports failure does not stop
 * the sequence, but a rejected promise ends it and rejects the whole load.
 */
async function staffMeetings(staffId: string, year: string): Promise<EventObject> {
  const first = await Futures.getStudentMeeting(staffId, year);
  const messages = await Futures.getStaffMeetingPartOne(staffId, year);
  const meetings = await Futures.getStaffMeetingPartTwo(staffId, year);
  const all: StaffMeetings = { first, messages, meetings };
  // Only both staff calls failing is a failure, shown with the messages call's text.
  return messages.success === true || meetings.success === true ? new EventObject(true, all) : messages;
}

/**
 * The cast is unchecked. It holds because on the staff path a successful result is built only by
 * staffMeetings, so this must not be used on a learner's result.
 */
const asStaff = (result: EventObject | undefined): StaffMeetings | undefined =>
  result?.success === true ? (result.message as StaffMeetings) : undefined;

/** The meeting schedule: a student's or child's meetings, or a staff member's messages and meetings. */
export function Meeting({ userType }: ScreenArgs['Meeting']) {
  const learnerType = userType === 'Student' || userType === 'Parent';
  // Hooks must run in the same order on every render, so both records are read whatever the user
  // type. For staff, 'Student' only fills the argument and the value is dropped below.
  const learner = useLearner(learnerType ? userType : 'Student');
  const staff = useStaffValues();
  const student = learnerType ? learner : null;
  const teacher = learnerType ? null : staff;
  const read = useRequest(
    student
      ? request('getStudentMeeting', [student.regno, student.year] as const, Futures.getStudentMeeting)
      : teacher
        ? request('staffMeetings', [teacher.id, teacher.academicYear] as const, staffMeetings)
        : null,
  );
  useRefusalToast(read);
  const { result } = read;

  if (learnerType) {
    return (
      <ConferenceFrame
        home={student ? homeArgs(student.userType, student.section, student.regno, student.year) : undefined}
        logout={student ? { type: student.userType, id: student.ownId } : undefined}
      >
        <ConferenceTable label="Meetings" columns={STUDENT_COLUMNS} rows={rowsOf(result)} ctx={null} wide />
      </ConferenceFrame>
    );
  }
  const all = asStaff(result);
  return (
    <ConferenceFrame
      home={teacher ? homeArgs(teacher.type, teacher.section, teacher.id, teacher.academicYear) : undefined}
      logout={teacher ?? undefined}
    >
      {/* The two tables scroll together, one scroller for both. */}
      <SideScroller className="conf-box conf-box-wide conf-box-shared">
        {/* A message wraps within the screen's width; only the meetings' columns run wider. */}
        <ConferenceTable
          label="Messages"
          columns={MESSAGE_COLUMNS}
          rows={rowsOf(all?.messages)}
          ctx={null}
          scrolls={false}
        />
        <ConferenceTable
          label="Staff meetings"
          columns={STAFF_COLUMNS}
          rows={rowsOf(all?.meetings)}
          ctx={null}
          wide
          scrolls={false}
        />
      </SideScroller>
    </ConferenceFrame>
  );
}
