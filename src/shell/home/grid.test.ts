/*
 * Exercises buildGrid with small hand-made replies and compares the whole returned tile list. The
 * table covers grouping, user types, badges and malformed replies, while the last test feeds the
 * real CONFERENCE_GROUPS entries through the same function. Replies and expected tiles both derive
 * their addresses from one root, so a mismatch points at buildGrid's own joining or ordering.
 */
import { describe, expect, it } from 'vitest';
import { buildGrid, CONFERENCE_GROUPS, type Tile } from './grid';

/**
 * The closing slash matters: buildGrid appends "staff/linksImages/" to the root without adding a
 * separator.
 */
const ROOT = 'https://school.example/skolvane/';
const LINKS = `${ROOT}staff/linksImages/`;

/** A page list whose icons are "<name>.png" and whose counts are given, 0 when left out. */
function menu(pages: readonly unknown[], counts: readonly unknown[] = []) {
  // The three lists are parallel, so index 1 of each describes the second page. A case that needs
  // lists of unequal length writes its reply out by hand.
  return {
    success: true,
    page: pages,
    url: pages.map((page) => `${ROOT}img/${String(page)}.png`),
    no: pages.map((_, index) => counts[index] ?? 0),
  };
}

const page = (title: string, count = 0): Tile => ({
  kind: 'page',
  title,
  icon: `${ROOT}img/${title}.png`,
  count,
});
/**
 * A group's icon is built from the server root and the group's own file name, never from the
 * reply's "url" list, and the tile carries no count.
 */
const group = (title: string, icon: string): Tile => ({ kind: 'group', title, icon: `${LINKS}${icon}` });

describe('the home grid', () => {
  // Each row holds the case name, user type, reply and expected tiles. In the first staff case,
  // "Conference" places the group tile, "Mail Box" follows it, and the third page finds its group
  // already placed and adds nothing.
  it.each<[string, string, unknown, Tile[] | undefined]>([
    ['an empty list gives an empty grid', 'Student', menu([]), []],
    [
      'counts 0 and 3: a badge only on the second',
      'Student',
      menu(['Mail Box', 'Fees'], [0, 3]),
      [page('Mail Box'), page('Fees', 3)],
    ],
    [
      'staff conference pages gather under their group where the first one stands',
      'Staff',
      menu(['Conference', 'Mail Box', 'Join Supervisour Conference']),
      [group('Student Conference', 'conference.png'), page('Mail Box')],
    ],
    [
      'two pages of one group give one tile',
      'Staff',
      menu(['Join Supervisour Advanced Conference Cambridge', 'Create Conference Cambridge']),
      [group('Cambridge Advanced Student Conference', 'conference.png')],
    ],
    [
      'neighbouring pages of two staff groups',
      'Staff',
      menu(['Staff Conference', 'Join Conference', 'Advanced Join Conference']),
      [
        group('Staff Conference', 'staff_conference.png'),
        group('Advanced Staff Conference', 'advanced_staff_conference.png'),
      ],
    ],
    [
      'management groups, then a page',
      'Management',
      menu(['Join Conference', 'Advanced Staff Recorded Conference', 'SMS']),
      [
        group('Staff Conference', 'staff_conference.png'),
        group('Advanced Staff Confernce', 'advanced_staff_conference.png'),
        page('SMS'),
      ],
    ],
    ['students have no groups', 'Student', menu(['Conference'], [2]), [page('Conference', 2)]],
    ['parents have no groups', 'Parent', menu(['Join Conference']), [page('Join Conference')]],
    [
      'a management name in a staff list is a page',
      'Staff',
      menu(['Staff Confernce']),
      [page('Staff Confernce')],
    ],
    [
      'short "url" and "no" lists: no icon, no badge',
      'Student',
      { success: true, page: ['Mail Box', 'Fees'], url: [`${ROOT}img/Mail Box.png`], no: [] },
      [page('Mail Box'), { kind: 'page', title: 'Fees', icon: '', count: 0 }],
    ],
    [
      'counts that are not whole numbers show no badge; a count as text does',
      'Student',
      menu(['A', 'B', 'C', 'D'], [1.5, 'x', null, '4']),
      [page('A'), page('B'), page('C'), page('D', 4)],
    ],
    ['a page name that is not a text is shown as text', 'Student', menu([7]), [page('7')]],
    [
      'a reply without a list of pages gives no grid',
      'Student',
      { success: true, page: 'Mail Box' },
      undefined,
    ],
  ])('%s', (_, userType, reply, tiles) => {
    // An empty array and undefined are different results here: the first is a valid list without
    // pages, the second a reply with no list at all.
    expect(buildGrid(reply, userType, ROOT)).toEqual(tiles);
  });

  it('gives every conference page of a staff member or manager to exactly one group of that type', () => {
    // Types are checked separately because "Join Conference" belongs to a group in both.
    for (const type of ['Staff', 'Management']) {
      const names = CONFERENCE_GROUPS.filter((g) => g.userType === type).flatMap((g) => g.pages);
      // A name listed twice within one type would shrink the set. buildGrid takes the first
      // matching group, so the later one would never receive that page.
      expect(new Set(names).size).toBe(names.length);
      // Every page of every group, in one list: one tile per group, in the groups' order.
      const tiles = buildGrid(menu(names), type, ROOT) ?? [];
      expect(tiles.every((tile) => tile.kind === 'group')).toBe(true);
      // Names were flattened group by group, so first appearances follow the table: 15 staff names
      // become 6 tiles, and 8 management names become 3.
      expect(tiles.map((tile) => tile.title)).toEqual(
        CONFERENCE_GROUPS.filter((g) => g.userType === type).map((g) => g.title),
      );
    }
  });
});
