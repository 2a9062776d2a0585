/*
 * Draws the teacher's three assignment lists: two reply lists that share one component, and a
 * table of earlier assignments whose rows can be ticked and deleted. Each screen hands a constant
 * member record to useStaffList, which takes the stored staff record first and then asks for the
 * rows with the teacher's placement. StaffListFrame puts the app bar, logout button and bottom bar
 * around them, and LoadedRows passes the loaded rows on to a RowTable. Only the earlier
 * assignments keep state of their own: ticks, tied to the result they were made on, whose ids the
 * delete call posts.
 */
import { IonButton, IonContent } from '@ionic/react';
import { useState, type ReactNode } from 'react';
import type { EventObject, JsonObject } from '../../../api/core/EventObject';
import { Futures } from '../../../api/Futures';
import { useNavigator, useScreen, type Navigator } from '../../../navigation';
import { showToast } from '../../../platform/toast';
import type { Staff } from '../../../session';
import { AppBar } from '../../../ui/AppBar';
import { useGuardedSend, useServerRead, useStoredRecord } from '../../../ui/data';
import { withValues } from '../../../ui/screenValues';
import { goStaffHome } from '../../../ui/forms/formFrame';
import { LogoutButton } from '../../../ui/LogoutButton';
import { failureText } from '../shared/content';
import { LoadedRows, ReadLink, RowTable, type Column } from '../shared/RowTable';
import '../shared/teaching.css';
import { StaffAssignmentBar } from './StaffAssignmentBar';
import { initialTicks, toggleTick, type Ticks } from './ticks';
import { cellText } from '../common/cells';

export const DELETED = 'Deleted';

/**
 * Every list call has to accept the seven placement values in the order loadFor passes them. The
 * type checks their types, not their meaning, so a call that expects another order could still
 * compile.
 */
type StaffListCall = typeof Futures.getPreviousAssignments;

/** What sets each of the teacher's lists apart. */
interface StaffListMember {
  /**
   * Serves both as the item to mark in the bottom bar and as the second part of the read key, so
   * each list needs its own number. In the bar, 0 is the "New" screen, which is not a list.
   */
  readonly position: 1 | 2 | 3;
  readonly label: string;
  readonly load: StaffListCall;
  /** The reply page a row's "Read Description" opens. */
  readonly opens?: 'StudentReplyAssignmentsFromStaffContent' | 'StaffReplyAssignmentsContent';
  /** The heading over "Read Description". */
  readonly linkHeading?: string;
}

/** The teacher's current placement, as every list posts it. */
const loadFor = (load: StaffListCall, s: Staff | null) =>
  withValues([s?.section, s?.academicYear, s?.stage, s?.grade, s?.staffClass, s?.semester, s?.id], load);

/**
 * Undefined and null differ here. While the stored record is undefined the read gets a null key
 * instead of a list key; a null record does get a key, and loadFor then passes undefined for all
 * seven values.
 */
function useStaffList(member: StaffListMember) {
  const staff = useStoredRecord('Staff');
  const read = useServerRead(staff === undefined ? null : ['staffList', member.position], () =>
    loadFor(member.load, staff ?? null),
  );
  return { staff, read };
}

/** App bar, body and bar of the teacher's lists. */
function StaffListFrame({
  staff,
  position,
  children,
}: {
  staff: Staff | null | undefined;
  position: 1 | 2 | 3;
  children: ReactNode;
}) {
  const navigator = useNavigator();
  // Identifies this instance on the navigator's stack, which goStaffHome needs. A tap on the logo
  // does nothing while staff is undefined or null.
  const { key } = useScreen();
  return (
    <>
      <AppBar onLogoTap={() => staff && goStaffHome(navigator, key, staff)} />
      <IonContent scrollY={false}>
        <div className="teaching-column">{children}</div>
        <LogoutButton userType={staff?.type} userId={staff?.id} />
      </IonContent>
      <StaffAssignmentBar position={position} />
    </>
  );
}

/**
 * Without a linkHeading the last column gets an empty heading, as in "My replies".
 */
function replyColumns(navigator: Navigator, member: StaffListMember): Column[] {
  const opens = member.opens;
  return [
    { heading: 'Name' },
    { heading: 'Date' },
    {
      heading: member.linkHeading ?? '',
      // Testing the local constant instead of member.opens lets its narrowed type hold inside the
      // onOpen closure. A member without a target page gets an empty cell.
      cell: (row) =>
        opens ? <ReadLink onOpen={() => navigator.push(opens, { id: cellText(row['id']) })} /> : null,
    },
  ];
}

