import type { ReactNode } from 'react';
import type { JsonObject } from '../../../api/core/EventObject';
import type { ServerRead } from '../../../ui/data';
import { longestWholeRun } from '../../../lib/text';
import { HourglassSpinner } from '../../../ui/HourglassSpinner';
import { VirtualList } from '../../../ui/VirtualList';
import { WholeDates } from '../../../ui/WholeDates';
import { cellText } from '../common/cells';
import { rowsOf } from './content';
import './teaching.css';
import { useRefusalToast } from '../../../ui/data';

export interface Column {
  readonly heading: string;
  /** The cell of a row; by default the row's value under `key`. */
  readonly key?: string;
  readonly cell?: (row: JsonObject, index: number) => ReactNode;
  /** The column's width; by default an equal share of the row, never narrower than its dates. */
  readonly width?: string;
}

const valueOf = (column: Column, row: JsonObject) => cellText(row[column.key ?? column.heading]);

/**
 * The template of the heading and of every row alike (each row is a grid of its own): a column
 * of values gets at least the room of its longest date or time, which does not break.
 */
function columnTemplate(columns: readonly Column[], rows: readonly JsonObject[]): string {
  return columns
    .map((column) => {
      if (column.width) return column.width;
      if (column.cell) return 'minmax(0, 1fr)';
      const longest = rows.reduce((most, row) => Math.max(most, longestWholeRun(valueOf(column, row))), 0);
      return longest > 0 ? `minmax(${longest}ch, 1fr)` : 'minmax(0, 1fr)';
    })
    .join(' ');
}

/** A row's key: its server id where it has one, its place otherwise. */
const rowKey = (row: JsonObject, index: number) => `${cellText(row['id'])}#${index}`;

/**
 * The server's rows under their column headings, in the reply's order. Only the rows in view
 * are drawn: the lists of replies grow with every student of the class.
 */
export function RowTable({
  columns,
  rows,
  label,
  footer,
}: {
  columns: readonly Column[];
  rows: readonly JsonObject[];
  label: string;
  /** Drawn under the table's frame (the spinner while the rows are asked for). */
  footer?: ReactNode;
}) {
  const template = { gridTemplateColumns: columnTemplate(columns, rows) };
  const header = (
    <div className="row-table-head" style={template} aria-hidden="true">
      {columns.map((column, index) => (
        <span key={index}>{column.heading}</span>
      ))}
    </div>
  );
  return (
    <div className="row-table">
      <VirtualList
        label={label}
        items={rows}
        itemKey={rowKey}
        estimateSize={48}
        header={header}
        renderItem={(row, index) => (
          <div className="row-table-row" style={template}>
            {columns.map((column, c) => (
              <span key={c} className="row-table-cell" dir="auto" data-heading={column.heading}>
                {column.cell ? column.cell(row, index) : <WholeDates text={valueOf(column, row)} />}
              </span>
            ))}
          </div>
        )}
      />
      {footer}
    </div>
  );
}

/** The light-blue "Read Description" link of a list row. */
export function ReadLink({ onOpen, label = 'Read Description' }: { onOpen: () => void; label?: string }) {
  return (
    <button type="button" className="read-link" onClick={onOpen}>
      {label}
    </button>
  );
}

/**
 * A list screen's body: the hour-glass until the rows have arrived. A failed load shows its
 * message as a toast and the hour-glass stays; the screen is opened again to ask again.
 */
export function LoadedRows({
  read,
  children,
}: {
  read: ServerRead;
  children: (rows: readonly JsonObject[]) => ReactNode;
}) {
  useRefusalToast(read);
  if (read.state !== 'ok' || !read.result) {
    return (
      <div className="teaching-centre">
        <HourglassSpinner />
      </div>
    );
  }
  return <>{children(rowsOf(read.result.message))}</>;
}
