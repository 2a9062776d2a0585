import { isJsonObject } from '../../api/core/EventObject';

/** A tile of the home grid: one page of the server's list, or a conference group. */
export type Tile =
  | { readonly kind: 'page'; readonly title: string; readonly icon: string; readonly count: number }
  | { readonly kind: 'group'; readonly title: string; readonly icon: string };

export interface ConferenceGroup {
  readonly title: string;
  readonly userType: string;
  /** The page names the group gathers, as the server spells them. */
  readonly pages: readonly string[];
  /** The icon's file under "staff/linksImages/". */
  readonly icon: string;
}

/**
 * The conference pages of staff and managers, shown under one tile per group. Each title is
 * also the page name the dispatcher opens the group's sub-menu for.
 */
export const CONFERENCE_GROUPS: readonly ConferenceGroup[] = [
  {
    title: 'Student Conference',
    userType: 'Staff',
    pages: ['Conference', 'Join Supervisour Conference'],
    icon: 'conference.png',
  },
  {
    title: 'Cambridge Advanced Student Conference',
    userType: 'Staff',
    pages: ['Create Conference Cambridge', 'Join Supervisour Advanced Conference Cambridge'],
    icon: 'conference.png',
  },
  {
    title: 'Cambridge Student Conference',
    userType: 'Staff',
    pages: ['Conference Cambridge', 'Join Supervisour Conference Cambridge'],
    icon: 'conference.png',
  },
  {
    title: 'Advanced Student Conference',
    userType: 'Staff',
    pages: ['Create Conference', 'Join Supervisour Advanced Conference', 'Recorded Conference'],
    icon: 'advanced_conference.png',
  },
  {
    title: 'Staff Conference',
    userType: 'Staff',
    pages: ['Staff Conference', 'Join Conference'],
    icon: 'staff_conference.png',
  },
  {
    title: 'Advanced Staff Conference',
    userType: 'Staff',
    pages: [
      'Advanced Staff Conference',
      'Advanced Join Conference',
      'Staff Recorded Conference',
      'Other Staff Recorded Conference',
    ],
    icon: 'advanced_staff_conference.png',
  },
  {
    title: 'Student Conference',
    userType: 'Management',
    pages: ['Conference', 'advanced Conference'],
    icon: 'conference.png',
  },
  {
    title: 'Staff Conference',
    userType: 'Management',
    pages: ['Staff Confernce', 'Join Conference'],
    icon: 'staff_conference.png',
  },
  {
    title: 'Advanced Staff Confernce',
    userType: 'Management',
    pages: [
      'Advanced Staff Confernce',
      'Advanced Staff Join Conference',
      'Advanced Staff Recorded Conference',
      'Advanced Other Staff Recorded',
    ],
    icon: 'advanced_staff_conference.png',
  },
];

/** A reply value as the grid shows it. */
export function displayText(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/** A badge count; anything but a whole number (or its text) shows no badge. */
function countOf(value: unknown): number {
  if (typeof value === 'number') return Number.isInteger(value) ? value : 0;
  if (typeof value === 'string' && /^-?\d+$/.test(value.trim())) return Number.parseInt(value, 10);
  return 0;
}

function listOf(value: unknown): readonly unknown[] {
  return Array.isArray(value) ? value : [];
}

/**
 * The tiles of a page list in the server's order. The conference pages of the user's type
 * are gathered under their group's tile, placed where the group's first page stands. Gives
 * nothing when the reply holds no list of pages.
 */
export function buildGrid(reply: unknown, userType: string, serverRoot: string): Tile[] | undefined {
  if (!isJsonObject(reply) || !Array.isArray(reply['page'])) return undefined;
  const urls = listOf(reply['url']);
  const counts = listOf(reply['no']);
  const groups = CONFERENCE_GROUPS.filter((group) => group.userType === userType);
  const placed = new Set<ConferenceGroup>();
  const tiles: Tile[] = [];
  reply['page'].forEach((entry: unknown, index) => {
    const name = displayText(entry);
    const group = groups.find((item) => item.pages.includes(name));
    if (group) {
      if (placed.has(group)) return;
      placed.add(group);
      tiles.push({ kind: 'group', title: group.title, icon: `${serverRoot}staff/linksImages/${group.icon}` });
      return;
    }
    tiles.push({ kind: 'page', title: name, icon: displayText(urls[index]), count: countOf(counts[index]) });
  });
  return tiles;
}
