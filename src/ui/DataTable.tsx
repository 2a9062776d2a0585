import type { ReactNode } from 'react';
import { textOf } from '../lib/text';
import './dataTable.css';

/** A cell that holds a view of its own (a check box, a link, a red word) instead of a value. */
export class NodeCell {
  constructor(readonly node: ReactNode) {}
}

export const nodeCell = (node: ReactNode): NodeCell => new NodeCell(node);

/** A value (shown through `textOf`) or a view. */
export type DataCell = NodeCell | unknown;

export interface DataColumn {
  readonly heading: string;
  /** Extra class names of this column's heading and of its cells. */
  readonly headingClass?: string | undefined;
  readonly cellClass?: string | undefined;
}

/**
 * The server's tables: headings and rows of cells, scrolling sideways when wider than the
 * screen. A row shorter than the headings gets empty cells, and any reply value shows as
 * text, so no reply shape can break the table. Server texts render as text, never as HTML.
 */
export function DataTable({
  columns,
  rows,
  label,
  className,
}: {
  columns: readonly (DataColumn | string)[];
  rows: readonly (readonly DataCell[])[];
  /** The table's accessible name. */
  label?: string;
  className?: string;
}) {
  const cols = columns.map((column) => (typeof column === 'string' ? { heading: column } : column));
  return (
    <div className={`data-table-scroll ${className ?? ''}`}>
      <table className="data-table" aria-label={label}>
        <thead>
          <tr>
            {cols.map((column, index) => (
              <th key={index} scope="col" title={column.heading} className={column.headingClass} dir="auto">
                {column.heading}
              </th>
            ))}
          </tr>
        </thead>
        <tbody>
          {rows.map((row, rowIndex) => (
            <tr key={rowIndex}>
              {cols.map((column, index) => {
                const cell = row[index];
                return (
                  <td key={index} className={column.cellClass} dir="auto">
                    {cell instanceof NodeCell ? cell.node : textOf(cell)}
                  </td>
                );
              })}
            </tr>
          ))}
        </tbody>
      </table>
    </div>
  );
}
