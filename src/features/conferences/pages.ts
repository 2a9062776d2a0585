import { ApiConstants } from '../../api/ApiConstants';
import { pageAddress } from '../../api/pages';
import { launchUrl } from '../../platform/launcher';
import { log } from '../../platform/logger';

type Text = string | undefined;
type Query = readonly (readonly [string, string])[];

/** A query from keys and values in order; nothing when a value is not there yet. */
function query(keys: readonly string[], values: readonly Text[]): Query | undefined {
  if (values.length !== keys.length || values.some((value) => value === undefined)) return undefined;
  return keys.map((key, index) => [key, values[index] as string] as const);
}

/** The conference server's join page; a student, parent or manager never joins as moderator. */
export function joinPage(address: Text, username: Text, meeting: Text): string | undefined {
  if (address === undefined || username === undefined || meeting === undefined) return undefined;
  return pageAddress(`${address}/demo/demo_iframeBlank.jsp`, [
    ['username', username],
    ['meetingname', meeting],
    ['isModerator', 'false'],
    ['action', 'create'],
  ]);
}

/** The conference server's recordings of one meeting. */
export function recordingsPage(address: Text, meeting: Text): string | undefined {
  if (address === undefined || meeting === undefined) return undefined;
  return pageAddress(`${address}/demo/getrecordingstudent.jsp`, [['meetingID', meeting]]);
}

const CAMBRIDGE_STAFF = ['staffid', 'Sessionid', 'subject', 'sectionid'] as const;
const CAMBRIDGE_MANAGER = ['staffid', 'Sessionid', 'stubject', 'sectionid', 'managementid'] as const;
const STAFF_STUDENT = ['staff', 'subject', 'grade', 'section', 'stage'] as const;

/** The school server's conference pages, by number: the path and the query keys in order. */
export const SCHOOL_PAGES = {
  1: ['conference/advancedConferenceStaffStudent.php', STAFF_STUDENT],
  2: ['conference/advancedConferenceStaffStudentRecord.php', STAFF_STUDENT],
  3: ['conference/advancedConferenceStaffStaff.php', ['staff', 'section']],
  4: ['conference/advancedConferenceStaffStaffRecord.php', ['staff', 'section']],
  5: ['staff/joinStaffAdvancedConferenceStaffOne.php', ['s', 'myid', 'i', 'section']],
  6: ['conference/supervisiorAdvancedConference.php', ['staff', 'myid', 'subject', 'grade', 'section']],
  7: ['conference/supervisiorAdvancedConferenceRecorded.php', ['staff', 'subject', 'grade', 'section']],
  8: ['staff/StaffAdvancedConferenceStaffRecorded.php', []],
  9: [
    'cambrigdeConference/advancedConferenceOneStudent.php',
    ['staffid', 'Sessionid', 'subject', 'sectionid', 'semister', 'stage', 'grade', 'class', 'year', 'regno'],
  ],
  10: ['cambrigdeConference/advancedConferenceOne.php', CAMBRIDGE_MANAGER],
  11: ['cambrigdeConference/recordConferenceOne.php', CAMBRIDGE_MANAGER],
  12: [
    'cambrigdeConference/advancedStaffConferenceOne.php',
    ['staffid', 'Sessionid', 'subject', 'sectionid', 'semister', 'stage', 'grade', 'class', 'year'],
  ],
  13: ['cambrigdeConference/recordStaffConferenceOne.php', CAMBRIDGE_STAFF],
  14: ['cambrigdeConference/JoinSupervisourCambridgeAdvancedOne.php', CAMBRIDGE_STAFF],
  15: ['cambrigdeConference/recordSupervisourCambridgeAdvancedOne.php', CAMBRIDGE_STAFF],
} as const satisfies Record<number, readonly [string, readonly string[]]>;

export type SchoolPage = keyof typeof SCHOOL_PAGES;

/**
 * A school-server conference page with its values in the order of its keys; nothing while a
 * value is missing. An empty value still sends its key, and a page without keys has no "?".
 */
export function schoolPage(page: SchoolPage, values: readonly Text[]): string | undefined {
  const [path, keys] = SCHOOL_PAGES[page];
  const filled = query(keys, values);
  return filled === undefined ? undefined : pageAddress(`${ApiConstants.BASE_URL}${path}`, filled);
}

/**
 * Opens a conference page in the browser, without waiting and without showing anything: the
 * launcher refuses all but http(s), mailto and tel, and an address not built yet opens nothing.
 */
export function openPage(url: string | undefined): void {
  if (url === undefined) return;
  launchUrl(url).catch((error: unknown) => log.debug('The page could not be opened: ', error));
}
