import { Parent, Student } from '../session/records';

/** The demo student as the student landing page leaves the record (Grade 5, class 5A). */
export const demoStudent = (): Student =>
  Object.assign(new Student(), {
    id: '20231045',
    name: 'Omar Khaled Haddad',
    type: 'Student',
    section: '1',
    academicYear: '2025-2026',
    stage: '11',
    grade: '112',
    semester: '2',
    studentClass: '1121',
  });

/** The demo parent with the second child chosen, as the parent landing page leaves the record. */
export const demoParent = (): Parent =>
  Object.assign(new Parent(), {
    id: 'P-3391',
    name: 'Khaled Haddad',
    type: 'Parent',
    regno: '20240112',
    childeSectionSelected: '2',
    academicYear: '2025-2026',
    semester: '1',
    stage: '21',
    grade: '211',
    classChild: '2111',
  });
