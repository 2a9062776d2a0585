/*
 * Shows the conference sub-menus of staff and managers and opens whatever entry is tapped. A fixed
 * table says which page names each menu knows and what they open, while the server's page list
 * decides which of them appear, in what order and with which icon. ConferenceMenu requests that
 * list, turns the reply into tiles through menuTiles and passes a tapped tile's action to the
 * navigator or the browser. The exported screens are this one component bound to different table
 * entries. A name has to be spelled the same in the table and in the reply, or its tile is
 * missing.
 */
import { useEffect } from 'react';
import { GENERIC_FAILURE, isJsonObject } from '../../api/core/EventObject';
import { Futures } from '../../api/Futures';
import { useNavigator, type ScreenArgs, type ScreenName } from '../../navigation';
import { log } from '../../platform/logger';
import { useServerRead, useStoredRecord } from '../../ui/data';
import { HourglassSpinner } from '../../ui/HourglassSpinner';
import { textOf } from '../../ui/screenValues';
import { ConferenceFrame } from './ConferenceTable';
import { openPage, schoolPage } from './pages';

type HomeValues = ScreenArgs['HomePage'];

/**
 * Indexing the mapped type by ScreenName gives a union with one member per screen, which ties each
 * screen to its own props. Two independent unions would also accept the props of another screen.
 */
type Push = { [N in ScreenName]: { readonly screen: N; readonly props: ScreenArgs[N] } }[ScreenName];
/** What a menu entry opens: a screen pushed over the menu, or a school-server page in the browser. */
export type MenuAction = Push | { readonly page: () => string | undefined };

export interface MenuMember {
  /**
   * Decides how the page list is requested: a staff menu sends the supervisor values from the
   * stored record, a management menu does not.
   */
  readonly role: 'Staff' | 'Management';
  /** The page names the menu knows, in the order they are tested, each with its action. */
  readonly entries: readonly (readonly [name: string, action: MenuAction])[];
}

/**
 * The type parameter checks the props against the screen at each call. The cast is needed because
 * TypeScript cannot prove that a generic pair belongs to the union.
 */
const push = <N extends ScreenName>(screen: N, props: ScreenArgs[N]): MenuAction =>
  ({ screen, props }) as MenuAction;
/**
 * The page is a function, so its address is built at the tap and not while the module loads. A
 * staff menu and a management menu share this action.
 */
const staffRecorded: MenuAction = { page: () => schoolPage(8, []) };

