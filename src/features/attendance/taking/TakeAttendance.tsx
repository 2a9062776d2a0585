/*
 * Takes the attendance of the one class named in the stored staff record. A complete record
 * triggers the student read, whose reply becomes the options shared by the status lists.
 * Confirming a list passes through a helper that returns both the new lists and the entries it
 * removed. The send combines the record, the lists and the date, and its result decides between a
 * fresh form and a toast over the kept one.
 */
import { IonButton, IonContent } from '@ionic/react';
import { useEffect, useState } from 'react';
import { GENERIC_FAILURE, isJsonObject } from '../../../api/core/EventObject';
import { Futures } from '../../../api/Futures';
import { useNavigator, useScreen } from '../../../navigation';
import { showToast } from '../../../platform/toast';
import { AppBar } from '../../../ui/AppBar';
import { useGuardedSend, useServerRead, useStoredRecord, useRefusalToast } from '../../../ui/data';
import { finishSend } from '../../../ui/finishSend';
import { goStaffHome } from '../../../ui/forms/formFrame';
import { selectOptionsFrom } from '../../../ui/forms/MultiSelectField';
import { LogoutButton } from '../../../ui/LogoutButton';
import { AttendanceForm } from './AttendanceForm';
import { hasPlacement, teacherSendArgs } from './sendArgs';
import { confirmStatus, DUPLICATED, EMPTY_LISTS, type Status, type StatusLists } from './statuses';

/**
 * Exported because the manager's screen shows the same text.
 */
export const NO_DATE = 'Please Select Date';
const ADDED = 'Added';
const SOMETHING_WRONG = 'Something Wrong';

const toast = (message: string) => showToast(message, { long: true });

/**
 * The teacher's attendance of the class stored at sign-in: six status lists, one status per
 * student, and the date. Only an accepted send opens a fresh form; a refused one keeps it.
 */
export function TakeAttendance() {
  const navigator = useNavigator();
  const { key } = useScreen();
  const staff = useStoredRecord('Staff');
  const complete = staff ? hasPlacement(staff) : false;
  const [lists, setLists] = useState<StatusLists>(EMPTY_LISTS);
  const [date, setDate] = useState('');
  const { busy, run } = useGuardedSend();

  // Null and undefined differ here: null counts as a missing record and gives the toast, while
  // undefined stays silent.
  useEffect(() => {
    // An incomplete placement cannot name a class: say so once, ask for nothing.
    if (staff === null || (staff && !complete)) toast(GENERIC_FAILURE);
  }, [staff, complete]);

  // The key holds the five values of the request, so another class counts as another read. It is
  // null until the record is complete, and the empty-string fallbacks below satisfy the parameter
  // types.
  const students = useServerRead(
    staff && complete
      ? ['getStudentId', staff.section, staff.stage, staff.grade, staff.staffClass, staff.academicYear]
      : null,
    () =>
      Futures.getStudentId(
        staff?.section ?? '',
        staff?.stage ?? '',
        staff?.grade ?? '',
        staff?.staffClass ?? '',
        staff?.academicYear ?? '',
      ),
  );
  useRefusalToast(students);
  // Before a good reply, or when its message is not an object, the form is still drawn, with no
  // students to tick.
  const options =
    students.state === 'ok' && isJsonObject(students.result?.message)
      ? selectOptionsFrom(students.result.message['data'])
      : [];

  const onConfirm = (status: Status, ticked: unknown[]) => {
    // Computed outside the state setter because the removed entries are needed as well as the
    // lists.
    const next = confirmStatus(lists, status, ticked);
    setLists(next.lists);
    // One toast per removed entry: two removals show the same message twice.
    for (let i = 0; i < next.removed.length; i += 1) toast(DUPLICATED);
  };

  const add = () =>
    void run(async (live) => {
      // Unlike on the manager's screen, the date is checked inside the guarded run. Returning here
      // ends the run with nothing sent.
      if (date === '') {
        toast(NO_DATE);
        return;
      }
      if (!staff) return;
      const result = await Futures.addAttendance(...teacherSendArgs(staff, lists, date));
      // Past this point the code navigates or shows a toast, so a reply that is no longer live
      // must stop here.
      if (!live()) return;
      if (result.success === true) {
        // Replaces this screen with a new instance, which is what empties the lists and the date.
        finishSend(navigator, key, 'replace', { name: 'TakeAttendance', props: {} }, ADDED);
      } else {
        // Lists and date are left as they are, so the teacher can press "ADD" again without
        // ticking everything anew.
        toast(SOMETHING_WRONG);
      }
    });

  return (
    <>
      <AppBar onLogoTap={() => goStaffHome(navigator, key, staff ?? undefined)} />
      <IonContent scrollY={false}>
        <AttendanceForm
          students={options}
          lists={lists}
          onConfirm={onConfirm}
          date={date}
          onDate={setDate}
          background
          action={
            <IonButton className="form-button" shape="round" disabled={busy} onClick={add}>
              ADD
            </IonButton>
          }
        />
        <LogoutButton userType={staff?.type} userId={staff?.id} />
      </IonContent>
    </>
  );
}
