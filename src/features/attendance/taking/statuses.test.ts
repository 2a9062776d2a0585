/*
 * Runs `confirmStatus` over a table of cases, each giving the lists before, the status being
 * confirmed and the students ticked. Both halves of the result are compared: the lists afterwards
 * and the students taken out.
 */
import { describe, expect, it } from 'vitest';
import { confirmStatus, EMPTY_LISTS, type Status, type StatusLists } from './statuses';

/**
 * A case names just the lists it cares about; the later spread overrides `EMPTY_LISTS`, so the
 * others are still compared, as empty.
 */
const lists = (entries: Partial<Record<Status, (string | number)[]>>): StatusLists => ({
  ...EMPTY_LISTS,
  ...entries,
});

describe("the teacher's one-status rule", () => {
  it.each([
    {
      case: 'Present → Late: removed from Late, one toast',
      before: lists({ Present: ['a'] }),
      status: 'Late' as const,
      ticked: ['a'],
      after: lists({ Present: ['a'], Late: [] }),
      removed: ['a'],
    },
    {
      case: 'three ticked, two holding other statuses: two removed, the third stays',
      before: lists({ Absent: ['b'], Excuse: [7] }),
      status: 'Present' as const,
      ticked: ['a', 'b', 7],
      after: lists({ Absent: ['b'], Excuse: [7], Present: ['a'] }),
      removed: ['b', 7],
    },
    {
      case: 'out of Absent, then into Medical: no toast',
      before: lists({ Absent: [] }),
      status: 'Medical' as const,
      ticked: ['c'],
      after: lists({ Medical: ['c'] }),
      removed: [],
    },
    {
      case: 'a number and its text are two students',
      before: lists({ OD: [5] }),
      status: 'Present' as const,
      ticked: ['5'],
      after: lists({ OD: [5], Present: ['5'] }),
      removed: [],
    },
    {
      case: 'unticking within the same list',
      before: lists({ Late: ['a', 'b'] }),
      status: 'Late' as const,
      ticked: ['b'],
      after: lists({ Late: ['b'] }),
      removed: [],
    },
  ])('$case', ({ before, status, ticked, after, removed }) => {
    // `removed` follows the ticked order: with 'a', 'b' and 7 ticked for Present, Absent holds 'b'
    // and Excuse holds 7, which gives ['b', 7].
    expect(confirmStatus(before, status, ticked)).toEqual({ lists: after, removed });
  });
});
