/*
 * Answers the meeting and live stream screens from the `meetings` fixture, each handler looking up
 * rows by one posted key. Sending a live stream only validates the chosen classes and reports
 * their number; nothing is stored, so it does not show up in the stream list.
 */
import { fixture } from '../data';
import { json, ok, refuse, type Endpoint } from '../types';
import { jsonList } from './lists';

type Row = Record<string, unknown>;

interface MeetingsData {
  studentMeetings: Record<string, Row[]>;
  staffMessages: Record<string, Row[]>;
  staffMeetings: Record<string, Row[]>;
  /**
   * Maps a staff id to that teacher's channel.
   */
  channels: Record<string, string>;
  liveStreams: Record<string, Row[]>;
}

const data = () => fixture<MeetingsData>('meetings');
/**
 * Falls back to the shared default rows, then to an empty list. Student meetings do not use this,
 * so they get no default.
 */
const byKey = (table: Record<string, Row[]>, key: string): Row[] => table[key] ?? table['default'] ?? [];

/** Endpoints of this family. */
export const meetingsEndpoints: Endpoint[] = [
  {
    path: 'student/Meeting.php',
    expect: { form: ['year', 'regno'] },
    // Anyone without meetings of their own (a staff id included) gets an empty list.
    handle: (ctx) => ok({ data: data().studentMeetings[ctx.get('regno')] ?? [] }),
  },
  {
    path: 'staff/meetingOne.php',
    expect: { form: ['year', 'staff'] },
    handle: (ctx) => ok({ data: byKey(data().staffMessages, ctx.get('staff')) }),
  },
  {
    path: 'staff/meetingTwo.php',
    expect: { form: ['year', 'staff'] },
    handle: (ctx) => ok({ data: byKey(data().staffMeetings, ctx.get('staff')) }),
  },
  {
    path: 'staff/getLiveStreamChannel.php',
    expect: { form: ['StaffId', 'SectionId', 'StageId', 'GradeId', 'SubjectId', 'Year'] },
    // A teacher without a channel gets no address at all.
    handle: (ctx) => ok({ data: data().channels[ctx.get('StaffId')] ?? null }),
  },
  {
    path: 'staff/addLiveStream.php',
    expect: { form: ['title', 'StaffId', 'SectionId', 'StageId', 'GradeId', 'ClassId', 'SubjectId', 'Year'] },
    handle: (ctx) => {
      const classes = jsonList(ctx, 'ClassId');
      // A malformed list and an empty one are refused separately: `not json` fails here, `[]` on
      // the next check.
      if (!classes) return refuse('ClassId must be a JSON list');
      if (classes.length === 0) return refuse('Please Select Class');
      // Three selected classes, `["1","2","3"]`, are reported as 3.
      return ok({ message: `Live stream sent to ${classes.length} class(es)` });
    },
  },
  {
    path: 'student/liveStreamData.php',
    expect: { form: ['userID', 'year', 'section', 'stage', 'grade', 'class', 'usersemester'] },
    handle: (ctx) => json({ successss: true, data: byKey(data().liveStreams, ctx.get('section')) }),
  },
];
