import { format, isValid, parseISO } from 'date-fns';

/** A reply's "Date" as "dd/MM/yyyy hh:mm a" (a text without an offset is local time); raw when it does not parse. */
export function replyDate(value: unknown): string {
  if (typeof value !== 'string') return value === undefined || value === null ? '' : String(value);
  const date = parseISO(value);
  return isValid(date) ? format(date, 'dd/MM/yyyy hh:mm a') : value;
}

/** An id as the chat screen takes it: a text, or a number in text form; otherwise none. */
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

export const rowOf = (row: unknown): Record<string, unknown> =>
  row !== null && typeof row === 'object' && !Array.isArray(row) ? (row as Record<string, unknown>) : {};