function StaffReplyList({ member }: { member: StaffListMember }) {
  const navigator = useNavigator();
  const { staff, read } = useStaffList(member);
  return (
    <StaffListFrame staff={staff} position={member.position}>
      <LoadedRows read={read}>
        {(rows) => <RowTable label={member.label} rows={rows} columns={replyColumns(navigator, member)} />}
      </LoadedRows>
    </StaffListFrame>
  );
}

const studentReplies: StaffListMember = {
  position: 2,
  label: 'Student replies',
  // The arrow function looks the method up on Futures at each call and keeps Futures as its
  // receiver.
  load: (...args) => Futures.getStudentReplyAssignmentsFromStaff(...args),
  opens: 'StudentReplyAssignmentsFromStaffContent',
  linkHeading: 'Description',
};

const staffReplies: StaffListMember = {
  position: 3,
  label: 'My replies',
  load: (...args) => Futures.getStaffReplyAssignments(...args),
  opens: 'StaffReplyAssignmentsContent',
};

/**
 * Has no opens or linkHeading, because PreviousTable builds its own columns and never goes through
 * replyColumns.
 */
const previous: StaffListMember = {
  position: 1,
  label: 'Previous assignments',
  load: (...args) => Futures.getPreviousAssignments(...args),
};

/** The replies that students and parents sent to the teacher's assignments. */
export function StudentAssignmentsReplyFromStaff() {
  return <StaffReplyList member={studentReplies} />;
}

/** The teacher's own replies. */
export function StaffReplyAssignments() {
  return <StaffReplyList member={staffReplies} />;
}

/** The ticks of one reply of the list, kept until the list is asked for again. */
function useTicks(result: EventObject | undefined, rows: readonly JsonObject[]) {
  // The ticks are stored together with the result they belong to, so no effect is needed to clear
  // them when a new result arrives.
  const [ticks, setTicks] = useState<{ source: EventObject | undefined; ticks: Ticks }>();
  // Compares by identity: a different result object makes the stored ticks stale, and the initial
  // ones are computed from the new rows. The second test on ticks covers the first render, where
  // both sides of the comparison can be undefined.
  const current = ticks?.source === result && ticks ? ticks.ticks : initialTicks(rows);
  // Builds on current, not on the stored state, so the first toggle after a new result starts from
  // that result's initial ticks.
  const toggle = (index: number, tick: boolean) =>
    setTicks({ source: result, ticks: toggleTick(current, rows, index, tick) });
  return { ticks: current, toggle };
}

function PreviousTable({ rows, result }: { rows: readonly JsonObject[]; result: EventObject | undefined }) {
  const navigator = useNavigator();
  const { key } = useScreen();
  const { ticks, toggle } = useTicks(result, rows);
  const { busy, run } = useGuardedSend();

  const onDelete = () =>
    void run(async (live) => {
      // Sends the ids as they stood in the render that created this handler. Once the answer is
      // back, live() decides whether the screen may still be replaced or a toast shown.
      const outcome = await Futures.deleteAssignments(ticks.ids);
      if (!live()) return;
      if (outcome.success === true) {
        // Success swaps this instance for a new one, which starts without the old ticks. A failure
        // leaves the instance in place, so the choice is still there for another try.
        navigator.replaceScreen(key, 'PreviousAssignments', {});
        showToast(DELETED, { long: true });
      } else {
        showToast(failureText(outcome), { long: true });
      }
    });

  const columns: Column[] = [
    {
      heading: '',
      width: '32px',
      // The index must be the row's place in rows, since the ticks are read and toggled by it.
      // Comparing with true keeps the box a controlled input even where checked has no entry for
      // the row.
      cell: (row, index) =>
        row['showCheckBox'] === true ? (
          <input
            type="checkbox"
            className="previous-tick"
            aria-label={`Choose ${cellText(row['dateFrom'])} – ${cellText(row['dateTo'])}`}
            checked={ticks.checked[index] === true}
            onChange={(event) => toggle(index, event.target.checked)}
          />
        ) : null,
    },
    { heading: 'From', key: 'dateFrom' },
    { heading: 'To', key: 'dateTo' },
    { heading: 'Description', key: 'workdescrip', width: 'minmax(0, 1.6fr)' },
  ];

  return (
    <>
      <RowTable label={previous.label} rows={rows} columns={columns} />
      <div className="teaching-action previous-delete">
        <IonButton className="form-button" shape="round" disabled={busy} onClick={onDelete}>
          Delete
        </IonButton>
      </div>
    </>
  );
}

/** The teacher's earlier assignments, with boxes to tick and "Delete". */
export function PreviousAssignments() {
  const { staff, read } = useStaffList(previous);
  return (
    <StaffListFrame staff={staff} position={previous.position}>
      <LoadedRows read={read}>{(rows) => <PreviousTable rows={rows} result={read.result} />}</LoadedRows>
    </StaffListFrame>
  );
}
