import { Futures } from '../../../api/Futures';
import { useChoice, useGuardedSend, useRefusalToast, useServerRead } from '../../../ui/data';
import { SendButton } from '../../../ui/forms/AttachmentStep';
import { withValues } from '../../../ui/screenValues';
import { sendWithToast, useLastGoodOf } from '../reads';
import { CambridgeFrame, SessionTable } from './CambridgeFrame';
import { confirmationTable } from './tables';
import { useCambridgeStart } from './useCambridgeStart';

/**
 * The subjects registered for a session, in columns the server chooses, and "Confirm" for
 * that session's registration. The table of the session last chosen stays on view while the
 * next one loads (a session chosen again asks again), and after the next one failed; "Confirm"
 * is not offered under another session's rows, nor while its request runs, and comes back for
 * a retry.
 */
export function CambridgeRegistrationConfirmation({ userType }: { userType: string }) {
  const start = useCambridgeStart(userType, 'registration');
  const p = start.placement;
  const choice = useChoice();
  const session = choice.value;
  const { busy, run } = useGuardedSend();

  const values = [p?.section, p?.academicYear, p?.stage, p?.grade, p?.regno] as const;
  const tableRead = useServerRead(
    p && session ? ['getColumnForSessionConf', ...values, session, choice.stamp] : null,
    () => withValues([...values, session], Futures.getColumnForSessionConf),
  );
  useRefusalToast(tableRead);
  const { view: table, owner: tableSession } = useLastGoodOf(tableRead, confirmationTable, session);
  // "Confirm" acts for the session whose rows are on view; before any rows, for the one loading.
  const offered = table ? tableSession === session : tableRead.state === 'waiting';

  const confirm = () =>
    sendWithToast(run, () =>
      withValues([p?.section, p?.academicYear, p?.regno, session], Futures.addCambrigeRegistrationConf),
    );

  return (
    <CambridgeFrame start={start} session={session} onChoose={choice.choose}>
      {session !== undefined ? (
        <>
          {table ? <SessionTable label="Registered subjects" table={table} /> : null}
          {busy || !offered ? null : (
            <SendButton busy={false} onSend={() => void confirm()} label="Confirm" />
          )}
        </>
      ) : null}
    </CambridgeFrame>
  );
}
