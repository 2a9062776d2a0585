/*
 * Builds the configs for one shared `RequestForm` and wraps each of them in a screen component.
 * Leave and vacation each have a base of hints, option loaders and picked fields; the paid and
 * unpaid config both spread that base and add their own names and send. Picked values reach a send
 * as a positional array, so the field lists and the send adapters have to agree on order.
 */
import { Futures } from '../../api/Futures';
import { RequestForm, type PickedField, type RequestBase, type RequestFormConfig } from './RequestForm';

/**
 * `leaveSend` unpacks the picks by position as date, from, to; reordering these rows without
 * changing it would put a time where the date belongs.
 */
const LEAVE_FIELDS: readonly PickedField[] = [
  { label: 'Date', kind: 'date' },
  { label: 'From', kind: 'time' },
  { label: 'To', kind: 'time' },
];
const VACATION_FIELDS: readonly PickedField[] = [
  { label: 'From', kind: 'date' },
  { label: 'to', kind: 'date' },
];

/**
 * The paid call sets the signature for its unpaid twin too, so an unpaid call whose parameters no
 * longer fit stops compiling.
 */
type LeaveSend = typeof Futures.addLeaveRequest;
type VacationSend = typeof Futures.addVacationRequest;

/**
 * Adapts a call to the form's `send`: shared values come from `b`, picks by position. An absent
 * pick becomes '', so a list holding just a date still sends from and to as ''.
 */
const leaveSend =
  (call: LeaveSend) =>
  (b: RequestBase, [date = '', from = '', to = '']: readonly string[]) =>
    call(b.staffId, b.year, b.typeId, b.nameId, b.reason, date, from, to);
const vacationSend =
  (call: VacationSend) =>
  (b: RequestBase, [from = '', to = '']: readonly string[]) =>
    call(b.staffId, b.year, b.typeId, b.nameId, b.reason, from, to);

const leave = {
  typeHint: 'Select leave Type',
  nameHint: 'Select leave Name',
  // The arrow looks the method up on `Futures` when the form loads its types, not when the module
  // is first read.
  loadTypes: () => Futures.getLeaveTypeOptions(),
  loadNames: (typeId: string) => Futures.getLeaveNameOptions(typeId),
  fields: LEAVE_FIELDS,
} as const;
const vacation = {
  typeHint: 'Select Vacation Type',
  nameHint: 'Select Vacation Name',
  loadTypes: () => Futures.getVacationTypeOptions(),
  loadNames: (typeId: string) => Futures.getVacationNameOptions(typeId),
  fields: VACATION_FIELDS,
} as const;

/** The four request forms: the same form, told apart by their calls, fields and lists. */
export const REQUEST_FORMS = {
  LeaveRequest: {
    ...leave,
    screen: 'LeaveRequest',
    previous: 'PreviousLeaveRequest',
    send: leaveSend((...args) => Futures.addLeaveRequest(...args)),
  },
  UnPaidLeaveRequest: {
    ...leave,
    screen: 'UnPaidLeaveRequest',
    previous: 'UnPaidPreviousLeaveRequest',
    send: leaveSend((...args) => Futures.addUnPaidLeaveRequest(...args)),
  },
  VacationRequest: {
    ...vacation,
    screen: 'VacationRequest',
    previous: 'PreviousVacationRequest',
    send: vacationSend((...args) => Futures.addVacationRequest(...args)),
  },
  UnPaidVacationRequest: {
    ...vacation,
    screen: 'UnPaidVacationRequest',
    previous: 'PreviousUnPaidVacationRequest',
    send: vacationSend((...args) => Futures.addUnPaidVacationRequest(...args)),
  },
} as const satisfies Record<string, RequestFormConfig>;

export function LeaveRequest() {
  return <RequestForm config={REQUEST_FORMS.LeaveRequest} />;
}

export function UnPaidLeaveRequest() {
  return <RequestForm config={REQUEST_FORMS.UnPaidLeaveRequest} />;
}

export function VacationRequest() {
  return <RequestForm config={REQUEST_FORMS.VacationRequest} />;
}

export function UnPaidVacationRequest() {
  return <RequestForm config={REQUEST_FORMS.UnPaidVacationRequest} />;
}
