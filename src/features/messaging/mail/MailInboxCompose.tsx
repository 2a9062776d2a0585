/*
 * Builds the new-mail form in one of three layouts picked from the user type and sends the result.
 * The stored user is read first; its placement then drives the option lists the layout needs. All
 * entries live in one state object that the fields update piece by piece. A send goes through
 * fixed stages: check the entries, upload the attachments, post the mail with the uploaded names,
 * then replace the screen or report the failure.
 */
import { IonContent } from '@ionic/react';
import { useState } from 'react';
import { Futures } from '../../../api/Futures';
import { useNavigator, useScreen, type ScreenArgs } from '../../../navigation';
import { showToast } from '../../../platform/toast';
import { toastFailure } from '../../../ui/screenValues';
import { AppBar } from '../../../ui/AppBar';
import { useGuardedSend, type ReadKey } from '../../../ui/data';
import { AttachmentPicker, SendButton, useAttachments } from '../../../ui/forms/AttachmentStep';
import { attachmentMembers } from '../../../ui/forms/attachments';
import { FormBackground } from '../../../ui/forms/formFrame';
import { linkProblem } from '../../../ui/forms/linkCheck';
import { MultiSelectField } from '../../../ui/forms/MultiSelectField';
import { LogoutButton } from '../../../ui/LogoutButton';
import { useSnackBar } from '../../../ui/SnackBar';
import { TextBox } from '../TextBox';
import { useOptionRows } from '../useOptionRows';
import { MailBar } from './MailBar';
import {
  composeLayout,
  composeProblem,
  emptyEntries,
  MESSAGE_SENT,
  NO_OPTION,
  staffMailArgs,
  studentMailArgs,
  type ComposeEntries,
} from './mailSends';
import { useMailUser } from './useMailUser';
import '../messaging.css';

const toast = (message: string) => showToast(message, { long: true });

/**
 * New mail. Students and parents write to managers and their class's teachers or to a
 * registration number, staff to managers and their class's students and parents, managers to
 * managers or to a registration number. Only a sent mail gives a fresh screen; any other
 * outcome keeps what was entered.
 */
