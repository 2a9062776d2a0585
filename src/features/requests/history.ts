import { isJsonObject, type JsonObject } from '../../api/core/EventObject';
import type { RequestIds } from '../../api/families/requests';

/**
 * Where a row's tick lives: in the list of chosen ids (most lists), or in the row itself (the
 * unpaid leave list, whose rows carry "checkBoxchecked"), so two rows of one id tick apart.
 */
export type TickSource = 'chosen' | 'row';

type RequestId = RequestIds[number];

/** One request of a list, as the server sent it, with what the screen reads of it. */
export interface RequestRow {
  readonly data: JsonObject;
  /** The id as received; only a text or a number can go back in a delete list. */
  readonly id: RequestId | undefined;
  /** The row can be chosen for deletion. */
  readonly box: boolean;
}

export interface TickState {
  readonly rows: readonly RequestRow[];
  /** Per row, the tick the row itself holds (read only for the 'row' source). */
  readonly own: readonly boolean[];
  /** The ids to delete, in the order ticked; sent whole by "Delete". */
  readonly chosen: readonly RequestId[];
}

export type TickAction = { type: 'list'; data: unknown } | { type: 'tap'; index: number };

export const EMPTY_TICKS: TickState = { rows: [], own: [], chosen: [] };

function idOf(value: unknown): RequestId | undefined {
  return typeof value === 'string' || typeof value === 'number' ? value : undefined;
}

/** The rows of a reply's "data"; entries that are not objects are left out. */
export function rowsOf(data: unknown): RequestRow[] {
  if (!Array.isArray(data)) return [];
  return data.filter(isJsonObject).map((row) => {
    const id = idOf(row['id']);
    return { data: row, id, box: row['showCheckBox'] === 'checkBox' && id !== undefined };
  });
}

export function isTicked(state: TickState, index: number, source: TickSource): boolean {
  const row = state.rows[index];
  if (!row?.box) return false;
  return source === 'row' ? state.own[index] === true : state.chosen.includes(row.id!);
}

/**
 * The ticks of one list screen. Only the user's own taps tick a box: a row that arrives ticked
 * (the unpaid leave list's "checkBoxchecked") shows unticked, since a delete is for good. A new
 * list keeps only the chosen ids that it shows with a box, so "Delete" never sends a request the
 * user cannot see, and in the unpaid leave list those rows show their tick again. A tap ticks or
 * unticks its row alone: ticking appends the id, unticking takes out its first equal entry.
 */
export function tickReducer(source: TickSource) {
  return (state: TickState, action: TickAction): TickState => {
    if (action.type === 'list') {
      const rows = rowsOf(action.data);
      const boxed = rows.filter((row) => row.box).map((row) => row.id!);
      const chosen = state.chosen.filter((id) => boxed.includes(id));
      const own = rows.map((row) => row.box && chosen.includes(row.id!));
      return { rows, own, chosen };
    }
    const row = state.rows[action.index];
    if (!row?.box) return state;
    const id = row.id!;
    const ticking = !isTicked(state, action.index, source);
    const at = state.chosen.indexOf(id);
    const chosen = ticking
      ? [...state.chosen, id]
      : at < 0
        ? state.chosen
        : [...state.chosen.slice(0, at), ...state.chosen.slice(at + 1)];
    const own = state.own.map((tick, i) => (i === action.index ? ticking : tick));
    return { rows: state.rows, own, chosen };
  };
}
