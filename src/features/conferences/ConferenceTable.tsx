import { IonContent } from '@ionic/react';
import { useEffect, type ReactNode } from 'react';
import { EventObject } from '../../api/core/EventObject';
import { useNavigator, useScreen, type ScreenArgs } from '../../navigation';
import { log } from '../../platform/logger';
import { AppBar } from '../../ui/AppBar';
import { useServerRead, type ReadKey, type ServerRead } from '../../ui/data';
import { LogoutButton } from '../../ui/LogoutButton';
import { SideScroller } from '../../ui/SideScroller';
import { WholeDates } from '../../ui/WholeDates';
import { replaceWithHome, withValues } from '../../ui/screenValues';
import { cellText, replyText, rowsOf, type Row } from './rows';
import './conferences.css';

type Text = string | undefined;

/** One cell as drawn: its text, and for a cell that acts, what a tap does. */
export interface Cell {
  readonly text: string;
  /** The cell is a light-blue control. */
  readonly acts?: boolean | undefined;
  /** Light-blue text that does not act. */
  readonly blue?: boolean | undefined;
  readonly onTap?: (() => void) | undefined;
}

export interface Column<C> {
  readonly header: string;
  readonly cell: (row: Row, ctx: C) => Cell;
}

/** A column showing one row value in black. */
export function textColumn<C>(header: string, key: string): Column<C> {
  return { header, cell: (row) => ({ text: cellText(row, key) }) };
}

/** A column showing one row value in light blue, without a tap. */
export function blueColumn<C>(header: string, key: string): Column<C> {
  return { header, cell: (row) => ({ text: cellText(row, key), blue: true }) };
}

/** A light-blue column; its text is fixed or taken from the row, and a tap runs `tap`. */
export function actionColumn<C>(
  header: string,
  text: string | ((row: Row) => string),
  tap: (row: Row, ctx: C) => void,
): Column<C> {
  return {
    header,
    cell: (row, ctx) => ({
      text: typeof text === 'string' ? text : text(row),
      acts: true,
      onTap: () => tap(row, ctx),
    }),
  };
}

/** A server read of a list screen: its key and its call, which sends nothing while a value is missing. */
export interface Request {
  readonly key: ReadKey;
  readonly call: () => Promise<EventObject>;
}

export function request<const V extends readonly Text[]>(
  name: string,
  values: V,
  call: (...values: { [K in keyof V]: string }) => Promise<EventObject>,
  /** The count of the choice that asks (a cascade level's `choices`): the same choice again asks again. */
  choice?: number,
): Request {
  return { key: [name, ...values, choice], call: () => withValues(values, call) };
}

/** Reads a request's reply once it can be asked (`null` until then); a new key asks again. */
export function useRequest(req: Request | null): ServerRead {
  return useServerRead(req?.key ?? null, req?.call);
}

/** The table of a conference list: brand-coloured headers, one row per reply row. */
export function ConferenceTable<C>({
  label,
  columns,
  rows,
  ctx,
  wide = false,
  scrolls = true,
}: {
  label: string;
  columns: readonly Column<C>[];
  rows: readonly Row[];
  /** What the cells act with; null until the screen may act (its cells are then disabled). */
  ctx: C | null;
  /** Scrolls sideways as well, the cells on one line. */
  wide?: boolean | undefined;
  /** False inside a scroller the screen shares between tables, which scroll together. */
  scrolls?: boolean | undefined;
}) {
  const table = (
    <table className={wide ? 'conf-table conf-table-wide' : 'conf-table'} aria-label={label}>
      <thead>
        <tr>
          {columns.map((column, index) => (
            <th key={index} scope="col">
              {column.header}
            </th>
          ))}
        </tr>
      </thead>
      <tbody>
        {rows.map((row, r) => (
          <tr key={r}>
            {columns.map((column, c) => {
              const cell = ctx === null ? inert(column, row) : column.cell(row, ctx);
              return (
                <td key={c} dir="auto">
                  {cell.acts ? (
                    <button
                      type="button"
                      className="conf-action"
                      disabled={cell.onTap === undefined}
                      onClick={cell.onTap}
                    >
                      {cell.text}
                    </button>
                  ) : cell.blue ? (
                    <span className="conf-blue">
                      <WholeDates text={cell.text} />
                    </span>
                  ) : (
                    <WholeDates text={cell.text} />
                  )}
                </td>
              );
            })}
          </tr>
        ))}
      </tbody>
    </table>
  );
  const box = wide ? 'conf-box conf-box-wide' : 'conf-box';
  return scrolls ? <SideScroller className={box}>{table}</SideScroller> : <div className={box}>{table}</div>;
}

