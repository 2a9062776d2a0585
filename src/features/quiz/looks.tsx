import { IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import type { CSSProperties, ReactNode } from 'react';
import { useBackArrow } from '../../navigation';

/** The two quiz looks the server chooses for the school. */
export type QuizTheme = 'primary' | 'formal';

export const PrimaryColors = { cyan: '#85C1B8', orange: '#FFA06F', purple: '#705772' } as const;

/** The primary look: white page, cyan tabs, orange progress, filled fields. */
export const kPrimaryQuizTheme = {
  '--quiz-page-bg': '#ffffff',
  '--quiz-tab-bar-radius': '15px',
  '--quiz-tab-selected-bg': PrimaryColors.cyan,
  '--quiz-tab-selected-radius': '8px',
  '--quiz-tab-selected-shadow': '0 1px 2px rgba(0, 0, 0, 0.6)',
  '--quiz-tab-selected-label': '#ffffff',
  '--quiz-progress-fill': PrimaryColors.orange,
  '--quiz-progress-bg': '#f0f0f0',
  '--quiz-progress-thickness': '10px',
  '--quiz-primary': PrimaryColors.cyan,
  '--quiz-field-bg': '#e6f7f4',
} as CSSProperties;

/** The formal look: grey page, white tabs, green progress, outlined fields. */
export const kFormalQuizTheme = {
  '--quiz-page-bg': '#f9f9f9',
  '--quiz-tab-bar-radius': '8px',
  '--quiz-tab-selected-bg': '#ffffff',
  '--quiz-tab-selected-radius': '4px',
  '--quiz-tab-selected-shadow': '0 1px 4px rgba(0, 0, 0, 0.15)',
  '--quiz-tab-selected-label': '#003564',
  '--quiz-progress-fill': '#65dc41',
  '--quiz-progress-bg': '#e8e8e8',
  '--quiz-progress-thickness': '16px',
  '--quiz-primary': '#003564',
  '--quiz-field-bg': '#ffffff',
} as CSSProperties;

/** What a screen root of the look carries: its theme's variables, and a class for the rest of its rules. */
export function lookOf(look: QuizTheme): { className: string; style: CSSProperties } {
  return { className: `quiz-look-${look}`, style: look === 'primary' ? kPrimaryQuizTheme : kFormalQuizTheme };
}

/**
 * The quiz's small raised button: circular with a thin border, or a rounded rectangle with
 * a border of 2; the looks fill in its colours.
 */
export function CustomButton({
  children,
  onClick,
  circle,
  variant,
  label,
  disabled,
  className,
}: {
  children: ReactNode;
  onClick: () => void;
  circle: boolean;
  variant: QuizTheme | 'submit';
  label?: string;
  disabled?: boolean;
  className?: string;
}) {
  return (
    <button
      type="button"
      className={`quiz-custom-button quiz-button-${variant} ${circle ? 'circle' : 'rounded'} ${className ?? ''}`}
      onClick={onClick}
      aria-label={label}
      disabled={disabled}
    >
      {children}
    </button>
  );
}

/** The quiz's busy indicator: four fading dots, one cycle per 1200 ms. */
export function QuizSpinner() {
  return (
    <div className="quiz-spinner" role="progressbar" aria-label="Loading">
      {[0, 1, 2, 3].map((dot) => (
        <span key={dot} className="quiz-spinner-dot" />
      ))}
    </div>
  );
}

/**
 * The quiz screens' own bar: white, the centred title, the look's back button (the app's one
 * back action, as the system back), and an end slot.
 */
export function QuizAppBar({ look, end, below }: { look: QuizTheme; end?: ReactNode; below?: ReactNode }) {
  const back = useBackArrow();
  return (
    <IonHeader className="quiz-app-bar ion-no-border">
      <IonToolbar>
        <div className="quiz-app-bar-row">
          {back ? (
            <CustomButton circle variant={look} onClick={back} label="Back">
              <IonIcon icon={arrowBack} className={look === 'primary' ? 'quiz-back-small' : 'quiz-back'} />
            </CustomButton>
          ) : null}
          <IonTitle className="quiz-app-bar-title">Online Quiz</IonTitle>
          <div className="quiz-app-bar-end">{end}</div>
        </div>
        {below}
      </IonToolbar>
    </IonHeader>
  );
}
