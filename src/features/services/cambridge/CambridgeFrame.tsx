import type { ReactNode } from 'react';
import { DataTable } from '../../../ui/DataTable';
import { OptionDropdown } from '../../../ui/forms/OptionDropdown';
import { ServiceFrame } from '../ServiceFrame';
import type { TableView } from './tables';
import type { CambridgeStart } from './useCambridgeStart';

/** The frame of the five Cambridge screens, with the "Select Session" dropdown on top. */
export function CambridgeFrame({
  start,
  session,
  onChoose,
  children,
}: {
  start: CambridgeStart;
  session: string | undefined;
  onChoose: (session: string) => void;
  children?: ReactNode;
}) {
  return (
    <ServiceFrame record={start.record} placement={start.placement}>
      <OptionDropdown
        className="service-field"
        hint="Select Session"
        options={start.sessionOptions}
        value={session}
        onChoose={onChoose}
      />
      {children}
    </ServiceFrame>
  );
}

/** A session's table: its first heading in italics, every cell bold. */
export function SessionTable({ label, table }: { label: string; table: TableView }) {
  return (
    <DataTable
      className="service-table"
      label={label}
      headings={table.headings}
      headingClass={(index) => (index === 0 ? 'service-first' : undefined)}
      rows={table.rows}
    />
  );
}
