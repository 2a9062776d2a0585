import type { StudentValues } from '../../../api/families/attendance';

/** The six statuses in the order the form shows them. */
export const STATUSES = ['Present', 'OD', 'Absent', 'Medical', 'Late', 'Excuse'] as const;
export type Status = (typeof STATUSES)[number];

/** The chosen students of each status, by name: the form, the call and the wire each order them differently. */
export type StatusLists = Readonly<Record<Status, StudentValues>>;

export const EMPTY_LISTS: StatusLists = {
  Present: [],
  OD: [],
  Absent: [],
  Medical: [],
  Late: [],
  Excuse: [],
};

export const DUPLICATED = 'Duplicated status to same student';

/** The dialog's values as the server sent them; only texts and numbers can be sent back. */
export function studentValues(values: readonly unknown[]): StudentValues {
  return values.filter(
    (value): value is string | number => typeof value === 'string' || typeof value === 'number',
  );
}

/** A status list confirmed as it stands: the managers may put one student in several lists. */
export function replaceStatus(lists: StatusLists, status: Status, ticked: readonly unknown[]): StatusLists {
  return { ...lists, [status]: studentValues(ticked) };
}

/**
 * The teacher's rule: a student ticked in `status` while holding another status keeps the
 * other one and drops out of the list just confirmed; `removed` names each such student once.
 */
export function confirmStatus(
  lists: StatusLists,
  status: Status,
  ticked: readonly unknown[],
): { lists: StatusLists; removed: StudentValues } {
  const elsewhere = new Set(STATUSES.filter((other) => other !== status).flatMap((other) => lists[other]));
  const wanted = studentValues(ticked);
  const removed = wanted.filter((value) => elsewhere.has(value));
  return {
    lists: { ...lists, [status]: wanted.filter((value) => !elsewhere.has(value)) },
    removed,
  };
}
