import { isJsonObject, type EventObject } from '../../api/core/EventObject';
import { withoutDirectionControls } from '../../lib/text';

/** One element of a list reply's "data". */
export type Row = Readonly<Record<string, unknown>>;

/** A row value as a name, form or query uses it: a text, or a number as its text; else nothing. */
export function rowValue(row: Row, key: string): string | undefined {
  const value = row[key];
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return undefined;
}

/** A row value as a cell shows it, without direction controls: "" for anything that is not a text or a number. */
export function cellText(row: Row, key: string): string {
  return withoutDirectionControls(rowValue(row, key) ?? '');
}

/** The rows of a successful list reply ("data"); nothing else counts as rows. */
export function rowsOf(result: EventObject | undefined): Row[] {
  if (result?.success !== true || !isJsonObject(result.message)) return [];
  const data = result.message['data'];
  return Array.isArray(data) ? data.filter(isJsonObject) : [];
}

/** A text value of a successful reply, such as the conference server's "advancedConference". */
export function replyText(result: EventObject | undefined, key: string): string | undefined {
  if (result?.success !== true || !isJsonObject(result.message)) return undefined;
  const value = result.message[key];
  return typeof value === 'string' ? value : undefined;
}
