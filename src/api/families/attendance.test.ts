// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { failedCalls, withSchoolServer } from '../../test/schoolServer';
import type { Scenario } from '../../../server/src/app';
import { GENERIC_FAILURE, type EventObject } from '../core';
import { Futures } from '../Futures';
import { attendanceCalls } from './attendance';

/**
 * The helpers below read the server's url when they run, not while this module loads.
 */
const sample = withSchoolServer();

/**
 * Tells the sample server how to answer a given path. It must be awaited before the call under
 * test, and "times: 1" limits the effect to one request so that later cases get ordinary replies.
 */
const scenario = async (body: Scenario) => {
  await fetch(`${sample.server.url}/__test__/scenario`, { method: 'POST', body: JSON.stringify(body) });
};

const year = '2025-2026';
/**
 * One empty list stands for every status without students. It is shared between calls, so nothing
 * may push into it.
 */
const none: string[] = [];
/**
 * The key type demands an entry for each member of attendanceCalls, so a new call without a sample
 * here fails type checking. The entries are functions, so building the table sends nothing.
 */
const calls: Record<keyof typeof attendanceCalls, () => Promise<EventObject>> = {
  getStudentId: () => Futures.getStudentId('1', '2', '3', '7A', year),
  // Each student appears under one status only: two present, one late, one absent. A student
  // listed twice would be refused, as the next test shows.
  addAttendance: () =>
    Futures.addAttendance(
      'T-118',
      '1',
      year,
      '2',
      '3',
      '7A',
      '7',
      ['20231045', '20231046'],
      none,
      ['20231051'],
      none,
      ['20231058'],
      none,
      '2025-11-09',
      '1',
    ),
  // All six status lists are empty, and the submission is still expected to succeed because it has
  // a date.
  addManagementAttendance: () =>
    Futures.addManagementAttendance(
      'M-007',
      '1',
      year,
      '2',
      '3',
      '7A',
      none,
      none,
      none,
      none,
      none,
      none,
      '2025-11-09',
    ),
  getStudentAttendance: () => Futures.getStudentAttendance('20231045', year, '10'),
  getTimeTable: () => Futures.getTimeTable('1', year, '2', '3', '7A', '1'),
  getStaffTimeTable: () => Futures.getStaffTimeTable('1', year, '2', '3', '7A', '1', 'T-118'),
  getAutomaticTimeTable: () => Futures.getAutomaticTimeTable('1', year, '2', '3', '7A', '1'),
  getStaffAutomaticTimeTable: () =>
    Futures.getStaffAutomaticTimeTable('1', year, '2', '3', '7A', '1', 'T-118'),
  uploadTimeTable: () =>
    Futures.uploadTimeTable(['482913650127timetable-7A.pdf'], year, '1', '2', '3', '7A', '1'),
  typeProgressReport: () => Futures.typeProgressReport('1', year, 'two'),
  getReportOptions: () => Futures.getReportOptions('1', year, '2', '3', 'one'),
  getDateOptions: () => Futures.getDateOptions('1', year, '2', '3', 'one'),
  getStudentProgressPreport: () => Futures.getStudentProgressPreport('1', '2', '3', '7A', year),
  // The semester is the third argument here, before stage and grade, while the timetable calls
  // take it after the class.
  getMonthOptions: () => Futures.getMonthOptions('1', year, '1', '2', '3', '7A', '20231045'),
  getCard4MonthOptions: () => Futures.getCard4MonthOptions('1', year, '1', '2', '3', '7A', '20231045'),
};

describe('attendance, timetable and report calls against the sample server', () => {
  it('answers every call with the fields it sends', async () => {
    // An empty list means that no call failed.
    expect(await failedCalls(calls)).toEqual([]);
    // The page-type call hands over the page name alone.
    expect((await calls.typeProgressReport()).message).toBe('printProgressReportAltTwo');
  });

  it("reads the teacher's refusal but gives the generic text for the managers'", async () => {
    // The same student goes in as both present and late, for the teacher and for the manager.
    const twice = ['20231045'];
    const teacher = await Futures.addAttendance(
      'T-118',
      '1',
      year,
      '2',
      '3',
      '7A',
      '7',
      twice,
      none,
      twice,
      none,
      none,
      none,
      '2025-11-09',
      '1',
    );
    // The last argument, the date, is empty, and that is what gets this submission refused.
    const manager = await Futures.addManagementAttendance(
      'M-007',
      '1',
      year,
      '2',
      '3',
      '7A',
      twice,
      none,
      twice,
      none,
      none,
      none,
      '',
    );
    expect([teacher.success, teacher.message]).toEqual([false, 'Student 20231045 has more than one status']);
    // A manager may give one student several statuses.
    const managerTwice = await Futures.addManagementAttendance(
      ...(['M-007', '1', year, '2', '3', '7A', twice, none, twice, none, none, none, '2025-11-09'] as const),
    );
    // These arguments differ from the refused ones only in having a date, so the refusal came from
    // the empty date and not from the repeated student.
    expect(managerTwice.success).toBe(true);
    // The manager's refusal must show the generic text, since addManagementAttendance replaces
    // every unsuccessful result.
    expect([manager.success, manager.message]).toEqual([false, GENERIC_FAILURE]);
  });

  // A case without "arrange" meets the server's normal behaviour. A case without "message" checks
  // the success flag alone, as for the page that is not JSON.
  const uploadCases: {
    case: string;
    arrange?: Scenario;
    names: string[];
    success: boolean;
    message?: string;
  }[] = [
    {
      case: 'a refusal with its message',
      names: [],
      success: false,
      message: 'Please choose the timetable files',
    },
    {
      case: 'an HTML error page as a failure',
      arrange: { path: 'management/uploadTimeTableadd.php', kind: 'html', status: 500, times: 1 },
      names: ['1.pdf'],
      success: false,
      message: GENERIC_FAILURE,
    },
    {
      case: 'a page that is not JSON, with 200, as sent',
      arrange: { path: 'management/uploadTimeTableadd.php', kind: 'html', status: 200, times: 1 },
      names: ['1.pdf'],
      success: true,
    },
    {
      case: 'a dropped connection',
      arrange: { path: 'management/uploadTimeTableadd.php', kind: 'drop', times: 1 },
      names: ['1.pdf'],
      success: false,
      message: GENERIC_FAILURE,
    },
  ];
  it.each(uploadCases)('uploadTimeTable reports $case', async ({ arrange, names, success, message }) => {
    // The scenario has to be in place before the upload, or the upload would get the ordinary
    // answer.
    if (arrange) await scenario(arrange);
    const result = await Futures.uploadTimeTable(names, year, '1', '2', '3', '7A', '1');
    expect(result.success).toBe(success);
    if (message !== undefined) expect(result.message).toBe(message);
  });
});
