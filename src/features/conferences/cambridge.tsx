/*
 * A Cambridge conference is reached in two steps: a selector loads the sessions for the user's
 * section and year, and its View button pushes a list screen for the chosen session. sessionList
 * turns the selector and kind into that screen, and the session id travels in its props. The list
 * screens are made by conferenceList from a hook that reads the stored values, a request built
 * from those values and the props, and columns whose actions receive the row and the list context.
 * An action either records a join or opens a page built from row and user values.
 */
import { IonButton } from '@ionic/react';
import { useEffect, useMemo, useState } from 'react';
import { Futures } from '../../api/Futures';
import { useNavigator, type ScreenArgs } from '../../navigation';
import { log } from '../../platform/logger';
import { OptionDropdown } from '../../ui/forms/OptionDropdown';
import { OptionMap } from '../../ui/forms/OptionMap';
import { toastFailure } from '../../ui/screenValues';
import {
  actionColumn,
  ConferenceFrame,
  conferenceList,
  request,
  textColumn,
  useRequest,
  type Column,
  type ListContext,
} from './ConferenceTable';
import {
  learnerHome,
  useLearner,
  useManagerValues,
  useStaffValues,
  type LearnerValues,
  type ManagerValues,
  type StaffValues,
} from './kept';
import { JoinConferenceStatus, learnerJoin, meetingName, postJoinCount } from './names';
import { openPage, recordingsPage, schoolPage } from './pages';
import { rowValue, type Row } from './rows';

type Text = string | undefined;
/**
 * Pairs a screen name with the props that screen takes, so a return in sessionList with the wrong
 * props does not compile.
 */
type ListPush =
  | { readonly screen: 'Management/CambridgeStaffConference'; readonly props: { sessionId: string } }
  | { readonly screen: 'Management/CambridgeAdvancedStaffConference'; readonly props: { sessionId: string } }
  | { readonly screen: 'Staff/CambridgeStaffConference'; readonly props: { sessionId: string } }
  | { readonly screen: 'CambridgeSupervisourConferenceStaff'; readonly props: { sessionId: string } }
  | { readonly screen: 'Staff/CambridgeAdvancedStaffConference'; readonly props: { sessionId: string } }
  | { readonly screen: 'CambridgeSupervisourAdvancedStaffConference'; readonly props: { sessionId: string } }
  | {
      /**
       * The learner screens also need the user type, because their lists use it to decide which
       * stored record to read.
       */
      readonly screen: 'CambridgeConferenceStudent';
      readonly props: ScreenArgs['CambridgeConferenceStudent'];
    }
  | {
      readonly screen: 'CambridgeAdvancedConferenceStudent';
      readonly props: ScreenArgs['CambridgeAdvancedConferenceStudent'];
    };

/**
 * A new member needs its own case in sessionList: without one the switch is left with no target,
 * and View would do nothing.
 */
export type Selector =
  | 'cambridgeConference'
  | 'cambridgeAdvancedConference'
  | 'staffcambridgeConference'
  | 'CambridgeConferenceStudentSession';

/** The list a selector's "View" opens for a kind and the chosen session; nothing for an unknown kind. */
export function sessionList(
  selector: Selector,
  kind: number,
  sessionId: string,
  userType = '',
): ListPush | undefined {
  const props = { sessionId };
  switch (selector) {
    // The two manager selectors have one list each, so kind is not looked at here.
    case 'cambridgeConference':
      return { screen: 'Management/CambridgeStaffConference', props };
    case 'cambridgeAdvancedConference':
      return { screen: 'Management/CambridgeAdvancedStaffConference', props };
    // Kinds 1 and 3 are the teacher's own rows, plain and advanced; 2 and 4 are the supervised
    // teachers' rows in the same order. Kind 3 with session "7" gives
    // Staff/CambridgeAdvancedStaffConference with { sessionId: "7" }.
    case 'staffcambridgeConference':
      if (kind === 1) return { screen: 'Staff/CambridgeStaffConference', props };
      if (kind === 2) return { screen: 'CambridgeSupervisourConferenceStaff', props };
      if (kind === 3) return { screen: 'Staff/CambridgeAdvancedStaffConference', props };
      if (kind === 4) return { screen: 'CambridgeSupervisourAdvancedStaffConference', props };
      return undefined;
    // Learners count differently from staff: here kind 2 is already the advanced list, while for
    // staff it is the supervised plain one.
    case 'CambridgeConferenceStudentSession':
      if (kind === 1) return { screen: 'CambridgeConferenceStudent', props: { userType, sessionId } };
      if (kind === 2) return { screen: 'CambridgeAdvancedConferenceStudent', props: { sessionId, userType } };
      return undefined;
  }
}

