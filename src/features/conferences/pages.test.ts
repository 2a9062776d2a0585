/*
 * Compares whole addresses built by the conference page builders, so a changed path, key spelling,
 * key order or encoding fails a case. The conference-server builders take their address as an
 * argument, while schoolPage reads its base from the app configuration, which is why a flavor must
 * exist before those cases run. The builders only return text, so nothing is opened or requested
 * here.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { Flavor, FlavorConfig, FlavorValues } from '../../config/flavor';
import { joinPage, recordingsPage, schoolPage, type SchoolPage } from './pages';

const ROOT = 'https://school.example/skolvane/';
const API = `${ROOT}api/`;

// A flavor that already exists is kept, so the school-server expectations hold only if it was
// created with the same ROOT.
beforeAll(() => {
  if (!FlavorConfig.isCreated) {
    FlavorConfig.create(
      Flavor.ORVALE,
      new FlavorValues(ROOT, 'Orvale Schools', 'https://site.example/', 'img/orvale.png', '/d'),
    );
  }
});

/** A value holding a blank, "&", "#" and an Arabic letter: none may change the query. */
const ODD = 'a b&isModerator=true#ع';
/**
 * The blank becomes %20 rather than "+", and the Arabic letter becomes its two UTF-8 bytes, D8 B9.
 * Left raw, "&" would start a second isModerator key and "#" would cut off the rest of the query.
 */
const ODD_ENCODED = 'a%20b%26isModerator%3Dtrue%23%D8%B9';

describe('conference-server pages', () => {
  it('join as a non-moderator and carry the meeting name as it is built', () => {
    expect(joinPage('https://live.example/o', 'Omar', 'trySkolvane1234')).toBe(
      'https://live.example/o/demo/demo_iframeBlank.jsp?username=Omar&meetingname=trySkolvane1234&isModerator=false&action=create',
    );
    // The odd text must stay inside username, leaving isModerator=false as the only moderator key.
    expect(joinPage('https://live.example/o', ODD, 'm')).toBe(
      `https://live.example/o/demo/demo_iframeBlank.jsp?username=${ODD_ENCODED}&meetingname=m&isModerator=false&action=create`,
    );
    expect(recordingsPage('https://live.example/o', 'trySkolvane1234')).toBe(
      'https://live.example/o/demo/getrecordingstudent.jsp?meetingID=trySkolvane1234',
    );
  });

  it('open nothing before the address or the name is there', () => {
    expect(joinPage(undefined, 'Omar', 'm')).toBeUndefined();
    expect(recordingsPage('https://live.example/o', undefined)).toBeUndefined();
  });
});

describe('school-server pages', () => {
  // Numbered values make positions visible: v(3) gives v1, v2, v3, so two swapped keys show up in
  // the address.
  const v = (n: number) => Array.from({ length: n }, (_, i) => `v${i + 1}`);
  it.each<[SchoolPage, string]>([
    [1, 'conference/advancedConferenceStaffStudent.php?staff=v1&subject=v2&grade=v3&section=v4&stage=v5'],
    [
      2,
      'conference/advancedConferenceStaffStudentRecord.php?staff=v1&subject=v2&grade=v3&section=v4&stage=v5',
    ],
    [3, 'conference/advancedConferenceStaffStaff.php?staff=v1&section=v2'],
    [4, 'conference/advancedConferenceStaffStaffRecord.php?staff=v1&section=v2'],
    [5, 'staff/joinStaffAdvancedConferenceStaffOne.php?s=v1&myid=v2&i=v3&section=v4'],
    [6, 'conference/supervisiorAdvancedConference.php?staff=v1&myid=v2&subject=v3&grade=v4&section=v5'],
    [7, 'conference/supervisiorAdvancedConferenceRecorded.php?staff=v1&subject=v2&grade=v3&section=v4'],
    [8, 'staff/StaffAdvancedConferenceStaffRecorded.php'],
    [
      9,
      'cambrigdeConference/advancedConferenceOneStudent.php?staffid=v1&Sessionid=v2&subject=v3&sectionid=v4&semister=v5&stage=v6&grade=v7&class=v8&year=v9&regno=v10',
    ],
    [
      10,
      'cambrigdeConference/advancedConferenceOne.php?staffid=v1&Sessionid=v2&stubject=v3&sectionid=v4&managementid=v5',
    ],
    [
      11,
      'cambrigdeConference/recordConferenceOne.php?staffid=v1&Sessionid=v2&stubject=v3&sectionid=v4&managementid=v5',
    ],
    [
      12,
      'cambrigdeConference/advancedStaffConferenceOne.php?staffid=v1&Sessionid=v2&subject=v3&sectionid=v4&semister=v5&stage=v6&grade=v7&class=v8&year=v9',
    ],
    [13, 'cambrigdeConference/recordStaffConferenceOne.php?staffid=v1&Sessionid=v2&subject=v3&sectionid=v4'],
    [
      14,
      'cambrigdeConference/JoinSupervisourCambridgeAdvancedOne.php?staffid=v1&Sessionid=v2&subject=v3&sectionid=v4',
    ],
    [
      15,
      'cambrigdeConference/recordSupervisourCambridgeAdvancedOne.php?staffid=v1&Sessionid=v2&subject=v3&sectionid=v4',
    ],
  ])('page %i', (page, address) => {
    // The number of values is taken from the expected address. Page 8 has no "?", so its empty
    // text splits into one empty part, the filter drops it, and schoolPage gets an empty list.
    const keys = (address.split('?')[1] ?? '').split('&').filter(Boolean).length;
    expect(schoolPage(page, v(keys))).toBe(`${API}${address}`);
  });

  it('encode every value, send an empty one as "key=", and open nothing while one is missing', () => {
    expect(schoolPage(3, [ODD, ''])).toBe(
      `${API}conference/advancedConferenceStaffStaff.php?staff=${ODD_ENCODED}&section=`,
    );
    expect(schoolPage(3, ['T-118', undefined])).toBeUndefined();
    // Here the list is shorter than the page's two keys, so the length check refuses it; the case
    // above is refused for its undefined value.
    expect(schoolPage(3, ['T-118'])).toBeUndefined();
  });
});
