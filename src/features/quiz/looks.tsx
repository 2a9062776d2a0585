import { IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import type { ReactNode } from 'react';

/** The two quiz looks the server chooses for the school. */
export type QuizTheme = 'primary' | 'formal';

export const PrimaryColors = { cyan: '#85C1B8', orange: '#FFA06F', purple: '#705772' } as const;

/** The class that carries a look's colours (CSS variables in quiz.css). */
export const lookClass = (look: QuizTheme) => `quiz-look-${look}`;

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

/** The quiz screens' own bar: white, the centred title, the look's back button, and an end slot. */
export function QuizAppBar({
  look,
  onBack,
  end,
  below,
}: {
  look: QuizTheme;
  onBack: () => void;
  end?: ReactNode;
  below?: ReactNode;
}) {
  return (
    <IonHeader className="quiz-app-bar ion-no-border">
      <IonToolbar>
        <div className="quiz-app-bar-row">
          <CustomButton circle variant={look} onClick={onBack} label="Back">
            <IonIcon icon={arrowBack} className={look === 'primary' ? 'quiz-back-small' : 'quiz-back'} />
          </CustomButton>
          <IonTitle className="quiz-app-bar-title">Online Quiz</IonTitle>
          <div className="quiz-app-bar-end">{end}</div>
        </div>
        {below}
      </IonToolbar>
    </IonHeader>
  );
}
