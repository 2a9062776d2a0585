import { format, isValid, parseISO } from 'date-fns';

/** A reply's "Date" as "dd/MM/yyyy hh:mm a" (a text without an offset is local time); raw when it does not parse. */
export function replyDate(value: unknown): string {
  if (typeof value !== 'string') return value === undefined || value === null ? '' : String(value);
  const date = parseISO(value);
  return isValid(date) ? format(date, 'dd/MM/yyyy hh:mm a') : value;
}
