import { Parent, Staff, Student } from '../session/records';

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

/** The demo teacher as the staff landing page leaves the record (Grade 5, class 5B, ICT). */
export const demoTeacher = (): Staff =>
  Object.assign(new Staff(), {
    id: 'T-118',
    name: 'Mariam Youssef',
    section: '1',
    sectionName: 'British Section',
    academicYear: '2025-2026',
    stage: '11',
    stageName: 'Primary Stage',
    grade: '112',
    gradeName: 'Grade 5',
    semester: '2',
    semesterName: 'Second Term',
    staffClass: '1122',
    staffClassName: '5B',
    subject: '515',
    subjectName: 'ICT',
    supervisorStaff: false,
    supervisorId: 'T-118',
  });
