/*
 * Checks how a stored record becomes the placement a screen works with. Full records of both kinds
 * are compared value by value, mismatched or absent records must give undefined, and an empty
 * record must still give usable home values.
 */
import { describe, expect, it } from 'vitest';
import { Parent, Staff, Student } from '../session/records';
import { demoStudent } from '../test/records';
import { studentPlacement } from './studentPlacement';

const student = demoStudent();

/**
 * Assigned onto a real `Parent`, because the code under test checks the class with `instanceof`.
 * The numbers and the null are deliberate: semester 1 must come out as '1', while the null class
 * must become undefined and not a text.
 */
const parent = Object.assign(new Parent(), {
  id: 'P-3391',
  type: 'Parent',
  regno: 20240112,
  childeSectionSelected: '2',
  academicYear: '2025-2026',
  semester: 1,
  stage: '21',
  grade: '211',
  classChild: null,
});

describe('studentPlacement', () => {
  it.each([
    [
      'a student: the record itself, the id as the number',
      'Student',
      student,
      {
        section: '1',
        academicYear: '2025-2026',
        stage: '11',
        grade: '112',
        semester: '2',
        studentClass: '1121',
        regno: '20231045',
        userId: '20231045',
        userType: 'Student',
        home: { userType: 'Student', section: '1', userId: '20231045', academicYear: '2025-2026' },
      },
    ],
    [
      "a parent: the chosen child's values as texts, a missing class undefined, the parent's own id",
      'Parent',
      parent,
      {
        section: '2',
        academicYear: '2025-2026',
        stage: '21',
        grade: '211',
        semester: '1',
        studentClass: undefined,
        regno: '20240112',
        userId: 'P-3391',
        userType: 'Parent',
        home: { userType: 'Parent', section: '2', userId: '20240112', academicYear: '2025-2026' },
      },
    ],
  ])('%s', (_name, type, record, expected) => {
    // `toEqual` treats an undefined property like an absent one, so the parent's `studentClass`
    // passes either way.
    expect(studentPlacement(type, record)).toEqual(expected);
  });

  it.each([
    ['a parent type with a student record', 'Parent', student],
    ['a student type with a parent record', 'Student', parent],
    ['any other type with a staff record', 'Staff', new Staff()],
    ['no record', 'Student', null],
  ])('%s gives nothing', (_name, type, record) => {
    // The kind and the record's class must agree; any kind but 'Parent' goes through the `Student`
    // check, which a `Staff` record fails.
    expect(studentPlacement(type, record)).toBeUndefined();
  });

  it('a record without values goes home with empty texts', () => {
    // Only the home values turn into empty texts; the placement's own fields stay undefined.
    expect(studentPlacement('Student', new Student())?.home).toEqual({
      userType: 'Student',
      section: '',
      userId: '',
      academicYear: '',
    });
  });
});
