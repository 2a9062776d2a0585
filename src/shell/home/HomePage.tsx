import { IonContent } from '@ionic/react';
import { Futures } from '../../api/Futures';
import { EventObject, GENERIC_FAILURE, isJsonObject } from '../../api/core/EventObject';
import { FlavorConfig } from '../../config/flavor';
import { useNavigator, type Navigator, type ScreenArgs } from '../../navigation';
import { launchUrl } from '../../platform/launcher';
import { log } from '../../platform/logger';
import { AppBar } from '../../ui/AppBar';
import { HourglassSpinner } from '../../ui/HourglassSpinner';
import { useRefetchOnShow, useServerRead, useStoredRecord, type ReadKey } from '../../ui/data';
import { LogoutButton } from '../../ui/LogoutButton';
import { homePageAllPages, type PageAction } from './dispatcher';
import { buildGrid, type Tile } from './grid';
import { completeHomeValues, homeRecord, needsRecord, type HomeRecord } from './placement';
import './home.css';

type Body =
  | { kind: 'busy' }
  | { kind: 'failure'; text: string }
  | { kind: 'grid'; tiles: Tile[]; examTheme: string | null }
  /** A user type without a page list. */
  | { kind: 'empty' };

function bodyOf(result: EventObject, userType: string): Body {
  if (result.success === false) return { kind: 'failure', text: result.text || GENERIC_FAILURE };
  if (result.success !== true) return { kind: 'empty' };
  const tiles = buildGrid(result.message, userType, FlavorConfig.instance.values.serverUrl);
  if (!tiles) return { kind: 'failure', text: GENERIC_FAILURE };
  const theme = isJsonObject(result.message) ? result.message['examTheme'] : undefined;
  return { kind: 'grid', tiles, examTheme: typeof theme === 'string' ? theme : null };
}

/** Opens what a tile stands for; only the browser launch is awaited, and its outcome ignored. */
function perform(action: PageAction, navigator: Navigator): void {
  for (const line of action.log ?? []) log.debug(line);
  if (action.kind === 'screen') {
    navigator.push(action.name, action.props as never);
  } else if (action.kind === 'web') {
    launchUrl(action.url).catch((error: unknown) => log.debug('The page could not be opened: ', error));
  }
}

function TileView({ tile, onTap }: { tile: Tile; onTap: () => void }) {
  const count = tile.kind === 'page' ? tile.count : 0;
  return (
    <button type="button" className="home-tile" onClick={onTap}>
      <span className="home-tile-icon">
        {tile.icon !== '' ? <img src={tile.icon} alt="" /> : null}
        {count !== 0 ? (
          <span className="home-tile-badge" aria-label={`${count} new`}>
            {count}
          </span>
        ) : null}
      </span>
      <span className="home-tile-title" dir="auto">
        {tile.title}
      </span>
    </button>
  );
}

/** The page list's call and its key; null while a value it needs is still missing. */
function pageListRead(
  props: ScreenArgs['HomePage'],
  record: HomeRecord | undefined | null,
): { key: ReadKey; call: () => Promise<EventObject> } | null {
  const read = record !== undefined;
  if (!read && needsRecord(props)) return null;
  const stored = record ?? undefined;
  const v = completeHomeValues(props, stored);
  // Never ask with an empty id or year; a staff member also needs the stored supervisor id.
  if (v.section === '' || v.userId === '' || v.academicYear === '') return null;
  if (v.userType === 'Staff' && stored?.supervisorId === undefined) return null;
  // Asked once on opening and once more when the stored record has been read: its values may
  // complete the page's, and the badge counts may have moved meanwhile.
  const phase = read ? 'record read' : 'opened';
  if (v.userType === 'Staff') {
    return {
      key: [
        'homePageOptions',
        phase,
        v.userType,
        v.section,
        v.userId,
        v.academicYear,
        stored?.supervisorStaff,
        stored?.supervisorId,
      ],
      call: () =>
        Futures.homePageOptions(
          v.userType,
          v.section,
          v.userId,
          v.academicYear,
          stored?.supervisorStaff,
          stored?.supervisorId,
        ),
    };
  }
  return {
    key: ['homePageOptions', phase, v.userType, v.section, v.userId, v.academicYear],
    call: () => Futures.homePageOptions(v.userType, v.section, v.userId, v.academicYear),
  };
}

/**
 * The home screen of a role: the server's feature pages as a two-column grid, the conference
 * pages of staff and managers gathered under their group tiles. The list is asked for again
 * after each tap and whenever the page shows again, so the badge counts stay fresh.
 */
export function HomePage(props: ScreenArgs['HomePage']) {
  const navigator = useNavigator();
  const user = useStoredRecord('User');
  const record = user === undefined ? undefined : (homeRecord(props.userType, user ?? undefined) ?? null);
  const values = completeHomeValues(props, record ?? undefined);
  const read = pageListRead(props, record);
  // The grid stays while the list is asked for again.
  const list = useServerRead(read?.key ?? null, read?.call, { keepPrevious: true });
  useRefetchOnShow(list.refetch);

  const body: Body = list.result === undefined ? { kind: 'busy' } : bodyOf(list.result, values.userType);

  function tap(tile: Tile, examTheme: string | null): void {
    const context = { home: values, placement: record?.placement };
    const action =
      tile.kind === 'page'
        ? homePageAllPages(tile.title, values.userType, context, { theme: examTheme })
        : homePageAllPages(tile.title, values.userType, context);
    perform(action, navigator);
    list.refetch();
  }

  return (
    <>
      <AppBar />
      <IonContent>
        {body.kind === 'busy' ? (
          <div className="home-busy">
            <HourglassSpinner size={50} />
          </div>
        ) : body.kind === 'failure' ? (
          <p className="home-failure">{body.text}</p>
        ) : body.kind === 'grid' ? (
          <div className="home-grid" data-testid="home-grid">
            {body.tiles.map((tile, index) => (
              <TileView key={`${index}-${tile.title}`} tile={tile} onTap={() => tap(tile, body.examTheme)} />
            ))}
          </div>
        ) : null}
      </IonContent>
      <LogoutButton userType={values.userType} userId={values.userId} />
    </>
  );
}