/** The nine conference sub-menus. */
export const MENU_MEMBERS = {
  StaffConferencePage: {
    role: 'Staff',
    entries: [
      ['Staff Conference', push('ConferenceStaffstaff', {})],
      ['Join Conference', push('ConferenceStaffJoinStaff', {})],
    ],
  },
  StudentConferencePage: {
    role: 'Staff',
    entries: [
      ['Conference', push('ConferenceStaff', {})],
      ['Join Supervisour Conference', push('ConferenceSupervisiorStaffJoinStaff', {})],
    ],
  },
  AdvancedStaffConferencePage: {
    role: 'Staff',
    entries: [
      ['Advanced Staff Conference', push('AdvancedConferenceStaffJoinStaff', { role: 'Staff' })],
      ['Advanced Join Conference', push('AdvancedConferenceJoinStaffJoinStaff', { role: 'Staff' })],
      ['Staff Recorded Conference', push('AdvancedConferenceStaffJoinStaffRecorded', { role: 'Staff' })],
      ['Other Staff Recorded Conference', staffRecorded],
    ],
  },
  AdvancedStudentConferencePage: {
    role: 'Staff',
    entries: [
      ['Create Conference', push('createConferenceAdvanced', {})],
      ['Join Supervisour Advanced Conference', push('AdvancedConferenceSupervisiorStaffJoinStaff', {})],
      ['Recorded Conference', push('recoredConferenceAdvanced', {})],
    ],
  },
  CambridgeStudentConferencePage: {
    role: 'Staff',
    entries: [
      ['Conference Cambridge', push('staffcambridgeConference', { kind: 1 })],
      ['Join Supervisour Conference Cambridge', push('staffcambridgeConference', { kind: 2 })],
    ],
  },
  CambridgeAdvancedStudentConferencePage: {
    role: 'Staff',
    entries: [
      ['Create Conference Cambridge', push('staffcambridgeConference', { kind: 3 })],
      ['Join Supervisour Advanced Conference Cambridge', push('staffcambridgeConference', { kind: 4 })],
    ],
  },
  StaffConferenceMangementPage: {
    role: 'Management',
    entries: [
      ['Staff Confernce', push('StaffConferennce', {})],
      ['Join Conference', push('StaffConferennceJoin', {})],
    ],
  },
  StudentConferenceMangementPage: {
    role: 'Management',
    entries: [
      ['Conference', push('StudentConferennceJoin', {})],
      ['advanced Conference', push('StudentAdvancedConferennceJoin', {})],
    ],
  },
  AdvancedStaffConferenceMangementPage: {
    role: 'Management',
    entries: [
      ['Advanced Staff Confernce', push('AdvancedConferenceStaffJoinStaff', { role: 'Management' })],
      [
        'Advanced Staff Join Conference',
        push('AdvancedConferenceJoinStaffJoinStaff', { role: 'Management' }),
      ],
      [
        'Advanced Staff Recorded Conference',
        push('AdvancedConferenceStaffJoinStaffRecorded', { role: 'Management' }),
      ],
      ['Advanced Other Staff Recorded', staffRecorded],
    ],
  },
} as const satisfies Record<string, MenuMember>;

/**
 * The table is declared "as const satisfies", which checks its shape but keeps the literal keys,
 * so a misspelled menu name fails to compile.
 */
export type MenuName = keyof typeof MENU_MEMBERS;

export interface MenuTile {
  readonly name: string;
  /**
   * An empty text means no icon; the tile then draws a blank placeholder.
   */
  readonly icon: string;
  readonly action: MenuAction;
}

/**
 * The tiles of a page list for one menu: the reply's names that the menu knows, letter for
 * letter, in the reply's order (a name listed twice gives two tiles), each with its icon.
 */
export function menuTiles(reply: unknown, member: MenuMember): MenuTile[] {
  // A reply without a page list gives an empty menu instead of an error.
  if (!isJsonObject(reply) || !Array.isArray(reply['page'])) return [];
  // A missing icon list costs only the icons; the tiles are still built.
  const urls: unknown[] = Array.isArray(reply['url']) ? reply['url'] : [];
  const tiles: MenuTile[] = [];
  // The index counts every name in the reply, including those skipped. With pages "Mail Box",
  // "Join Conference" and urls "u0", "u1", the staff menu gets one tile, with icon "u1".
  reply['page'].forEach((entry: unknown, index) => {
    const known = member.entries.find(([name]) => name === entry);
    if (known) tiles.push({ name: known[0], icon: textOf(urls[index]), action: known[1] });
  });
  return tiles;
}

/**
 * A conference sub-menu: the signed-in user's page list, asked as the home page asks it, shows
 * the entries this menu knows; a tap opens the entry's screen over the menu or its page.
 */
