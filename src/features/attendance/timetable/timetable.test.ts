/*
 * Checks the plain functions behind the timetable screens, with no rendering and no requests.
 * Three sample records, one for each kind of user, go through `timetableValues`, and two of the
 * results feed the "Overall" address. The grid is tested apart from them, with replies that are
 * empty, uneven or of the wrong shape.
 */
import { describe, expect, it } from 'vitest';
import { serverRoot, withTestFlavor } from '../../../test/flavor';
import { Parent, Staff, Student } from '../../../session';
import { CORNER, overallAddress, timetableGrid, timetableValues } from './timetable';

withTestFlavor();
/**
 * Kept as a function and called inside the tests, after the test flavor has been set up.
 */
const root = serverRoot;

const student = Object.assign(new Student(), {
  id: '20231045',
  type: 'Student',
  section: '1',
  academicYear: '2025-2026',
  stage: '12',
  grade: '121',
  semester: '2',
  studentClass: '1211',
});
/**
 * `regno` and `semester` are numbers here, while the values expected from them are the texts
 * '20240112' and '1'.
 */
const parent = Object.assign(new Parent(), {
  id: 'P-3391',
  type: 'Parent',
  regno: 20240112,
  childeSectionSelected: '2',
  academicYear: '2025-2026',
  stage: '21',
  grade: '211',
  semester: 1,
  classChild: '3/أ',
});
const staff = Object.assign(new Staff(), {
  id: 'T-118',
  type: 'Staff',
  section: '1',
  academicYear: '2025-2026',
  stage: '11',
  grade: '112',
  semester: '2',
  staffClass: '1122',
});

describe('the timetable screens', () => {
  it.each([
    {
      userType: 'Student',
      record: student,
      values: ['1', '2025-2026', '12', '121', '1211', '2', '20231045', 'Student', '20231045'],
    },
    {
      // The chosen child's section and class, the parent's own id, the child's number for home.
      userType: 'Parent',
      record: parent,
      values: ['2', '2025-2026', '21', '211', '3/أ', '1', 'P-3391', 'Parent', '20240112'],
    },
    {
      userType: 'Staff',
      record: staff,
      values: ['1', '2025-2026', '11', '112', '1122', '2', 'T-118', 'Staff', 'T-118'],
    },
    { userType: 'Parent', record: student, values: undefined },
  ])('reads a $userType record', ({ userType, record, values }) => {
    // The `&&` lets an undefined result through unchanged, which is what the last case expects: a
    // Student record read by a Parent screen gives no values at all.
    const v = timetableValues(userType, record);
    expect(
      v && [
        v.section,
        v.academicYear,
        v.stage,
        v.grade,
        v.classId,
        v.semester,
        v.userId,
        v.storedType,
        v.homeUserId,
      ],
    ).toEqual(values);
  });

  // In the uneven case there are two periods, so a row needs three cells with its day name. 'Sun'
  // and 'Mon' are padded to three, null becomes an empty cell, and 'Wed' has four. The width is
  // therefore 4, and one empty heading is added after '2'.
  it.each([
    { case: 'empty "days"', reply: { period: ['1', '2'], days: [] }, headings: [CORNER, '1', '2'], rows: [] },
    {
      case: 'empty "period" with empty day lists',
      reply: { period: [], days: ['Sunday', 'Monday'], Sunday: [], Monday: [] },
      headings: [CORNER],
      rows: [['Sunday'], ['Monday']],
    },
    {
      case: 'a short list, a missing list, a numeric cell and a long list',
      reply: {
        period: ['1', '2'],
        days: ['Sun', 'Mon', 'Tue', 'Wed'],
        Sun: ['Art'],
        Tue: [204, null],
        Wed: ['a', 'b', 'c'],
      },
      headings: [CORNER, '1', '2', ''],
      rows: [
        ['Sun', 'Art', ''],
        ['Mon', '', ''],
        ['Tue', '204', ''],
        ['Wed', 'a', 'b', 'c'],
      ],
    },
    { case: 'a reply of another shape', reply: 'oops', headings: [CORNER], rows: [] },
  ])('grid: $case', ({ reply, headings, rows }) => {
    expect(timetableGrid(reply)).toEqual({ headings, rows });
  });

  it('"Overall" opens the teacher\'s page by "staffid" and a parent\'s class page by the child\'s class', () => {
    expect(overallAddress('Staff', timetableValues('Staff', staff)!)).toBe(
      `${root()}staff/timetableForMobile.php?myyears=2025-2026&sections=1&stage=11&grade=112&staffid=T-118&semester=2`,
    );
    // The class '3/أ' has to be percent-encoded: the slash becomes %2F and the Arabic letter its
    // two UTF-8 bytes, %D8%A3. The numeric semester 1 appears as plain text.
    expect(overallAddress('Parent', timetableValues('Parent', parent)!)).toBe(
      `${root()}management/prints/printtimetablebyclass.php?myyears=2025-2026&sections=2&stage=21&grade=211&class=3%2F%D8%A3&semester=1`,
    );
  });
});
