import { IonContent } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { Futures } from '../../api/Futures';
import { GENERIC_FAILURE, isJsonObject, type EventObject } from '../../api/core/EventObject';
import { FlavorConfig } from '../../config/flavor';
import { useIsTopScreen, useNavigator, type Navigator, type ScreenArgs } from '../../navigation';
import { launchUrl } from '../../platform/launcher';
import { log } from '../../platform/logger';
import { Prefs } from '../../session/Prefs';
import { AppBar } from '../../ui/AppBar';
import { HourglassSpinner } from '../../ui/HourglassSpinner';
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
      <span className="home-tile-title">{tile.title}</span>
    </button>
  );
}

/**
 * The home screen of a role: the server's feature pages as a two-column grid, the conference
 * pages of staff and managers gathered under their group tiles. The list is asked for again
 * after each tap and whenever the page shows again, so the badge counts stay fresh.
 */
export function HomePage(props: ScreenArgs['HomePage']) {
  const navigator = useNavigator();
  const isTop = useIsTopScreen();
  const [record, setRecord] = useState<HomeRecord | undefined>();
  const [body, setBody] = useState<Body>({ kind: 'busy' });

  const recordRef = useRef<{ read: boolean; record: HomeRecord | undefined }>({
    read: false,
    record: undefined,
  });
  const latest = useRef(0);
  const mounted = useRef(true);
  const values = completeHomeValues(props, record);

  function currentValues(): ScreenArgs['HomePage'] {
    return completeHomeValues(props, recordRef.current.record);
  }

  /** Asks for the page list; only the reply to the latest request is shown. */
  function refresh(): void {
    const { read, record: stored } = recordRef.current;
    const v = currentValues();
    if (!read && needsRecord(props)) return;
    // Never ask with an empty id or year; a staff member also needs the stored supervisor id.
    if (v.section === '' || v.userId === '' || v.academicYear === '') return;
    if (v.userType === 'Staff' && stored?.supervisorId === undefined) return;
    const request = ++latest.current;
    const reply =
      v.userType === 'Staff'
        ? Futures.homePageOptions(
            v.userType,
            v.section,
            v.userId,
            v.academicYear,
            stored?.supervisorStaff,
            stored?.supervisorId,
          )
        : Futures.homePageOptions(v.userType, v.section, v.userId, v.academicYear);
    void reply.then((result) => {
      if (mounted.current && request === latest.current) setBody(bodyOf(result, v.userType));
    });
  }

  useEffect(() => {
    mounted.current = true;
    refresh();
    Prefs.getUserData()
      .then((user) => homeRecord(props.userType, user))
      .catch((error: unknown) => {
        log.debug('HomePage: the stored user could not be read: ', error);
        return undefined;
      })
      .then((stored) => {
        if (!mounted.current) return;
        recordRef.current = { read: true, record: stored };
        setRecord(stored);
        refresh();
      });
    return () => {
      mounted.current = false;
    };
    // The page's values are fixed for its lifetime.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Back on top after the screen above it closed: the counts may have changed meanwhile.
  const wasTop = useRef(isTop);
  useEffect(() => {
    if (isTop && !wasTop.current) refresh();
    wasTop.current = isTop;
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isTop]);

  function tap(tile: Tile, examTheme: string | null): void {
    const v = currentValues();
    const context = { home: v, placement: recordRef.current.record?.placement };
    const action =
      tile.kind === 'page'
        ? homePageAllPages(tile.title, v.userType, context, { theme: examTheme })
        : homePageAllPages(tile.title, v.userType, context);
    perform(action, navigator);
    refresh();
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
