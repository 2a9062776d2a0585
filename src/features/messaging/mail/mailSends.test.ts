/*
 * Checks how a writer's entries become the arguments of the send calls, and which entries stop a
 * send. The three user values are built once from sample records and shared, with no screen or
 * server involved. The argument lists are compared whole, since the calls take their values by
 * position and a swap of two strings would still pass the type check.
 */
import { describe, expect, it } from 'vitest';
import { demo } from '../testRecords';
import {
  composeProblem,
  emptyEntries,
  MISSING_DATA,
  NO_COMMENT,
  NO_TITLE,
  NOT_VALID_URL,
  replyMailArgs,
  staffMailArgs,
  studentMailArgs,
  type ComposeEntries,
} from './mailSends';
import { mailUserValues } from './mailValues';

const parent = mailUserValues('Parent', demo.parent());
const staff = mailUserValues('Staff', demo.teacher());
const manager = mailUserValues('Management', demo.manager());

/**
 * Every list but `parents` and every text is filled, so a value that a layout has to leave out
 * would show. For a manager the two students and the link must vanish, and for staff the typed
 * registration number.
 */
const entries: ComposeEntries = {
  managers: ['M-007'],
  teachers: ['T-118', 'T-204'],
  students: ['20231045', '20231046'],
  parents: [],
  registerId: '20231045',
  title: 'Trip form',
  url: 'https://www.orvale-schools.example/trip',
  message: 'Signed form attached.',
};

describe('mail sends', () => {
  it("a parent's mail carries the typed registration number, the child's placement and the parent's own id", () => {
    expect(studentMailArgs(parent, entries, ['123456789012form.pdf'])).toEqual([
      ['123456789012form.pdf'],
      ['M-007'],
      ['T-118', 'T-204'],
      '20231045',
      '',
      'Trip form',
      'Signed form attached.',
      '2025-2026',
      '2',
      '21',
      '211',
      '2111',
      'P-3391',
      'Parent',
    ]);
  });

  it.each([
    // staff: the chosen students in "regnum", "" in "regno", the link; an empty confirmation is "[]"
    [
      'staff',
      staff,
      [
        [],
        '2025-2026',
        'T-118',
        ['20231045', '20231046'],
        ['M-007'],
        [],
        'Trip form',
        'Signed form attached.',
        '',
        'https://www.orvale-schools.example/trip',
      ],
    ],
    // a manager: no students or parents, the typed registration number, no link
    [
      'management',
      manager,
      [[], '2025-2026', 'M-007', [], ['M-007'], [], 'Trip form', 'Signed form attached.', '20231045', ''],
    ],
  ] as const)('%s mail', (layout, user, expected) => {
    // No file names are passed, so the leading `[]` in both rows is the empty name list.
    expect(staffMailArgs(layout, user, entries, [])).toEqual(expected);
  });

  // The placement is section, stage, grade, class, id and type. A manager's three empty strings
  // keep their places, so id and type stay last.
  it.each([
    ['Parent', parent, ['2', '21', '211', '2111', 'P-3391', 'Parent']],
    ['Management', manager, ['1', '', '', '', 'M-007', 'Management']],
  ] as const)('a reply of a %s', (_type, user, placement) => {
    expect(replyMailArgs(user, '5101', 'Re: Meeting', 'Thank you', [])).toEqual([
      [],
      '5101',
      'Re: Meeting',
      'Thank you',
      '2025-2026',
      ...placement,
    ]);
  });

  // Students and parents are undefined here, meaning never confirmed, which for staff differs from
  // a confirmed empty list.
  const blank = { ...emptyEntries };
  // The rows also fix the order of the checks. A staff entry with both lists confirmed but no
  // title reaches the title toast; with a title and the link "nope" it stops earlier, at the
  // missing data. Confirming students alone is not enough. A link of blanks counts as none, a
  // leading space makes one invalid, and a manager's link is not looked at.
  it.each([
    ['student', blank, { toast: NO_COMMENT }],
    ['student', { ...blank, title: 'x', url: ' https://a.example/x' }, { snack: NOT_VALID_URL }],
    ['student', { ...blank, title: 'x', url: '   ' }, undefined],
    ['staff', { ...blank, title: 'x' }, { snack: MISSING_DATA }],
    ['staff', { ...blank, title: 'x', students: [] }, { snack: MISSING_DATA }],
    ['staff', { ...blank, students: [], parents: [] }, { toast: NO_TITLE }],
    ['staff', { ...blank, title: 'x', students: [], parents: [], url: 'nope' }, { snack: MISSING_DATA }],
    ['staff', { ...blank, title: 'x', students: [], parents: [] }, undefined],
    ['management', blank, { toast: NO_TITLE }],
    ['management', { ...blank, title: 'x', url: 'not checked' }, undefined],
  ] as const)('%s with %j stops with %j', (layout, e, stop) => {
    expect(composeProblem(layout, e)).toEqual(stop);
  });
});
