/*
 * Checks the pure functions under the Cambridge screens, with no rendering and no requests. A
 * stored student and a stored parent go through cambridgePlacement, and the placement it yields
 * also feeds the address of the registration-id page. Hand-written replies go through the table
 * builders, some with lists missing or too short. The drop cases chain two steps: dropTable turns
 * a reply into rows, then dropReducer replays table and tick actions over them to reach the ids to
 * send.
 */
import { describe, expect, it } from 'vitest';
import { Parent, Staff, type User } from '../../../session';
import { omarStudent } from '../testing';
import { cambridgePlacement } from './useCambridgeStart';
import { pageAddress } from '../../../api/pages';
import {
  confirmationTable,
  degreeRows,
  dropReducer,
  dropTable,
  NO_DROPS,
  registrationIdQuery,
} from './tables';

const student = omarStudent();
/**
 * The regno is a number here while parentValues expects the text '20240112', so the conversion is
 * pinned too. childeSectionSelected and classChild must come out as section '2' and studentClass
 * '4A'.
 */
const parent = Object.assign(new Parent(), {
  id: 'P-3391',
  type: 'Parent',
  regno: 20240112,
  childeSectionSelected: '2',
  academicYear: '2025-2026',
  stage: '1',
  grade: '4',
  semester: '1',
  classChild: '4A',
});

describe('the stored values of the Cambridge screens', () => {
  const studentValues = {
    userType: 'Student',
    userId: '20231045',
    regno: '20231045',
    section: '1',
    academicYear: '2025-2026',
    stage: '3',
    grade: '9',
    semester: '2',
    studentClass: '9B',
    home: { userType: 'Student', section: '1', userId: '20231045', academicYear: '2025-2026' },
  };
  // The parent's own id serves the logout only; the requests and home go with the child.
  const parentValues = {
    userType: 'Parent',
    userId: 'P-3391',
    regno: '20240112',
    section: '2',
    academicYear: '2025-2026',
    stage: '1',
    grade: '4',
    semester: '1',
    studentClass: '4A',
    home: { userType: 'Parent', section: '2', userId: '20240112', academicYear: '2025-2026' },
  };

  // 'Staff' sets the two variants apart: for 'registration' cambridgeKind gives undefined and the
  // record is not looked at, while 'other' falls through to 'Student' and yields studentValues.
  it.each([
    ['Student', 'registration', student, studentValues],
    ['Student', 'other', student, studentValues],
    ['Parent', 'registration', parent, parentValues],
    ['Parent', 'other', parent, parentValues],
    // A parent screen never reads a student record, nor the other way round.
    ['Parent', 'other', student, undefined],
    ['Student', 'registration', parent, undefined],
    // The registration screens read nothing for another type; the others read a student.
    ['Staff', 'registration', student, undefined],
    ['Staff', 'other', student, studentValues],
    ['Student', 'other', Object.assign(new Staff(), { id: 'T-118' }), undefined],
    ['Student', 'other', null, undefined],
  ] as const)('%s on the %s screens', (userType, variant, record, expected) => {
    expect(cambridgePlacement(userType, variant, record as User | null)).toEqual(expected);
  });
});

describe('the confirmation table', () => {
  // In the third case there are three headings, so a row takes at most two cells after its name.
  // Physics has the list [606] and ends there; Biology has no list and keeps only its name. The
  // heading 1 becomes '1', but the cell 606 stays a number.
  it.each([
    [
      'a subject per row, with its list under its name',
      {
        columname: ['Code', 'Fees'],
        subjectName: ['Mathematics', 'Physics'],
        Mathematics: ['0580', '4,250 EGP'],
        Physics: ['0625', '4,250 EGP'],
      },
      {
        headings: [' Subject', 'Code', 'Fees'],
        rows: [
          ['Mathematics', '0580', '4,250 EGP'],
          ['Physics', '0625', '4,250 EGP'],
        ],
      },
    ],
    [
      'no subjects: the headings alone',
      { columname: ['Code'], subjectName: [] },
      { headings: [' Subject', 'Code'], rows: [] },
    ],
    [
      'numbers as their text in the headings; a short or missing list leaves its cells empty',
      { columname: [1, 'Fees'], subjectName: ['Physics', 'Biology'], Physics: [606] },
      { headings: [' Subject', '1', 'Fees'], rows: [['Physics', 606], ['Biology']] },
    ],
    ['a reply without its lists', { success: true }, { headings: [' Subject'], rows: [] }],
  ])('%s', (_, reply, expected) => {
    expect(confirmationTable(reply)).toEqual(expected);
  });
});

