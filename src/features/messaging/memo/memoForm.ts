import { isJsonObject } from '../../../api/core/EventObject';
import type { Futures } from '../../../api/Futures';
import { selectOptionsFrom, toggleValue, type SelectOption } from '../../../ui/forms/MultiSelectField';
import { OptionMap } from '../../../ui/forms/OptionMap';
import { textOf } from '../mail/mailValues';

export const MEMO_SENT = 'Memo Sent';
export const NO_STUDENT_OR_DATE = 'Please Select Student and Date';

/** One potty row: its label, its id, and whether the server sent it ticked. */
export interface PottyRow {
  readonly display: string;
  readonly value: string;
  readonly checkBoxValue: boolean;
}

/** The memo's option lists, as the form draws them. */
export interface MemoOptions {
  readonly iWas: SelectOption[];
  readonly iNeed: SelectOption[];
  readonly potty: PottyRow[];
  readonly breakfast: OptionMap;
  readonly lunch: OptionMap;
  readonly snack: OptionMap;
  readonly nap: OptionMap;
  /** Nap id to its nap-time flag: the times are asked for only when it is exactly "on". */
  readonly napFlags: ReadonlyMap<string, string>;
}

export const noOptions: MemoOptions = {
  iWas: [],
  iNeed: [],
  potty: [],
  breakfast: new OptionMap(),
  lunch: new OptionMap(),
  snack: new OptionMap(),
  nap: new OptionMap(),
  napFlags: new Map(),
};

const list = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

/** The options reply; a missing list leaves its field empty. */
export function memoOptionsFrom(reply: unknown): MemoOptions {
  const r = isJsonObject(reply) ? reply : {};
  const napIds = list(r['dataInapId']);
  const napTimes = list(r['dataInapTime']);
  return {
    iWas: selectOptionsFrom(r['dataIwas']),
    iNeed: selectOptionsFrom(r['dataIneed']),
    potty: list(r['dataIpotty'])
      .filter(isJsonObject)
      .map((row) => ({
        display: textOf(row['display']),
        value: textOf(row['value']),
        checkBoxValue: row['checkBoxValue'] === true,
      })),
    breakfast: OptionMap.fromLists(r['dataIatebreakId'], r['dataIatebreak']),
    lunch: OptionMap.fromLists(r['dataIatelunchId'], r['dataIatelunch']),
    snack: OptionMap.fromLists(r['dataIatesnackId'], r['dataIatesnack']),
    nap: OptionMap.fromLists(napIds, r['dataInap']),
    napFlags: new Map(napIds.map((id, index) => [textOf(id), textOf(napTimes[index])])),
  };
}

/** What the teacher entered. */
export interface MemoEntries {
  readonly student: string | undefined;
  readonly date: string;
  readonly arrival: string;
  readonly iWas: readonly unknown[];
  readonly iNeed: readonly unknown[];
  /** The ticked potty ids, in the order they were ticked. */
  readonly ticked: readonly string[];
  /** Each potty row's number, by the row's id. */
  readonly numbers: Readonly<Record<string, string>>;
  readonly breakfast: string | undefined;
  readonly lunch: string | undefined;
  readonly snack: string | undefined;
  readonly nap: string | undefined;
  readonly napFrom: string;
  readonly napTo: string;
  readonly comment: string;
}

export const emptyMemo: MemoEntries = {
  student: undefined,
  date: '',
  arrival: '',
  iWas: [],
  iNeed: [],
  ticked: [],
  numbers: {},
  breakfast: undefined,
  lunch: undefined,
  snack: undefined,
  nap: undefined,
  napFrom: '',
  napTo: '',
  comment: '',
};

/** Rows the server sends ticked start ticked, in row order: what shows ticked is what is sent. */
export const initiallyTicked = (rows: readonly PottyRow[]): string[] =>
  rows.filter((row) => row.checkBoxValue).map((row) => row.value);

/** A tick appends the id; an untick takes it out, so ticking again puts it last. */
export const togglePotty = (ticked: readonly string[], id: string): string[] =>
  toggleValue(ticked, id) as string[];

/** The nap times are asked for only for a chosen nap flagged exactly "on". */
export const napTimesShown = (options: MemoOptions, nap: string | undefined): boolean =>
  nap !== undefined && options.napFlags.get(nap) === 'on';

/** The send needs a student and a date. */
export const memoProblem = (entries: MemoEntries): string | undefined =>
  entries.student === undefined || entries.date === '' ? NO_STUDENT_OR_DATE : undefined;

/** The 18 values of the memo, in the order of its form; the class is not sent. */
export function memoArgs(
  staff: {
    section?: string | undefined;
    stage?: string | undefined;
    grade?: string | undefined;
    academicYear?: string | undefined;
  },
  options: MemoOptions,
  e: MemoEntries,
): Parameters<typeof Futures.addMemo> {
  const naps = napTimesShown(options, e.nap);
  return [
    staff.section ?? '',
    staff.stage ?? '',
    staff.grade ?? '',
    staff.academicYear ?? '',
    e.student ?? '',
    e.date,
    e.arrival,
    e.comment,
    e.iWas,
    e.iNeed,
    e.ticked,
    e.ticked.map((id) => e.numbers[id] ?? ''),
    e.breakfast ?? '',
    e.lunch ?? '',
    e.snack ?? '',
    e.nap ?? '',
    naps ? e.napFrom : '',
    naps ? e.napTo : '',
  ];
}

/** One memo as the view shows it; a missing key reads empty. */
export interface MemoView {
  readonly rows: readonly (readonly [caption: string, value: string])[];
  readonly iWas: string[];
  readonly iNeed: string[];
  readonly potty: (readonly [potty: string, number: string])[];
}

/** The memo of a reply, for the date it was loaded for. */
export function memoViewFrom(reply: unknown, date: string): MemoView {
  const r = isJsonObject(reply) ? reply : {};
  const text = (key: string) => textOf(r[key]);
  const entries = (key: string) => list(r[key]).filter(isJsonObject);
  return {
    rows: [
      [' Time Arrival: ', text('timearrival')],
      [' Date: ', date],
      [' Breakfast: ', text('breakfast')],
      [' Lunch: ', text('lunch')],
      [' Snack: ', text('snack')],
      [' Nap: ', text('nap')],
      [' Time From: ', text('napfrom')],
      [' Time To: ', text('napto')],
      [' Comment: ', text('comment')],
    ],
    iWas: entries('iwas').map((entry) => textOf(entry['iwas'])),
    iNeed: entries('ineed').map((entry) => textOf(entry['ineed'])),
    potty: entries('dataIpotty').map((entry) => [textOf(entry['potty']), textOf(entry['number'])] as const),
  };
}
