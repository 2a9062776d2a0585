/*
 * Declares the calls with which staff file, list and delete leave and vacation requests and report
 * maintenance problems. Paid and unpaid requests have separate endpoints but share argument tuples
 * and forms, so a change to a shared form affects both. Two small helpers build the listing and
 * deleting calls, which differ only in endpoint and, for deletes, in field name. For a new
 * request, the type list comes first, and a type id from it selects the list of names.
 */
import { ApiConstants } from '../ApiConstants';
import { field, jsonField, resultCall, STATUS_BODY, type FieldDecl } from '../core';

/** Request ids go back exactly as the list gave them: texts stay texts, numbers numbers. */
export type RequestIds = readonly (string | number)[];

/**
 * One day with a start and an end time, for example '2025-11-20' from '9:05 AM' to '11:30 AM'. The
 * form refers to these positions by number, so the two must change together.
 */
type LeaveArgs = [
  staffId: string,
  year: string,
  typeId: string,
  nameId: string,
  reason: string,
  date: string,
  from: string,
  to: string,
];
/**
 * There is no separate date here: from and to are themselves dates, at positions 5 and 6 instead
 * of the 6 and 7 they have for a leave.
 */
type VacationArgs = [
  staffId: string,
  year: string,
  typeId: string,
  nameId: string,
  reason: string,
  from: string,
  to: string,
];
/**
 * Both dates may be empty strings, as when a caller sets no range.
 */
type PreviousArgs = [staffId: string, dateFrom: string, dateTo: string];

/**
 * The year is sent as "myyear" here, whereas the maintenance calls below name it "year".
 */
const LEAVE_FORM: FieldDecl<LeaveArgs>[] = [
  field('staffId', 0),
  field('myyear', 1),
  field('typeId', 2),
  field('nameId', 3),
  field('reason', 4),
  field('date', 5),
  field('from', 6),
  field('to', 7),
];
const VACATION_FORM: FieldDecl<VacationArgs>[] = [
  field('staffId', 0),
  field('myyear', 1),
  field('typeId', 2),
  field('nameId', 3),
  field('reason', 4),
  field('from', 5),
  field('to', 6),
];
/**
 * The two date names are capitalised differently, "datefrom" and "dateTo". They are the names put
 * on the wire, so making them uniform would change the request.
 */
const PREVIOUS_FORM: FieldDecl<PreviousArgs>[] = [
  field('staffId', 0),
  field('datefrom', 1),
  field('dateTo', 2),
];

/**
 * Takes the endpoint as a function and passes it on uncalled, so the constant isn't read while the
 * table is being built.
 */
const previous = (endpoint: () => string) => resultCall<PreviousArgs>({ endpoint, form: PREVIOUS_FORM });
/**
 * Sends all ids in one JSON field: [318, 'L-302'] becomes [318,"L-302"]. The field name is a
 * parameter because it varies: both leave deletes use "leaveRequests", while the vacation deletes
 * use "vacationRequests" and "unpaidvacationRequests".
 */
const deletes = (endpoint: () => string, name: string) =>
  resultCall<[ids: RequestIds]>({ endpoint, form: [jsonField(name, 0)] });

