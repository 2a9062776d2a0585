import type { ReactNode } from 'react';
import './teaching.css';

/** A list screen's table: its headings (an empty one names its column for screen readers) and rows. */
export function ListTable({
  label,
  headings,
  rows,
}: {
  label: string;
  headings: readonly (string | { hidden: string })[];
  rows: readonly (readonly ReactNode[])[];
}) {
  return (
    <table className="teaching-table" aria-label={label}>
      <thead>
        <tr>
          {headings.map((heading, index) =>
            typeof heading === 'string' ? (
              <th key={index} scope="col">
                {heading}
              </th>
            ) : (
              <th key={index} scope="col" aria-label={heading.hidden} />
            ),
          )}
        </tr>
      </thead>
      <tbody>
        {rows.map((cells, index) => (
          <tr key={index}>
            {cells.map((cell, column) => (
              <td key={column} dir="auto">
                {cell}
              </td>
            ))}
          </tr>
        ))}
      </tbody>
    </table>
  );
}

/** A light-blue text button in a table cell. */
export function CellLink({ children, onTap }: { children: ReactNode; onTap: () => void }) {
  return (
    <button type="button" className="teaching-link" onClick={onTap}>
      {children}
    </button>
  );
}
