/*
 * Checks how a stored Student or Parent record becomes the class placement, with expected values
 * given as text even where the record holds numbers.
 */
import { describe, expect, it } from 'vitest';
import { Parent, Student } from '../../../session';
import { studentPlacement } from './useSubjectTeacherFilter';

describe('the class placement of a student or parent screen', () => {
  // The parent's number 20231045 must come out as '20231045' and section 2 as '2'. In the last
  // case regno must be '': the student branch would give 'P-3391' from id, so the case also proves
  // that a Parent with no child chosen still takes the parent branch.
  it.each([
    [
      'a student: the own values',
      'Student',
      Object.assign(new Student(), {
        id: '20231045',
        section: '1',
        academicYear: '2025-2026',
        stage: '11',
        grade: '112',
        semester: '2',
        studentClass: '1122',
      }),
      { section: '1', studentClass: '1122', regno: '20231045', userId: '20231045' },
    ],
    [
      "a parent: the chosen child's values, numbers as text, the parent's own id",
      'Parent',
      Object.assign(new Parent(), {
        id: 'P-3391',
        regno: 20231045,
        childeSectionSelected: 2,
        academicYear: '2025-2026',
        stage: '21',
        grade: '212',
        semester: '1',
        classChild: '2121',
      }),
      { section: '2', studentClass: '2121', regno: '20231045', userId: 'P-3391', stage: '21' },
    ],
    [
      'a parent before a child is chosen: empty texts',
      'Parent',
      Object.assign(new Parent(), { id: 'P-3391' }),
      { section: '', studentClass: '', regno: '', userId: 'P-3391' },
    ],
  ])('%s', (_, userType, record, expected) => {
    // toMatchObject compares the listed fields and ignores the rest, so a row names just the
    // values it is about.
    expect(studentPlacement(userType, record)).toMatchObject({ userType, ...expected });
  });
});
