import { isJsonObject } from '../../../api/core/EventObject';
import { textOf } from '../../../lib/text';

/** A table as the screens draw it: headings, then rows of values. */
export interface TableView {
  readonly headings: readonly string[];
  readonly rows: readonly (readonly unknown[])[];
}

const listOf = (value: unknown): readonly unknown[] => (Array.isArray(value) ? value : []);

/**
 * The registered subjects of a session: " Subject" and the reply's "columname", then one row
 * per "subjectName" holding the list kept under that name. A missing or short list gives
 * empty cells.
 */
export function confirmationTable(reply: unknown): TableView {
  const json = isJsonObject(reply) ? reply : {};
  const headings = [' Subject', ...listOf(json['columname']).map(textOf)];
  const rows = listOf(json['subjectName']).map((name) => [
    name,
    ...listOf(json[textOf(name)]).slice(0, headings.length - 1),
  ]);
  return { headings, rows };
}

/** The degrees of a session: "Name" and the subjects; every row repeats the same degrees. */
export function degreeRows(reply: unknown): TableView {
  const json = isJsonObject(reply) ? reply : {};
  const degrees = listOf(json['degree']);
  return {
    headings: ['Name', ...listOf(json['subjects']).map(textOf)],
    rows: listOf(json['data']).map((name) => [name, ...degrees]),
  };
}

/** The registration-id page of a session, with the page's own (misspelt) query keys. */
export function registrationIdQuery(
  p: {
    academicYear: string | undefined;
    regno: string | undefined;
    section: string | undefined;
    stage: string | undefined;
    grade: string | undefined;
    studentClass: string | undefined;
    semester: string | undefined;
  },
  session: string,
): [string, string][] {
  return [
    ['myyears', textOf(p.academicYear)],
    ['regno', textOf(p.regno)],
    ['sections', textOf(p.section)],
    ['stage', textOf(p.stage)],
    ['garde', textOf(p.grade)],
    ['class', textOf(p.studentClass)],
    ['semister', textOf(p.semester)],
    ['sess', session],
  ];
}

/** One subject of the drop table. */
export interface DropRow {
  readonly name: string;
  readonly paid: unknown;
  /** Already dropped: the red word, no box. */
  readonly dropped: boolean;
  /** The id a drop request sends; a subject without one has no box. */
  readonly id: string | number | undefined;
  /** Ticked when the table arrives. */
  readonly ticked: boolean;
}

export interface DropTable {
  readonly rows: readonly DropRow[];
  /** "viewBtn": whether "ADD" is offered. */
  readonly showAdd: boolean;
}

const mapOf = (value: unknown): Record<string, unknown> => (isJsonObject(value) ? value : {});

/** The drop table of a session; a missing entry shows an empty cell instead of failing. */
export function dropTable(reply: unknown): DropTable {
  const json = isJsonObject(reply) ? reply : {};
  const ids = mapOf(json['subjectId']);
  const paid = mapOf(json['paid']);
  const state = mapOf(json['viewcheckbox']);
  const ticks = mapOf(json['checkCheckBox']);
  return {
    rows: listOf(json['subjects']).map((raw) => {
      const name = textOf(raw);
      const id = ids[name];
      return {
        name,
        paid: paid[name],
        dropped: state[name] === 'Dropped',
        id: typeof id === 'string' || typeof id === 'number' ? id : undefined,
        ticked: ticks[name] === true,
      };
    }),
    showAdd: json['viewBtn'] === true,
  };
}

/** What the drop screen holds: the table on view and the ids to send, in tick order. */
export interface DropState {
  readonly table: DropTable | undefined;
  /** The session the table belongs to. */
  readonly session: string | undefined;
  readonly ticked: ReadonlySet<string>;
  readonly ids: readonly (string | number)[];
}

export type DropAction =
  | { readonly kind: 'table'; readonly table: DropTable; readonly session: string }
  | { readonly kind: 'tick'; readonly name: string; readonly on: boolean };

export const NO_DROPS: DropState = { table: undefined, session: undefined, ticked: new Set(), ids: [] };

/**
 * A new table starts from its own pre-ticked boxes (what is shown is what is sent); a tick
 * appends the subject's id once, an untick removes it.
 */
export function dropReducer(state: DropState, action: DropAction): DropState {
  if (action.kind === 'table') {
    const open = action.table.rows.filter((row) => row.ticked && !row.dropped && row.id !== undefined);
    return {
      table: action.table,
      session: action.session,
      ticked: new Set(open.map((row) => row.name)),
      ids: open.map((row) => row.id as string | number),
    };
  }
  const row = state.table?.rows.find((item) => item.name === action.name);
  if (!row || row.id === undefined || row.dropped) return state;
  const ticked = new Set(state.ticked);
  if (action.on) ticked.add(row.name);
  else ticked.delete(row.name);
  const ids = action.on
    ? state.ids.includes(row.id)
      ? state.ids
      : [...state.ids, row.id]
    : state.ids.filter((id) => id !== row.id);
  return { ...state, ticked, ids };
}
