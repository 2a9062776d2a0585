// @vitest-environment node
import { expect, it } from 'vitest';
import { failedCalls, withSchoolServer } from '../../test/schoolServer';
import type { EventObject } from '../core';
import { Futures } from '../Futures';
import { requestsCalls } from './requests';

/**
 * The test further down reads this server's journal to see what was actually sent.
 */
const sample = withSchoolServer();

const year = '2025-2026';
/**
 * Keyed by the names in requestsCalls, so the type check fails when a call is added there without
 * a sample here, or when a sample outlives its call. The values are functions, so nothing is sent
 * until they are run.
 */
const calls: Record<keyof typeof requestsCalls, () => Promise<EventObject>> = {
  getLeaveTypeOptions: () => Futures.getLeaveTypeOptions(),
  getLeaveNameOptions: () => Futures.getLeaveNameOptions('1'),
  addLeaveRequest: () =>
    Futures.addLeaveRequest('T-118', year, '1', '11', 'Dentist', '2025-11-20', '9:05 AM', '11:30 AM'),
  // The Arabic reason puts text outside ASCII through the form encoding.
  addUnPaidLeaveRequest: () =>
    Futures.addUnPaidLeaveRequest('T-118', year, '2', '21', 'زحام', '2025-11-21', '7:30 AM', '8:15 AM'),
  // Empty strings stand for both dates here, while the unpaid twin below passes a real range, so
  // both ways of asking are covered.
  previousLeaveRequest: () => Futures.previousLeaveRequest('T-118', '', ''),
  unPaidPreviousLeaveRequest: () => Futures.unPaidPreviousLeaveRequest('T-118', '2025-09-01', '2026-06-30'),
  // Ids go back as the list gave them: a number and a text side by side.
  deleteLeaveRequest: () => Futures.deleteLeaveRequest([318, 'L-302']),
  unPaidDeleteLeaveRequest: () => Futures.unPaidDeleteLeaveRequest(['U-413']),
  getVacationTypeOptions: () => Futures.getVacationTypeOptions(),
  getVacationNameOptions: () => Futures.getVacationNameOptions('3'),
  addVacationRequest: () =>
    Futures.addVacationRequest('T-118', year, '1', '101', 'Family trip', '2026-03-29', '2026-04-02'),
  addUnPaidVacationRequest: () =>
    Futures.addUnPaidVacationRequest('T-118', year, '3', '302', 'Wedding', '2026-04-12', '2026-04-23'),
  previousVacationRequest: () => Futures.previousVacationRequest('T-118', '', ''),
  unPaidPreviousVacationRequest: () => Futures.unPaidPreviousVacationRequest('T-118', '', ''),
  deleteVacationRequest: () => Futures.deleteVacationRequest(['V-81']),
  // A lone number, to cover ids that are not text.
  unPaidDeleteVacationRequest: () => Futures.unPaidDeleteVacationRequest([90]),
  getBuildingAndProblemOptions: () => Futures.getBuildingAndProblemOptions(),
  getMaintenancePlaceOptions: () => Futures.getMaintenancePlaceOptions('B1'),
  getMaintenanceSubPlaceOptions: () => Futures.getMaintenanceSubPlaceOptions('B1', 'P2'),
  getMaintenanceDeviceOptions: () => Futures.getMaintenanceDeviceOptions('B1', 'P2', 'S3'),
  addMaintenanceProblem: () =>
    Futures.addMaintenanceProblem(
      'B1',
      'P2',
      'S3',
      'D4',
      'No picture on the projector',
      '1',
      year,
      'T-118',
      '1',
    ),
  previousMaintenanceProblems: () => Futures.previousMaintenanceProblems('T-118', year),
};

it('answers every staff-request call with the fields it sends', async () => {
  // An empty list means that no call failed; comparing the list rather than a flag puts the
  // failures in the test output.
  expect(await failedCalls(calls)).toEqual([]);

  // Finds the first journal entry for a path. It is useful only after the calls above have run,
  // and gives undefined when no such request was made, which then fails the comparison.
  const sent = (path: string) =>
    sample.server.journal.find((entry) => entry.path === `/skolvane/api/${path}`);
  // The whole id list travels as one field of JSON text. The number stays unquoted and the text
  // quoted, so the server can tell 318 from "318".
  expect(sent('staff/deleteLeaveRequest.php')?.fields).toEqual([['leaveRequests', '[318,"L-302"]']]);
});
