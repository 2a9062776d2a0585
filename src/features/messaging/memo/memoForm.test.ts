/*
 * Checks the rules of the memo form and view without drawing a screen: starting ticks, nap times,
 * the values sent, and how a reply becomes rows. The form tests share one parsed options reply and
 * spread `base` into new entries instead of changing it, so they do not depend on each other's
 * order.
 */
import { describe, expect, it } from 'vitest';
import { demo } from '../testRecords';
import {
  emptyMemo,
  initiallyTicked,
  memoArgs,
  memoOptionsFrom,
  memoProblem,
  memoViewFrom,
  napTimesShown,
  NO_STUDENT_OR_DATE,
  togglePotty,
  type MemoEntries,
} from './memoForm';

/**
 * The lunch lists are left out, nap "4" has no flag, and the label "All of it" comes twice in the
 * snacks; the tests below lean on these gaps.
 */
const options = memoOptionsFrom({
  dataIwas: [{ display: 'Happy', value: '1' }],
  dataIneed: [{ display: 'Wipes', value: '2' }],
  dataIpotty: [
    { display: 'Wet diaper', value: '1', checkBoxValue: false },
    { display: 'Dry diaper', value: '2', checkBoxValue: false },
    { display: 'Used the potty', value: '3', checkBoxValue: true },
  ],
  datapottyids: ['1', '2', '3'],
  dataIatebreakId: ['1', '2'],
  dataIatebreak: ['All of it', 'Some of it'],
  dataIatesnackId: ['1', '2', '3'],
  dataIatesnack: ['All of it', 'Some of it', 'All of it'],
  dataInapId: ['1', '2', '3', '4'],
  dataInap: ['Slept', 'Did not sleep', 'Short nap', 'Rested'],
  dataInapTime: ['on', 'off', 'On'],
});

const teacher = demo.teacher();
/**
 * The least that passes `memoProblem`: a student and a date.
 */
const base: MemoEntries = { ...emptyMemo, student: '20231045', date: '2026-02-11' };

describe('the memo form', () => {
  it('ticks keep their order; a row sent ticked starts ticked; a number follows its id', () => {
    // From ["3"], ticking 2 and 1 gives ["3","2","1"], unticking 2 gives ["3","1"], and ticking it
    // again puts it last.
    let ticked = initiallyTicked(options.potty);
    expect(ticked).toEqual(['3']);
    ticked = togglePotty(ticked, '2');
    ticked = togglePotty(ticked, '1');
    ticked = togglePotty(ticked, '2');
    ticked = togglePotty(ticked, '2');
    expect(ticked).toEqual(['3', '1', '2']);
    const args = memoArgs(teacher, options, { ...base, ticked, numbers: { '2': '3', '3': '1' } });
    // Positions 10 and 11 hold the ticked ids and their numbers; "1" has no number, so "" keeps
    // its place.
    expect(args.slice(10, 12)).toEqual([
      ['3', '1', '2'],
      ['1', '', '3'],
    ]);
  });

  it.each([
    ['1', true],
    ['2', false],
    ['3', false],
    ['4', false],
    [undefined, false],
  ])('the nap %s shows its times: %s', (nap, shown) => {
    // Nap "3" is flagged "On", which is not "on", and the missing flag of "4" reads "".
    expect(napTimesShown(options, nap)).toBe(shown);
    // Both times are filled in for each case, so an empty result shows that `memoArgs` dropped
    // them.
    const args = memoArgs(teacher, options, { ...base, nap, napFrom: '12:30 PM', napTo: '1:30 PM' });
    expect(args.slice(16)).toEqual(shown ? ['12:30 PM', '1:30 PM'] : ['', '']);
  });

  it('sends the 18 values in order; unchosen lists go as "" and untouched multi-selects as []', () => {
    expect(memoArgs(teacher, options, { ...base, arrival: '1:05 PM', breakfast: '2' })).toEqual([
      '1',
      '11',
      '112',
      '2025-2026',
      '20231045',
      '2026-02-11',
      '1:05 PM',
      '',
      [],
      [],
      [],
      [],
      '2',
      '',
      '',
      '',
      '',
      '',
    ]);
  });

  it('a repeated label shows once, carrying the later id', () => {
    // "All of it" has ids "1" and "3": it keeps its first place but carries "3".
    expect(options.snack.items()).toEqual([
      { value: '3', label: 'All of it' },
      { value: '2', label: 'Some of it' },
    ]);
  });

  it.each([
    [{ student: undefined, date: '2026-02-11' }, NO_STUDENT_OR_DATE],
    [{ student: '20231045', date: '' }, NO_STUDENT_OR_DATE],
    [{ student: '20231045', date: '2026-02-11' }, undefined],
  ])('%j: %s', (entries, problem) => {
    expect(memoProblem({ ...emptyMemo, ...entries })).toBe(problem);
  });
});

describe('the memo view', () => {
  it('shows the date it was loaded for, every value as text, and empty lists as headings only', () => {
    const memo = memoViewFrom(
      {
        timearrival: '7:45 AM',
        nap: null,
        iwas: [{ iwas: 'Happy' }, { iwas: 3 }],
        dataIpotty: [{ potty: 'Wet', number: 2 }],
      },
      '2026-02-09',
    );
    // The date comes from the second argument, as the reply holds none.
    expect(memo.rows.slice(0, 2)).toEqual([
      [' Time Arrival: ', '7:45 AM'],
      [' Date: ', '2026-02-09'],
    ]);
    expect(memo.rows[5]).toEqual([' Nap: ', '']);
    expect(memo.iWas).toEqual(['Happy', '3']);
    expect(memo.iNeed).toEqual([]);
    expect(memo.potty).toEqual([['Wet', '2']]);
  });
});
