/*
 * Lets a supervisor choose whom to work as, himself included, and hands over to the staff page.
 * The stored record goes into a ref that the single dropdown level reads when it loads. "GO"
 * rewrites that same record under the chosen id and saves it, so the identity reaches the next
 * page through the store and not through screen arguments.
 */
import { useRef, useState } from 'react';
import { Futures } from '../../api/Futures';
import { useScreen } from '../../navigation';
import { log } from '../../platform/logger';
import { Prefs, Staff, type User } from '../../session';
import { Cascade, useCascade, type LevelSpec } from '../../ui/forms/cascade';
import { OptionDropdown } from '../../ui/forms/OptionDropdown';
import { OptionMap } from '../../ui/forms/OptionMap';
import { GoButton, LandingLayout } from './common';
import { withValues } from '../../ui/screenValues';

/** "Default" (the supervisor himself) first, then the teachers supervised in reply order. */
export function supervisedStaff(supervisorId: string, reply: unknown): OptionMap {
  // For supervisor T-204 the map starts with T-204 as "Default"; a teacher in the reply then adds
  // an entry such as T-118 with her name.
  const map = new OptionMap([[supervisorId, 'Default']]);
  for (const [id, name] of OptionMap.fromReply(reply, 'supervisorId', 'supervisorName')) map.set(id, name);
  return map;
}

export function supervisorLevels(staff: () => Staff | undefined): LevelSpec[] {
  return [
    {
      load: () => withValues([staff()?.supervisorId], (id) => Futures.staffSupervisorOptions(id)),
      read: (reply) => supervisedStaff(staff()?.supervisorId ?? '', reply),
    },
  ];
}

/** Where a supervisor chooses whom to work as; "GO" continues on the staff landing page. */
export function SupervisorStaffPage() {
  const { key, navigator } = useScreen();
  const staffRef = useRef<Staff | undefined>(undefined);
  const [account, setAccount] = useState<User>();
  const going = useRef(false);

  const { cascade, levels } = useCascade(
    () => new Cascade(supervisorLevels(() => staffRef.current)),
    (c) => void getLoggedStaff(c),
  );

  async function getLoggedStaff(c: Cascade): Promise<void> {
    const user = await Prefs.getUserData();
    setAccount(user);
    if (!(user instanceof Staff)) {
      log.debug('SupervisorStaffPage: the stored user is not a staff record');
      return;
    }
    staffRef.current = user;
    void c.load(0);
  }

  async function goStaffFiltration(chosenId: string | undefined): Promise<void> {
    const staff = staffRef.current;
    // A ref stops a second tap at once, where state would wait for the next render. It stays set
    // because the screen is replaced afterwards.
    if (!staff || chosenId === undefined || going.current) return;
    going.current = true;
    // The mark is set for "Default" too. supervisorId is left untouched, so a record with id T-118
    // still shows that T-204 is the one signed in.
    staff.supervisorStaff = true;
    staff.id = chosenId;
    // The write has to finish first, since the staff page takes its user from the store.
    await Prefs.setUserData(staff);
    navigator.replaceScreen(key, 'StaffPage', {});
  }

  const [choice] = levels;
  return (
    <LandingLayout user={account} personIcon>
      <OptionDropdown
        hint="Select Staff"
        width="half"
        options={choice!.options}
        value={choice!.value}
        onChoose={(value) => cascade.choose(0, value)}
      />
      {choice!.chosen ? <GoButton onClick={() => void goStaffFiltration(choice!.value)} /> : null}
    </LandingLayout>
  );
}
