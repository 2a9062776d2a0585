import type { JsonObject } from '../../../api/core/EventObject';

/** The ticks of the teacher's earlier assignments: the box of each row, and the ids to delete. */
export interface Ticks {
  /** Whether each row's box is ticked, by row. */
  readonly checked: readonly boolean[];
  /** The ids that "Delete" sends, in tick order, as the list gave them. */
  readonly ids: readonly unknown[];
}

const hasBox = (row: JsonObject) => row['showCheckBox'] === true;

/**
 * The ticks as the list arrives: every box starts unticked, whatever "checkBoxChecked" the row
 * brings, so "Delete" removes only what the teacher ticked on this screen.
 */
export function initialTicks(rows: readonly JsonObject[]): Ticks {
  return { checked: rows.map(() => false), ids: [] };
}

/**
 * A change of one row's box: a tick adds its id at the end, an untick removes the first equal
 * id. A row without a box cannot be ticked.
 */
export function toggleTick(ticks: Ticks, rows: readonly JsonObject[], index: number, tick: boolean): Ticks {
  const row = rows[index];
  if (!row || !hasBox(row) || ticks.checked[index] === tick) return ticks;
  const checked = ticks.checked.map((value, i) => (i === index ? tick : value));
  const id = row['id'];
  if (tick) return { checked, ids: [...ticks.ids, id] };
  const at = ticks.ids.indexOf(id);
  return { checked, ids: at < 0 ? ticks.ids : ticks.ids.filter((_, i) => i !== at) };
}
