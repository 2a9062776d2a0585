import { useRef, useState } from 'react';
import { Futures } from '../../api/Futures';
import { useNavigator } from '../../navigation';
import { log } from '../../platform/logger';
import { Parent, Prefs, type User } from '../../session';
import { Cascade, useCascade, type LevelSpec } from '../../ui/forms/cascade';
import { OptionMap } from '../../ui/forms/OptionMap';
import { LandingLayout, YearSemesterFields } from './common';
import { homeArgs, textOf, toastFailure, withValues } from '../../ui/screenValues';

const present = (value: unknown): string | undefined =>
  value === undefined || value === null ? undefined : textOf(value);

/** The chosen child's academic years (by the child's section), then the semesters of the year. */
export function parentLevels(parent: () => Parent | undefined): LevelSpec[] {
  return [
    {
      load: () =>
        withValues([present(parent()?.childeSectionSelected)], (section) =>
          Futures.academicYearOptions(section),
        ),
      read: (list) => OptionMap.fromTexts(list),
      logLine: (years) => `Data: ${years.textsToString()}`,
    },
    {
      load: ([year]) => {
        const p = parent();
        return withValues(
          [present(p?.childeSectionSelected), year?.value, present(p?.regno)],
          (section, y, regno) => Futures.semesterOptions(section, y, regno),
        );
      },
      read: (reply) => OptionMap.fromReply(reply, 'semisterId', 'semisterName'),
      // After a change of year the earlier semester still shows, until a semester is chosen again.
      keepValueOnClear: true,
    },
  ];
}

/** A parent's year and semester for the chosen child; the server then completes the child's placement. */
export function ParentIndexPage() {
  const navigator = useNavigator();
  const parentRef = useRef<Parent | undefined>(undefined);
  const [account, setAccount] = useState<User>();
  const [busy, setBusy] = useState(false);

  const { cascade, levels } = useCascade(
    () => new Cascade(parentLevels(() => parentRef.current)),
    (c) => void getLoggedParent(c),
  );

  async function getLoggedParent(c: Cascade): Promise<void> {
    const user = await Prefs.getUserData();
    setAccount(user);
    if (!(user instanceof Parent)) {
      log.debug('ParentIndexPage: the stored user is not a parent record');
      return;
    }
    parentRef.current = user;
    log.debug('dataP', textOf(user.childeSectionSelected));
    // Nothing is preselected: the parent chooses year and semester on every visit.
    void c.load(0);
  }

  async function goHomePage(): Promise<void> {
    const parent = parentRef.current;
    if (!parent) return;
    parent.academicYear = cascade.level(0).value;
    parent.semester = cascade.level(1).value;
    setBusy(true);
    await Prefs.setUserData(parent);
    const result = await withValues([present(parent.regno), present(parent.academicYear)], (regno, year) =>
      Futures.goParentHome(regno, year),
    );
    setBusy(false);
    if (result.success !== true) {
      toastFailure(result);
      return;
    }
    // The call stored the child's stage, grade and class; hold that record from now on.
    const stored = await Prefs.getUserData();
    if (stored instanceof Parent) parentRef.current = stored;
    navigator.push(
      'HomePage',
      homeArgs(parent.type, parent.childeSectionSelected, parent.regno, parent.academicYear),
    );
  }

  return (
    <LandingLayout user={account} personIcon>
      <YearSemesterFields cascade={cascade} levels={levels} busy={busy} onGo={() => void goHomePage()} />
    </LandingLayout>
  );
}
