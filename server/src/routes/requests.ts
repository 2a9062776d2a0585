/*
 * Answers the staff endpoints for leave, vacation and maintenance requests. Option lists and
 * stored rows come from the `requests` fixture through `data()`, while additions and deletions go
 * to state kept per root through `kept()`. The add, list and delete handlers are built by small
 * factories that take a list name, and the endpoints of one list work together only because they
 * are given the same name. A list reply joins the fixture's rows with the kept changes and then
 * narrows them to one staff member and, for leave and vacation, to a span of dates.
 */
import { accounts } from '../accounts';
import { fixture } from '../data';
import { currentRows, keptRows, nextId, stamp } from '../state';
import { ok, refuse, type Endpoint, type RequestContext, type Reply } from '../types';
import { jsonList, ofStaff } from './lists';

type Row = Record<string, unknown>;
/**
 * Parallel lists by column name: the id at one index belongs to the name at the same index, so the
 * lists must keep the same length and order.
 */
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
  /**
   * The key joins the ids of the levels above with `|`; devices take one part more than
   * sub-places.
   */
  subPlaces: Record<string, Options>;
  devices: Record<string, Options>;
  problems: Row[];
}

/**
 * Handlers here only read from the fixture; whatever a request changes goes to `kept`.
 */
const data = () => fixture<RequestsData>('requests');

/**
 * Each name is both a field of the fixture and part of the state key. That keeps `data()[list]`
 * and `kept(ctx, list)` in step, so a renamed list has to be renamed in the fixture as well.
 */
type Kept =
  'previousLeave' | 'previousUnPaidLeave' | 'previousVacation' | 'previousUnPaidVacation' | 'problems';
const kept = (ctx: RequestContext, list: Kept) => keptRows<Row>(ctx.root, `requests ${list}`);

/** The option's name by its id in a pair of parallel lists. */
const optionName = (options: Options | undefined, id: string, idKey = 'id', nameKey = 'name') =>
  options?.[nameKey]?.[(options[idKey] ?? []).indexOf(id)] ?? '';

/** A new request as the lists show it: waiting, and still deletable. */
function keepRequest(ctx: RequestContext, list: Kept, names: Record<string, Options>, days: Row): void {
  // `unshift` puts the newest request first. The name is searched within the chosen type only, so
  // a type and name that do not belong together give an empty name, and the request is still
  // stored.
  kept(ctx, list).added.unshift({
    id: Number(nextId()),
    name: optionName(names[ctx.get('typeId')], ctx.get('nameId')),
    status: 'Pending',
    ...days,
    reason: ctx.get('reason'),
    approvedBy: '',
    showCheckBox: 'checkBox',
    ...(list === 'previousUnPaidLeave' ? { checkBoxchecked: false } : {}),
    staffId: ctx.get('staffId'),
  });
}

/** An option pair for an unknown parent id is two empty lists, not a refusal. */
const options = (table: Record<string, Options>, key: string, idKey: string, nameKey: string): Reply =>
  ok(table[key] ?? { [idKey]: [], [nameKey]: [] });

/**
 * A leave is one `date` with `from` and `to` as times; a vacation has no `date` and uses `from`
 * and `to` as days.
 */
const LEAVE_FORM = ['staffId', 'myyear', 'typeId', 'nameId', 'reason', 'date', 'from', 'to'];
const VACATION_FORM = ['staffId', 'myyear', 'typeId', 'nameId', 'reason', 'from', 'to'];
const PREVIOUS_FORM = ['staffId', 'datefrom', 'dateTo'];

/**
 * The outer call fixes the list when the endpoint table is built, and the inner function runs per
 * request. The checks come before `keepRequest`, so a refused form stores nothing.
 */
const addLeave =
  (list: Kept) =>
  (ctx: RequestContext): Reply => {
    if (!ctx.get('typeId') || !ctx.get('nameId')) return refuse('Please choose the leave type and name');
    if (!ctx.get('date')) return refuse('Please enter the leave date');
    if (!ctx.get('from') || !ctx.get('to')) return refuse('Please enter the leave times');
    // The day goes under `date`, the key by which `previous` filters the leave lists.
    keepRequest(ctx, list, data().leaveNames, {
      date: ctx.get('date'),
    });
    return ok({ message: 'Added' });
  };

const addVacation =
  (list: Kept) =>
  (ctx: RequestContext): Reply => {
    if (!ctx.get('typeId') || !ctx.get('nameId')) return refuse('Please choose the vacation type and name');
    if (!ctx.get('from') || !ctx.get('to')) return refuse('Please enter the vacation days');
    // Days come as yyyy-MM-dd, so text order is date order.
    if (ctx.get('from') > ctx.get('to')) return refuse('The vacation ends before it starts');
    // `from` is also the key by which `previous` filters the vacation lists. A vacation of one day
    // has equal ends and passes the check above.
    keepRequest(ctx, list, data().vacationNames, { from: ctx.get('from'), to: ctx.get('to') });
    return ok({ message: 'Added' });
  };

/** The staff member's rows whose day lies within the two dates; an empty date leaves that side open. */
function previous(list: Kept, dayKey: string) {
  return (ctx: RequestContext): Reply => {
    const from = ctx.get('datefrom');
    const to = ctx.get('dateTo');
    // The kept changes are joined in before the staff filter, so an added row shows up only
    // because `keepRequest` gave it a `staffId`.
    const own = ofStaff(currentRows(data()[list], kept(ctx, list)), ctx.get('staffId'));
    const shown = own.filter((row) => {
      // A row without a day becomes the empty text, which sorts before any date: it drops out once
      // `datefrom` is given, but stays when only `dateTo` is.
      const day = String(row[dayKey] ?? '');
      // Both ends count. For 2026-05-03 to 2026-05-05, vacations starting on the 3rd or the 5th
      // are shown; one from the 1st to the 4th is not, because only its first day is compared.
      return (!from || day >= from) && (!to || day <= to);
    });
    return ok({ data: shown });
  };
}

