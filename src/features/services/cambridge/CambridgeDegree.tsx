/*
 * Shows the degrees of one chosen Cambridge session as a table. The start hook supplies the
 * student's placement and the session options; the placement and the choice together form the key
 * of a server read. Its reply passes through degreeRows, and a spinner stands in while there is no
 * table yet.
 */
import { Futures } from '../../../api/Futures';
import { useChoice, useRefusalToast, useServerRead } from '../../../ui/data';
import { HourglassSpinner } from '../../../ui/HourglassSpinner';
import { withValues } from '../../../ui/screenValues';
import { useLastGood } from '../reads';
import { CambridgeFrame, SessionTable } from './CambridgeFrame';
import { degreeRows } from './tables';
import { useCambridgeStart } from './useCambridgeStart';

/** The degrees of a session: "Name" and a column per subject. */
export function CambridgeDegree({ userType }: { userType: string }) {
  const start = useCambridgeStart(userType, 'other');
  const choice = useChoice();
  const session = choice.value;
  const p = start.placement;
  // A null key holds the read back until placement and session are both known. The stamp belongs
  // to the key so that choosing the same session again asks again.
  const read = useServerRead(
    p && session ? ['viewCambridgeDegree', p.section, p.academicYear, p.regno, session, choice.stamp] : null,
    () => withValues([p?.section, p?.academicYear, p?.regno, session], Futures.viewCambridgeDegree),
  );
  useRefusalToast(read);
  const table = useLastGood(read, degreeRows);

  return (
    <CambridgeFrame start={start} session={session} onChoose={choice.choose}>
      {session === undefined ? null : table ? (
        <SessionTable label="Degrees" table={table} />
      ) : (
        <div className="service-busy">
          <HourglassSpinner />
        </div>
      )}
    </CambridgeFrame>
  );
}
