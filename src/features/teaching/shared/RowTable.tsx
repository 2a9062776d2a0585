import type { ReactNode } from 'react';
import type { JsonObject } from '../../../api/core/EventObject';
import type { ServerRead } from '../../../ui/data';
import { HourglassSpinner } from '../../../ui/HourglassSpinner';
import { VirtualList } from '../../../ui/VirtualList';
import { cellText } from '../common/cells';
import { rowsOf } from './content';
import './teaching.css';
import { useRefusalToast } from '../../../ui/data';

export interface Column {
  readonly heading: string;
  /** The cell of a row; by default the row's value under `key`. */
  readonly key?: string;
  readonly cell?: (row: JsonObject, index: number) => ReactNode;
  /** The column's width; by default an equal share of the row. */
  readonly width?: string;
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
  const template = {
    gridTemplateColumns: columns.map((column) => column.width ?? 'minmax(0, 1fr)').join(' '),
  };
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
                {column.cell ? column.cell(row, index) : cellText(row[column.key ?? column.heading])}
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
