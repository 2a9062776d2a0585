import { format } from 'date-fns';

/** The pattern of every date field. */
export const DATE_PATTERN = 'yyyy-MM-dd';
/** The pattern of every time field. */
export const TIME_PATTERN = 'h:mm a';

/**
 * A local date and time written with a pattern of the usual letters (yyyy, MMMM, MM, dd, d,
 * EEEE, HH, h, mm, ss, a, …), in English; text between single quotes is copied as it stands.
 */
export function formatDate(date: Date, pattern: string): string {
  return format(date, pattern);
}

/** A time of day, hours 0-23. */
export interface TimeOfDay {
  hour: number;
  minute: number;
}

/** A time of day in the time fields' pattern: 00:05 is "12:05 AM", 21:07 is "9:07 PM". */
export function formatTime({ hour, minute }: TimeOfDay): string {
  return formatDate(new Date(2000, 0, 1, hour, minute), TIME_PATTERN);
}

/** Reads a time field's text ("9:05 AM"); undefined for an empty or unreadable text. */
export function parseTime(text: string): TimeOfDay | undefined {
  const match = /^\s*(\d{1,2}):(\d{2})\s*([AaPp])[Mm]\s*$/.exec(text);
  if (!match) return undefined;
  const twelve = Number(match[1]);
  const minute = Number(match[2]);
  if (twelve < 1 || twelve > 12 || minute > 59) return undefined;
  const pm = match[3]?.toUpperCase() === 'P';
  return { hour: (twelve % 12) + (pm ? 12 : 0), minute };
}

/** A date at local midnight, months counted from 1. */
export function day(year: number, month: number, date: number): Date {
  return new Date(year, month - 1, date);
}