/** What a selector keeps of the stored record: the session request's values and logout's. */
interface SelectorValues {
  readonly section: Text;
  readonly year: Text;
  readonly type: Text;
  readonly id: Text;
}

/**
 * A session selector: the exam sessions of the user's section and year in a dropdown, and
 * "View", which opens the list of the selector's kind for the chosen session. The logo does
 * nothing here: the way out is back or logout.
 */
function SessionSelector({
  selector,
  kind,
  userType,
  values,
  blue,
}: {
  selector: Selector;
  /**
   * Manager selectors pass 0, which sessionList does not read for them.
   */
  kind: number;
  /**
   * Set by the learner selector alone; when it is left out, sessionList falls back to an empty
   * text.
   */
  userType?: string;
  /**
   * Undefined while the record is being read and null when there is none; both hold the session
   * request back.
   */
  values: SelectorValues | null | undefined;
  blue: boolean;
}) {
  const navigator = useNavigator();
  // Stays undefined until a session is chosen, and View is disabled for as long.
  const [sessionId, setSessionId] = useState<string>();
  // Passing null keeps the hook call in place on each render, as React requires, while there is
  // nothing to ask for yet.
  const sessions = useRequest(
    values
      ? request(
          'sessionCambridgeOptions',
          [values.section, values.year] as const,
          Futures.sessionCambridgeOptions,
        )
      : null,
  );
  const { state, result } = sessions;
  // Memoised because the effect below depends on it: a new OptionMap on each render would run that
  // effect each time and repeat the toast of a refused reply.
  const options = useMemo(
    () =>
      state === 'ok' && result
        ? OptionMap.fromReply(result.message, 'sessionId', 'sessionName')
        : new OptionMap(),
    [state, result],
  );
  // Reporting from an effect ties the toast to a change in the reply rather than to rendering, so
  // choosing a session does not show it again.
  useEffect(() => {
    if (state === 'refused' && result) toastFailure(result);
    if (state === 'ok') log.debug(`session map:${options.toString()}`);
  }, [state, result, options]);

  const view = () => {
    // The button is disabled in this state too; the check also narrows sessionId to a string for
    // sessionList.
    if (sessionId === undefined) return;
    // An unknown kind gives no target, and the press then leaves the user on this screen.
    const target = sessionList(selector, kind, sessionId, userType);
    // TypeScript cannot tell that the screen and props of a union value belong together, hence the
    // cast. The pairing is checked in ListPush instead, so build targets through sessionList.
    if (target) navigator.push(target.screen, target.props as never);
  };
  // The frame is drawn even without values; null is turned into undefined for the logout property.
  return (
    <ConferenceFrame logout={values ?? undefined}>
      <div className="conf-fields conf-selector">
        <OptionDropdown hint="Select Session" options={options} value={sessionId} onChoose={setSessionId} />
        <IonButton
          className={blue ? 'conf-blue-button' : 'conf-brand-button'}
          disabled={sessionId === undefined}
          onClick={view}
        >
          View
        </IonButton>
      </div>
    </ConferenceFrame>
  );
}

/**
 * Renames academicYear to the year that SessionSelector sends, so managers, staff and learners can
 * share one selector.
 */
const managerSelector = (v: ManagerValues): SelectorValues => ({
  section: v.section,
  year: v.academicYear,
  type: v.type,
  id: v.id,
});

/**
 * Passes undefined and null on as they are, so the selector makes no request before the manager's
 * record is there.
 */
