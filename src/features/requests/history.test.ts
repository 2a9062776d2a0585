// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Futures } from '../../api/Futures';
import { withSchoolServer } from '../../test/schoolServer';
import {
  EMPTY_TICKS,
  isTicked,
  tickReducer,
  type TickAction,
  type TickSource,
  type TickState,
} from './history';

/**
 * The last test reads this server's journal to see the body that was really sent.
 */
const sample = withSchoolServer();

/**
 * `id` is unknown so that cases can pass null, an object or a boolean. `extra` is spread last and
 * would win over the fields above it; the cases use it to add "checkBoxchecked".
 */
const row = (id: unknown, box = true, extra: object = {}) => ({
  id,
  name: `request ${String(id)}`,
  showCheckBox: box ? 'checkBox' : 'none',
  ...extra,
});
const list = (...rows: object[]): TickAction => ({ type: 'list', data: rows });
const tap = (index: number): TickAction => ({ type: 'tap', index });

/**
 * Folds the actions from the empty state. The reducer made for a source keeps nothing between
 * calls, so each run starts afresh.
 */
function run(source: TickSource, actions: TickAction[]): TickState {
  return actions.reduce(tickReducer(source), EMPTY_TICKS);
}
/**
 * Asks `isTicked` rather than reading `own`, because the reducer fills `own` for both sources
 * while it decides the tick for 'row' alone.
 */
const shown = (state: TickState, source: TickSource) => state.rows.map((_, i) => isTicked(state, i, source));

describe('the tick reducer', () => {
  // In the first case tap(1) gives ['A-7'], tap(0) gives ['A-7', 12], and the second tap(1) takes
  // 'A-7' out again, leaving [12]. In the case without usable boxes, tap(9) points past the four
  // rows, so the reducer returns the state it was given.
  it.each<{ case: string; source: TickSource; actions: TickAction[]; chosen: unknown[]; ticks: boolean[] }>([
    {
      case: 'tick two rows, untick one',
      source: 'chosen',
      actions: [list(row(12), row('A-7'), row(3)), tap(1), tap(0), tap(1)],
      chosen: [12],
      ticks: [true, false, false],
    },
    {
      case: 'the same taps in a list whose rows hold their ticks',
      source: 'row',
      actions: [list(row(12), row('A-7'), row(3)), tap(1), tap(0), tap(1)],
      chosen: [12],
      ticks: [true, false, false],
    },
    {
      case: 'a reload keeps a chosen row it shows and drops one it lost',
      source: 'chosen',
      actions: [list(row(12), row('A-7'), row(3)), tap(2), tap(0), list(row(3), row(40))],
      chosen: [3],
      ticks: [true, false],
    },
    {
      case: 'a reload that shows a chosen id without its box drops it',
      source: 'chosen',
      actions: [list(row(12)), tap(0), list(row(12, false))],
      chosen: [],
      ticks: [false],
    },
    {
      case: 'unpaid rows that arrive ticked show unticked; the row ticked before a reload stays ticked',
      source: 'row',
      actions: [
        list(row(1)),
        tap(0),
        list(
          row(5, true, { checkBoxchecked: true }),
          row(6, true, { checkBoxchecked: false }),
          row(7),
          row(1, true, { checkBoxchecked: false }),
        ),
      ],
      chosen: [1],
      ticks: [false, false, false, true],
    },
    {
      case: 'an unpaid row that arrived ticked goes once the user ticks it',
      source: 'row',
      actions: [list(row(5, true, { checkBoxchecked: true }), row(6)), tap(0)],
      chosen: [5],
      ticks: [true, false],
    },
    {
      case: 'a row that arrives ticked in a list of chosen ids shows unticked too',
      source: 'chosen',
      actions: [list(row(5, true, { checkBoxchecked: true }), row(6)), tap(1)],
      chosen: [6],
      ticks: [false, true],
    },
    {
      case: 'a row without a box, or without a usable id, is never chosen',
      source: 'chosen',
      actions: [
        list(row(12, false), row(null), row({ n: 1 }), row(true, true, { checkBoxchecked: true })),
        tap(0),
        tap(1),
        tap(2),
        tap(3),
        tap(9),
      ],
      chosen: [],
      ticks: [false, false, false, false],
    },
    {
      case: 'a text id and a number id that read alike stay apart',
      source: 'chosen',
      actions: [list(row(318), row('318')), tap(1)],
      chosen: ['318'],
      ticks: [false, true],
    },
  ])('$case', ({ source, actions, chosen, ticks }) => {
    const state = run(source, actions);
    // Compares order and type as well as content: 318 and '318' are different ids here, as they
    // are for `includes` and `indexOf` in the reducer.
    expect(state.chosen).toEqual(chosen);
    expect(shown(state, source)).toEqual(ticks);
  });

  it('rows that are not objects are left out, and a missing "data" is an empty list', () => {
    // Of the four entries only row(1) is an object; the text, the null and the number are filtered
    // out before any id is read.
    expect(run('chosen', [{ type: 'list', data: [row(1), 'x', null, 4] }]).rows).toHaveLength(1);
    expect(run('chosen', [{ type: 'list', data: undefined }]).rows).toEqual([]);
  });

  it('the delete list goes out as received, in tick order: [12,"A-7"]', async () => {
    // The taps go to index 2 and then 1, so `chosen` becomes [12, 'A-7'], the reverse of the order
    // on screen. An order taken from the rows would fail here.
    const state = run('chosen', [list(row('B-1'), row('A-7'), row(12)), tap(2), tap(1)]);
    const result = await Futures.deleteVacationRequest(state.chosen);
    expect(result.success).toBe(true);
    const sent = sample.server.journal.filter((entry) =>
      entry.path.endsWith('staff/deleteVacationRequest.php'),
    );
    // The nesting reads as requests, fields, then name and value: exactly one delete went out,
    // with one field. The number stays bare and the text keeps its quotes in the JSON, so neither
    // id changed its type on the way.
    expect(sent.map((entry) => entry.fields)).toEqual([[['vacationRequests', '[12,"A-7"]']]]);
  });
});
