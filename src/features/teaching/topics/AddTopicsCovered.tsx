/*
 * Draws a form whose fields come from the server and sends the typed texts back in one call. The
 * stored staff record yields the placement, the placement asks for the divisions, and their ids
 * key both the inputs and the texts state. Sending needs at least one class, picked in the
 * surrounding form and handed up through onClasses. After a success the navigator's stack tells
 * which screen lies beneath, so that a topics list there can be started again.
 */
import { useEffect, useState } from 'react';
import { Futures } from '../../../api/Futures';
import { useNavigator, useScreen } from '../../../navigation';
import { log } from '../../../platform/logger';
import { showToast } from '../../../platform/toast';
import { toastFailure } from '../../../ui/screenValues';
import { useGuardedSend, useServerRead, useRefusalToast } from '../../../ui/data';
import { SendButton } from '../../../ui/forms/AttachmentStep';
import { OptionMap } from '../../../ui/forms/OptionMap';
import { StaffClassForm, useStaffForm } from '../common/StaffPlacement';
import '../common/teaching.css';
import './topics.css';

const toast = (message: string) => showToast(message, { long: true });

/**
 * The topics of one date for classes of the teacher: one field per division of the subject.
 * A successful add closes the form and starts the topics list beneath over; a failed one keeps
 * the form with its texts.
 */
export function AddTopicsCovered({ dateId }: { dateId: string }) {
  const navigator = useNavigator();
  const { key } = useScreen();
  const form = useStaffForm();
  const { staff } = form;
  const s = staff ?? undefined;
  const [classSelected, setClassSelected] = useState<unknown[]>([]);
  // Keyed by division id; a division nobody typed in has no entry and reads as "" in the field and
  // in the call.
  const [texts, setTexts] = useState<Record<string, string>>({});
  const { busy, run } = useGuardedSend();

  // The order here must match the destructuring in the read below, since the values travel as a
  // plain array. Until the staff record is there the placement is undefined and the read gets a
  // null key.
  const placement = s
    ? [s.section, s.academicYear, s.stage, s.grade, s.subject].map((v) => v ?? '')
    : undefined;
  const divisionsRead = useServerRead(placement ? ['getDivisionTopicsCovered', ...placement] : null, () => {
    const [section, year, stage, grade, subject] = placement!;
    return Futures.getDivisionTopicsCovered(section!, year!, stage!, grade!, subject!);
  });
  useRefusalToast(divisionsRead);
  const divisions = [
    ...(divisionsRead.state === 'ok'
      ? OptionMap.fromReply(divisionsRead.result?.message, 'division', 'divisionName')
      : new OptionMap()),
  ];

  const divisionReply = divisionsRead.result;
  useEffect(() => {
    if (divisionsRead.state !== 'ok') return;
    for (const [id] of OptionMap.fromReply(divisionReply?.message, 'division', 'divisionName'))
      log.debug('devission: ', id);
  }, [divisionsRead.state, divisionReply]);

  const add = () =>
    run(async (live) => {
      // Checked before the call, so an empty selection sends nothing and the texts stay.
      if (classSelected.length === 0) {
        toast('Please select one or more class');
        return;
      }
      // Ids and texts go as two parallel lists, matched by position. With divisions 1 and 2 and a
      // text "Verbs" for 2 alone, the call gets ['1', '2'] and ['', 'Verbs'].
      const ids = divisions.map(([id]) => id);
      const result = await Futures.addTopicsCovered(
        s?.id ?? '',
        s?.section ?? '',
        s?.academicYear ?? '',
        s?.stage ?? '',
        s?.grade ?? '',
        classSelected,
        s?.subject ?? '',
        dateId,
        ids,
        ids.map((id) => texts[id] ?? ''),
      );
      // Asked after the wait: when it says no, there is neither a toast nor navigation.
      if (!live()) return;
      if (result.success !== true) {
        toastFailure(result);
        return;
      }
      // The screen beneath is looked up before the removal, while this screen's key still marks
      // the place in the stack. With nothing beneath, the index falls below 0, list is undefined
      // and the restart is skipped.
      const stack = navigator.stack;
      const list = stack[stack.findIndex((route) => route.key === key) - 1];
      navigator.remove(key);
      if (list?.name === 'TopicsCovered') navigator.replaceScreen(list.key, 'TopicsCovered', {});
      toast('Added');
    });

  return (
    <StaffClassForm
      form={form}
      classSelected={classSelected}
      placement={false}
      onClasses={(values) => {
        log.debug('selected class:', JSON.stringify(values));
        setClassSelected(values);
      }}
    >
      <div className="topic-divisions">
        {divisions.map(([id, name]) => (
          <div key={id} className="topic-division-block">
            <label className="topic-division" htmlFor={`${key}-${id}`} dir="auto">
              {name}
            </label>
            <input
              id={`${key}-${id}`}
              className="teaching-text"
              placeholder="Your Topic"
              dir="auto"
              value={texts[id] ?? ''}
              onChange={(event) => setTexts((current) => ({ ...current, [id]: event.target.value }))}
            />
          </div>
        ))}
      </div>
      <SendButton busy={busy} label="ADD" onSend={() => void add()} />
    </StaffClassForm>
  );
}
