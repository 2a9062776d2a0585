import { describe, expect, it } from 'vitest';
import { Parent, Staff, type User } from '../../../session';
import { omarStudent } from '../testing';
import { cambridgePlacement } from './useCambridgeStart';
import { confirmationTable } from './tables';

const student = omarStudent();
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