function ConferenceMenu({ member, values }: { member: MenuMember; values: HomeValues }) {
  const navigator = useNavigator();
  // Read for managers too, because hooks must run in the same order on each render; their request
  // ignores the record.
  const staff = useStoredRecord('Staff');
  const { userType, section, userId, academicYear } = values;
  const isStaff = member.role === 'Staff';
  // A staff menu waits for the stored supervisor id; a management one asks at once.
  const supervisorId = staff?.supervisorId;
  // Only undefined holds a staff request back. An empty supervisor id counts as loaded.
  const canAsk = !isStaff || supervisorId !== undefined;
  // The comparison turns a missing record or flag into false, so a real boolean is sent.
  const supervisorFlag = staff?.supervisorStaff === true;
  // The list holds the same values that the staff call sends, so a value added to that call
  // belongs in the list too. The management call passes false and no supervisor id, whatever
  // record is stored.
  const pages = useServerRead(
    canAsk
      ? ['homePageOptions', userType, section, userId, academicYear, supervisorFlag, supervisorId]
      : null,
    () =>
      isStaff
        ? Futures.homePageOptions(userType, section, userId, academicYear, supervisorFlag, supervisorId)
        : Futures.homePageOptions(userType, section, userId, academicYear, false),
  );
  const { result } = pages;
  // As an effect, the logging runs when a reply or a user value changes and not on each redraw.
  // Refused replies are not logged here.
  useEffect(() => {
    if (result?.success !== true) return;
    log.debug(`SNAP_SHOT_DATA: ${result.text}`);
    log.debug(`DATA_SENT: ${userType} ${section} ${userId} ${academicYear}`);
    const version = isJsonObject(result.message) ? result.message['versionCode'] : undefined;
    log.debug(`Data Retrived here is ===> ${textOf(version)}`);
  }, [result, userType, section, userId, academicYear]);

  // Only page actions have a "page" member, so its presence tells the two kinds apart. The cast to
  // never is needed because the compiler loses the link between screen and props once they are
  // read separately; the Push type has already paired them.
  const open = (action: MenuAction) => {
    if ('page' in action) openPage(action.page());
    else navigator.push(action.screen, action.props as never);
  };

  let body;
  if (pages.state === 'ok' && result) {
    // The button key joins index and name, because a name listed twice would otherwise give two
    // buttons the same key. Two "Join Conference" tiles get "0-Join Conference" and "1-Join
    // Conference".
    body = (
      <div className="conf-menu-grid">
        {menuTiles(result.message, member).map((tile, index) => (
          <button
            key={`${index}-${tile.name}`}
            type="button"
            className="conf-menu-tile"
            onClick={() => open(tile.action)}
          >
            {tile.icon !== '' ? (
              <img className="conf-menu-icon" src={tile.icon} alt="" />
            ) : (
              <span className="conf-menu-icon" />
            )}
            <span className="conf-menu-title" dir="auto">
              {tile.name}
            </span>
          </button>
        ))}
      </div>
    );
  } else if (pages.state === 'refused') {
    // The "||" lets an empty refusal text fall back to the generic message as well, so the
    // paragraph is not left blank.
    body = <p className="conf-menu-failure">{result?.text || GENERIC_FAILURE}</p>;
  } else {
    // Any state other than a finished or refused read ends up here, so the spinner is the default.
    body = (
      <div className="conf-menu-busy">
        <HourglassSpinner size={50} />
      </div>
    );
  }
  // The frame surrounds all three bodies and gets the user from the screen's own values, so it
  // does not depend on the reply.
  return <ConferenceFrame logout={{ type: userType, id: userId }}>{body}</ConferenceFrame>;
}

/**
 * Binds one table entry to a component. It has to be called at module level, as below: a call
 * during rendering would create a new component type each time, and React would remount the menu
 * and lose its state.
 */
const menu = (name: MenuName) =>
  function Menu(values: HomeValues) {
    return <ConferenceMenu member={MENU_MEMBERS[name]} values={values} />;
  };

export const StaffConferencePage = menu('StaffConferencePage');
export const StudentConferencePage = menu('StudentConferencePage');
export const AdvancedStaffConferencePage = menu('AdvancedStaffConferencePage');
export const AdvancedStudentConferencePage = menu('AdvancedStudentConferencePage');
export const CambridgeStudentConferencePage = menu('CambridgeStudentConferencePage');
export const CambridgeAdvancedStudentConferencePage = menu('CambridgeAdvancedStudentConferencePage');
export const StaffConferenceMangementPage = menu('StaffConferenceMangementPage');
export const StudentConferenceMangementPage = menu('StudentConferenceMangementPage');
export const AdvancedStaffConferenceMangementPage = menu('AdvancedStaffConferenceMangementPage');