export function MailInboxCompose({ userType, userId }: ScreenArgs['MailInboxCompose']) {
  const navigator = useNavigator();
  const { key } = useScreen();
  const user = useMailUser(userType);
  const layout = composeLayout(userType);
  const [entries, setEntries] = useState<ComposeEntries>(emptyEntries);
  // Turns true at the first refused send and stays so, which keeps field errors hidden until the
  // user has tried to send.
  const [checked, setChecked] = useState(false);
  const { busy, run } = useGuardedSend();
  const snack = useSnackBar();
  // Managers share the staff setting here, just as they share the staff mail request below.
  const attachments = useAttachments(
    layout === 'student'
      ? attachmentMembers.MailInboxComposeStudent
      : attachmentMembers.MailInboxComposeStaff,
  );
  // Merges into the latest state rather than the rendered one, so two changes made before a render
  // do not overwrite each other.
  const set = (change: Partial<ComposeEntries>) => setEntries((last) => ({ ...last, ...change }));

  // The order is section, stage, grade, class, year, and it must match the parameters of the three
  // requests this is spread into. The empty strings stand in only while there is no user, when
  // nothing is asked for.
  const placement = [
    user?.userSection ?? '',
    user?.stage ?? '',
    user?.grade ?? '',
    user?.studentClass ?? '',
    user?.userAcademicYear ?? '',
  ] as const;
  // Each list is asked for only by the layout that shows it, once the stored user is read.
  const ask = (wanted: boolean, key: ReadKey) => (user && wanted ? key : null);
  const managers = useOptionRows(
    ask(true, ['managers', layout, user?.userSection, user?.stage]),
    // A manager has no stage: the school's list of managers serves, as for staff.
    () =>
      layout === 'student'
        ? Futures.getManagersId(user?.userSection ?? '', user?.stage ?? '')
        : Futures.getStaffManagersId(),
  );
  // The hooks for all layouts run on every render, as React requires the same hooks in the same
  // order; a null key keeps the unwanted ones idle.
  const teachers = useOptionRows(ask(layout === 'student', ['getTeacherId', ...placement]), () =>
    Futures.getTeacherId(...placement),
  );
  const students = useOptionRows(
    ask(layout === 'staff', ['getStudentOfStaffMailInboxId', ...placement]),
    () => Futures.getStudentOfStaffMailInboxId(...placement),
  );
  const parents = useOptionRows(ask(layout === 'staff', ['getParentOfStaffMailInboxId', ...placement]), () =>
    Futures.getParentOfStaffMailInboxId(...placement),
  );

  // The steps run in this order because each depends on the one before: a problem stops before any
  // upload, and the mail needs the names the upload returns.
  const send = () =>
    run(async (live) => {
      const stop = composeProblem(layout, entries);
      if (stop) {
        // Marks the form as checked even when the problem is shown as a toast, so the field errors
        // appear together with it.
        setChecked(true);
        if ('snack' in stop) snack.show(stop.snack);
        else toast(stop.toast);
        return;
      }
      // Before the stored user is read a valid form is not sent, and no message is shown.
      if (!user) return;
      const step = await attachments.run();
      // A failed attachment step ends the send here, so no mail goes out without its files.
      if (!step.ok) return;
      const result =
        layout === 'student'
          ? await Futures.addMailIboxStudent(...studentMailArgs(user, entries, step.names))
          : await Futures.addMailInboxStaff(...staffMailArgs(layout, user, entries, step.names));
      // Checked after the waits: once live() is false, the late answer neither replaces a screen
      // nor shows a toast.
      if (!live()) return;
      if (result.success === true) {
        // Replacing the screen under its own key gives a new, empty form without adding a page to
        // the back stack.
        navigator.replaceScreen(key, 'MailInboxCompose', { userType, userId });
        toast(MESSAGE_SENT);
      } else {
        // Nothing is reset on this path, so the user can correct the entries and send again.
        toastFailure(result);
      }
    });

  // Undefined means the dialog was not confirmed, while an empty array means it was confirmed with
  // nobody ticked. After a refused send, undefined shows the error and [] does not.
  const unconfirmed = (value: readonly unknown[] | undefined) =>
    checked && value === undefined ? NO_OPTION : undefined;
  // Worked out again on each render, so after a refused send the error follows the link as it is
  // typed.
  const urlError = checked ? linkProblem(entries.url) : undefined;

  // The managers field is shown in every layout and takes no error, since leaving it untouched is
  // allowed.
  const managersField = (
    <MultiSelectField
      title="Managers"
      options={managers}
      value={entries.managers}
      onSaved={(values) => set({ managers: values })}
    />
  );
  const registerId = (
    <TextBox name="Register Id" numeric value={entries.registerId} onChange={(v) => set({ registerId: v })} />
  );
  const title = <TextBox name="title" value={entries.title} onChange={(v) => set({ title: v })} />;
  // The student and staff layouts place this field; the managers' layout has no link box.
  const url = <TextBox name="url" value={entries.url} error={urlError} onChange={(v) => set({ url: v })} />;
  const message = (
    <TextBox name="Message" lines={7} value={entries.message} onChange={(v) => set({ message: v })} />
  );

  // Each layout reuses the same field elements, so a change to one of them above shows wherever it
  // is placed. Student and parent choices fall back to [] for display only; the entry itself stays
  // undefined until OK is pressed. The mail bar uses the stored user once read and the screen's
  // props until then.
  return (
    <>
      <AppBar />
      <IonContent>
        <FormBackground className="messaging-form">
          {managersField}
          {layout === 'student' ? (
            <>
              <MultiSelectField
                title="Teacher"
                options={teachers}
                value={entries.teachers}
                onSaved={(values) => set({ teachers: values })}
              />
              {registerId}
              {title}
              {url}
              {message}
            </>
          ) : layout === 'staff' ? (
            <>
              <MultiSelectField
                title="Student"
                options={students}
                value={entries.students ?? []}
                error={unconfirmed(entries.students)}
                onSaved={(values) => set({ students: values })}
              />
              <MultiSelectField
                title="Parents"
                options={parents}
                value={entries.parents ?? []}
                error={unconfirmed(entries.parents)}
                onSaved={(values) => set({ parents: values })}
              />
              {title}
              {url}
              {message}
            </>
          ) : (
            <>
              {registerId}
              {title}
              {message}
            </>
          )}
          <AttachmentPicker attachments={attachments} />
          <SendButton busy={busy} onSend={() => void send()} />
        </FormBackground>
        <LogoutButton userType={user?.userType} userId={user?.userId} />
        {snack.bar}
      </IonContent>
      <MailBar position={0} userType={user?.userType ?? userType} userId={user?.userId ?? userId} />
    </>
  );
}
