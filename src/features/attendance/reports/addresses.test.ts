/*
 * Pins the exact addresses of the printable reports, down to the order of the query keys. One
 * table checks which page a type name selects, a second runs the student-side builders on one
 * shared student record, and the last test walks the staff layouts. Results are compared as
 * strings without the server root, so a renamed, moved or re-encoded key fails. An undefined
 * result stands for an address that must not open.
 */
import { describe, expect, it } from 'vitest';
import { serverRoot, withTestFlavor } from '../../../test/flavor';
import {
  progressIndex2Address,
  progressIndexAddress,
  progressPage,
  reportCardAddress,
  STAFF_PRINTS,
  staffPrintAddress,
  type PageKind,
} from './addresses';

withTestFlavor();
const root = serverRoot;
/**
 * Cuts the root off by its length without comparing it. Undefined passes through, so the
 * missing-value case can use the same check as the rest.
 */
const path = (url: string | undefined) => url?.slice(root().length);

/**
 * The slash and the Arabic letter in the class are deliberate: they show that query values get
 * percent-encoded.
 */
const student = {
  section: '2',
  academicYear: '2025-2026',
  stage: '21',
  grade: '211',
  semester: '1',
  studentClass: '3/أ',
  regno: '20240112',
};

describe('the printable report addresses', () => {
  // Matching is exact: "PrintEvaluate" with capitals falls to the default of kind "one", just like
  // an empty or absent name. A name that belongs to the other kind also gets the fallback of the
  // kind asked for.
  it.each<[PageKind, string | undefined, string]>([
    ['one', 'printevaluate', 'student/printevaluate.php'],
    ['one', 'printevaluatetwo', 'student/printevaluatetwo.php'],
    ['one', 'printevaluatecore', 'student/printevaluatecore.php'],
    ['one', 'viewprogressreportprint', 'student/viewprogressreportprint.php'],
    ['one', 'PrintEvaluate', 'student/printevaluatenew.php'],
    ['one', '', 'student/printevaluatenew.php'],
    ['one', undefined, 'student/printevaluatenew.php'],
    ['one', 'printProgressReportAltTwo', 'student/printevaluatenew.php'],
    ['two', 'printProgressReportAltTwo', 'management/prints/printProgressReportAltTwo.php'],
    ['two', 'printprogressreportalttwo', 'management/prints/printProgressReportAlt.php'],
    ['two', 'printevaluate', 'management/prints/printProgressReportAlt.php'],
    ['two', undefined, 'management/prints/printProgressReportAlt.php'],
  ])('page kind %s with type name %j opens %s', (kind, typeName, page) => {
    expect(path(progressPage(kind, typeName))).toBe(page);
  });

  it.each([
    {
      case: 'progress report, no report name: ends with the date',
      url: () => progressIndexAddress('one', 'printevaluate', student, { date: '2025-10-30' }),
      expected: 'student/printevaluate.php?myyears=2025-2026&regno=20240112&sections=2&hisdate=2025-10-30',
    },
    {
      case: 'progress report with a report name: its placement after it',
      // Choosing report 6 adds three pairs at once: the report name, then stage 21 and grade 211.
      url: () => progressIndexAddress('two', undefined, student, { date: '2025-10-30', report: '6' }),
      expected:
        'management/prints/printProgressReportAlt.php?myyears=2025-2026&regno=20240112&sections=2&hisdate=2025-10-30&hidprogressReportName=6&stage=21&grade=211',
    },
    {
      case: 'progress report 2, no report name: still the subject last',
      // Subject is a required value here, and it stays last whether or not "progress" is put in
      // before it.
      url: () => progressIndex2Address(student, { date: '2026-04-16', subject: '515' }),
      expected:
        'management/prints/printevaluate2.php?myyears=2025-2026&regno=20240112&sections=2&hisdate=2026-04-16&subject=515',
    },
    {
      case: 'progress report 2 with a report name',
      url: () => progressIndex2Address(student, { date: '2026-04-16', subject: '515', report: '14' }),
      expected:
        'management/prints/printevaluate2.php?myyears=2025-2026&regno=20240112&sections=2&hisdate=2026-04-16&progress=14&subject=515',
    },
    {
      case: 'a report card after a second month: only "mydivision" changes',
      // The month 5 travels as "mydivision", while the student's own section 2 stays under
      // "sections". The class "3/أ" becomes 3%2F%D8%A3: the slash as %2F and the letter as its two
      // UTF-8 bytes.
      url: () => reportCardAddress('ReportCardIndex4LandScape', student, '5'),
      expected:
        'certifications/viewspcertificate_landscap.php?myyears=2025-2026&regno=20240112&sections=2&mydivision=5&semister=1&stage=21&grade=211&class=3%2F%D8%A3',
    },
    {
      case: 'a stored value missing: nothing opens',
      url: () => reportCardAddress('ReportCardIndex', { ...student, semester: undefined }, '5'),
      expected: undefined,
    },
  ])('$case', ({ url, expected }) => {
    expect(path(url())).toBe(expected);
  });

  it("builds each of the teacher's five layouts with its own keys", () => {
    const staff = { section: '1', academicYear: '2025-2026', stage: '11', grade: '112', staffClass: '1122' };
    const report = { studentId: '20231045', reportId: '6', dateId: '2025-12-18' };
    const plain = 'myyears=2025-2026&regno=20231045&sections=1&hisdate=2025-12-18';
    // The expected list follows the order of STAFF_PRINTS, so reordering the buttons means
    // reordering these lines. The core layout carries no report id, and the last one names the
    // student "stregvb" instead of "regno".
    expect(STAFF_PRINTS.map((button) => path(staffPrintAddress(button, staff, report)))).toEqual([
      `staff/printevaluatetwo.php?${plain}&progress=6`,
      `staff/printevaluate.php?${plain}&progress=6`,
      `staff/printevaluatecore.php?${plain}`,
      `staff/printevaluatenew.php?${plain}&progress=6`,
      'staff/printProgressRetoptByDivision.php?myyears=2025-2026&sections=1&stage=11&grade=112&class=1122&hisdate=2025-12-18&hidprogressReportName=6&stregvb=20231045',
    ]);
    // Of the five layouts just this one sends the class, so a missing class stops it while the
    // other four could still be built.
    expect(staffPrintAddress('Print 2', { ...staff, staffClass: undefined }, report)).toBeUndefined();
  });
});
