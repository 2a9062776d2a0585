/*
 * Live streams are served from both ends: a teacher opens the channel and sends a titled notice to
 * chosen classes, and a learner lists the streams of a placement and opens one. The teacher's
 * screen reads the stored staff record first, then uses its values to ask for the channel link and
 * the class options. Sending checks the chosen classes, waits for the reply and replaces the
 * screen only on success. The learner's screen is a conferenceList fed by the values of the
 * student or of the parent's chosen child.
 */
import { IonContent } from '@ionic/react';
import { useState } from 'react';
import { isJsonObject } from '../../api/core/EventObject';
import type { ClassIds } from '../../api/families/meetings';
import { Futures } from '../../api/Futures';
import { useNavigator, useScreen, type ScreenArgs } from '../../navigation';
import { showToast } from '../../platform/toast';
import { useGuardedSend, useStoredRecord, useRefusalToast } from '../../ui/data';
import { SendButton } from '../../ui/forms/AttachmentStep';
import { FormBackground, goStaffHome } from '../../ui/forms/formFrame';
import { MultiSelectField, selectOptionsFrom } from '../../ui/forms/MultiSelectField';
import { LogoutButton } from '../../ui/LogoutButton';
import { toastFailure, withValues } from '../../ui/screenValues';
import { AppBar } from '../../ui/AppBar';
import {
  actionColumn,
  conferenceList,
  request,
  textColumn,
  useRequest,
  type ListContext,
} from './ConferenceTable';
import { learnerHome, useLearner, type LearnerValues } from './kept';
import { openPage } from './pages';
import { rowValue } from './rows';

export const NO_CLASS = 'Please Select Class';
export const SENT = 'Data Sent';
const toast = (message: string) => showToast(message, { long: true });

/** The ticked class values as the server sent them (ids are texts or numbers). */
const classIds = (values: readonly unknown[]): ClassIds =>
  values.filter((value): value is string | number => typeof value === 'string' || typeof value === 'number');

/** The channel address of a successful reply, or none ("data" missing, null or not a text). */
function channelOf(message: unknown): string | undefined {
  // A reply that is not a JSON object is treated like one without "data", so the caller has a
  // single empty case to handle.
  const data = isJsonObject(message) ? message['data'] : undefined;
  return typeof data === 'string' && data !== '' ? data : undefined;
}

/**
 * A teacher's live stream: the placement, the channel link, and a notice with a title to chosen
 * classes. Only a successful send gives a fresh screen with "Data Sent"; anything else keeps the
 * title and the classes, with its message.
 */
