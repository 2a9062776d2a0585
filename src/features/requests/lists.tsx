/*
 * Describes the earlier-request lists as configs for one shared `RequestHistory` and exports a
 * screen component for each. A config ties together the calls that load and delete, the form it
 * belongs to, its columns and the place its ticks live. The components add nothing but their
 * config to the arguments they are opened with.
 */
import { Futures } from '../../api/Futures';
import type { ScreenArgs } from '../../navigation';
import { RequestHistory, type HistoryConfig } from './RequestHistory';
import type { Column } from './RequestTable';

/**
 * Both arguments are strings, so swapping heading and key would still compile.
 */
const column = (heading: string, key: string): Column => ({ heading, key });

/**
 * Shared by the paid and unpaid leave lists, so a change shows in both. Leave has a single date
 * where vacation has from and to.
 */
const LEAVE_COLUMNS = [
  column('Name', 'name'),
  column('Status', 'status'),
  column('Date', 'date'),
  column('Reason', 'reason'),
  column('Approved by', 'approvedBy'),
];
const VACATION_COLUMNS = [
  column('Name', 'name'),
  column('Status', 'status'),
  column('From', 'from'),
  column('To', 'to'),
  column('Reason', 'reason'),
  column('Approved by', 'approvedBy'),
];

/** The four earlier-request lists: the same list, told apart by their calls, columns and ticks. */
export const REQUEST_LISTS = {
  PreviousLeaveRequest: {
    screen: 'PreviousLeaveRequest',
    form: 'LeaveRequest',
    load: (...args) => Futures.previousLeaveRequest(...args),
    // `load` and `remove` have to be of the same kind: the ids to delete are taken from the rows
    // that `load` brought in.
    remove: (ids) => Futures.deleteLeaveRequest(ids),
    columns: LEAVE_COLUMNS,
    ticks: 'chosen',
  },
  UnPaidPreviousLeaveRequest: {
    screen: 'UnPaidPreviousLeaveRequest',
    form: 'UnPaidLeaveRequest',
    load: (...args) => Futures.unPaidPreviousLeaveRequest(...args),
    remove: (ids) => Futures.unPaidDeleteLeaveRequest(ids),
    columns: LEAVE_COLUMNS,
    // This list's rows carry their own tick.
    ticks: 'row',
  },
  PreviousVacationRequest: {
    screen: 'PreviousVacationRequest',
    form: 'VacationRequest',
    load: (...args) => Futures.previousVacationRequest(...args),
    remove: (ids) => Futures.deleteVacationRequest(ids),
    columns: VACATION_COLUMNS,
    ticks: 'chosen',
  },
  PreviousUnPaidVacationRequest: {
    screen: 'PreviousUnPaidVacationRequest',
    form: 'UnPaidVacationRequest',
    load: (...args) => Futures.unPaidPreviousVacationRequest(...args),
    remove: (ids) => Futures.unPaidDeleteVacationRequest(ids),
    columns: VACATION_COLUMNS,
    ticks: 'chosen',
  },
} as const satisfies Record<string, HistoryConfig>;

/**
 * One screen's arguments stand for all four components, so a change to that entry reaches every
 * one of them.
 */
type ListArgs = ScreenArgs['PreviousLeaveRequest'];

export function PreviousLeaveRequest(args: ListArgs) {
  // `config` follows the spread, so it wins over a property of that name in the arguments.
  return <RequestHistory {...args} config={REQUEST_LISTS.PreviousLeaveRequest} />;
}

export function UnPaidPreviousLeaveRequest(args: ListArgs) {
  return <RequestHistory {...args} config={REQUEST_LISTS.UnPaidPreviousLeaveRequest} />;
}

export function PreviousVacationRequest(args: ListArgs) {
  return <RequestHistory {...args} config={REQUEST_LISTS.PreviousVacationRequest} />;
}

export function PreviousUnPaidVacationRequest(args: ListArgs) {
  return <RequestHistory {...args} config={REQUEST_LISTS.PreviousUnPaidVacationRequest} />;
}
