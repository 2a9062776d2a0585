import { isValidElement, type ReactNode } from 'react';
import { textOf } from '../lib/text';
import { SideScroller } from './SideScroller';
import { WholeDates } from './WholeDates';
import './dataTable.css';

/** A cell: a value from a reply (shown as its text) or a node of the screen's own (a link, a box). */
export type DataCell = unknown;

// WholeDates also takes out direction controls, as in every table's text cells.
const show = (cell: DataCell): ReactNode =>
  isValidElement(cell) ? cell : <WholeDates text={textOf(cell)} />;

/**
 * A table of a reply's rows under column headings, scrolling sideways when wider than the
 * screen with a shade on the side where more columns wait; a heading is never narrower than its
 * own words, and a date or time in a cell never breaks, whatever wrapping a screen gives its
 * cells. Every cell takes its direction from its own text. Server texts are drawn as text,
 * never as HTML; a value of any shape shows as its text, so no reply shape can break the table.
 */
export function DataTable({
  headings,
  rows,
  label,
  headingClass,
  cellClass,
  className,
  headingTips = false,
}: {
  headings: readonly DataCell[];
  rows: readonly (readonly DataCell[])[];
  /** The table's accessible name. */
  label: string;
  /** A class per column of the heading row. */
  headingClass?: (column: number) => string | undefined;
  /** A class per column of the body rows. */
  cellClass?: (column: number) => string | undefined;
  className?: string;
  /** Each text heading carries a tooltip repeating it (its lines joined by blanks). */
  headingTips?: boolean;
}) {
  return (
    <SideScroller className={['data-table-scroller', className ?? ''].filter(Boolean).join(' ')}>
      <table className="data-table" aria-label={label}>
        <thead>
          <tr>
            {headings.map((heading, column) => (
              <th
                key={column}
                scope="col"
                className={headingClass?.(column)}
                dir="auto"
                title={headingTips && typeof heading === 'string' ? heading.replace(/\n/g, ' ') : undefined}
              >
                {show(heading)}
              </th>
            ))}
          </tr>
        </thead>
        <tbody>
          {rows.map((row, index) => (
            <tr key={index}>
              {/* A row shorter than the headings gets empty cells; a longer one keeps its extra cells. */}
              {Array.from({ length: Math.max(headings.length, row.length) }, (_, column) => (
                <td key={column} className={cellClass?.(column)} dir="auto">
                  {show(row[column])}
                </td>
              ))}
            </tr>
          ))}
        </tbody>
      </table>
    </SideScroller>
  );
}
