/*
 * Checks the conference sub-menus at two levels. The grid tests call menuTiles directly with
 * made-up replies and look at names, icons and actions. The request tests open real menu screens
 * and read the sample server's journal to see which ids a teacher, a supervisor and a manager
 * send.
 */
import { screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { Staff } from '../../session';
import { withSchoolServer } from '../../test/schoolServer';
import { MENU_MEMBERS, menuTiles, StaffConferencePage, StaffConferenceMangementPage } from './menus';
import { demo, fieldsTo, openScreen } from './testKit';

const sample = withSchoolServer();
// The journal is emptied in place. The request tests expect exactly one call to their path, so an
// earlier test's call would make them fail.
beforeEach(() => {
  sample.server.journal.length = 0;
});

/**
 * Reduces each tile to its name and icon; actions are checked separately.
 */
const names = (reply: unknown, member: keyof typeof MENU_MEMBERS) =>
  menuTiles(reply, MENU_MEMBERS[member]).map((tile) => [tile.name, tile.icon]);

describe('the sub-menu grid', () => {
  it.each<[string, keyof typeof MENU_MEMBERS, string[], [string, string][]]>([
    [
      'keeps the reply order and skips unknown names',
      'AdvancedStaffConferencePage',
      ['Mail Box', 'Staff Recorded Conference', 'Advanced Staff Conference', 'Memo'],
      [
        ['Staff Recorded Conference', 'u1'],
        ['Advanced Staff Conference', 'u2'],
      ],
    ],
    [
      'gives two tiles for a name listed twice',
      'StaffConferencePage',
      ['Join Conference', 'Join Conference'],
      [
        ['Join Conference', 'u0'],
        ['Join Conference', 'u1'],
      ],
    ],
    [
      'matches names letter for letter',
      'StudentConferenceMangementPage',
      ['advanced Conference', 'Advanced Conference'],
      [['advanced Conference', 'u0']],
    ],
    [
      'knows "Staff Confernce" for a manager only',
      'StaffConferenceMangementPage',
      ['Staff Conference', 'Staff Confernce'],
      [['Staff Confernce', 'u1']],
    ],
    ['is empty when no name is known', 'CambridgeStudentConferencePage', ['Mail Box'], []],
  ])('%s', (_, member, pages, tiles) => {
    // Each icon carries its index in the reply, so "u1" on the first tile shows that a skipped
    // name before it did not shift the icons.
    expect(names({ page: pages, url: pages.map((__, i) => `u${i}`) }, member)).toEqual(tiles);
  });

  it('opens the Cambridge selector with the kind of the entry', () => {
    // The reply has no icons at all, yet both entries still become tiles.
    const actions = menuTiles(
      { page: ['Create Conference Cambridge', 'Join Supervisour Advanced Conference Cambridge'], url: [] },
      MENU_MEMBERS.CambridgeAdvancedStudentConferencePage,
    ).map((tile) => tile.action);
    expect(actions).toEqual([
      { screen: 'staffcambridgeConference', props: { kind: 3 } },
      { screen: 'staffcambridgeConference', props: { kind: 4 } },
    ]);
  });
});

describe('the page-list request', () => {
  const home = { userType: 'Staff', section: '1', userId: 'T-118', academicYear: '2025-2026' };

  // The form's "supervisorStaff" carries an id and "checkSupervisor" the flag, while in the stored
  // record supervisorStaff is the flag and supervisorId the id.
  it.each<[string, Staff, Record<string, string>]>([
    [
      'a teacher as themself sends the own id twice',
      demo.teacher(),
      {
        section: '1',
        staffId: 'T-118',
        supervisorStaff: 'T-118',
        checkSupervisor: 'false',
        year: '2025-2026',
      },
    ],
    [
      'a supervisor working as a teacher sends both ids',
      Object.assign(demo.teacher(), { supervisorStaff: true, supervisorId: 'T-204' }),
      {
        section: '1',
        staffId: 'T-118',
        supervisorStaff: 'T-204',
        checkSupervisor: 'true',
        year: '2025-2026',
      },
    ],
  ])('%s', async (_, staff, form) => {
    await openScreen('Staff', staff, 'StaffConferencePage', home, <StaffConferencePage {...home} />);
    expect(await screen.findByText('Join Conference')).toBeTruthy();
    // Turning the pairs into an object drops their order, so only names and values count here; the
    // outer list still demands a single request.
    expect(fieldsTo(sample.server, 'getPagesStaff.php').map((fields) => Object.fromEntries(fields))).toEqual([
      form,
    ]);
  });

  it('a manager sends "staffId" alone', async () => {
    const values = { userType: 'Management', section: '1', userId: 'M-007', academicYear: '2025-2026' };
    await openScreen(
      'Management',
      demo.manager(),
      'StaffConferenceMangementPage',
      values,
      <StaffConferenceMangementPage {...values} />,
    );
    expect(await screen.findByText('Staff Confernce')).toBeTruthy();
    // The full field list is compared, so sending the section or year that the screen also holds
    // would fail.
    await waitFor(() =>
      expect(fieldsTo(sample.server, 'getPagesManagement.php')).toEqual([[['staffId', 'M-007']]]),
    );
  });
});