/** Leave, vacation and maintenance requests of staff. */
export const requestsCalls = {
  getLeaveTypeOptions: resultCall<[]>({
    // The call takes no arguments, and 'none' says so in place of a list of fields.
    endpoint: () => ApiConstants.LEAVE_TYPE_OPTIONS_API,
    form: 'none',
    log: STATUS_BODY,
  }),
  getLeaveNameOptions: resultCall<[typeId: string]>({
    endpoint: () => ApiConstants.LEAVE_NAME_OPTIONS_API,
    form: [field('typeId', 0)],
    log: STATUS_BODY,
  }),
  addLeaveRequest: resultCall<LeaveArgs>({
    endpoint: () => ApiConstants.ADD_LEAVE_REQUEST_API,
    form: LEAVE_FORM,
    log: STATUS_BODY,
  }),
  addUnPaidLeaveRequest: resultCall<LeaveArgs>({
    endpoint: () => ApiConstants.ADD_UN_PAID_LEAVE_REQUEST_API,
    form: LEAVE_FORM,
    log: STATUS_BODY,
  }),
  previousLeaveRequest: previous(() => ApiConstants.PREVIOUS_LEAVE_REQUEST_API),
  unPaidPreviousLeaveRequest: previous(() => ApiConstants.PREVIOUS_UN_PAID_LEAVE_REQUEST_API),
  deleteLeaveRequest: deletes(() => ApiConstants.DELETE_LEAVE_REQUEST_API, 'leaveRequests'),
  // The unpaid twin sends its ids under the same name as the paid one.
  unPaidDeleteLeaveRequest: deletes(() => ApiConstants.DELETE_UN_PAID_LEAVE_REQUEST_API, 'leaveRequests'),

  getVacationTypeOptions: resultCall<[]>({
    endpoint: () => ApiConstants.VACATION_TYPE_OPTIONS_API,
    form: 'none',
    log: STATUS_BODY,
  }),
  getVacationNameOptions: resultCall<[typeId: string]>({
    endpoint: () => ApiConstants.VACATION_NAME_OPTIONS_API,
    form: [field('typeId', 0)],
    log: STATUS_BODY,
  }),
  addVacationRequest: resultCall<VacationArgs>({
    endpoint: () => ApiConstants.ADD_VACATION_REQUEST_API,
    form: VACATION_FORM,
    log: STATUS_BODY,
  }),
  addUnPaidVacationRequest: resultCall<VacationArgs>({
    endpoint: () => ApiConstants.ADD_UN_PAID_VACATION_REQUEST_API,
    form: VACATION_FORM,
    log: STATUS_BODY,
  }),
  previousVacationRequest: previous(() => ApiConstants.PREVIOUS_VACATION_REQUEST_API),
  unPaidPreviousVacationRequest: previous(() => ApiConstants.PREVIOUS_UN_PAID_VACATION_REQUEST_API),
  deleteVacationRequest: deletes(() => ApiConstants.DELETE_VACATION_REQUEST_API, 'vacationRequests'),
  unPaidDeleteVacationRequest: deletes(
    () => ApiConstants.DELETE_UN_PAID_VACATION_REQUEST_API,
    'unpaidvacationRequests',
  ),

  getBuildingAndProblemOptions: resultCall<[]>({
    // Starts the maintenance choices: the building id picked here leads to places, then
    // sub-places, then devices, and each later call repeats all the ids chosen so far.
    endpoint: () => ApiConstants.MAINTENANCE_BUILDING_AND_PROBLEMS_OPTIONS_API,
    form: 'none',
  }),
  getMaintenancePlaceOptions: resultCall<[buildingId: string]>({
    endpoint: () => ApiConstants.MAINTENANCE_PLACE_OPTIONS_API,
    form: [field('buildingId', 0)],
  }),
  getMaintenanceSubPlaceOptions: resultCall<[buildingId: string, placeId: string]>({
    endpoint: () => ApiConstants.MAINTENANCE_SUB_PLACE_OPTIONS_API,
    form: [field('buildingId', 0), field('placeId', 1)],
  }),
  getMaintenanceDeviceOptions: resultCall<[buildingId: string, placeId: string, subPlaceId: string]>({
    endpoint: () => ApiConstants.MAINTENANCE_DEVICE_OPTIONS_API,
    form: [field('buildingId', 0), field('placeId', 1), field('subPlaceId', 2)],
  }),
  addMaintenanceProblem: resultCall<
    [
      buildingId: string,
      placeId: string,
      subPlaceId: string,
      deviceId: string,
      description: string,
      problemId: string,
      year: string,
      staffId: string,
      section: string,
    ]
  >({
    // The problem id is sent as "problem", without the "Id" ending that the building, place and
    // device fields carry.
    endpoint: () => ApiConstants.ADD_MAINTENANCE_PROBLEM_API,
    form: [
      field('buildingId', 0),
      field('placeId', 1),
      field('subPlaceId', 2),
      field('deviceId', 3),
      field('description', 4),
      field('problem', 5),
      field('year', 6),
      field('staffId', 7),
      field('section', 8),
    ],
  }),
  previousMaintenanceProblems: resultCall<[staffId: string, year: string]>({
    // Sends the year first although it is the second argument, and spells the staff field
    // "staffID", unlike the "staffId" used elsewhere in this table.
    endpoint: () => ApiConstants.PREVIOUS_MAINTENANCE_PROBLEMS_API,
    form: [field('year', 1), field('staffID', 0)],
  }),
};
