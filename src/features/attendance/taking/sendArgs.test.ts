/*
 * Sends attendance through the real argument builders and API calls to a test school server, then
 * reads back the fields it recorded. This covers the whole way from status lists to form fields,
 * including names, order and JSON encoding. The last test checks when a staff record counts as
 * complete.
 */
import { describe, expect, it } from 'vitest';
import { Futures } from '../../../api/Futures';
import { demoTeacher } from '../../../test/records';
import { Management, Staff } from '../../../session';
import { withSchoolServer } from '../../../test/schoolServer';
import { hasPlacement, managerSendArgs, teacherSendArgs } from './sendArgs';
import type { StatusLists } from './statuses';

const sample = withSchoolServer();

// A different student in each list, so two lists swapped anywhere on the way show.
const lists: StatusLists = {
  Present: ['p1', 'p2'],
  OD: ['od'],
  Absent: [20220302],
  Medical: ['med'],
  Late: ['late'],
  Excuse: ['exc'],
};

const staff = demoTeacher();

/**
 * Takes the latest request to the path, or undefined if there was none, so a call that never went
 * out fails the comparison.
 */
const lastFields = (path: string) =>
  sample.server.journal.filter((entry) => entry.path === `/skolvane/api/${path}`).at(-1)?.fields;

/**
 * The wire order differs from the order of the lists object above. Ids keep their type in the
 * JSON: the number 20220302 goes out without quotes, the strings with them.
 */
const LIST_FIELDS = [
  ['Present', '["p1","p2"]'],
  ['Excuse', '["exc"]'],
  ['Late', '["late"]'],
  ['OD', '["od"]'],
  ['Medical', '["med"]'],
  ['Absent', '[20220302]'],
];

describe('the attendance sends on the wire', () => {
  // Six lists plus nine values make fifteen. Section, stage, grade and class all differ, so two
  // swapped positional arguments would show.
  it("the teacher's fifteen fields, each list under its own name", async () => {
    const result = await Futures.addAttendance(...teacherSendArgs(staff, lists, '2024-03-05'));
    expect(result.success).toBe(true);
    expect(lastFields('staff/takeAttendance.php')).toEqual([
      ...LIST_FIELDS,
      ['section', '1'],
      ['stage', '11'],
      ['grade', '112'],
      ['class', '1122'],
      ['year', '2025-2026'],
      ['staffID', 'T-118'],
      ['date', '2024-03-05'],
      ['semister', '2'],
      ['subject', '515'],
    ]);
  });

  // Six lists plus seven values: semester and subject are not sent, and the class comes from the
  // choice, not from the manager's record.
  it("the manager's thirteen fields, with the manager's id as staffID", async () => {
    const manager = Object.assign(new Management(), { id: 'M-007', section: '1', academicYear: '2025-2026' });
    const chosen = { stage: '12', grade: '121', studentClass: '1212' };
    const result = await Futures.addManagementAttendance(
      ...managerSendArgs(manager, chosen, lists, '2024-03-05'),
    );
    expect(result.success).toBe(true);
    expect(lastFields('management/takeManagementAttendance.php')).toEqual([
      ...LIST_FIELDS,
      ['section', '1'],
      ['stage', '12'],
      ['grade', '121'],
      ['class', '1212'],
      ['year', '2025-2026'],
      ['staffID', 'M-007'],
      ['date', '2024-03-05'],
    ]);
  });

  it('a staff record lacking one placement value is incomplete', () => {
    expect(hasPlacement(staff)).toBe(true);
    // Overrides one field on a new Staff object, leaving the shared record intact for the other
    // tests.
    expect(hasPlacement(Object.assign(new Staff(), { ...staff, subjectName: undefined }))).toBe(false);
  });
});
