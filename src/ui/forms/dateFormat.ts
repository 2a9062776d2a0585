/** The pattern of every date field. */
export const DATE_PATTERN = 'yyyy-MM-dd';
/** The pattern of every time field. */
export const TIME_PATTERN = 'h:mm a';

const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;
const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'] as const;

const pad = (value: number, width: number) => String(value).padStart(width, '0');

/** Longest tokens first, so "yyyy" is not read as two "yy". */
const TOKEN = /yyyy|MMMM|MM|M|dd|d|EEEE|HH|H|hh|h|mm|ss|a|'[^']*'/g;

/**
 * A local date and time written with a pattern of the usual letters, in English: yyyy (year),
 * MMMM, MM, M (month), dd, d (day), EEEE (weekday), HH, H (0-23), hh, h (1-12), mm, ss, a
 * (AM or PM); text between single quotes is copied as it stands.
 */
export function formatDate(date: Date, pattern: string): string {
  const hours = date.getHours();
  const twelve = hours % 12 === 0 ? 12 : hours % 12;
  return pattern.replace(TOKEN, (token) => {
    switch (token) {
      case 'yyyy':
        return pad(date.getFullYear(), 4);
      case 'MMMM':
        return MONTHS[date.getMonth()] ?? '';
      case 'MM':
        return pad(date.getMonth() + 1, 2);
      case 'M':
        return String(date.getMonth() + 1);
      case 'dd':
        return pad(date.getDate(), 2);
      case 'd':
        return String(date.getDate());
      case 'EEEE':
        return WEEKDAYS[date.getDay()] ?? '';
      case 'HH':
        return pad(hours, 2);
      case 'H':
        return String(hours);
      case 'hh':
        return pad(twelve, 2);
      case 'h':
        return String(twelve);
      case 'mm':
        return pad(date.getMinutes(), 2);
      case 'ss':
        return pad(date.getSeconds(), 2);
      case 'a':
        return hours < 12 ? 'AM' : 'PM';
      default:
        return token.slice(1, -1);
    }
  });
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

export function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** The date alone (local midnight) of a date and time. */
export function dateOnly(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}
