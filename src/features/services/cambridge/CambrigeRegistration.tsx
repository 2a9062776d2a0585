import { useState } from 'react';
import { Futures } from '../../../api/Futures';
import { useChoice, useGuardedSend, useListedChoice } from '../../../ui/data';
import { SendButton } from '../../../ui/forms/AttachmentStep';
import { OptionDropdown } from '../../../ui/forms/OptionDropdown';
import { withValues } from '../../../ui/screenValues';
import { sendWithToast, useOptionList } from '../reads';
import { CambridgeFrame } from './CambridgeFrame';
import { useCambridgeStart } from './useCambridgeStart';

/**
 * A student, or a parent for the chosen child, registers for a subject of a Cambridge exam
 * session. A new session clears the subject below it, and a new subject clears the option
 * and the status, so a subject is never sent under another session. Every choice of a session
 * or a subject, the one already chosen included, loads the lists below it again; a choice is
 * kept across such a reload only while its list holds it, and "ADD" waits for the lists.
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
  const subjectList = useOptionList(
    p && session ? ['getSubjectForSession', ...placementValues, session, sessionChoice.stamp] : null,
    () => withValues([...placementValues, session], Futures.getSubjectForSession),
    'subjectId',
    'subjectName',
  );
  const subjectKey =
    p && session && subject ? [...placementValues, session, subject, subjectChoice.stamp] : null;
  const subSubjectList = useOptionList(
    subjectKey && ['getGetSubSubjectForSession', ...subjectKey],
    () => withValues([...placementValues, session, subject], Futures.getGetSubSubjectForSession),
    'subsubjectId',
    'subsubjectName',
  );
  const statusList = useOptionList(
    subjectKey && ['getStatusSubjectForSession', ...subjectKey],
    () => withValues([...placementValues, session, subject], Futures.getStatusSubjectForSession),
    'statusId',
    'statusName',
  );

  // A reload that fails, or comes back without the chosen item, lets it go with what hangs below it.
  const subjectListed = useListedChoice(subject, subjectList.options, subjectList.settled, () => {
    subjectChoice.clear();
    setSubSubject(undefined);
    setStatus(undefined);
  });
  const subSubjectListed = useListedChoice(subSubject, subSubjectList.options, subSubjectList.settled, () =>
    setSubSubject(undefined),
  );
  const statusListed = useListedChoice(status, statusList.options, statusList.settled, () =>
    setStatus(undefined),
  );
  // "ADD" sends only what the fields show: not while a list with a kept choice is loading again.
  const ready = subjectListed && statusListed && (subSubject === undefined || subSubjectListed);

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
          options={subjectList.options}
          value={subject}
          onChoose={chooseSubject}
        />
      ) : null}
      {subjectListed ? (
        <>
          <OptionDropdown
            className="service-field"
            hint="Select Subsubject"
            options={subSubjectList.options}
            value={subSubject}
            onChoose={setSubSubject}
          />
          <OptionDropdown
            className="service-field"
            hint="Select Status"
            options={statusList.options}
            value={status}
            onChoose={setStatus}
          />
        </>
      ) : null}
      {ready ? <SendButton busy={busy} onSend={() => void add()} label="ADD" /> : null}
    </CambridgeFrame>
  );
}
