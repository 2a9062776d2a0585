/*
 * Checks how `OptionMap` turns the loosely typed lists of a server reply into ordered options.
 * Each test builds a map through one of the static constructors, then compares its entries, its
 * dropdown items or its text form with literal values. Entries and items are compared apart
 * because `items()` regroups by label and so can hold fewer rows than the map.
 */
import { describe, expect, it } from 'vitest';
import { OptionMap } from './OptionMap';

describe('OptionMap', () => {
  // In the repeated-label row, `items()` records Same as 1, then Other as 2, then Same as 3. The
  // second write changes the id but not the place, which gives 3 before 2.
  it.each([
    {
      case: 'keeps reply order, integer-like ids included',
      ids: ['10', '2', '1'],
      labels: ['Ten', 'Two', 'One'],
      entries: [
        ['10', 'Ten'],
        ['2', 'Two'],
        ['1', 'One'],
      ],
      items: [
        ['10', 'Ten'],
        ['2', 'Two'],
        ['1', 'One'],
      ],
    },
    {
      case: 'a repeated id keeps its first place and takes the later label',
      ids: ['1', '2', '1'],
      labels: ['Old', 'B', 'New'],
      entries: [
        ['1', 'New'],
        ['2', 'B'],
      ],
      items: [
        ['1', 'New'],
        ['2', 'B'],
      ],
    },
    {
      case: 'a repeated label shows once, in the first place, with the later id',
      ids: ['1', '2', '3'],
      labels: ['Same', 'Other', 'Same'],
      entries: [
        ['1', 'Same'],
        ['2', 'Other'],
        ['3', 'Same'],
      ],
      items: [
        ['3', 'Same'],
        ['2', 'Other'],
      ],
    },
    {
      case: 'numeric ids become texts; a missing label shows the id; an unusable id is left out',
      ids: [7, null, '9'],
      labels: ['Seven', 'Lost'],
      entries: [
        ['7', 'Seven'],
        ['9', '9'],
      ],
      items: [
        ['7', 'Seven'],
        ['9', '9'],
      ],
    },
    { case: 'a missing id list gives an empty map', ids: undefined, labels: ['A'], entries: [], items: [] },
  ])('$case', ({ ids, labels, entries, items }) => {
    const map = OptionMap.fromLists(ids, labels);
    // Spreading gives an array of pairs, so the order is compared as well as the content.
    expect([...map]).toEqual(entries);
    expect(map.items().map((item) => [item.value, item.label])).toEqual(items);
  });

  it('reads a reply by its two keys, and a new fill never merges with the old map', () => {
    const first = OptionMap.fromReply(
      { stageId: ['1', '2'], stageName: ['Primary', 'Prep'] },
      'stageId',
      'stageName',
    );
    const second = OptionMap.fromReply({ stageId: ['3'], stageName: ['Secondary'] }, 'stageId', 'stageName');
    expect(first.toString()).toBe('{1: Primary, 2: Prep}');
    expect([...second]).toEqual([['3', 'Secondary']]);
    expect(second.label('1')).toBeUndefined();
    // A reply that is no object gives an empty map before either key is read.
    expect(OptionMap.fromReply('not an object', 'stageId', 'stageName').size).toBe(0);
  });

  it('holds a list of texts with each text as id and label', () => {
    // The number 2023 is stored as the text "2023", both as id and as label.
    const years = OptionMap.fromTexts(['2025-2026', '2024-2025', 2023]);
    expect([...years.keys()]).toEqual(['2025-2026', '2024-2025', '2023']);
    expect(years.label('2024-2025')).toBe('2024-2025');
    expect(years.textsToString()).toBe('[2025-2026, 2024-2025, 2023]');
  });
});
