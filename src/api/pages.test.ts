/*
 * Checks that the page addresses follow the configured server root and that query values are
 * encoded without changing the query's shape. The address tests share one global flavor
 * configuration, so a read that must fail comes before the configuration is created. The query
 * tests need no configuration, as they pass their base address in.
 */
import { describe, expect, it } from 'vitest';
import { Flavor, FlavorConfig, FlavorValues } from '../config/flavor';
import { ApiConstants } from './ApiConstants';
import { ProgressReport, ReportCard, TimeTableURL, TopicCover, pageAddress } from './pages';

/**
 * Ends in a slash because the holders append folder and page names directly to it.
 */
const ROOT = 'https://school.example/skolvane/';

describe('printable page addresses', () => {
  it('are computed from the server root at their first read', () => {
    // Importing the holders has already succeeded without a configuration; only this read fails.
    // It has to stay ahead of the create call below.
    expect(() => ReportCard.SCHOOL_REPORT_CARD_ONE_LINK).toThrow(/before it was created/);
    FlavorConfig.create(
      Flavor.ORVALE,
      new FlavorValues(ROOT, 'Orvale Schools', 'https://site.example/', 'img/orvale.png', '/d'),
    );
    expect(ReportCard.BASE_URL_REPORT_CARD).toBe(`${ROOT}certifications/`);
    expect(ReportCard.SCHOOL_REPORT_CARD_THERE_LINK).toBe(`${ROOT}certifications/nationalnine.php`);
    // Two names share one page, so their addresses must be equal.
    expect(ReportCard.SCHOOL_REPORT_CARD_FIVE_LINK).toBe(ReportCard.SCHOOL_REPORT_CARD_FIVE_WITH_BORDER_LINK);
    expect(ReportCard.SCHOOL_REPORT_CARD_SIX_LAND_SCAPE_BORDER_LINK).toBe(
      `${ROOT}certifications/viewsplastyear_landscap_border.php`,
    );
    expect(ProgressReport.BASE_URL_PROGRESS_REPORT).toBe(ROOT);
    expect(ProgressReport.SCHOOL_PROGRESS_REPORT_ALT_TWO_LINK).toBe(
      `${ROOT}management/prints/printProgressReportAltTwo.php`,
    );
    expect(ProgressReport.SCHOOL_STUDENT_PROGRESS_REPORT_PRINT_LINK).toBe(
      `${ROOT}student/viewprogressreportprint.php`,
    );
    expect(TimeTableURL.BASE_URL_TIME_TABLE).toBe(`${ROOT}management/prints/printtimetablebyclass.php`);
    expect(TimeTableURL.BASE_URL_TIME_TABLE_STAFF).toBe(`${ROOT}staff/timetableForMobile.php`);
    expect(TopicCover.SCHOOL_TOPIC_COVER_LINK).toBe(`${ROOT}student/prtcourseoutline.php`);
    expect(ApiConstants.CALENDER_API).toBe(`${ROOT}calendar/calendar.php`);
    expect(ApiConstants.CambridgeRegisterationID_API).toBe(`${ROOT}student/printstudregid.php`);
  });
});

describe('pageAddress', () => {
  // Each row gives a title, the ordered pairs and the expected tail. In the third row the "&" and
  // "=" inside a class value become %26 and %3D, so "regno=1" stays part of that value and adds no
  // second key.
  it.each<[string, [string, string | number][], string]>([
    [
      'plain ids as they are',
      [
        ['year', '2025-2026'],
        ['section', '1'],
      ],
      '?year=2025-2026&section=1',
    ],
    [
      'the keys in the order given',
      [
        ['myyears', '2025-2026'],
        ['regno', 20231045],
        ['sections', '1'],
        ['semister', '2'],
        ['stage', '11'],
        ['grade', '112'],
        ['class', '1121'],
      ],
      '?myyears=2025-2026&regno=20231045&sections=1&semister=2&stage=11&grade=112&class=1121',
    ],
    [
      'values that could change the query',
      [
        ['class', '5/A&regno=1'],
        ['grade', 'a b#c'],
      ],
      '?class=5%2FA%26regno%3D1&grade=a%20b%23c',
    ],
    ['Arabic labels', [['class', 'ب']], '?class=%D8%A8'],
  ])('%s', (_name, query, tail) => {
    expect(pageAddress(`${ROOT}calendar/calendar.php`, query)).toBe(`${ROOT}calendar/calendar.php${tail}`);
  });

  // Not even a trailing "?" is left when there are no pairs.
  it('gives the bare address without a query', () => {
    expect(pageAddress(`${ROOT}x.php`, [])).toBe(`${ROOT}x.php`);
  });
});
