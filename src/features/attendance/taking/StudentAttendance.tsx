/*
 * Lets a manager pick a class, loads its students and sends their attendance. The screen has two
 * phases decided by one state value: while no class has been viewed it shows the cascade, and
 * afterwards the form. The cascade feeds the student request, whose reply is stored together with
 * the class it was asked for. The later send reads that stored class, never the pickers, so
 * students and class always belong together.
 */
import { IonButton, IonContent } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { GENERIC_FAILURE, isJsonObject } from '../../../api/core/EventObject';
import { Futures } from '../../../api/Futures';
import { useNavigator, useScreen } from '../../../navigation';
import { showToast } from '../../../platform/toast';
import type { Management } from '../../../session';
import { AppBar } from '../../../ui/AppBar';
import { useGuardedSend, useStoredRecord } from '../../../ui/data';
import { finishSend } from '../../../ui/finishSend';
import { SendButton } from '../../../ui/forms/AttachmentStep';
import { Cascade, useCascade } from '../../../ui/forms/cascade';
import { selectOptionsFrom, type SelectOption } from '../../../ui/forms/MultiSelectField';
import { LogoutButton } from '../../../ui/LogoutButton';
import { toastFailure } from '../../../ui/screenValues';
import { CascadeDropdowns } from '../shared/CascadeDropdowns';
import { CLASS_HINTS, managementClassLevels } from '../shared/managementLevels';
import { AttendanceForm } from './AttendanceForm';
import { managerSendArgs, type ChosenClass } from './sendArgs';
import { EMPTY_LISTS, replaceStatus, type Status, type StatusLists } from './statuses';
import { NO_DATE } from './TakeAttendance';
import './attendance.css';

const toast = (message: string) => showToast(message, { long: true });

/**
 * A manager's attendance of any class of the section: stage, grade and class, "View", then the
 * same form as the teacher's, where a student may hold several statuses. An accepted send opens
 * a fresh screen where the home page stood; a refused one keeps everything.
 */
export function StudentAttendance() {
  const navigator = useNavigator();
  const { key } = useScreen();
  const manager = useStoredRecord('Management');
  // The cascade's loaders are closures that outlive the render that made them. Reading through
  // this ref, refreshed on each render, gives them the current record instead of the first one.
  const managerRef = useRef<Management | null | undefined>(manager);
  managerRef.current = manager;
  const { cascade, levels } = useCascade(
    () => new Cascade(managementClassLevels(() => managerRef.current)),
    () => undefined,
  );
  // Undefined means the picker phase. Nothing sets it back, so once a class is viewed this screen
  // stays on the form.
  const [viewed, setViewed] = useState<{ chosen: ChosenClass; students: SelectOption[] }>();
  const [lists, setLists] = useState<StatusLists>(EMPTY_LISTS);
  const [date, setDate] = useState('');
  // Loading students and sending attendance have separate guards, so each button is disabled by
  // its own busy flag.
  const viewing = useGuardedSend();
  const sending = useGuardedSend();

  // The stage level needs the manager's values, so loading waits until the stored record is there.
  useEffect(() => {
    if (manager) void cascade.load(0);
  }, [manager, cascade]);

  const [stage, grade, klass] = levels;

  const view = () =>
    void viewing.run(async (live) => {
      // Record and choices are fixed before the request, so the reply can be compared with what
      // was really asked.
      const m = manager;
      const chosen = { stage: stage?.value, grade: grade?.value, studentClass: klass?.value };
      if (
        !m ||
        chosen.stage === undefined ||
        chosen.grade === undefined ||
        chosen.studentClass === undefined
      ) {
        return;
      }
      const result = await Futures.getStudentId(
        m.section ?? '',
        chosen.stage,
        chosen.grade,
        chosen.studentClass,
        m.academicYear ?? '',
      );
      // Once live() is false the reply is dropped before it can touch state or show a toast.
      if (!live()) return;
      // A class changed while its students were on their way is not the one shown.
      const now = cascade.state;
      // Reads the cascade itself, because "levels" in this closure still holds the values of the
      // render that started the request. If class 1212 was asked for and 1213 is chosen before the
      // reply, the third comparison differs and the students of 1212 are discarded.
      if (
        now[0]?.value !== chosen.stage ||
        now[1]?.value !== chosen.grade ||
        now[2]?.value !== chosen.studentClass
      ) {
        return;
      }
      if (result.success !== true) {
        toastFailure(result);
        return;
      }
      const data = isJsonObject(result.message) ? result.message['data'] : undefined;
      // Copying the three fields gives an object whose values are known to be defined, which the
      // check above has established. Setting it switches the screen to the form.
      setViewed({
        chosen: { stage: chosen.stage, grade: chosen.grade, studentClass: chosen.studentClass },
        students: selectOptionsFrom(data),
      });
    });

  const add = () => {
    // The empty string is the initial state and means no date yet. The check comes before the
    // guard, so no request starts without a date.
    if (date === '') {
      toast(NO_DATE);
      return;
    }
    void sending.run(async (live) => {
      if (!manager || !viewed) return;
      // The arguments are positional and spread from the helper, so its order must match the
      // parameters of the call.
      const result = await Futures.addManagementAttendance(
        ...managerSendArgs(manager, viewed.chosen, lists, date),
      );
      if (!live()) return;
      if (result.success === true) {
        // The next attendance begins on a new screen with no viewed class, empty lists and no
        // date.
        finishSend(navigator, key, 'beneath', { name: 'StudentAttendance', props: {} }, 'Added');
      } else {
        // The managers' call reads no server message: every failure has the generic text.
        toast(GENERIC_FAILURE);
      }
    });
  };

  // Page scrolling is on just for the pickers; the form lays its rows out in a virtual list.
  // "View" appears once the class level is chosen. List confirmations go through a state updater,
  // so each one builds on the latest lists.
  return (
    <>
      <AppBar />
      <IonContent scrollY={viewed === undefined}>
        {viewed ? (
          <AttendanceForm
            students={viewed.students}
            lists={lists}
            onConfirm={(status: Status, ticked) =>
              setLists((current) => replaceStatus(current, status, ticked))
            }
            date={date}
            onDate={setDate}
            required
            action={<SendButton busy={sending.busy} onSend={add} label="ADD" />}
          />
        ) : (
          <div className="attendance-selector">
            <p className="attendance-section">
              {' Section: '}
              <span dir="auto">{manager?.sectionName ?? ''}</span>
            </p>
            <CascadeDropdowns
              levels={levels}
              hints={CLASS_HINTS}
              onChoose={(index, value) => cascade.choose(index, value)}
            />
            {klass?.chosen ? (
              <IonButton className="form-button" shape="round" disabled={viewing.busy} onClick={view}>
                View
              </IonButton>
            ) : null}
          </div>
        )}
        <LogoutButton userType={manager?.type} userId={manager?.id} />
      </IonContent>
    </>
  );
}
