import { IonFab, IonFabButton } from '@ionic/react';
import { useNavigator } from '../navigation';
import { logOutToLogin } from './logout';
import './frame.css';

/** An open door: the logout symbol. */
export function DoorIcon() {
  return (
    <svg viewBox="0 0 32 32" width="30" height="30" aria-hidden="true">
      <path d="M4 29 H28" stroke="currentColor" strokeWidth="2.5" strokeLinecap="round" />
      <path d="M8 28 V5 H24 V28" fill="none" stroke="currentColor" strokeWidth="2.5" strokeLinejoin="round" />
      <path d="M8 5 L18 8 V30 L8 28 Z" fill="currentColor" />
      <circle cx="15.5" cy="18" r="1.3" fill="#ffffff" />
    </svg>
  );
}

/**
 * The floating logout button of the role pages, the home page and the feature screens. It acts
 * only once the screen has the signed-in user's type and id.
 */
export function LogoutButton({
  userType,
  userId,
}: {
  userType: string | undefined;
  userId: string | undefined;
}) {
  const navigator = useNavigator();
  const ready = userType !== undefined && userId !== undefined;
  return (
    <IonFab slot="fixed" vertical="bottom" horizontal="end">
      <IonFabButton
        className="logout-fab"
        aria-label="Log out"
        disabled={!ready}
        onClick={() => logOutToLogin(userType, userId, navigator)}
      >
        <DoorIcon />
      </IonFabButton>
    </IonFab>
  );
}
