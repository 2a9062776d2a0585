/*
 * Lets a student ask to drop subjects of a chosen Cambridge session. A keyed read fetches the
 * session's subjects, and an effect hands the reply to a reducer that holds the table, the ticks
 * and the session they belong to. "ADD" sends from that reducer state, not from the dropdown, so
 * ids and session stay together. A failure leaves the state alone for another try; a success
 * replaces the whole screen.
 */
import { IonButton } from '@ionic/react';
import { useEffect, useReducer } from 'react';
import { Futures } from '../../../api/Futures';
import { useNavigator, useScreen } from '../../../navigation';
import { showToast } from '../../../platform/toast';
import { useGuardedSend, useChoice, useRefusalToast, useServerRead } from '../../../ui/data';
import { DataTable } from '../../../ui/DataTable';
import { HourglassSpinner } from '../../../ui/HourglassSpinner';
import { toastFailure, withValues } from '../../../ui/screenValues';
import { CambridgeFrame } from './CambridgeFrame';
import { dropReducer, dropTable, NO_DROPS } from './tables';
import { useCambridgeStart } from './useCambridgeStart';

export const DROP_NOTICE =
  'Please Note That drop action may require additional information and extra fees School register will sufact you if required Thank you';

/**
 * Asks to drop subjects of a session: the ticked boxes (those that arrive ticked included)
 * go with "ADD"; a success opens the screen afresh with the long notice.
 */
export function CambridgeDropSubjects({ userType }: { userType: string }) {
  const start = useCambridgeStart(userType, 'other');
  const navigator = useNavigator();
  const { key } = useScreen();
  const choice = useChoice();
  const session = choice.value;
  const [drops, dispatch] = useReducer(dropReducer, NO_DROPS);
  const { busy, run } = useGuardedSend();
  const p = start.placement;

  // No request goes out while the key is null, that is, before placement and session are known.
  // The stamp makes a repeated choice of one session a new read.
  const read = useServerRead(
    p && session ? ['viewDropSubjects', p.section, p.academicYear, p.regno, session, choice.stamp] : null,
    () => withValues([p?.section, p?.academicYear, p?.regno, session], Futures.viewDropSubjects),
  );
  useRefusalToast(read);
  // Copies a good reply into the reducer, because the ticks must be editable after arrival. The
  // session is stored beside the table; "ADD" later compares it with the dropdown's.
  useEffect(() => {
    if (read.state === 'ok' && session !== undefined)
      dispatch({ kind: 'table', table: dropTable(read.result?.message), session });
    // the reply belongs to the session of its key
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [read.state, read.result]);

  const add = () =>
    run(async (live) => {
      // The ids go only with the session whose table they were ticked in.
      const result = await withValues([p?.section, p?.academicYear, p?.regno, drops.session], (...values) =>
        Futures.addDropSubjects(...values, drops.ids),
      );
      // Once live() turns false the reply is ignored: neither a toast nor a navigation follows.
      if (!live()) return;
      // A result without an explicit true counts as a failure. Nothing is dispatched here, so the
      // ticks stay for a retry.
      if (result.success !== true) {
        toastFailure(result);
        return;
      }
      // Replaces this screen by its own key, so the new one starts with no session chosen and
      // NO_DROPS. The placement's user type wins over the prop when there is one.
      navigator.replaceScreen(key, 'CambridgeDropSubjects', { userType: p?.userType ?? userType });
      showToast(DROP_NOTICE, { long: true });
    });

  // May still be an earlier session's table while another loads, which is why "ADD" also requires
  // drops.session to equal the chosen session.
  const table = drops.table;
  return (
    <CambridgeFrame start={start} session={session} onChoose={choice.choose}>
      {session === undefined ? null : table ? (
        <DataTable
          className="service-table"
          label="Drop subjects"
          headings={['Subject', 'Paid', 'Drop Request']}
          headingClass={() => 'service-first'}
          rows={table.rows.map((row) => [
            row.name,
            row.paid,
            row.dropped ? (
              <span className="service-dropped">Dropped</span>
            ) : row.id === undefined ? (
              ''
            ) : (
              <input
                type="checkbox"
                aria-label={`Drop ${row.name}`}
                checked={drops.ticked.has(row.name)}
                onChange={(event) => dispatch({ kind: 'tick', name: row.name, on: event.target.checked })}
              />
            ),
          ])}
        />
      ) : (
        <div className="service-busy">
          <HourglassSpinner />
        </div>
      )}
      {table?.showAdd && drops.session === session ? (
        <IonButton className="form-button" shape="round" disabled={busy} onClick={() => void add()}>
          ADD
        </IonButton>
      ) : null}
    </CambridgeFrame>
  );
}
