import { IonContent } from '@ionic/react';
import type { ReactNode } from 'react';
import { useNavigator, useScreen } from '../../navigation';
import type { User } from '../../session';
import { AppBar } from '../../ui/AppBar';
import { LogoutButton } from '../../ui/LogoutButton';
import type { StudentPlacement } from '../../ui/studentPlacement';
import './services.css';

/**
 * The frame of the student-service screens: the logo goes home with the student's values,
 * the floating button signs the stored account out.
 */
export function ServiceFrame({
  record,
  placement,
  children,
}: {
  /** The stored account (undefined while reading). */
  record: User | null | undefined;
  placement: StudentPlacement | undefined;
  children: ReactNode;
}) {
  const navigator = useNavigator();
  const { key } = useScreen();
  return (
    <>
      <AppBar
        onLogoTap={() => {
          if (placement) navigator.replaceScreen(key, 'HomePage', placement.home);
        }}
      />
      <IonContent>
        <div className="service-column">{children}</div>
      </IonContent>
      <LogoutButton userType={record?.type} userId={record?.id} />
    </>
  );
}
