/*
 * Gathers a lesson's four texts, the chosen classes and the picked files, and hands them to
 * `sendLesson` when the send button is pressed. The classes and texts are state of this component,
 * the files belong to `useAttachments`, and the staff placement comes from `useStaffForm`.
 * `sendLesson` fixes the order of checks, attachment step, post and outcome; this component only
 * supplies those steps as callbacks.
 */
import { useId, useState } from 'react';
import { Futures } from '../../../api/Futures';
import { useNavigator, useScreen } from '../../../navigation';
import { showToast } from '../../../platform/toast';
import { useGuardedSend } from '../../../ui/data';
import { AttachmentPicker, SendButton, useAttachments } from '../../../ui/forms/AttachmentStep';
import { attachmentMembers } from '../../../ui/forms/attachments';
import { StaffClassForm, staffSendValues, useStaffForm } from '../common/StaffPlacement';
import '../common/teaching.css';
import { sendLesson } from './sendLesson';

type Texts = { title: string; description: string; part: string; link: string };
/**
 * Drives the drawn inputs: `name` is the key into the `texts` state, so a further text needs an
 * entry here, in `Texts` and in the initial state. An entry with `lines` becomes a textarea of
 * that many rows, the others a single-line input.
 */
const FIELDS: { name: keyof Texts; label: string; lines?: number }[] = [
  { name: 'title', label: 'Title' },
  { name: 'description', label: 'Description', lines: 4 },
  { name: 'part', label: 'Part' },
  { name: 'link', label: 'Link' },
];

/** The teacher's new lesson for classes of the stored placement, with at most three files. */
export function AddLessonsByClass() {
  const navigator = useNavigator();
  const { key } = useScreen();
  const ids = useId();
  const form = useStaffForm();
  const { staff } = form;
  const [classSelected, setClassSelected] = useState<unknown[]>([]);
  const [texts, setTexts] = useState<Texts>({ title: '', description: '', part: '', link: '' });
  const attachments = useAttachments(attachmentMembers.AddLessonsByClass);
  const { busy, run } = useGuardedSend();

  const send = () =>
    run(async (live) => {
      await sendLesson(
        { classes: classSelected, ...texts, files: attachments.files },
        {
          step: attachments.run,
          // The arguments are positional: the uploaded names first, then the four texts, then
          // whatever `staffSendValues` spreads from the placement and classes.
          post: (names, input) =>
            Futures.addLessonsByClass(
              names,
              input.title,
              input.description,
              input.part,
              input.link,
              ...staffSendValues(staff, input.classes),
            ),
          // The send may outlast the form, so `live()` is asked when the callback runs, not when
          // the press began.
          toast: (message) => {
            if (live()) showToast(message, { long: true });
          },
          renew: () => {
            if (live()) navigator.replaceScreen(key, 'AddLessonsByClass', {});
          },
        },
      );
    });

  return (
    <StaffClassForm form={form} classSelected={classSelected} onClasses={setClassSelected}>
      {FIELDS.map(({ name, label, lines }) => {
        const props = {
          id: `${ids}-${name}`,
          className: 'teaching-text',
          dir: 'auto',
          value: texts[name],
          // Merges one field into the latest state, so changes made before a redraw don't
          // overwrite each other.
          onChange: (event: { target: { value: string } }) =>
            setTexts((current) => ({ ...current, [name]: event.target.value })),
        };
        return (
          <div key={name}>
            <label className="form-label" htmlFor={props.id}>
              {label}
            </label>
            {lines ? <textarea rows={lines} {...props} /> : <input {...props} />}
          </div>
        );
      })}
      <AttachmentPicker attachments={attachments} />
      <SendButton busy={busy} onSend={() => void send()} />
    </StaffClassForm>
  );
}
