import { describe, expect, it } from 'vitest';
import { initialTicks, toggleTick, type Ticks } from './ticks';

const row = (id: unknown, showCheckBox = true, checkBoxChecked = false) => ({
  id,
  showCheckBox,
  checkBoxChecked,
});

/** Applies [row index, tick] steps from the arrived ticks; gives the ids "Delete" would send. */
function sent(rows: ReturnType<typeof row>[], steps: [number, boolean][]): unknown[] {
  let ticks: Ticks = initialTicks(rows);
  for (const [index, tick] of steps) ticks = toggleTick(ticks, rows, index, tick);
  return [...ticks.ids];
}

describe('ticking earlier assignments', () => {
  const rows = [row('3'), row(4, true, true), row('5'), row(6, false, true), row('7', true, true)];

  it.each<[string, [number, boolean][], unknown[]]>([
    ['rows that come ticked are sent, in row order, and a boxless one is not', [], [4, '7']],
    [
      'tick 5, tick 3, untick 5 leaves 3 after those that came ticked',
      [
        [2, true],
        [0, true],
        [2, false],
      ],
      [4, '7', '3'],
    ],
    ['unticking one that came ticked drops it', [[1, false]], ['7']],
    [
      'a row without a box cannot be ticked',
      [
        [3, false],
        [3, true],
      ],
      [4, '7'],
    ],
    ['ticking a ticked row again adds nothing', [[1, true]], [4, '7']],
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

  it('the shown boxes follow the ticks', () => {
    const ticks = toggleTick(initialTicks(rows), rows, 2, true);
    expect(ticks.checked).toEqual([false, true, true, false, true]);
  });
});