function ManagerSelector({ selector, blue }: { selector: Selector; blue: boolean }) {
  const manager = useManagerValues();
  return (
    <SessionSelector selector={selector} kind={0} values={manager && managerSelector(manager)} blue={blue} />
  );
}

/** A manager's plain Cambridge conferences of one session. */
export function CambridgeConferenceSelector() {
  return <ManagerSelector selector="cambridgeConference" blue={false} />;
}

/** A manager's advanced Cambridge conferences of one session. */
export function CambridgeAdvancedConferenceSelector() {
  return <ManagerSelector selector="cambridgeAdvancedConference" blue />;
}

/** A staff member's four Cambridge lists, by kind. */
export function StaffCambridgeConferenceSelector({ kind }: ScreenArgs['staffcambridgeConference']) {
  const staff = useStaffValues();
  // Built only from a real record; the undefined of a pending read and the null of a missing one
  // pass through.
  const values = staff && {
    section: staff.section,
    year: staff.academicYear,
    type: staff.type,
    id: staff.id,
  };
  return <SessionSelector selector="staffcambridgeConference" kind={kind} values={values} blue />;
}

/** A student's (or a parent's, for the chosen child) Cambridge lists: kind 1 plain, kind 2 advanced. */
export function CambridgeConferenceStudentSession({
  userType,
  kind,
}: ScreenArgs['CambridgeConferenceStudentSession']) {
  // A user type other than Parent or Student gives null here, so no sessions are requested.
  const learner = useLearner(userType);
  // For a parent the section and year describe the chosen child's placement, while type and id
  // stay the parent's own for logout.
  const values = learner && {
    section: learner.section,
    year: learner.year,
    type: learner.userType,
    id: learner.ownId,
  };
  return (
    <SessionSelector
      selector="CambridgeConferenceStudentSession"
      kind={kind}
      userType={userType}
      values={values}
      blue={false}
    />
  );
}

// The students' lists of one session.

type StudentProps = ScreenArgs['CambridgeConferenceStudent'];
/**
 * StudentProps is taken from the plain list's screen but types the advanced list as well, so the
 * two screens' arguments must stay compatible.
 */
type StudentCtx = ListContext<LearnerValues, StudentProps>;

/**
 * Serves the plain and the advanced list, which therefore differ in columns and address, not in
 * rows requested. Number, year and section have the same type, so swapping them would still
 * compile.
 */
const learnerRows = (v: LearnerValues, props: StudentProps) =>
  request(
    'getCambridgeStudentConferenceData',
    [v.regno, v.year, v.section, props.sessionId] as const,
    Futures.getCambridgeStudentConferenceData,
  );

/** A row's teacher, the session and the row's subject: the first values of every Cambridge page. */
const rowSession = (row: Row, sessionId: string) =>
  [rowValue(row, 'staffid'), sessionId, rowValue(row, 'subjectid')] as const;

/** A teacher's Cambridge room of the session. */
const sessionMeeting = (row: Row, sessionId: string) =>
  meetingName(rowValue(row, 'staffid'), rowValue(row, 'subjectid'), sessionId);

/**
 * The parts both learner lists share; each list spreads them first and adds its label, address and
 * columns.
 */
const learnerShape = {
  useValues: (props: StudentProps) => useLearner(props.userType),
  list: learnerRows,
  home: learnerHome,
  // Uses ownId rather than regno, since a parent's regno is the chosen child's number.
  logout: (v: LearnerValues) => ({ type: v.userType, id: v.ownId }),
} as const;

/**
 * These rows carry the subject under "subject", whereas the manager and staff lists read
 * "subjectname".
 */
const teacherSubject = [
  textColumn<StudentCtx>('Teacher', 'teacher'),
  textColumn<StudentCtx>('Subject', 'subject'),
];

/** The plain Cambridge conferences of a session; "Conference" records the join. */
export const CambridgeConferenceStudent = conferenceList<StudentProps, LearnerValues>({
  ...learnerShape,
  label: 'Cambridge conferences',
  address: {
    use: 'log',
    // No column of this list reads the address from the context; the join is made from the
    // learner's values, the row and the session.
    request: (v) =>
      request('getCambridgeUrlConferenceData', [v.section] as const, Futures.getCambridgeUrlConferenceData),
  },
  columns: [
    ...teacherSubject,
    actionColumn<StudentCtx>('Conference', 'Conference', (row, ctx) =>
      JoinConferenceStatus(learnerJoin(ctx.values, row, ctx.props.sessionId), 'cambridge'),
    ),
  ],
});

