/*
 * Answers the conference screens from the `conferences` fixture: lists of conferences, server
 * addresses, Cambridge sessions and Zoom rows. The list and address handlers pick a table by a
 * posted key and fall back to a default entry or an empty list, so an unknown key is not refused.
 * The join and count handlers touch no data: they check a few posted fields and answer 1, so
 * repeating a call changes nothing. The Cambridge staff lists share one session lookup and differ
 * in how they filter its rows.
 */
import { fixture } from '../data';
import { json, ok, refuse, type Endpoint, type RequestContext, type Reply } from '../types';

type Row = Record<string, unknown>;

interface ConferencesData {
  /**
   * Keyed by section id; the `default` entry serves sections without one of their own.
   */
  addresses: Record<string, { conference: string; advancedConference: string }>;
  cambridgeAddress: { conference: string };
  studentConferences: Record<string, Row[]>;
  /** By grade, with a default. */
  managementConferences: Record<string, Row[]>;
  /** Stages whose conferences run on a server of their own. */
  stageAddresses: Record<string, { conference: string; advancedConference: string }>;
  staffConferences: Row[];
  advancedStaffConferences: Row[];
  supervisorConferences: Record<string, Row[]>;
  cambridgeSessions: { sessionId: string[]; sessionName: string[] };
  cambridgeStudentConferences: Record<string, Row[]>;
  cambridgeStaffConferences: Record<string, Row[]>;
  /**
   * Maps a supervisor's staff id to the ids of the teachers whose Cambridge rows that supervisor
   * sees.
   */
  supervised: Record<string, string[]>;
  zoom: Row[];
  /** Classes whose Zoom list differs from the default one. */
  zoomByClass: Record<string, Row[]>;
}

const data = () => fixture<ConferencesData>('conferences');

/** The conference lists answer under "successss", as the school server does. */
const rows = (list: Row[]): Reply => json({ successss: true, data: list });

/**
 * The posted type must equal one of these strings exactly, spelling and case included, or the join
 * is refused.
 */
const JOIN_TYPES = new Set(['student', 'parent', 'staff', 'managment']);
const JOIN_FORM = [
  'userID',
  'year',
  'section',
  'stage',
  'grade',
  'class',
  'usersemester',
  'type',
  'SubjectId',
  'room',
];

/**
 * Serves both the ordinary and the Cambridge join path. Of the ten expected fields, only `type`,
 * `room` and `userID` are checked here.
 */
function join(ctx: RequestContext): Reply {
  if (!JOIN_TYPES.has(ctx.get('type'))) return refuse(`Unknown join type "${ctx.get('type')}"`);
  if (!ctx.get('room') || !ctx.get('userID')) return refuse('Missing conference room or user');
  return ok({ data: 1 });
}

/**
 * Shared by two update-count paths. Only `joinId` is required here, and no counter is stored.
 */
function count(ctx: RequestContext): Reply {
  if (!ctx.get('joinId')) return refuse('Missing conference id');
  return ok({ data: 1 });
}

/**
 * An unknown session gives an empty list, so the callers can filter the result without a check.
 */
const cambridgeRows = (ctx: RequestContext): Row[] =>
  data().cambridgeStaffConferences[ctx.get('sessionid')] ?? [];