export function LiveStream() {
  const navigator = useNavigator();
  // Identifies this screen entry, so that a successful send and the logo act on this one.
  const { key } = useScreen();
  const staff = useStoredRecord('Staff');
  // Folds null into undefined so the fields below can be read with one optional chain. Whether the
  // record is still being read must be asked of staff itself.
  const s = staff ?? undefined;
  const [classes, setClasses] = useState<unknown[]>([]);
  const [title, setTitle] = useState('');
  const { busy, run } = useGuardedSend();

  // The subject is part of this request but not of the class request below, which stops at the
  // teacher's id.
  const channel = useRequest(
    s
      ? request(
          'getChannelLink',
          [s.section, s.stage, s.grade, s.academicYear, s.id, s.subject] as const,
          Futures.getChannelLink,
        )
      : null,
  );
  const classOptions = useRequest(
    s
      ? request(
          'getClassStaffData',
          [s.section, s.stage, s.grade, s.academicYear, s.id] as const,
          Futures.getClassStaffData,
        )
      : null,
  );
  useRefusalToast(channel);
  useRefusalToast(classOptions);

  // Until the options have arrived, or when they are refused, the field simply has an empty list.
  const options =
    classOptions.state === 'ok' && isJsonObject(classOptions.result?.message)
      ? selectOptionsFrom(classOptions.result.message['data'])
      : [];
  // Undefined both before a reply and for a teacher without a channel, so the markup tests the
  // state first and the address second.
  const address = channel.state === 'ok' ? channelOf(channel.result?.message) : undefined;

  const send = () =>
    run(async (live) => {
      // Checked before anything is sent, so the title stays as typed and the teacher can pick a
      // class and press again.
      if (classes.length === 0) {
        toast(NO_CLASS);
        return;
      }
      const result = await withValues(
        [s?.id, s?.academicYear, s?.section, s?.stage, s?.grade] as const,
        (id, year, section, stage, grade) =>
          Futures.addLiveStream(title, id, year, section, stage, grade, classIds(classes), s?.subject ?? ''),
      );
      // The screen may have gone while the reply was awaited; stopping here avoids replacing a
      // screen or showing a toast for it.
      if (!live()) return;
      if (result.success === true) {
        // Replacing the entry with a new LiveStream is what empties the title and classes, since
        // both live in this component's state.
        navigator.replaceScreen(key, 'LiveStream', {});
        toast(SENT);
      } else {
        // Nothing is reset on this path, so the same notice can be sent again.
        toastFailure(result);
      }
    });

  // True only while the record is being read: a missing record is null and shows blank placement
  // cells instead of "Loading...".
  const loading = staff === undefined;
  const placement: [string, string | undefined][] = [
    [' Section: ', s?.sectionName],
    [' Stage: ', s?.stageName],
    [' Grade: ', s?.gradeName],
    [' Semester: ', s?.semesterName],
    [' Subject: ', s?.subjectName],
  ];
  return (
    <>
      <AppBar onLogoTap={() => goStaffHome(navigator, key, s)} />
      <IonContent>
        <FormBackground className="conf-bg conf-live">
          <table className="conf-placement" aria-label="Placement">
            <tbody>
              {placement.map(([label, value]) => (
                <tr key={label}>
                  <th scope="row">{label}</th>
                  <td dir="auto">{` ${loading ? 'Loading...' : (value ?? '')}`}</td>
                </tr>
              ))}
            </tbody>
          </table>
          <MultiSelectField title="Class" required options={options} value={classes} onSaved={setClasses} />
          <p className="conf-channel">
            <span>{' Channel Link: '}</span>
            {channel.state !== 'ok' ? (
              <span className="conf-red">{' Loading.... '}</span>
            ) : address === undefined ? (
              <span className="conf-red">You Don&apos;t Have any Channel Yet</span>
            ) : (
              <button type="button" className="conf-action" onClick={() => openPage(address)}>
                Click Here
              </button>
            )}
          </p>
          <label className="conf-title">
            <span>Title</span>
            <input type="text" dir="auto" value={title} onChange={(event) => setTitle(event.target.value)} />
          </label>
          <SendButton busy={busy} onSend={() => void send()} label="Send Notification" />
        </FormBackground>
      </IonContent>
      <LogoutButton userType={s?.type} userId={s?.id} />
    </>
  );
}

type LearnerCtx = ListContext<LearnerValues, ScreenArgs['StudentLiveStream']>;

/** The live streams of a student's class (a parent's: the chosen child's); "Channel" opens one. */
export const StudentLiveStream = conferenceList<ScreenArgs['StudentLiveStream'], LearnerValues>({
  label: 'Live streams',
  // The user type from the screen's arguments decides whether the student's or the parent's record
  // is read.
  useValues: (props) => useLearner(props.userType),
  // The order follows the call's parameters; the values are all optional texts, so the compiler
  // would not notice two of them swapped.
  list: (v) =>
    request(
      'getLiveStream',
      [v.regno, v.year, v.section, v.stage, v.grade, v.studentClass, v.semester] as const,
      Futures.getLiveStream,
    ),
  columns: [
    textColumn('Teacher', 'teacher'),
    textColumn('Subject', 'subject'),
    actionColumn<LearnerCtx>('Live', 'Channel', (row) => openPage(rowValue(row, 'live'))),
  ],
  home: learnerHome,
  // Logs out the signed-in user: for a parent, regno is the child's number and ownId the parent's.
  logout: (v) => ({ type: v.userType, id: v.ownId }),
});