describe('the registration-id page address', () => {
  it.each([
    [
      'a student',
      omarStudent(),
      'Student',
      'myyears=2025-2026&regno=20231045&sections=1&stage=3&garde=9&class=9B&semister=2&sess=31',
    ],
    [
      "a parent: the child's number, section and class",
      parent,
      'Parent',
      'myyears=2025-2026&regno=20240112&sections=2&stage=1&garde=4&class=4A&semister=1&sess=31',
    ],
  ])('%s', (_, record, userType, query) => {
    // The non-null assertion holds because both records match their user type. The address is
    // compared as one string, so the order of the query keys counts as well as their values.
    const placement = cambridgePlacement(userType, 'other', record)!;
    expect(
      pageAddress(
        'https://school.example/skolvane/student/printstudregid.php',
        registrationIdQuery(placement, '31'),
      ),
    ).toBe(`https://school.example/skolvane/student/printstudregid.php?${query}`);
  });
});

describe('the degrees table', () => {
  // Two names with the degrees A* and B give two rows ending in the same pair. With no names the
  // rows are empty, but the headings still list the subjects.
  it.each([
    [['Omar'], [['Omar', 'A*', 'B']]],
    [
      ['Omar', 'عمر'],
      [
        ['Omar', 'A*', 'B'],
        ['عمر', 'A*', 'B'],
      ],
    ],
    [[], []],
  ])('names %j', (data, rows) => {
    expect(degreeRows({ subjects: ['Mathematics', 'Physics'], data, degree: ['A*', 'B'] })).toEqual({
      headings: ['Name', 'Mathematics', 'Physics'],
      rows,
    });
  });
});

describe('the drop table and the ids it sends', () => {
  // Each subject stands for one kind of row: Physics is plain, Additional Mathematics has a
  // numeric id, Biology has an id but is already dropped, and Chemistry has neither an id nor a
  // paid entry.
  const reply = (session: string, ticked: Record<string, boolean>, viewBtn = true) => ({
    subjects: ['Physics', 'Additional Mathematics', 'Biology', 'Chemistry'],
    subjectId: { Physics: '0625', 'Additional Mathematics': 606, Biology: '0610' },
    paid: { Physics: 'Paid', 'Additional Mathematics': 'Not paid', Biology: 'Paid' },
    viewcheckbox: {
      Physics: 'View',
      'Additional Mathematics': 'View',
      Biology: 'Dropped',
      Chemistry: 'View',
    },
    checkCheckBox: ticked,
    viewBtn,
    session,
  });
  const table = (session: string, ticked: Record<string, boolean>, viewBtn?: boolean) =>
    ({ kind: 'table', table: dropTable(reply(session, ticked, viewBtn)), session }) as const;
  const tick = (name: string, on = true) => ({ kind: 'tick', name, on }) as const;

  it('reads the rows: a dropped subject and one without an id have no box; a missing entry is empty', () => {
    const { rows, showAdd } = dropTable(reply('32', { Physics: true }, false));
    expect(rows.map((row) => [row.name, row.paid, row.dropped, row.id, row.ticked])).toEqual([
      ['Physics', 'Paid', false, '0625', true],
      ['Additional Mathematics', 'Not paid', false, 606, false],
      ['Biology', 'Paid', true, '0610', false],
      ['Chemistry', undefined, false, undefined, false],
    ]);
    expect(showAdd).toBe(false);
  });

  // The second case ticks against row order: Physics comes first in the table, yet the result is
  // [606, '0625']. In the third the ids go from ['0625'] to [] and back to ['0625'], and the last
  // tick finds the id present and leaves the list alone.
  it.each([
    ['a pre-ticked box is chosen', [table('32', { Physics: true })], ['0625']],
    [
      'ticks in tick order, numbers kept',
      [table('32', {}), tick('Additional Mathematics'), tick('Physics')],
      [606, '0625'],
    ],
    [
      'tick, untick and tick again: the id once',
      [table('32', {}), tick('Physics'), tick('Physics', false), tick('Physics'), tick('Physics')],
      ['0625'],
    ],
    [
      'a dropped row or one without an id adds nothing',
      [table('32', { Biology: true }), tick('Biology'), tick('Chemistry')],
      [],
    ],
    [
      'a new table starts from its own ticks',
      [table('31', {}), tick('Physics'), table('32', { 'Additional Mathematics': true })],
      [606],
    ],
  ])('%s', (_, actions, ids) => {
    // Every case can start from the same NO_DROPS because the reducer builds new sets and arrays
    // instead of changing the state it is given.
    const state = actions.reduce(dropReducer, NO_DROPS);
    expect(state.ids).toEqual(ids);
  });
});
