import { IonButton, IonContent, IonIcon } from '@ionic/react';
import { person } from 'ionicons/icons';
import type { ReactNode } from 'react';
import type { User } from '../../session';
import { AppBar } from '../../ui/AppBar';
import type { Cascade, Level } from '../../ui/forms/cascade';
import { OptionDropdown } from '../../ui/forms/OptionDropdown';
import { HourglassSpinner } from '../../ui/HourglassSpinner';
import { LogoutButton } from '../../ui/LogoutButton';
import './landing.css';

/** The shared frame of the landing pages: app bar, centred column, floating logout button. */
export function LandingLayout({
  user,
  children,
  personIcon = false,
  wide = false,
}: {
  /** The signed-in user as read from the store; logout acts once it is there. */
  user: User | undefined;
  children: ReactNode;
  /** The large person icon above the dropdowns. */
  personIcon?: boolean;
  /** Three quarters of the screen wide (the staff page); otherwise as wide as its content. */
  wide?: boolean;
}) {
  return (
    <>
      <AppBar />
      <IonContent>
        <div className={wide ? 'landing-column landing-column-wide' : 'landing-column'}>
          {personIcon ? <IonIcon icon={person} className="landing-person" aria-hidden="true" /> : null}
          {children}
        </div>
      </IonContent>
      <LogoutButton userType={user?.type} userId={user?.id} />
    </>
  );
}

export function GoButton({ onClick }: { onClick: () => void }) {
  return (
    <IonButton className="landing-go" shape="round" onClick={onClick}>
      GO
    </IonButton>
  );
}

/** The year and semester dropdowns of the student and parent index pages, with "GO" or the spinner. */
export function YearSemesterFields({
  cascade,
  levels,
  busy,
  onGo,
}: {
  cascade: Cascade;
  levels: readonly Level[];
  busy: boolean;
  onGo: () => void;
}) {
  const [year, semester] = levels;
  if (!year || !semester) return null;
  return (
    <>
      <OptionDropdown
        hint="Select Academic Year"
        width="half"
        options={year.options}
        value={year.value}
        onChoose={(value) => cascade.choose(0, value)}
      />
      {year.chosen ? (
        <OptionDropdown
          hint="Select Semester"
          width="half"
          options={semester.options}
          value={semester.value}
          onChoose={(value) => cascade.choose(1, value)}
        />
      ) : null}
      {busy ? (
        <div className="landing-busy">
          <HourglassSpinner />
        </div>
      ) : semester.chosen ? (
        <GoButton onClick={onGo} />
      ) : null}
    </>
  );
}
