/*
 * Pins down the meeting room names, the join records and the "Live" mark, using plain values
 * without a screen or server. The fixtures share their ids on purpose: the teacher's own values
 * and a learner's row both lead to room "trySkolvane1234", which shows that host and learner meet.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { Flavor, FlavorConfig, FlavorValues } from '../../config/flavor';
import type { LearnerValues, ManagerValues, StaffValues } from './kept';
import { hostJoin, learnerJoin, managerJoin, meetingName, supervisorJoin, type JoinRecord } from './names';
import { isLive } from './studentLists';

const ROOT = 'https://school.example/skolvane/';

beforeAll(() => {
  // A configuration that already exists is kept; these values are used only when there is none.
  if (!FlavorConfig.isCreated) {
    FlavorConfig.create(
      Flavor.ORVALE,
      new FlavorValues(ROOT, 'Orvale Schools', 'https://site.example/', 'img/orvale.png', '/d'),
    );
  }
});

const student: LearnerValues = {
  userType: 'Student',
  ownId: '20231045',
  regno: '20231045',
  year: '2025-2026',
  section: '1',
  stage: '11',
  grade: '4',
  studentClass: '1121',
  semester: '2',
  name: 'Omar Khaled Haddad',
  typeWord: 'student',
};
/**
 * Here ownId and regno differ, unlike for the student, so the parent case can tell which of them
 * becomes the userID.
 */
const parent: LearnerValues = {
  ...student,
  userType: 'Parent',
  ownId: 'P-3391',
  name: 'Khaled Haddad',
  typeWord: 'parent',
};
/**
 * Id 12, subject 3 and grade 4 match the row and the student below, so both sides arrive at the
 * digits 1234.
 */
const teacher: StaffValues = {
  type: 'Staff',
  id: '12',
  name: 'Mariam Youssef',
  section: '1',
  stage: '11',
  grade: '4',
  semester: '2',
  staffClass: '5B',
  subject: '3',
  academicYear: '2025-2026',
  placed: true,
};
const manager: ManagerValues = {
  type: 'Management',
  id: 'M-007',
  name: 'Huda Al-Masri',
  section: '1',
  academicYear: '2025-2026',
  complete: true,
};

/**
 * Flattens a record in a fixed order, so the expected lists are read by position: the ninth value
 * is the subject and the tenth the room.
 */
const wire = (r: JoinRecord) => [
  r.userID,
  r.year,
  r.section,
  r.stage,
  r.grade,
  r.class,
  r.usersemester,
  r.type,
  r.SubjectId,
  r.room,
];

describe('meeting names', () => {
  it('run the prefix, the product word and the three ids together', () => {
    expect(meetingName('12', '3', '4')).toBe('trySkolvane1234');
    // The ids are joined without a separator, so 1, 23, 4 and 12, 3, 4 both end in 1234.
    expect(meetingName('1', '23', '4')).toBe(meetingName('12', '3', '4'));
    // One missing id gives no name at all, not a name with a gap.
    expect(meetingName('T-118', undefined, '4')).toBeUndefined();
  });
});

describe('join records', () => {
  // The row's grade 9 differs from the learner's 4 and the manager's 112, so the expected rooms
  // show that those two joins do not use the row's grade. The supervisor case does take it from
  // its row: T-118, 7 and 3.
  const row = { staffid: '12', subjectid: '3', subjectId: '3', gradeId: '9' };
  it.each<[string, JoinRecord, (string | undefined)[]]>([
    [
      'a student',
      learnerJoin(student, row),
      ['20231045', '2025-2026', '1', '11', '4', '1121', '2', 'student', '3', 'trySkolvane1234'],
    ],
    [
      'a parent joins with the own id',
      learnerJoin(parent, row),
      ['P-3391', '2025-2026', '1', '11', '4', '1121', '2', 'parent', '3', 'trySkolvane1234'],
    ],
    [
      'a Cambridge room ends with the session',
      learnerJoin(student, row, '31'),
      ['20231045', '2025-2026', '1', '11', '4', '1121', '2', 'student', '3', 'trySkolvane12331'],
    ],
    [
      'the teacher host meets the student',
      hostJoin(teacher),
      ['12', '2025-2026', '1', '11', '4', '5B', '2', 'staff', '3', 'trySkolvane1234'],
    ],
    [
      'a supervisor joins as the row teacher with the own placement',
      supervisorJoin(teacher, { staffid: 'T-118', subjectId: '7', gradeId: '3' }),
      ['T-118', '2025-2026', '1', '11', '4', '5B', '2', 'staff', '7', 'trySkolvaneT-11873'],
    ],
    [
      'a manager',
      managerJoin(manager, '11', '112', row),
      ['M-007', '2025-2026', '1', '11', '112', '', '', 'managment', '3', 'trySkolvane123112'],
    ],
  ])('%s', (_, record, fields) => {
    expect(wire(record)).toEqual(fields);
  });

  it('take a number in a row as its text and leave out anything else', () => {
    expect(learnerJoin(student, { staffid: 12, subjectid: 3 }).room).toBe('trySkolvane1234');
    // Plain string conversion would turn this array into "12"; it is left out instead, and so
    // there is no room.
    expect(learnerJoin(student, { staffid: ['12'], subjectid: '3' }).room).toBeUndefined();
  });
});

describe('"Live"', () => {
  // Only the text "1" counts as live. The number 1 does not, although numeric ids are accepted
  // above.
  it.each<[unknown, boolean]>([
    ['1', true],
    ['0', false],
    ['', false],
    [undefined, false],
    [1, false],
  ])('live %j shows %s', (live, shown) => {
    // The undefined case passes a row without the member, not one that holds undefined.
    expect(isLive(live === undefined ? {} : { live })).toBe(shown);
  });
});
