import { useId, useState } from 'react';
import { Futures } from '../../../api/Futures';
import { useNavigator, useScreen } from '../../../navigation';
import { showToast } from '../../../platform/toast';
import { toastFailure } from '../../../ui/screenValues';
import { useGuardedSend } from '../../../ui/data';
import { AttachmentPicker, SendButton, useAttachments } from '../../../ui/forms/AttachmentStep';
import { attachmentMembers } from '../../../ui/forms/attachments';
import { DateField } from '../../../ui/forms/PickerFields';
import { StaffClassForm, staffSendValues, useStaffForm } from '../common/StaffPlacement';
import { StaffAssignmentBar } from './StaffAssignmentBar';
import './assignments.css';

export const NO_CLASS = 'Please Select Class';
export const NO_DATES = 'Please Enter Date from & Date to';
export const SENT = 'Assignments Sent';

const toast = (message: string) => showToast(message, { long: true });

/** The form's own check: its message, or undefined when a class and both dates are chosen. */
export function formProblem(
  classes: readonly unknown[],
  dateFrom: string,
  dateTo: string,
): string | undefined {
  if (classes.length === 0) return NO_CLASS;
  if (dateFrom === '' || dateTo === '') return NO_DATES;
  return undefined;
}

/**
 * The teacher's new assignment: classes, a "From" and a "To" date, a description and files.
 * A successful send opens a fresh form with "Assignments Sent"; any other outcome keeps the
 * form as it was, with its message.
 */
export function Assignments() {
  const navigator = useNavigator();
  const { key } = useScreen();
  const ids = useId();
  const form = useStaffForm();
  const [classSelected, setClassSelected] = useState<unknown[]>([]);
  const [dateFrom, setDateFrom] = useState('');
  const [dateTo, setDateTo] = useState('');
  const [description, setDescription] = useState('');
  const sending = useGuardedSend();
  const attachments = useAttachments(attachmentMembers.Assignments);

  function send(): Promise<void> {
    return sending.run(async (live) => {
      // The form is checked before any upload, so a kept form sent again uploads nothing twice.
      const problem = formProblem(classSelected, dateFrom, dateTo);
      if (problem) {
        toast(problem);
        return;
      }
      const step = await attachments.run();
      if (!step.ok) return;
      const result = await Futures.addAssignments(
        step.names,
        dateFrom,
        dateTo,
        description,
        ...staffSendValues(form.staff, classSelected),
      );
      if (!live()) return;
      if (result.success === true) {
        navigator.replaceScreen(key, 'Assignments', {});
        toast(SENT);
      } else {
        toastFailure(result);
      }
    });
  }

  return (
    <StaffClassForm
      form={form}
      classSelected={classSelected}
      onClasses={setClassSelected}
      className="assignment-form"
      footer={<StaffAssignmentBar position={0} />}
    >
      <label className="form-label" htmlFor={`${ids}-from`}>
        From
      </label>
      <DateField id={`${ids}-from`} value={dateFrom} onChange={setDateFrom} />

      <label className="form-label" htmlFor={`${ids}-to`}>
        To
      </label>
      <DateField id={`${ids}-to`} value={dateTo} onChange={setDateTo} />

      <label className="form-label" htmlFor={`${ids}-description`}>
        {' Description '}
      </label>
      <textarea
        id={`${ids}-description`}
        className="assignment-description"
        rows={4}
        value={description}
        onChange={(event) => setDescription(event.target.value)}
      />

      <AttachmentPicker attachments={attachments} />
      <SendButton busy={sending.busy} onSend={() => void send()} />
    </StaffClassForm>
  );
}
