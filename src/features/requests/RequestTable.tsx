import type { CSSProperties } from 'react';
import type { JsonObject } from '../../api/core/EventObject';
import { textOf } from '../../lib/text';
import { VirtualList } from '../../ui/VirtualList';
import { WholeDates } from '../../ui/WholeDates';
import './requests.css';

/** One column: its heading and the reply key its cells are read from. */
export interface Column {
  readonly heading: string;
  readonly key: string;
}

/** The check-box column of a list whose rows can be chosen. */
export interface BoxColumn {
  readonly shown: (index: number) => boolean;
  readonly ticked: (index: number) => boolean;
  readonly toggle: (index: number) => void;
}

/**
 * The earlier requests as a table: a heading row, then one row per entry, scrolling both ways.
 * It may grow long, so only the rows in view are drawn. Cells show the server's values as
 * text (never as HTML), a missing one as empty.
 */
export function RequestTable({
  label,
  columns,
  rows,
  box,
}: {
  label: string;
  columns: readonly Column[];
  rows: readonly JsonObject[];
  box?: BoxColumn;
}) {
  const grid: CSSProperties = {
    gridTemplateColumns: `${box ? '48px ' : ''}repeat(${columns.length}, 150px)`,
  };
  // A box is named by its row's first and third cells (the name and the date).
  const describe = (row: JsonObject) =>
    [columns[0], columns[2]].map((column) => (column ? textOf(row[column.key]) : '')).join(', ');
  return (
    <VirtualList
      className="request-table"
      label={label}
      items={rows}
      itemKey={(_, index) => index}
      estimateSize={56}
      sideShade
      header={
        <div className="request-table-row request-table-head" style={grid} aria-hidden="true">
          {box ? <span /> : null}
          {columns.map((column) => (
            <span key={column.heading}>{column.heading}</span>
          ))}
        </div>
      }
      renderItem={(row, index) => (
        <div className="request-table-row" style={grid}>
          {box ? (
            <span className="request-table-box">
              {box.shown(index) ? (
                <input
                  type="checkbox"
                  aria-label={`Choose ${describe(row)}`}
                  checked={box.ticked(index)}
                  onChange={() => box.toggle(index)}
                />
              ) : null}
            </span>
          ) : null}
          {columns.map((column) => (
            <span key={column.heading}>
              <span className="request-cell-heading">{`${column.heading}: `}</span>
              <span dir="auto">
                <WholeDates text={textOf(row[column.key])} />
              </span>
            </span>
          ))}
        </div>
      )}
    />
  );
}
