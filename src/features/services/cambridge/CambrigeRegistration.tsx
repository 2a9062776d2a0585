import { useState } from 'react';
import { Futures } from '../../../api/Futures';
import { useChoice, useGuardedSend } from '../../../ui/data';
import { SendButton } from '../../../ui/forms/AttachmentStep';
import { OptionDropdown } from '../../../ui/forms/OptionDropdown';
import { withValues } from '../../../ui/screenValues';
import { sendWithToast, useOptionRead } from '../reads';
import { CambridgeFrame } from './CambridgeFrame';
import { useCambridgeStart } from './useCambridgeStart';

/**
 * A student, or a parent for the chosen child, registers for a subject of a Cambridge exam
 * session. A new session clears the subject below it, and a new subject clears the option
 * and the status, so a subject is never sent under another session. Every choice of a session
 * or a subject, the one already chosen included, loads the lists below it again.
 */
export function CambrigeRegistration({ userType }: { userType: string }) {
  const start = useCambridgeStart(userType, 'registration');
  const p = start.placement;
  const sessionChoice = useChoice();
  const subjectChoice = useChoice();
  const session = sessionChoice.value;
  const subject = subjectChoice.value;
  const [subSubject, setSubSubject] = useState<string>();
  const [status, setStatus] = useState<string>();
  const { busy, run } = useGuardedSend();

  const placementValues = [p?.section, p?.academicYear, p?.stage, p?.grade, p?.regno] as const;
  const subjectOptions = useOptionRead(
    p && session ? ['getSubjectForSession', ...placementValues, session, sessionChoice.stamp] : null,
    () => withValues([...placementValues, session], Futures.getSubjectForSession),
    'subjectId',
    'subjectName',
  );
  const subjectKey =
    p && session && subject ? [...placementValues, session, subject, subjectChoice.stamp] : null;
  const subSubjectOptions = useOptionRead(
    subjectKey && ['getGetSubSubjectForSession', ...subjectKey],
    () => withValues([...placementValues, session, subject], Futures.getGetSubSubjectForSession),
    'subsubjectId',
    'subsubjectName',
  );
  const statusOptions = useOptionRead(
    subjectKey && ['getStatusSubjectForSession', ...subjectKey],
    () => withValues([...placementValues, session, subject], Futures.getStatusSubjectForSession),
    'statusId',
    'statusName',
  );

  const chooseSession = (value: string) => {
    if (value !== session) {
      subjectChoice.clear();
      setSubSubject(undefined);
      setStatus(undefined);
    }
    sessionChoice.choose(value);
  };
  const chooseSubject = (value: string) => {
    if (value !== subject) {
      setSubSubject(undefined);
      setStatus(undefined);
    }
    subjectChoice.choose(value);
  };

  const add = () =>
    sendWithToast(run, () =>
      withValues(
        [...placementValues, session, subject, subSubject ?? '', status],
        Futures.AddCambrigeRegistration,
      ),
    );

  return (
    <CambridgeFrame start={start} session={session} onChoose={chooseSession}>
      {session !== undefined ? (
        <OptionDropdown
          className="service-field"
          hint="Select Subject"
          options={subjectOptions}
          value={subject}
          onChoose={chooseSubject}
        />
      ) : null}
      {subject !== undefined ? (
        <>
          <OptionDropdown
            className="service-field"
            hint="Select Subsubject"
            options={subSubjectOptions}
            value={subSubject}
            onChoose={setSubSubject}
          />
          <OptionDropdown
            className="service-field"
            hint="Select Status"
            options={statusOptions}
            value={status}
            onChoose={setStatus}
          />
        </>
      ) : null}
      {status !== undefined ? <SendButton busy={busy} onSend={() => void add()} label="ADD" /> : null}
    </CambridgeFrame>
  );
}
