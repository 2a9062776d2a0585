import { IonContent } from '@ionic/react';
import { useEffect, useId, useMemo, useState } from 'react';
import { EventObject, GENERIC_FAILURE, isJsonObject } from '../../../api/core/EventObject';
import { Futures } from '../../../api/Futures';
import { useNavigator, useScreen } from '../../../navigation';
import { log } from '../../../platform/logger';
import { showToast } from '../../../platform/toast';
import type { Staff } from '../../../session';
import { AppBar } from '../../../ui/AppBar';
import { useGuardedSend, useServerRead, useStoredRecord } from '../../../ui/data';
import { AttachmentPicker, SendButton, useAttachments } from '../../../ui/forms/AttachmentStep';
import { attachmentMembers } from '../../../ui/forms/attachments';
import { FormBackground, goStaffHome } from '../../../ui/forms/formFrame';
import { MultiSelectField, selectOptionsFrom, type SelectOption } from '../../../ui/forms/MultiSelectField';
import { DateField } from '../../../ui/forms/PickerFields';
import { LogoutButton } from '../../../ui/LogoutButton';
import { StaffAssignmentBar } from './StaffAssignmentBar';
import './assignments.css';

const LOADING = 'Loading...';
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

/** The call of the classes the teacher may address; null while the placement is incomplete. */
function classRead(staff: Staff | null | undefined) {
  if (!staff) return null;
  const { section, stage, grade, academicYear, id } = staff;
  if (
    section === undefined ||
    stage === undefined ||
    grade === undefined ||
    academicYear === undefined ||
    id === undefined
  ) {
    return null;
  }
  return {
    key: ['getClassStaffData', section, stage, grade, academicYear, id] as const,
    call: () => Futures.getClassStaffData(section, stage, grade, academicYear, id),
  };
}

const noCall = () => Promise.resolve(EventObject.failure());

/**
 * The teacher's new assignment: classes, a "From" and a "To" date, a description and files.
 * A successful send opens a fresh form with "Assignments Sent"; any other outcome keeps the
 * form as it was, with its message.
 */
export function Assignments() {
  const navigator = useNavigator();
  const { key } = useScreen();
  const ids = useId();
  const stored = useStoredRecord('Staff');
  const staff = stored ?? undefined;
  const read = stored !== undefined;
  const [classSelected, setClassSelected] = useState<unknown[]>([]);
  const [dateFrom, setDateFrom] = useState('');
  const [dateTo, setDateTo] = useState('');
  const [description, setDescription] = useState('');
  const sending = useGuardedSend();
  const attachments = useAttachments(attachmentMembers.Assignments);

  const classes = classRead(stored);
  const classList = useServerRead(classes?.key ?? null, classes?.call ?? noCall);
  const classOptions = useMemo<SelectOption[]>(() => {
    const reply = classList.result;
    if (reply?.success !== true) return [];
    return selectOptionsFrom(isJsonObject(reply.message) ? reply.message['data'] : undefined);
  }, [classList.result]);

  useEffect(() => {
    if (stored && !classes)
      log.debug('Assignments: the stored placement is incomplete; no classes are loaded');
    // Once per stored record.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [stored]);
  useEffect(() => {
    const reply = classList.result;
    if (reply && reply.success !== true) toast(reply.text || GENERIC_FAILURE);
  }, [classList.result]);

  const shown = (value: string | undefined) => (read ? (value ?? '') : LOADING);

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
      const s = staff;
      const result = await Futures.addAssignments(
        step.names,
        dateFrom,
        dateTo,
        description,
        s?.id ?? '',
        s?.name ?? '',
        s?.academicYear ?? '',
        s?.section ?? '',
        s?.stage ?? '',
        s?.grade ?? '',
        classSelected,
        s?.semester ?? '',
        s?.subject ?? '',
      );
      if (!live()) return;
      if (result.success === true) {
        navigator.replaceScreen(key, 'Assignments', {});
        toast(SENT);
      } else {
        toast(result.text || GENERIC_FAILURE);
      }
    });
  }

  const placement: [string, string | undefined][] = [
    [' Section: ', staff?.sectionName],
    [' Stage: ', staff?.stageName],
    [' Grade: ', staff?.gradeName],
    [' Semester: ', staff?.semesterName],
    [' Subject: ', staff?.subjectName],
  ];

  return (
    <>
      <AppBar onLogoTap={() => goStaffHome(navigator, key, staff)} />
      <IonContent>
        <FormBackground className="assignment-form">
          <table className="assignment-placement" aria-label="Placement">
            <tbody>
              {placement.map(([label, value]) => (
                <tr key={label}>
                  <th scope="row">{label}</th>
                  <td>{` ${shown(value)}`}</td>
                </tr>
              ))}
            </tbody>
          </table>

          <MultiSelectField
            title="Class"
            required
            options={classOptions}
            value={classSelected}
            onSaved={setClassSelected}
          />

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
        </FormBackground>
        <LogoutButton userType={staff?.type} userId={staff?.id} />
      </IonContent>
      <StaffAssignmentBar position={0} />
    </>
  );
}