/** The advanced Cambridge conferences of a session, on the school's page and the recordings. */
export const CambridgeAdvancedConferenceStudent = conferenceList<StudentProps, LearnerValues>({
  ...learnerShape,
  label: 'Advanced Cambridge conferences',
  address: {
    use: 'hold',
    // Held because the "Recorde" action reads it from the context to build the recordings page.
    // The "Conference" action goes through schoolPage and does not use it.
    request: (v) => request('getUrlConferenceData', [v.section] as const, Futures.getUrlConferenceData),
  },
  columns: [
    ...teacherSubject,
    actionColumn<StudentCtx>('Conference', 'Conference', (row, { values: v, props }) =>
      openPage(
        schoolPage(9, [
          ...rowSession(row, props.sessionId),
          v.section,
          v.semester,
          v.stage,
          v.grade,
          v.studentClass,
          v.year,
          v.regno,
        ]),
      ),
    ),
    actionColumn<StudentCtx>('Recorde', 'Recorde', (row, ctx) =>
      openPage(recordingsPage(ctx.address, sessionMeeting(row, ctx.props.sessionId))),
    ),
  ],
  wide: true,
});

// The managers' and staff lists of one session.

type SessionProps = { sessionId: string };
/**
 * These screens receive nothing but the session id; who is asking comes from the stored record.
 */
type StaffCtx = ListContext<StaffValues, SessionProps>;
type ManagerCtx = ListContext<ManagerValues, SessionProps>;

/**
 * Typed by the two fields it needs, so it fits both StaffValues and ManagerValues.
 */
const own = (v: { type: Text; id: Text }) => ({ type: v.type, id: v.id });
/**
 * A function rather than a constant, so the column can be typed for either context. The comma in
 * <C,> keeps the .tsx parser from reading it as a JSX tag.
 */
const subjectColumn = <C,>() => textColumn<C>('Subject', 'subjectname');

/**
 * Used for the plain list too, although the call is named for the advanced one. The manager's id
 * is not sent, unlike in staffList.
 */
const managerRows = (v: ManagerValues, { sessionId }: SessionProps) =>
  request(
    'getCambridgeAdvancedConferenceStaffData',
    [sessionId, v.section, v.academicYear] as const,
    Futures.getCambridgeAdvancedConferenceStaffData,
  );

/** A manager's page of a row: the session, "stubject" for the subject and the manager's id. */
const managerPage =
  (page: 10 | 11) =>
  (row: Row, { values: v, props }: ManagerCtx) =>
    openPage(schoolPage(page, [...rowSession(row, props.sessionId), v.section, v.id]));

/**
 * Puts the given actions after the subject and staff name columns. With counts false the address
 * key is left out altogether instead of being set to undefined.
 */
function managerList(label: string, actions: readonly Column<ManagerCtx>[], counts: boolean) {
  return conferenceList<SessionProps, ManagerValues>({
    label,
    useValues: useManagerValues,
    list: managerRows,
    ...(counts
      ? {
          address: {
            use: 'ignore',
            request: (v: ManagerValues) =>
              request(
                'getCambridgeUrlConferenceData',
                [v.section] as const,
                Futures.getCambridgeUrlConferenceData,
              ),
          },
        }
      : {}),
    columns: [subjectColumn<ManagerCtx>(), textColumn<ManagerCtx>('Staff Name', 'staffname'), ...actions],
    logout: own,
    wide: true,
  });
}

/**
 * Join sends the row's own "id" with the manager's id, not the "staffid" that the advanced pages
 * use.
 */
export const ManagementCambridgeStaffConference = managerList(
  'Cambridge conferences',
  [
    actionColumn<ManagerCtx>('Join', 'Conference', (row, ctx) =>
      postJoinCount(rowValue(row, 'id'), ctx.values.id),
    ),
  ],
  true,
);