/** Endpoints of this family. */
export const conferencesEndpoints: Endpoint[] = [
  {
    path: 'student/GetConferenceData.php',
    expect: { form: ['userID', 'year', 'section', 'stage', 'grade', 'class', 'usersemester'] },
    handle: (ctx) => {
      const table = data().studentConferences;
      // `??` passes over a missing entry but not an empty one: a section listed with `[]` shows no
      // conferences rather than the default ones.
      return rows(table[ctx.get('section')] ?? table['default'] ?? []);
    },
  },
  {
    path: 'management/getConferenceStudentData.php',
    expect: { form: ['year', 'section', 'stage', 'grade'] },
    handle: (ctx) => {
      const table = data().managementConferences;
      return rows(table[ctx.get('grade')] ?? table['default'] ?? []);
    },
  },
  {
    path: 'staff/joinStaffConferenceStaff.php',
    expect: { empty: true },
    handle: () => rows(data().staffConferences),
  },
  {
    path: 'staff/joinStaffAdvancedConferenceStaff.php',
    expect: { empty: true },
    handle: () => rows(data().advancedStaffConferences),
  },
  {
    path: 'staff/getSupervisiorConference.php',
    expect: { form: ['userID', 'myyear'] },
    // There is no default here: a user without an entry gets an empty list.
    handle: (ctx) => rows(data().supervisorConferences[ctx.get('userID')] ?? []),
  },
  {
    path: 'urlConferenceApi.php',
    expect: { form: ['sectionid'] },
    handle: (ctx) => {
      const table = data().addresses;
      // Spreading undefined adds nothing, so with neither a section entry nor a default the reply
      // is still a success, just without addresses.
      return ok({ ...(table[ctx.get('sectionid')] ?? table['default']) });
    },
  },
  {
    path: 'urlConferenceApiByStage.php',
    expect: { form: ['sectionid', 'stageid'] },
    handle: (ctx) => {
      const table = data().addresses;
      // The most specific entry wins: a stage with its own server is used even when the section is
      // listed too, and the default comes last.
      const address =
        data().stageAddresses[ctx.get('stageid')] ?? table[ctx.get('sectionid')] ?? table['default'];
      return ok({ ...address });
    },
  },
  { path: 'JoinConference.php', expect: { form: JOIN_FORM }, handle: join },
  {
    path: 'staff/joinStaffConferenceApi.php',
    expect: { form: ['staffid'] },
    handle: (ctx) => (ctx.get('staffid') ? ok({ data: 1 }) : refuse('Missing staff id')),
  },
  {
    path: 'staff/joinStaffConferenceStaffUpdateCount.php',
    expect: { form: ['joinId', 'staffid'] },
    handle: count,
  },

  {
    path: 'cambrigdeConference/getSession.php',
    expect: { form: ['section', 'year'] },
    handle: () => ok({ ...data().cambridgeSessions }),
  },
  {
    path: 'cambrigdeConference/urlCambridgeConferenceApi.php',
    expect: { form: ['sectionid'] },
    // The posted section is not used; one address serves them all.
    handle: () => ok({ ...data().cambridgeAddress }),
  },
  {
    path: 'cambrigdeConference/getCambridgeConferenceStudentData.php',
    expect: { form: ['sessionid', 'year', 'sectionid', 'studentid'] },
    handle: (ctx) => ok({ data: data().cambridgeStudentConferences[ctx.get('sessionid')] ?? [] }),
  },
  {
    path: 'cambrigdeConference/getCambridgeStaffAdvancedData.php',
    expect: { form: ['sessionid', 'year', 'sectionid'] },
    handle: (ctx) => ok({ data: cambridgeRows(ctx) }),
  },
  {
    path: 'cambrigdeConference/getCambridgeStaffStaffAdvancedData.php',
    expect: { form: ['sessionid', 'year', 'sectionid', 'staffid'] },
    // The comparison is strict, so a row matches only if its `staffid` is stored as text.
    handle: (ctx) => ok({ data: cambridgeRows(ctx).filter((row) => row['staffid'] === ctx.get('staffid')) }),
  },
  {
    path: 'cambrigdeConference/getCambridgeSupervisourAdvancedData.php',
    expect: { form: ['sessionid', 'year', 'sectionid', 'staffid'] },
    handle: (ctx) => {
      // A supervisor without an entry gets an empty set, and so no rows.
      const teachers = new Set(data().supervised[ctx.get('staffid')] ?? []);
      return ok({ data: cambridgeRows(ctx).filter((row) => teachers.has(String(row['staffid']))) });
    },
  },
  { path: 'cambrigdeConference/joinCambridgeConference.php', expect: { form: JOIN_FORM }, handle: join },
  {
    path: 'cambrigdeConference/joinCambridgeStaffConferenceUpdateCount.php',
    expect: { form: ['joinId', 'staffid'] },
    handle: count,
  },

  // The Zoom service posts multipart form data through the JSON client.
  {
    path: 'student/zoomConference.php',
    expect: { multipart: ['regno', 'sections', 'semister', 'stage', 'grade', 'class', 'myyears'] },
    // A class's own list replaces the default one; the two are not merged.
    handle: (ctx) => ok({ data: data().zoomByClass[ctx.get('class')] ?? data().zoom }),
  },
  {
    path: 'student/joinConferenceZoom.php',
    expect: { multipart: ['regno'] },
    handle: (ctx) => (ctx.get('regno') ? ok({ message: 'Joined' }) : refuse('Missing registration number')),
  },
];
