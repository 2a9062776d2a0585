/*
 * Computes the addresses of the server's printable pages and appends queries to them. Tables of
 * page names are turned into holders whose properties are functions evaluated on reading, so the
 * module can be imported before the flavor configuration exists. A read goes from the page's
 * property to the holder's base and from there to the configured server root. Callers then pass
 * such an address to the query builder together with their ordered pairs.
 */
import { FlavorConfig, defineLazyConstants } from '../config/flavor';

/**
 * A function rather than a constant: reading the instance while the module loads would fail, as
 * the configuration is created later. The root must end in a slash, since names are joined to it
 * without one.
 */
const root = () => FlavorConfig.instance.values.serverUrl;

/** Builds the constants of one holder: a base computed from the server root, and its pages. */
function holder<K extends string>(
  baseKey: string,
  base: () => string,
  pages: Record<K, string>,
): { readonly [P in K]: string } & Record<string, string> {
  // Declared before its properties because the page functions below refer back to it for the base.
  const target = {} as Record<string, string>;
  defineLazyConstants(target, {
    [baseKey]: base,
    ...Object.fromEntries(
      Object.entries<string>(pages).map(([key, page]) => [key, () => (target[baseKey] as string) + page]),
    ),
  });
  return target as { readonly [P in K]: string } & Record<string, string>;
}

/**
 * File names relative to the "certifications/" folder. The keys become the property names of the
 * exported holder, so renaming one breaks its readers at compile time.
 */
const reportCardPages = {
  SCHOOL_REPORT_CARD_ONE_LINK: 'nationalseven.php',
  SCHOOL_REPORT_CARD_TWO_LINK: 'nationaleight.php',
  SCHOOL_REPORT_CARD_THERE_LINK: 'nationalnine.php',
  SCHOOL_REPORT_CARD_FOUR_LINK: 'viewspcertificate.php',
  SCHOOL_REPORT_CARD_FOUR_SUB_DIVISION_LINK: 'viewspcertifitwo.php',
  SCHOOL_REPORT_CARD_FOUR_LAND_SCAPE_LINK: 'viewspcertificate_landscap.php',
  SCHOOL_REPORT_CARD_FOUR_WITH_BORDER_LINK: 'viewspcertificate_border.php',
  // Report card five has one page for both links.
  SCHOOL_REPORT_CARD_FIVE_LINK: 'viewspcertbyseme_border.php',
  SCHOOL_REPORT_CARD_FIVE_WITH_BORDER_LINK: 'viewspcertbyseme_border.php',
  SCHOOL_REPORT_CARD_FIVE_LAND_SCAPE_LINK: 'viewspcertbyseme_landscap.php',
  SCHOOL_REPORT_CARD_SIX_LINK: 'viewsplastyear.php',
  SCHOOL_REPORT_CARD_SIX_WITH_BORDER_LINK: 'viewsplastyear_border.php',
  SCHOOL_REPORT_CARD_SIX_LAND_SCAPE_LINK: 'viewsplastyear_landscap.php',
  SCHOOL_REPORT_CARD_SIX_LAND_SCAPE_BORDER_LINK: 'viewsplastyear_landscap_border.php',
  SCHOOL_REPORT_CARD_SEVEN_LINK: 'certinternational.php',
  SCHOOL_REPORT_CARD_SEVEN_VIEW_2_LINK: 'reportcard7viewtwo.php',
  SCHOOL_REPORT_CARD_EIGHT_LINK: 'certinternationalnew.php',
  SCHOOL_REPORT_CARD_NINE_LINK: 'certigcse.php',
  SCHOOL_REPORT_CARD_TEN_LINK: 'viewcertifiten.php',
  SCHOOL_REPORT_CARD_ELEVEN_LINK: 'viewsteponeleven.php',
  SCHOOL_REPORT_CARD_TWELVE_LINK: 'viewsptweleve.php',
  SCHOOL_REPORT_CARD_THIRTEEN_LINK: 'viewsemediv.php',
} as const;

/**
 * These entries carry their own folder, because their base is the bare server root and the pages
 * lie in three different folders.
 */
