import { withoutDirectionControls } from '../../../lib/text';

/** An id as a row gives it: a text, or a number in text form; otherwise none. */
export function idText(value: unknown): string | undefined {
  if (typeof value === 'string' && value !== '') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/** A cell's text: missing values show empty. */
export function cellText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

/** A cell's text as a link or a name shows it: without direction controls, which would reorder it. */
export function shownCell(value: unknown): string {
  return withoutDirectionControls(cellText(value));
}

export const rowOf = (row: unknown): Record<string, unknown> =>
  row !== null && typeof row === 'object' && !Array.isArray(row) ? (row as Record<string, unknown>) : {};
