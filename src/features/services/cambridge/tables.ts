import { isJsonObject } from '../../../api/core/EventObject';
import { textOf } from '../../../lib/text';

/** A table as the screens draw it: headings, then rows of values. */
export interface TableView {
  readonly headings: readonly string[];
  readonly rows: readonly (readonly unknown[])[];
}

const listOf = (value: unknown): readonly unknown[] => (Array.isArray(value) ? value : []);

/**
 * The registered subjects of a session: " Subject" and the reply's "columname", then one row
 * per "subjectName" holding the list kept under that name. A missing or short list gives
 * empty cells.
 */
export function confirmationTable(reply: unknown): TableView {
  const json = isJsonObject(reply) ? reply : {};
  const headings = [' Subject', ...listOf(json['columname']).map(textOf)];
  const rows = listOf(json['subjectName']).map((name) => [
    name,
    ...listOf(json[textOf(name)]).slice(0, headings.length - 1),
  ]);
  return { headings, rows };
}
