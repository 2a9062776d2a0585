import { fixture } from '../data';
import { ok, refuse, type Endpoint, type RequestContext, type Reply } from '../types';
import { jsonList } from './lists';

type Row = Record<string, unknown>;
type Options = Record<string, string[]>;

interface RequestsData {
  leaveTypes: Options;
  leaveNames: Record<string, Options>;
  vacationTypes: Options;
  vacationNames: Record<string, Options>;
  previousLeave: Row[];
  previousUnPaidLeave: Row[];
  previousVacation: Row[];
  previousUnPaidVacation: Row[];
  maintenanceOptions: Options;
  places: Record<string, Options>;
  subPlaces: Record<string, Options>;
  devices: Record<string, Options>;
  problems: Row[];
}

const data = () => fixture<RequestsData>('requests');

/** An option pair for an unknown parent id is two empty lists, not a refusal. */
const options = (table: Record<string, Options>, key: string, idKey: string, nameKey: string): Reply =>
  ok(table[key] ?? { [idKey]: [], [nameKey]: [] });

const LEAVE_FORM = ['staffId', 'myyear', 'typeId', 'nameId', 'reason', 'date', 'from', 'to'];
const VACATION_FORM = ['staffId', 'myyear', 'typeId', 'nameId', 'reason', 'from', 'to'];
const PREVIOUS_FORM = ['staffId', 'datefrom', 'dateTo'];

function addLeave(ctx: RequestContext): Reply {
  if (!ctx.get('typeId') || !ctx.get('nameId')) return refuse('Please choose the leave type and name');
  if (!ctx.get('date')) return refuse('Please enter the leave date');
  if (!ctx.get('from') || !ctx.get('to')) return refuse('Please enter the leave times');
  return ok({ message: 'Added' });
}

function addVacation(ctx: RequestContext): Reply {
  if (!ctx.get('typeId') || !ctx.get('nameId')) return refuse('Please choose the vacation type and name');
  if (!ctx.get('from') || !ctx.get('to')) return refuse('Please enter the vacation days');
  // Days come as yyyy-MM-dd, so text order is date order.
  if (ctx.get('from') > ctx.get('to')) return refuse('The vacation ends before it starts');
  return ok({ message: 'Added' });
}

/** Rows whose day lies within the two dates; an empty date leaves that side open. */
function previous(rows: (d: RequestsData) => Row[], dayKey: string) {
  return (ctx: RequestContext): Reply => {
    const from = ctx.get('datefrom');
    const to = ctx.get('dateTo');
    const shown = rows(data()).filter((row) => {
      const day = String(row[dayKey] ?? '');
      return (!from || day >= from) && (!to || day <= to);
    });
    return ok({ data: shown });
  };
}

function remove(fieldName: string) {
  return (ctx: RequestContext): Reply => {
    const ids = jsonList(ctx, fieldName);
    if (!ids) return refuse(`${fieldName} must be a JSON list`);
    if (ids.length === 0) return refuse('Please choose the requests to delete');
    return ok({ message: 'Deleted', deleted: ids.length });
  };
}

/** Endpoints of this family. */
export const requestsEndpoints: Endpoint[] = [
  { path: 'staff/leaveTypeOptions.php', expect: { none: true }, handle: () => ok(data().leaveTypes) },
  {
    path: 'staff/leaveNameOptions.php',
    expect: { form: ['typeId'] },
    handle: (ctx) => options(data().leaveNames, ctx.get('typeId'), 'id', 'name'),
  },
  { path: 'staff/addLeaveRequest.php', expect: { form: LEAVE_FORM }, handle: addLeave },
  { path: 'staff/addUnPaidLeaveRequest.php', expect: { form: LEAVE_FORM }, handle: addLeave },
  {
    path: 'staff/getPreviousLeaveRequest.php',
    expect: { form: PREVIOUS_FORM },
    handle: previous((d) => d.previousLeave, 'date'),
  },
  {
    path: 'staff/getPreviousUnPaidLeaveRequest.php',
    expect: { form: PREVIOUS_FORM },
    handle: previous((d) => d.previousUnPaidLeave, 'date'),
  },
  {
    path: 'staff/deleteLeaveRequest.php',
    expect: { form: ['leaveRequests'] },
    handle: remove('leaveRequests'),
  },
  {
    path: 'staff/deleteUnPaidLeaveRequest.php',
    expect: { form: ['leaveRequests'] },
    handle: remove('leaveRequests'),
  },

  { path: 'staff/vacationTypeOptions.php', expect: { none: true }, handle: () => ok(data().vacationTypes) },
  {
    path: 'staff/vacationNameOptions.php',
    expect: { form: ['typeId'] },
    handle: (ctx) => options(data().vacationNames, ctx.get('typeId'), 'id', 'name'),
  },
  { path: 'staff/addvacationRequest.php', expect: { form: VACATION_FORM }, handle: addVacation },
  { path: 'staff/addUnPaidvacationRequest.php', expect: { form: VACATION_FORM }, handle: addVacation },
  {
    path: 'staff/getPreviousVacationRequest.php',
    expect: { form: PREVIOUS_FORM },
    handle: previous((d) => d.previousVacation, 'from'),
  },
  {
    path: 'staff/getPreviousUnPaidVacationRequest.php',
    expect: { form: PREVIOUS_FORM },
    handle: previous((d) => d.previousUnPaidVacation, 'from'),
  },
  {
    path: 'staff/deleteVacationRequest.php',
    expect: { form: ['vacationRequests'] },
    handle: remove('vacationRequests'),
  },
  {
    path: 'staff/deleteUnPaidVacationRequest.php',
    expect: { form: ['unpaidvacationRequests'] },
    handle: remove('unpaidvacationRequests'),
  },

  {
    path: 'staff/getMaintenanceBuildingAndProblem.php',
    expect: { none: true },
    handle: () => ok(data().maintenanceOptions),
  },
  {
    path: 'staff/getMaintenancePlace.php',
    expect: { form: ['buildingId'] },
    handle: (ctx) => options(data().places, ctx.get('buildingId'), 'placeId', 'placeName'),
  },
  {
    path: 'staff/getMaintenanceSubPlace.php',
    expect: { form: ['buildingId', 'placeId'] },
    handle: (ctx) =>
      options(
        data().subPlaces,
        `${ctx.get('buildingId')}|${ctx.get('placeId')}`,
        'subPlaceId',
        'subPlaceName',
      ),
  },
  {
    path: 'staff/getMaintenanceDevice.php',
    expect: { form: ['buildingId', 'placeId', 'subPlaceId'] },
    handle: (ctx) =>
      options(
        data().devices,
        `${ctx.get('buildingId')}|${ctx.get('placeId')}|${ctx.get('subPlaceId')}`,
        'deviceId',
        'deviceName',
      ),
  },
  {
    path: 'staff/addMaintenanceProblem.php',
    expect: {
      form: [
        'buildingId',
        'placeId',
        'subPlaceId',
        'deviceId',
        'description',
        'problem',
        'year',
        'staffId',
        'section',
      ],
    },
    handle: (ctx) =>
      ['buildingId', 'placeId', 'subPlaceId', 'deviceId', 'problem'].some((name) => !ctx.get(name))
        ? refuse('Please choose the place, the device and the problem')
        : ok({ message: 'Added' }),
  },
  {
    path: 'staff/getProblemInDetails.php',
    expect: { form: ['year', 'staffID'] },
    handle: () => ok({ data: data().problems }),
  },
];
