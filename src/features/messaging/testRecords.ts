/*
 * Builds filled session records for tests. Each entry is a function that makes a new record and
 * copies fixed fields onto it, so a test can change its own without affecting another's. The
 * results are real class instances, so `instanceof` checks on them hold.
 */
import { Management, Parent, Staff, Student } from '../../session';

/** The demo accounts as the landing pages leave them in the store, for the messaging tests. */
export const demo = {
  student: () =>
    Object.assign(new Student(), {
      id: '20231045',
      type: 'Student',
      name: 'Omar Khaled Haddad',
      section: '1',
      academicYear: '2025-2026',
      stage: '11',
      grade: '111',
      studentClass: '1111',
    }),
  /** Khaled Haddad with Lina (section 2) chosen. */
  parent: () =>
    Object.assign(new Parent(), {
      id: 'P-3391',
      type: 'Parent',
      name: 'Khaled Haddad',
      regno: '20240112',
      childeSectionSelected: '2',
      academicYear: '2025-2026',
      stage: '21',
      grade: '211',
      classChild: '2111',
    }),
  teacher: () =>
    Object.assign(new Staff(), {
      id: 'T-118',
      type: 'Staff',
      name: 'Mariam Youssef',
      section: '1',
      academicYear: '2025-2026',
      stage: '11',
      grade: '112',
      staffClass: '1122',
    }),
  // Has no stage, grade or class; `id` and `academicYear` are what a staff mail takes from it.
  manager: () =>
    Object.assign(new Management(), {
      id: 'M-007',
      type: 'Management',
      name: 'Huda Al-Masri',
      section: '1',
      academicYear: '2025-2026',
    }),
};
