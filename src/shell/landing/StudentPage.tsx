/*
 * Lets a signed-in student choose an academic year and a semester, then opens the home page for
 * that choice. The record read from the store is kept in a ref, which the loaders read through a
 * callback, so it has to be in place before the cascade loads or restores anything. The choices
 * live in the cascade until "GO" copies them onto the record, saves it and asks the server to
 * complete it. The home page opens only when that call reports success.
 */
import { useRef, useState } from 'react';
import { Futures } from '../../api/Futures';
import { useNavigator } from '../../navigation';
import { log } from '../../platform/logger';
import { Prefs, Student, type User } from '../../session';
import { Cascade, useCascade, type LevelSpec } from '../../ui/forms/cascade';
import { OptionMap } from '../../ui/forms/OptionMap';
import { LandingLayout, YearSemesterFields } from './common';
import { homeArgs, toastFailure, withValues } from '../../ui/screenValues';

/** The student's own academic years, then the semesters of the chosen year. */
export function studentLevels(student: () => Student | undefined): LevelSpec[] {
  return [
    {
      load: () => {
        // The student is looked up when the load runs, because the ref is still empty while the
        // cascade is being built.
        const s = student();
        return withValues([s?.section, s?.id], (section, regno) =>
          Futures.academicYearOptionsStudent(section, regno),
        );
      },
      read: (list) => OptionMap.fromTexts(list),
      logLine: (years) => `Data: ${years.textsToString()}`,
    },
    {
      // The argument holds the choices made above this level, here the year, which goes into the
      // request with the section and the id.
      load: ([year]) => {
        const s = student();
        return withValues([s?.section, year?.value, s?.id], (section, y, id) =>
          Futures.semesterOptions(section, y, id),
        );
      },
      read: (reply) => OptionMap.fromReply(reply, 'semisterId', 'semisterName'),
    },
  ];
}

/** The landing page of a student: academic year and semester, then the server completes the record. */
export function StudentPage() {
  const navigator = useNavigator();
  const studentRef = useRef<Student | undefined>(undefined);
  const [account, setAccount] = useState<User>();
  const [busy, setBusy] = useState(false);

  const { cascade, levels } = useCascade(
    () => new Cascade(studentLevels(() => studentRef.current)),
    (c) => void getLoggedStudent(c),
  );

  async function getLoggedStudent(c: Cascade): Promise<void> {
    const user = await Prefs.getUserData();
    setAccount(user);
    if (!(user instanceof Student)) {
      log.debug('StudentPage: the stored user is not a student record');
      return;
    }
    studentRef.current = user;
    // Both values must be stored. With a year but no semester the page starts afresh and loads the
    // years only.
    if (user.academicYear !== undefined && user.semester !== undefined) {
      c.restore([{ value: user.academicYear }, { value: user.semester }]);
    } else {
      void c.load(0);
    }
  }

  async function goHomePage(): Promise<void> {
    const student = studentRef.current;
    if (!student) return;
    setBusy(true);
    // The choice is saved before the server is asked, so it survives a refused call and the next
    // visit restores it.
    student.academicYear = cascade.level(0).value;
    student.semester = cascade.level(1).value;
    await Prefs.setUserData(student);
    log.debug(student.type);
    log.debug(student.academicYear);
    log.debug(student.section);
    log.debug(student.id);
    const result = await withValues([student.id, student.academicYear], (id, year) =>
      Futures.goStudentHome(id, year),
    );
    // Cleared before the result is looked at, so that "GO" replaces the spinner again after a
    // failure.
    setBusy(false);
    if (result.success !== true) {
      toastFailure(result);
      return;
    }
    // The call stored stage, grade and class; hold that record, so a later "GO" does not write them back.
    const stored = await Prefs.getUserData();
    if (stored instanceof Student) studentRef.current = stored;
    navigator.push('HomePage', homeArgs(student.type, student.section, student.id, student.academicYear));
  }

  return (
    <LandingLayout user={account} personIcon>
      <YearSemesterFields cascade={cascade} levels={levels} busy={busy} onGo={() => void goHomePage()} />
    </LandingLayout>
  );
}