/** A cell before the screen may act: drawn from the row alone, without its tap. */
function inert<C>(column: Column<C>, row: Row): Cell {
  const cell = column.cell(row, undefined as C);
  return { text: cell.text, acts: cell.acts, blue: cell.blue };
}

/** The frame of every conference screen: app bar (its logo home when given), body, logout. */
export function ConferenceFrame({
  home,
  logout,
  children,
  scrollY = true,
}: {
  /** The home page the logo opens; without it the logo does nothing. */
  home?: ScreenArgs['HomePage'] | undefined;
  logout: { readonly type: Text; readonly id: Text } | undefined;
  children: ReactNode;
  scrollY?: boolean;
}) {
  const navigator = useNavigator();
  const { key } = useScreen();
  const goHome = home ? () => replaceWithHome(navigator, key, home) : undefined;
  return (
    <>
      {goHome ? <AppBar onLogoTap={goHome} /> : <AppBar />}
      <IonContent scrollY={scrollY}>
        <div className="conf-body">{children}</div>
      </IonContent>
      <LogoutButton userType={logout?.type} userId={logout?.id} />
    </>
  );
}

/** What the cells of a list act with. */
export interface ListContext<C, P> {
  readonly values: C;
  readonly props: P;
  /** The conference server's address, once its request answered. */
  readonly address: string | undefined;
}

/** A list screen of the common shape, as data. */
export interface ConferenceListDef<P, C> {
  /** The table's accessible name. */
  readonly label: string;
  /** The kept values of the stored record: undefined while reading, null when there are none. */
  readonly useValues: (props: P) => C | null | undefined;
  /** The values the start requires; without them nothing is requested and no cell acts. */
  readonly ready?: (values: C) => boolean;
  readonly list: (values: C, props: P) => Request;
  /**
   * The section's conference addresses: "hold" keeps "advancedConference" for the pages,
   * "log" only writes "conference" to the debug log, "ignore" asks and uses nothing.
   */
  readonly address?: { readonly use: 'hold' | 'log' | 'ignore'; readonly request: (values: C) => Request };
  readonly columns: readonly Column<ListContext<C, P>>[];
  /** The logo's home page; lists without one have a logo that does nothing. */
  readonly home?: (values: C) => ScreenArgs['HomePage'] | undefined;
  readonly logout: (values: C) => { readonly type: Text; readonly id: Text };
  readonly wide?: boolean;
}

/**
 * A conference list screen: reads the stored record, asks for its rows (and the conference
 * addresses) once, and shows the table. A failed list shows nothing and leaves the table empty.
 */
export function conferenceList<P extends object, C>(def: ConferenceListDef<P, C>) {
  return function ConferenceList(props: P) {
    const values = def.useValues(props);
    const ready = values != null && (def.ready?.(values) ?? true);
    const list = ready ? def.list(values, props) : null;
    const rows = useRequest(list);
    const addresses = useRequest(ready && def.address ? def.address.request(values) : null);
    const use = def.address?.use;
    const logged = use === 'log' ? replyText(addresses.result, 'conference') : undefined;
    useEffect(() => {
      if (logged !== undefined) log.debug('url conference:', logged);
    }, [logged]);
    const address = use === 'hold' ? replyText(addresses.result, 'advancedConference') : undefined;
    return (
      <ConferenceFrame
        home={values && def.home ? def.home(values) : undefined}
        logout={values ? def.logout(values) : undefined}
      >
        <ConferenceTable
          label={def.label}
          columns={def.columns}
          rows={rowsOf(rows.result)}
          ctx={ready ? { values, props, address } : null}
          wide={def.wide}
        />
      </ConferenceFrame>
    );
  };
}
