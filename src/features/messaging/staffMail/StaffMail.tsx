/*
 * Draws the form for a manager's mail to staff and sends it. Four dropdowns hang on one cascade,
 * whose levels load from the choices above them, while the staff id, title and message live
 * together in one local object. A send first checks entries, levels and files, then uploads the
 * files, and the names from that upload go into the mail request. A successful reply replaces the
 * screen; a refused one shows a toast and leaves the form as it was filled.
 */
import { IonContent } from '@ionic/react';
import { useState } from 'react';
import { Futures } from '../../../api/Futures';
import { useNavigator, useScreen } from '../../../navigation';
import { showToast } from '../../../platform/toast';
import { toastFailure } from '../../../ui/screenValues';
import { AppBar } from '../../../ui/AppBar';
import { useGuardedSend, useStoredRecord } from '../../../ui/data';
import { AttachmentPicker, SendButton, useAttachments } from '../../../ui/forms/AttachmentStep';
import { attachmentMembers } from '../../../ui/forms/attachments';
import { Cascade, useCascade, type Level, type LevelSpec } from '../../../ui/forms/cascade';
import { FormBackground, goStaffHome } from '../../../ui/forms/formFrame';
import { OptionDropdown } from '../../../ui/forms/OptionDropdown';
import { OptionMap } from '../../../ui/forms/OptionMap';
import { LogoutButton } from '../../../ui/LogoutButton';
import { TextBox } from '../TextBox';
import { STAFF_MAIL_SENT, staffMailProblem, staffMailSendArgs, type StaffMailEntries } from './staffMailSend';
import '../messaging.css';

const toast = (message: string) => showToast(message, { long: true });
/**
 * A level that is absent or has no value gives '', so the load calls below get a string in every
 * position.
 */
const id = (above: readonly Level[], index: number) => above[index]?.value ?? '';
const read = (message: unknown) => OptionMap.fromReply(message, 'idDep', 'DepName');

/** The four department levels, each loaded for the choices above it. */
export const departmentLevels: readonly LevelSpec[] = [
  { load: () => Futures.depOneOptions(), read, logLine: (map) => `DepOne map:${map}` },
  { load: (above) => Futures.depTwoOptions(id(above, 0)), read, logLine: (map) => `DepTwo map:${map}` },
  {
    load: (above) => Futures.depThreeOptions(id(above, 0), id(above, 1)),
    read,
    logLine: (map) => `DepThree map:${map}`,
  },
  {
    // Ids go from the top level down: with '3', '7' and '2' picked above, the call is
    // depFourOptions('3', '7', '2').
    load: (above) => Futures.depFourOptions(id(above, 0), id(above, 1), id(above, 2)),
    read,
    logLine: (map) => `DepFour map:${map}`,
  },
];

/**
 * The position of a hint is also the level index used for its options and its choice, so this
 * order must match `departmentLevels`. The hints double as React keys and must stay distinct.
 */
const HINTS = [
  'Select First Department',
  'Select Second Department',
  'Select Third Department',
  'Select Fourth Department',
];

/**
 * '' is the value that `staffMailProblem` compares against as not filled in.
 */
const EMPTY: StaffMailEntries = { staffId: '', title: '', message: '' };

/**
 * A manager's mail to staff, by department (up to four levels) or by a staff id. The checks
 * run before any file is uploaded; only a sent mail gives a fresh screen.
 */
export function StaffMail() {
  const navigator = useNavigator();
  const { key } = useScreen();
  const manager = useStoredRecord('Management');
  // Level 0 is the one to load first, as it needs no choice above it.
  const { cascade, levels } = useCascade(
    () => new Cascade(departmentLevels),
    (c) => void c.load(0),
  );
  const [entries, setEntries] = useState(EMPTY);
  const { busy, run } = useGuardedSend();
  const attachments = useAttachments(attachmentMembers.StaffMail);
  // Merging into the last state keeps the other two fields when one text box changes.
  const set = (change: Partial<StaffMailEntries>) => setEntries((last) => ({ ...last, ...change }));

  const send = () =>
    run(async (live) => {
      // A second department alone does not count as a recipient. With staff id '12' but no title,
      // message or file, the recipient check passes and the content check stops the mail.
      const problem = staffMailProblem(entries, levels, attachments.files.length);
      if (problem) {
        toast(problem);
        return;
      }
      // The mail needs the manager's id and academic year, so without the stored record nothing is
      // uploaded or sent.
      if (!manager) return;
      // The upload must come before the mail, because its file names are the first argument of the
      // request. A failed upload ends the send here.
      const step = await attachments.run();
      if (!step.ok) return;
      const result = await Futures.addStaffMail(...staffMailSendArgs(manager, entries, levels, step.names));
      // A reply that comes when `live()` is false is dropped, with neither a screen change nor a
      // toast.
      if (!live()) return;
      if (result.success === true) {
        navigator.replaceScreen(key, 'StaffMail', {});
        toast(STAFF_MAIL_SENT);
      } else {
        toastFailure(result);
      }
    });

  return (
    <>
      <AppBar onLogoTap={() => goStaffHome(navigator, key, manager ?? undefined)} />
      <IonContent className="form-image">
        <FormBackground className="messaging-form">
          {HINTS.map((hint, index) => (
            <OptionDropdown
              key={hint}
              hint={hint}
              options={levels[index]?.options ?? new OptionMap()}
              value={levels[index]?.value}
              onChoose={(value) => cascade.choose(index, value)}
            />
          ))}
          <Caption text=" Staff ID " />
          <TextBox name="Staff ID" value={entries.staffId} onChange={(v) => set({ staffId: v })} />
          <Caption text=" Title " />
          <TextBox name="Title" value={entries.title} onChange={(v) => set({ title: v })} />
          <Caption text=" Message " />
          <TextBox name="Message" lines={5} value={entries.message} onChange={(v) => set({ message: v })} />
          <AttachmentPicker attachments={attachments} />
          <SendButton busy={busy} onSend={() => void send()} />
        </FormBackground>
        <LogoutButton userType={manager?.type} userId={manager?.id} />
      </IonContent>
    </>
  );
}

/**
 * Captions are for sight only: they are hidden from assistive technology, and the text box after
 * each gets the same words as its `name`.
 */
const Caption = ({ text }: { text: string }) => (
  <p className="form-label" aria-hidden="true">
    {text}
  </p>
);
