/*
 * Lets a manager pick a section and then one of its academic years, saves both in the stored
 * record and opens the home page. The level list describes how each dropdown is loaded and read,
 * and a Cascade runs it against the record held in a ref. That ref is filled from storage before
 * any list is loaded, and GO saves the choice before navigating.
 */
import { useRef, useState } from 'react';
import { Futures } from '../../api/Futures';
import { useNavigator } from '../../navigation';
import { log } from '../../platform/logger';
import { Management, Prefs, type User } from '../../session';
import { Cascade, useCascade, type LevelSpec } from '../../ui/forms/cascade';
import { OptionDropdown } from '../../ui/forms/OptionDropdown';
import { OptionMap } from '../../ui/forms/OptionMap';
import { GoButton, LandingLayout } from './common';
import { homeArgs, withValues } from '../../ui/screenValues';

/** The manager's sections, then the academic years of the chosen section. */
export function managementLevels(manager: () => Management | undefined): LevelSpec[] {
  // The manager comes through a function because the levels are built before the stored record has
  // been read; the id is looked up when a load runs.
  return [
    {
      load: () => withValues([manager()?.id], (id) => Futures.sectionOptions(id)),
      read: (reply) => OptionMap.fromReply(reply, 'sectionId', 'sectionName'),
    },
    {
      load: ([section]) => withValues([section?.value], (s) => Futures.academicYearOptions(s)),
      read: (list) => OptionMap.fromTexts(list),
      logLine: (years) => `Data: ${years.textsToString()}`,
      // After a change of section the earlier year still shows, until a year is chosen again.
      keepValueOnClear: true,
    },
  ];
}

/** The landing page of a manager: section and academic year, then "GO". */
export function ManagementPage() {
  const navigator = useNavigator();
  const managerRef = useRef<Management | undefined>(undefined);
  const [account, setAccount] = useState<User>();
  // A ref changes at once, whereas state would still show its old value to a second tap handled
  // before the next render.
  const going = useRef(false);

  const { cascade, levels } = useCascade(
    () => new Cascade(managementLevels(() => managerRef.current)),
    (c) => void getLoggedManagement(c),
  );

  async function getLoggedManagement(c: Cascade): Promise<void> {
    const user = await Prefs.getUserData();
    setAccount(user);
    if (!(user instanceof Management)) {
      log.debug('ManagementPage: the stored user is not a management record');
      return;
    }
    // This must come before the cascade starts, since loading the sections reads the manager's id
    // through the ref.
    managerRef.current = user;
    // Both values are required: a stored section without a year starts again from the section
    // list.
    if (user.section !== undefined && user.academicYear !== undefined) {
      c.restore([{ value: user.section, label: user.sectionName }, { value: user.academicYear }]);
    } else {
      void c.load(0);
    }
  }

  async function goHomePage(): Promise<void> {
    const manager = managerRef.current;
    if (!manager || going.current) return;
    going.current = true;
    try {
      const section = cascade.level(0);
      manager.section = section.value;
      manager.sectionName = section.label;
      manager.academicYear = cascade.level(1).value;
      // The save is awaited first, so a failed save skips the navigation, and the finally block
      // still lets GO be pressed again.
      await Prefs.setUserData(manager);
      navigator.push('HomePage', homeArgs(manager.type, manager.section, manager.id, manager.academicYear));
    } finally {
      going.current = false;
    }
  }

  const [section, year] = levels;
  return (
    <LandingLayout user={account} personIcon>
      <OptionDropdown
        hint="Select Your Section"
        width="half"
        options={section!.options}
        value={section!.value}
        onChoose={(value) => cascade.choose(0, value)}
      />
      {section!.chosen ? (
        <OptionDropdown
          hint="Select Academic Year"
          width="half"
          options={year!.options}
          value={year!.value}
          onChoose={(value) => cascade.choose(1, value)}
        />
      ) : null}
      {year!.chosen ? <GoButton onClick={() => void goHomePage()} /> : null}
    </LandingLayout>
  );
}
