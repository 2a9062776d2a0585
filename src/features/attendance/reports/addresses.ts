import { pageAddress, ProgressReport, ReportCard } from '../../../api/pages';
import type { StudentPlacement } from '../../../ui/studentPlacement';

/** A value the query needs; undefined where the stored record lacks it. */
type Pair = readonly [key: string, value: string | undefined];

/** The page with its query, or undefined when one of the values is missing: then nothing opens. */
export function addressOf(base: string, pairs: readonly Pair[]): string | undefined {
  if (pairs.some(([, value]) => value === undefined)) return undefined;
  return pageAddress(
    base,
    pairs.map(([key, value]) => [key, value ?? ''] as const),
  );
}

export type PageKind = 'one' | 'two';

/**
 * The progress-report page the server's type name selects for the screen's page kind, matched
 * exactly (letter case included); anything else, or no type name yet, opens the family's last page.
 */
export function progressPage(pageKind: PageKind, typeName: string | undefined): string {
  if (pageKind === 'one') {
    switch (typeName) {
      case 'printevaluate':
        return ProgressReport.SCHOOL_STUDENT_PROGRESS_REPORT_ONE_LINK;
      case 'printevaluatetwo':
        return ProgressReport.SCHOOL_STUDENT_PROGRESS_REPORT_TWO_LINK;
      case 'printevaluatecore':
        return ProgressReport.SCHOOL_STUDENT_PROGRESS_REPORT_CORE_LINK;
      case 'viewprogressreportprint':
        return ProgressReport.SCHOOL_STUDENT_PROGRESS_REPORT_PRINT_LINK;
      default:
        return ProgressReport.SCHOOL_STUDENT_PROGRESS_REPORT_NEW_LINK;
    }
  }
  return typeName === 'printProgressReportAltTwo'
    ? ProgressReport.SCHOOL_PROGRESS_REPORT_ALT_TWO_LINK
    : ProgressReport.SCHOOL_PROGRESS_REPORT_ALT_ONE_LINK;
}

/** A student's or parent's stored values, as the pickers send them. */
export type StudentValues = Omit<StudentPlacement, 'home' | 'userId' | 'userType'>;

/** The staff picker's stored values: the class chosen on the landing page. */
export interface StaffValues {
  readonly section: string | undefined;
  readonly academicYear: string | undefined;
  readonly stage: string | undefined;
  readonly grade: string | undefined;
  readonly staffClass: string | undefined;
}

const studentHead = (v: StudentValues, date: string | undefined): Pair[] => [
  ['myyears', v.academicYear],
  ['regno', v.regno],
  ['sections', v.section],
  ['hisdate', date],
];

/** "Progress Report" and "Progress Report Alt": the report name and its placement only when chosen. */
export function progressIndexAddress(
  pageKind: PageKind,
  typeName: string | undefined,
  v: StudentValues,
  choices: { date?: string | undefined; report?: string | undefined },
): string | undefined {
  const named: Pair[] =
    choices.report === undefined
      ? []
      : [
          ['hidprogressReportName', choices.report],
          ['stage', v.stage],
          ['grade', v.grade],
        ];
  return addressOf(progressPage(pageKind, typeName), [...studentHead(v, choices.date), ...named]);
}

/** "Progress Report2": always the same page; "progress" only when a report name was chosen. */
export function progressIndex2Address(
  v: StudentValues,
  choices: { date?: string | undefined; report?: string | undefined; subject?: string | undefined },
): string | undefined {
  const named: Pair[] = choices.report === undefined ? [] : [['progress', choices.report]];
  return addressOf(ProgressReport.SCHOOL_PROGRESS_REPORT_TWO_LINK, [
    ...studentHead(v, choices.date),
    ...named,
    ['subject', choices.subject],
  ]);
}

export const STAFF_PRINTS = [
  'Portrait Print',
  'Land Scape Print',
  'Core Print',
  'New Print',
  'Print 2',
] as const;
export type StaffPrint = (typeof STAFF_PRINTS)[number];

/** The five layouts of one student's report. */
export function staffPrintAddress(
  button: StaffPrint,
  v: StaffValues,
  report: { studentId: string; reportId: string; dateId: string },
): string | undefined {
  const plain = (base: string, withReport: boolean) =>
    addressOf(base, [
      ['myyears', v.academicYear],
      ['regno', report.studentId],
      ['sections', v.section],
      ['hisdate', report.dateId],
      ...(withReport ? ([['progress', report.reportId]] as const) : []),
    ]);
  switch (button) {
    case 'Portrait Print':
      return plain(ProgressReport.SCHOOL_PROGRESS_REPORT_STAFF_PORTRAIT_LINK, true);
    case 'Land Scape Print':
      return plain(ProgressReport.SCHOOL_PROGRESS_REPORT_STAFF_LAND_SCAPE_LINK, true);
    case 'Core Print':
      return plain(ProgressReport.SCHOOL_PROGRESS_REPORT_STAFF_CORE_LINK, false);
    case 'New Print':
      return plain(ProgressReport.SCHOOL_PROGRESS_REPORT_STAFF_NEW_LINK, true);
    case 'Print 2':
      return addressOf(ProgressReport.SCHOOL_PROGRESS_REPORT_STAFF_PRINT2_LINK, [
        ['myyears', v.academicYear],
        ['sections', v.section],
        ['stage', v.stage],
        ['grade', v.grade],
        ['class', v.staffClass],
        ['hisdate', report.dateId],
        ['hidprogressReportName', report.reportId],
        ['stregvb', report.studentId],
      ]);
  }
}

/** The five report cards with a month picker: their month call and their page. */
export const REPORT_CARDS = {
  ReportCardIndex: { months: 'getMonthOptions', page: 'SCHOOL_REPORT_CARD_ONE_LINK' },
  ReportCardIndex4: { months: 'getCard4MonthOptions', page: 'SCHOOL_REPORT_CARD_FOUR_LINK' },
  ReportCardIndex4BySubDivision: {
    months: 'getCard4MonthOptions',
    page: 'SCHOOL_REPORT_CARD_FOUR_SUB_DIVISION_LINK',
  },
  ReportCardIndex4WithBorder: {
    months: 'getCard4MonthOptions',
    page: 'SCHOOL_REPORT_CARD_FOUR_WITH_BORDER_LINK',
  },
  ReportCardIndex4LandScape: {
    months: 'getCard4MonthOptions',
    page: 'SCHOOL_REPORT_CARD_FOUR_LAND_SCAPE_LINK',
  },
} as const;

export type ReportCardScreen = keyof typeof REPORT_CARDS;

export function reportCardAddress(
  screen: ReportCardScreen,
  v: StudentValues,
  month: string | undefined,
): string | undefined {
  return addressOf(ReportCard[REPORT_CARDS[screen].page], [
    ['myyears', v.academicYear],
    ['regno', v.regno],
    ['sections', v.section],
    ['mydivision', month],
    ['semister', v.semester],
    ['stage', v.stage],
    ['grade', v.grade],
    ['class', v.studentClass],
  ]);
}
