import { useEffect, useMemo } from 'react';
import { GENERIC_FAILURE, isJsonObject } from '../../../api/core/EventObject';
import { Futures } from '../../../api/Futures';
import type { ScreenArgs } from '../../../navigation';
import { showToast } from '../../../platform/toast';
import { useServerRead } from '../../../ui/data';
import { HourglassSpinner } from '../../../ui/HourglassSpinner';
import { rowsOf } from '../history';
import { ListFrame } from '../ListFrame';
import { RequestTable, type Column } from '../RequestTable';
import '../requests.css';

/** The nine columns, heading and reply key; the reply is read only from "Repaly", as the server spells it. */
export const PROBLEM_COLUMNS: readonly Column[] = [
  { heading: 'Employee In Charge', key: 'employee' },
  { heading: 'Date', key: 'date' },
  { heading: 'Action', key: 'action' },
  { heading: 'Recommendations', key: 'Recommendations' },
  { heading: 'Reply', key: 'Repaly' },
  { heading: 'Problem Date', key: 'problemDate' },
  { heading: 'User', key: 'user' },
  { heading: 'Problem', key: 'problem' },
  { heading: 'Description', key: 'description' },
];

type Args = ScreenArgs['PreviousMaintenanceLocation'];

/**
 * The problems the staff member reported in the stored academic year, with the maintenance
 * side's handling. It loads once on opening; after a failure the spinner stays.
 */
export function PreviousMaintenanceLocation({ staffId, academicYear, section }: Args) {
  const list = useServerRead(['previousMaintenanceProblems', staffId, academicYear], () =>
    Futures.previousMaintenanceProblems(staffId, academicYear),
  );
  useEffect(() => {
    const reply = list.result;
    if (reply && reply.success !== true) showToast(reply.text || GENERIC_FAILURE, { long: true });
  }, [list.result]);
  const rows = useMemo(() => {
    const reply = list.result;
    if (reply?.success !== true) return undefined;
    return rowsOf(isJsonObject(reply.message) ? reply.message['data'] : undefined).map((row) => row.data);
  }, [list.result]);

  return (
    <ListFrame
      args={{ staffId, academicYear, section }}
      bar={{
        label: 'Maintenance',
        newLabel: 'New Problem',
        form: 'MaintenanceLocation',
        list: 'PreviousMaintenanceLocation',
      }}
    >
      <div className="request-history-list">
        {rows ? (
          <RequestTable label="Problems" columns={PROBLEM_COLUMNS} rows={rows} />
        ) : (
          <HourglassSpinner />
        )}
      </div>
    </ListFrame>
  );
}
