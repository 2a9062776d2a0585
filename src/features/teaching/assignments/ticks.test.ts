/*
 * Checks how ticking and unticking rows builds the list of ids to delete, without drawing a
 * screen. The cases start from the state that initialTicks gives, pass it through toggleTick step
 * by step, and compare the ids left at the end; the last case compares the boxes instead.
 */
import { describe, expect, it } from 'vitest';
import { initialTicks, toggleTick, type Ticks } from './ticks';

const row = (id: unknown, showCheckBox = true, checkBoxChecked = false) => ({
  id,
  showCheckBox,
  checkBoxChecked,
});

/** Applies [row index, tick] steps from the arrived ticks; gives the ids "Delete" would send. */
function sent(rows: ReturnType<typeof row>[], steps: [number, boolean][]): unknown[] {
  // Each step works on the state the step before returned, because toggleTick gives back a state
  // and leaves the one it was given as it was.
  let ticks: Ticks = initialTicks(rows);
  for (const [index, tick] of steps) ticks = toggleTick(ticks, rows, index, tick);
  return [...ticks.ids];
}

describe('ticking earlier assignments', () => {
  // The ids mix strings with the number 4 because an id goes out as the row holds it, and toEqual
  // tells 4 from "4". The row with id 6 arrives ticked but has no box.
  const rows = [row('3'), row(4, true, true), row('5'), row(6, false, true), row('7', true, true)];

  it.each<[string, [number, boolean][], unknown[]]>([
    ['rows that arrive ticked show unticked and are not sent', [], []],
    ['a row that arrived ticked goes once the teacher ticks it', [[1, true]], [4]],
    [
      'tick 5, tick 3, untick 5 leaves 3 alone',
      [
        [2, true],
        [0, true],
        [2, false],
      ],
      ['3'],
    ],
    [
      'a row without a box cannot be ticked, whatever it arrives with',
      [
        [3, false],
        [3, true],
      ],
      [],
    ],
    [
      'ticking a ticked row again adds nothing',
      [
        [4, true],
        [4, true],
      ],
      ['7'],
    ],
  ])('%s', (_name, steps, expected) => {
    expect(sent(rows, steps)).toEqual(expected);
  });

  it('tick 5, tick 3, untick 5 sends only 3', () => {
    expect(
      sent(
        [row('3'), row('5')],
        [
          [1, true],
          [0, true],
          [1, false],
        ],
      ),
    ).toEqual(['3']);
  });

  it('with nothing ticked the list is empty, so "[]" goes out', () => {
    expect(
      sent(
        [row('3'), row('5')],
        [
          [0, true],
          [0, false],
        ],
      ),
    ).toEqual([]);
    expect(initialTicks([]).ids).toEqual([]);
  });

  it('the shown boxes follow the ticks, not what the rows arrive with', () => {
    expect(initialTicks(rows).checked).toEqual([false, false, false, false, false]);
    const ticks = toggleTick(initialTicks(rows), rows, 2, true);
    expect(ticks.checked).toEqual([false, false, true, false, false]);
  });
});
