/*
 * Defines the staff, manager and supervisor conference tables as configurations of conferenceList,
 * each naming its source of values, its readiness test, its list request and its columns. A row
 * action combines ids from the row with the signed-in user's values. For plain conferences it then
 * posts a join or a join count, and for advanced ones it opens a school-server page. Neither path
 * waits for an answer, and an action with a missing value sends or opens nothing.
 */
import { Futures } from '../../api/Futures';
import type { ScreenArgs } from '../../navigation';
import { actionColumn, conferenceList, request, textColumn, type ListContext } from './ConferenceTable';
import {
  roleHome,
  staffHome,
  staffReady,
  useRoleValues,
  useManagerValues,
  useStaffValues,
  type ManagerValues,
  type RoleValues,
  type StaffValues,
} from './kept';
import { postJoinCount, JoinConferenceStatus, supervisorJoin } from './names';
import { openPage, schoolPage } from './pages';
import { cellText, rowValue } from './rows';

type NoProps = Record<string, never>;
type StaffCtx = ListContext<StaffValues, NoProps>;
type ManagerCtx = ListContext<ManagerValues, NoProps>;
type RoleProps = ScreenArgs['AdvancedConferenceJoinStaffJoinStaff'];
type RoleCtx = ListContext<RoleValues, RoleProps>;

/**
 * The parameter names just the two fields it reads, so staff, manager and role values all fit;
 * either field may be undefined.
 */
const ownLogout = (v: { type: string | undefined; id: string | undefined }) => ({ type: v.type, id: v.id });

/**
 * The request carries no user values, so the staff and manager lists can share it; the user's id
 * matters only when a join is counted.
 */
const staffConferences = () => request('getConferenceStaffData', [] as const, Futures.getConferenceStaffData);

/**
 * Three lists spread these columns ahead of their own "Join" column, so a change here reaches all
 * of them.
 */
const staffColumns = [textColumn('Staff Name', 'staffname'), textColumn('Start', 'startdate')] as const;

/** The section's conference addresses, asked at start as the school server expects. */
const sectionAddress = (v: { section: string | undefined }) =>
  request('getUrlConferenceData', [v.section] as const, Futures.getUrlConferenceData);

/** The conferences staff members host for colleagues; "Conference" counts a join. */
export const ConferenceStaffJoinStaff = conferenceList<NoProps, StaffValues>({
  label: 'Staff conferences',
  useValues: useStaffValues,
  ready: staffReady,
  list: staffConferences,
  address: { use: 'log', request: sectionAddress },
  columns: [
    ...staffColumns,
    actionColumn<StaffCtx>('Join', 'Conference', (row, ctx) =>
      postJoinCount(rowValue(row, 'id'), ctx.values.id),
    ),
  ],
  home: staffHome,
  logout: ownLogout,
});

/** The same list for a manager, whose "Conference" counts a join under the manager's own id. */
export const StaffConferennceJoin = conferenceList<NoProps, ManagerValues>({
  label: 'Staff conferences',
  useValues: useManagerValues,
  // Manager values carry their own completeness flag, where staff values are checked by
  // staffReady.
  ready: (v) => v.complete,
  list: staffConferences,
  address: { use: 'ignore', request: sectionAddress },
  columns: [
    ...staffColumns,
    actionColumn<ManagerCtx>('Join', 'Conference', (row, ctx) =>
      postJoinCount(rowValue(row, 'id'), ctx.values.id),
    ),
  ],
  logout: ownLogout,
});

/**
 * Both supervisor lists use this request, which sends the supervisor's own id and academic year.
 * Their actions read "subjectId" and "gradeId" from its rows; keys are case-sensitive, and the
 * learners' rows spell theirs "subjectid".
 */
const supervisedConferences = (v: StaffValues) =>
  request(
    'getConferenceSupervisiorStaffData',
    [v.id, v.academicYear] as const,
    Futures.getConferenceSupervisiorStaffData,
  );

/** A supervisor's view of the supervised teachers' plain conferences; a name joins as supervisor. */
export const ConferenceSupervisiorStaffJoinStaff = conferenceList<NoProps, StaffValues>({
  label: 'Supervised conferences',
  useValues: useStaffValues,
  ready: staffReady,
  list: supervisedConferences,
  address: {
    use: 'log',
    // This address is asked by section and stage, unlike the lists above, which ask by section
    // alone.
    request: (v) =>
      request(
        'getUrlConferenceDataByStage',
        [v.section, v.stage] as const,
        Futures.getUrlConferenceDataByStage,
      ),
  },
  columns: [
    actionColumn<StaffCtx>(
      'Staff Name',
      (row) => cellText(row, 'staffname'),
      (row, ctx) => JoinConferenceStatus(supervisorJoin(ctx.values, row), 'supervisor'),
    ),
    textColumn('grade', 'gradeName'),
    textColumn('subject', 'subjectName'),
  ],
  home: staffHome,
  logout: ownLogout,
});

/** The advanced conferences colleagues opened; "Conference" joins one on its school-server page. */
export const AdvancedConferenceJoinStaffJoinStaff = conferenceList<RoleProps, RoleValues>({
  label: 'Advanced staff conferences',
  // The role arrives as a prop, so one list serves both staff and managers, and the values follow
  // that role.
  useValues: (props) => useRoleValues(props.role),
  // The academic year is required only when staff values are present. A role without them passes
  // on v.ready alone, while a staff member whose year is undefined keeps the list from being
  // ready.
  ready: (v) => v.ready && (v.staff === undefined || v.staff.academicYear !== undefined),
  // This list sets no conference address, because its join page is built from the school server's
  // base. Page 5 takes, in order, the host's id from the row, the user's own id, the conference's
  // id from the row and the user's section.
  list: () => request('getAdvancedConferenceStaffData', [] as const, Futures.getAdvancedConferenceStaffData),
  columns: [
    ...staffColumns,
    actionColumn<RoleCtx>('Join', 'Conference', (row, ctx) =>
      openPage(
        schoolPage(5, [rowValue(row, 'staffid'), ctx.values.id, rowValue(row, 'id'), ctx.values.section]),
      ),
    ),
  ],
  home: roleHome,
  logout: ownLogout,
});

/** A supervisor's view of the supervised teachers' advanced conferences and their recordings. */
export const AdvancedConferenceSupervisiorStaffJoinStaff = conferenceList<NoProps, StaffValues>({
  label: 'Supervised advanced conferences',
  useValues: useStaffValues,
  ready: staffReady,
  list: supervisedConferences,
  columns: [
    actionColumn<StaffCtx>(
      'Staff Name',
      (row) => cellText(row, 'staffname'),
      (row, ctx) =>
        openPage(
          schoolPage(6, [
            rowValue(row, 'staffid'),
            ctx.values.id,
            rowValue(row, 'subjectId'),
            rowValue(row, 'gradeId'),
            ctx.values.section,
          ]),
        ),
    ),
    {
      header: 'Grade/Subject',
      // Each part is cleaned by cellText before joining, and a missing one becomes empty text
      // while the slash stays: "Grade 7" without a subject name shows as "Grade 7/".
      cell: (row) => ({ text: `${cellText(row, 'gradeName')}/${cellText(row, 'subjectName')}` }),
    },
    actionColumn<StaffCtx>('Recorded', 'Recorded', (row, ctx) =>
      openPage(
        schoolPage(7, [
          rowValue(row, 'staffid'),
          rowValue(row, 'subjectId'),
          rowValue(row, 'gradeId'),
          ctx.values.section,
        ]),
      ),
    ),
  ],
  home: staffHome,
  logout: ownLogout,
});
