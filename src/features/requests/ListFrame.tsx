import { IonContent } from '@ionic/react';
import type { ReactNode } from 'react';
import { useNavigator, useScreen, type ScreenArgs } from '../../navigation';
import { AppBar } from '../../ui/AppBar';
import { LogoutButton } from '../../ui/LogoutButton';
import { RequestBar } from './RequestBar';
import type { FormScreen, ListScreen } from './RequestForm';
import './requests.css';

/** Every staff-request list is built from these three texts, fixed for its life. */
export type ListArgs = ScreenArgs['PreviousLeaveRequest'];

/**
 * The frame of an earlier-request list: the logo goes home with "Staff" and the list's own
 * texts (not the stored record), logout as "Staff", and the bar with "Previous" marked, whose
 * tabs open the form and another copy of this list.
 */
export function ListFrame({
  args,
  bar,
  children,
}: {
  args: ListArgs;
  bar: {
    label: string;
    newLabel: string;
    form: FormScreen | 'MaintenanceLocation';
    list: ListScreen | 'PreviousMaintenanceLocation';
    disabled?: boolean;
  };
  children: ReactNode;
}) {
  const navigator = useNavigator();
  const { key } = useScreen();
  const { staffId, academicYear, section } = args;
  return (
    <>
      <AppBar
        onLogoTap={() =>
          navigator.replaceScreen(key, 'HomePage', {
            userType: 'Staff',
            section,
            userId: staffId,
            academicYear,
          })
        }
      />
      <IonContent scrollY={false}>
        <div className="request-history">{children}</div>
        <LogoutButton userType="Staff" userId={staffId} />
      </IonContent>
      <RequestBar
        label={bar.label}
        newLabel={bar.newLabel}
        position={1}
        disabled={bar.disabled ?? false}
        onNew={() => navigator.push(bar.form, {})}
        onPrevious={() => navigator.push(bar.list, args)}
      />
    </>
  );
}