/**
 * Both pages take the same five values in order: staff id, session, subject id, section and
 * manager id. Only the page number, 10 or 11, tells them apart.
 */
export const ManagementCambridgeAdvancedStaffConference = managerList(
  'Advanced Cambridge conferences',
  [
    actionColumn<ManagerCtx>('Join', 'Conference', managerPage(10)),
    actionColumn<ManagerCtx>('Record', 'Record', managerPage(11)),
  ],
  false,
);

/**
 * Taken from the own-rows call; the supervised call is accepted only because its signature fits
 * the same type.
 */
type StaffListCall = typeof Futures.getCambridgeAdvancedConferenceStaffStaffData;

/** A staff list of the session: the teacher's own rows, or those of the teachers supervised. */
function staffList(
  label: string,
  name: string,
  call: StaffListCall,
  actions: readonly Column<StaffCtx>[],
  counts: boolean,
) {
  return conferenceList<SessionProps, StaffValues>({
    label,
    useValues: useStaffValues,
    // The staff member's id goes last, so the same four values serve both calls: own rows or
    // supervised ones depends on which call is passed in.
    list: (v, { sessionId }) => request(name, [sessionId, v.section, v.academicYear, v.id] as const, call),
    ...(counts
      ? {
          address: {
            use: 'ignore',
            request: (v: StaffValues) =>
              request(
                'getCambridgeUrlConferenceData',
                [v.section] as const,
                Futures.getCambridgeUrlConferenceData,
              ),
          },
        }
      : {}),
    columns: [subjectColumn<StaffCtx>(), ...actions],
    logout: own,
    wide: true,
  });
}

/**
 * The third argument sets this apart from the manager's call of postJoinCount, so the two columns
 * are not interchangeable.
 */
const staffCount = actionColumn<StaffCtx>('Join', 'Conference', (row, ctx) =>
  postJoinCount(rowValue(row, 'id'), ctx.values.id, true),
);

/** The short staff pages of a row (13 to 15): the session and the subject under "subject". */
const staffPage =
  (page: 13 | 14 | 15) =>
  (row: Row, { values: v, props }: StaffCtx) =>
    openPage(schoolPage(page, [...rowSession(row, props.sessionId), v.section]));

/**
 * The constant tuple keeps a request name beside its call and has a fixed length, which lets it be
 * spread into staffList's second and third parameters.
 */
const OWN = [
  'getCambridgeAdvancedConferenceStaffStaffData',
  Futures.getCambridgeAdvancedConferenceStaffStaffData,
] as const;
const SUPERVISED = [
  'getCambridgeAdvancedConferenceSupervisourData',
  Futures.getCambridgeAdvancedConferenceSupervisourData,
] as const;

export const StaffCambridgeStaffConference = staffList('Cambridge conferences', ...OWN, [staffCount], true);

export const CambridgeSupervisourConferenceStaff = staffList(
  'Cambridge conferences',
  ...SUPERVISED,
  [staffCount],
  true,
);

/**
 * Join does not use staffPage because page 12 takes nine values: the three of rowSession, then
 * section, semester, stage, grade, class and year. The short pages take four.
 */
export const StaffCambridgeAdvancedStaffConference = staffList(
  'Advanced Cambridge conferences',
  ...OWN,
  [
    actionColumn<StaffCtx>('Join', 'Conference', (row, { values: v, props }) =>
      openPage(
        schoolPage(12, [
          ...rowSession(row, props.sessionId),
          v.section,
          v.semester,
          v.stage,
          v.grade,
          v.staffClass,
          v.academicYear,
        ]),
      ),
    ),
    actionColumn<StaffCtx>('Record', 'Record', staffPage(13)),
  ],
  false,
);

/**
 * Both actions use the short page form, so no semester, stage, grade, class or year of the
 * supervisor is passed on.
 */
export const CambridgeSupervisourAdvancedStaffConference = staffList(
  'Advanced Cambridge conferences',
  ...SUPERVISED,
  [
    actionColumn<StaffCtx>('Join', 'Conference', staffPage(14)),
    actionColumn<StaffCtx>('Record', 'Record', staffPage(15)),
  ],
  false,
);