const progressReportPages = {
  SCHOOL_PROGRESS_REPORT_STAFF_PRINT2_LINK: 'staff/printProgressRetoptByDivision.php',
  SCHOOL_PROGRESS_REPORT_STAFF_NEW_LINK: 'staff/printevaluatenew.php',
  SCHOOL_PROGRESS_REPORT_STAFF_CORE_LINK: 'staff/printevaluatecore.php',
  SCHOOL_PROGRESS_REPORT_STAFF_LAND_SCAPE_LINK: 'staff/printevaluate.php',
  SCHOOL_PROGRESS_REPORT_STAFF_PORTRAIT_LINK: 'staff/printevaluatetwo.php',
  SCHOOL_PROGRESS_REPORT_ALT_ONE_LINK: 'management/prints/printProgressReportAlt.php',
  SCHOOL_PROGRESS_REPORT_ALT_TWO_LINK: 'management/prints/printProgressReportAltTwo.php',
  SCHOOL_PROGRESS_REPORT_TWO_LINK: 'management/prints/printevaluate2.php',
  SCHOOL_STUDENT_PROGRESS_REPORT_ONE_LINK: 'student/printevaluate.php',
  SCHOOL_STUDENT_PROGRESS_REPORT_TWO_LINK: 'student/printevaluatetwo.php',
  SCHOOL_STUDENT_PROGRESS_REPORT_NEW_LINK: 'student/printevaluatenew.php',
  SCHOOL_STUDENT_PROGRESS_REPORT_CORE_LINK: 'student/printevaluatecore.php',
  SCHOOL_STUDENT_PROGRESS_REPORT_PRINT_LINK: 'student/viewprogressreportprint.php',
} as const;

/**
 * With "as const" each entry has its bare file name as its type, which would be wrong for the full
 * address read at run time. This keeps the keys and widens the values to string; the casts below
 * also drop the holder's open index, so a misspelled name does not compile.
 */
type Pages<T> = { readonly [K in keyof T]: string };

/** The printable report-card pages, under "certifications/". */
export const ReportCard = holder(
  'BASE_URL_REPORT_CARD',
  () => `${root()}certifications/`,
  reportCardPages,
) as Pages<typeof reportCardPages> & { readonly BASE_URL_REPORT_CARD: string };

/** The printable progress-report pages, on the server root itself. */
export const ProgressReport = holder('BASE_URL_PROGRESS_REPORT', root, progressReportPages) as Pages<
  typeof progressReportPages
> & { readonly BASE_URL_PROGRESS_REPORT: string };

/** The printable timetables of a class and of a teacher. */
export const TimeTableURL = {} as {
  readonly BASE_URL_TIME_TABLE: string;
  readonly BASE_URL_TIME_TABLE_STAFF: string;
};
// Filled in directly instead of through holder, since both entries are complete addresses in
// different folders and have no base in common.
defineLazyConstants(TimeTableURL, {
  BASE_URL_TIME_TABLE: () => `${root()}management/prints/printtimetablebyclass.php`,
  BASE_URL_TIME_TABLE_STAFF: () => `${root()}staff/timetableForMobile.php`,
});

/** The printable topics-covered (course outline) page. */
export const TopicCover = holder('BASE_URL_TOPIC_COVER', () => `${root()}student/`, {
  SCHOOL_TOPIC_COVER_LINK: 'prtcourseoutline.php',
}) as { readonly BASE_URL_TOPIC_COVER: string; readonly SCHOOL_TOPIC_COVER_LINK: string };

/**
 * Null and undefined are left out, so a caller has to omit a missing value instead of sending the
 * text "null".
 */
export type PageQueryValue = string | number | boolean;

/**
 * A printable page with its query: each value percent-encoded, the keys in the order given.
 * Plain ids and years come out as they are.
 */
export function pageAddress(base: string, query: readonly (readonly [string, PageQueryValue])[]): string {
  // Without this an empty list would leave a dangling "?" on the address.
  if (query.length === 0) return base;
  // Keys and values are encoded separately, before the "=" and "&" are added, so those signs
  // inside a value cannot split it. The value "a b#c" becomes "a%20b%23c"; a bare "#" would have
  // cut off the rest of the query as a fragment.
  const parts = query.map(
    ([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`,
  );
  // The base must not have a query of its own, because a "?" is put in regardless.
  return `${base}?${parts.join('&')}`;
}