/**
 * Deleting only records ids in the list's `removed` set; the fixture rows and the `added` rows
 * stay where they are.
 */
function remove(fieldName: string, list: Kept) {
  return (ctx: RequestContext): Reply => {
    const ids = jsonList(ctx, fieldName);
    if (!ids) return refuse(`${fieldName} must be a JSON list`);
    if (ids.length === 0) return refuse('Please choose the requests to delete');
    // `keepRequest` gives numeric ids, while the JSON list may hold 12 or "12". As text both
    // become the same entry.
    for (const id of ids) kept(ctx, list).removed.add(String(id));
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
  { path: 'staff/addLeaveRequest.php', expect: { form: LEAVE_FORM }, handle: addLeave('previousLeave') },
  {
    path: 'staff/addUnPaidLeaveRequest.php',
    expect: { form: LEAVE_FORM },
    handle: addLeave('previousUnPaidLeave'),
  },
  {
    path: 'staff/getPreviousLeaveRequest.php',
    expect: { form: PREVIOUS_FORM },
    handle: previous('previousLeave', 'date'),
  },
  {
    path: 'staff/getPreviousUnPaidLeaveRequest.php',
    expect: { form: PREVIOUS_FORM },
    handle: previous('previousUnPaidLeave', 'date'),
  },
  {
    path: 'staff/deleteLeaveRequest.php',
    expect: { form: ['leaveRequests'] },
    handle: remove('leaveRequests', 'previousLeave'),
  },
  {
    path: 'staff/deleteUnPaidLeaveRequest.php',
    expect: { form: ['leaveRequests'] },
    handle: remove('leaveRequests', 'previousUnPaidLeave'),
  },

  { path: 'staff/vacationTypeOptions.php', expect: { none: true }, handle: () => ok(data().vacationTypes) },
  {
    path: 'staff/vacationNameOptions.php',
    expect: { form: ['typeId'] },
    handle: (ctx) => options(data().vacationNames, ctx.get('typeId'), 'id', 'name'),
  },
  {
    path: 'staff/addvacationRequest.php',
    expect: { form: VACATION_FORM },
    handle: addVacation('previousVacation'),
  },
  {
    path: 'staff/addUnPaidvacationRequest.php',
    expect: { form: VACATION_FORM },
    handle: addVacation('previousUnPaidVacation'),
  },
  {
    path: 'staff/getPreviousVacationRequest.php',
    expect: { form: PREVIOUS_FORM },
    handle: previous('previousVacation', 'from'),
  },
  {
    path: 'staff/getPreviousUnPaidVacationRequest.php',
    expect: { form: PREVIOUS_FORM },
    handle: previous('previousUnPaidVacation', 'from'),
  },
  {
    path: 'staff/deleteVacationRequest.php',
    expect: { form: ['vacationRequests'] },
    handle: remove('vacationRequests', 'previousVacation'),
  },
  {
    path: 'staff/deleteUnPaidVacationRequest.php',
    expect: { form: ['unpaidvacationRequests'] },
    handle: remove('unpaidvacationRequests', 'previousUnPaidVacation'),
  },

  {
    path: 'staff/getMaintenanceBuildingAndProblem.php',
    expect: { none: true },
    // The same table names the problem when a report is added, so its `problemId` and
    // `problemName` lists have to stay parallel.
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
    // The order of the parts, building, then place, then sub-place, must match the fixture's keys.
    // A key in another order gives empty lists and no error.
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
    // The row is built here and not by `keepRequest`, because problem rows have columns of their
    // own.
    handle: (ctx) => {
      // The description is not among the required fields, so a report without one is stored with
      // the empty text.
      if (['buildingId', 'placeId', 'subPlaceId', 'deviceId', 'problem'].some((name) => !ctx.get(name)))
        return refuse('Please choose the place, the device and the problem');
      // A new report waits for the maintenance team: no action or reply yet.
      const options = data().maintenanceOptions;
      // `optionName` gives the empty text for an unknown id, not undefined, so the fallback to the
      // sent text needs `||`; `??` would keep the empty name. An unknown `staffId` leaves `user`
      // empty. The first ten characters of the stamp are its day.
      kept(ctx, 'problems').added.unshift({
        employee: '',
        date: '',
        action: '',
        Recommendations: '',
        Repaly: '',
        problemDate: stamp().slice(0, 10),
        user: accounts().find((account) => account.Id === ctx.get('staffId'))?.name ?? '',
        problem: optionName(options, ctx.get('problem'), 'problemId', 'problemName') || ctx.get('problem'),
        description: ctx.get('description'),
        staffId: ctx.get('staffId'),
      });
      return ok({ message: 'Added' });
    },
  },
  {
    path: 'staff/getProblemInDetails.php',
    expect: { form: ['year', 'staffID'] },
    // New reports come first. The two lists are joined by hand, without `currentRows`, as no
    // endpoint here removes a problem. This form says `staffID`, where the one for adding says
    // `staffId`.
    handle: (ctx) =>
      ok({ data: ofStaff([...kept(ctx, 'problems').added, ...data().problems], ctx.get('staffID')) }),
  },
];
