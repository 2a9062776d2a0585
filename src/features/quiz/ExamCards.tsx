/*
 * Draws one exam as a card in either of two looks. Both cards take the same props and share the
 * heading and the row of facts, differing in layout, logo and button. The caller picks the look
 * once through `ExamCardOf` and supplies the button's text and action, so the cards themselves
 * know nothing of starting an exam or opening an answer.
 */
import { IonIcon } from '@ionic/react';
import { calendarOutline, playCircle, stopwatchOutline, timeOutline } from 'ionicons/icons';
import { FlavorConfig } from '../../config/flavor';
import type { Exam } from '../../quiz-state';
import { examStartTime } from './clock';
import type { QuizTheme } from './looks';

/**
 * `onAction` gets no argument, so the caller must bind the exam to it beforehand.
 */
interface CardProps {
  exam: Exam;
  onAction: () => void;
  label: string;
}

/**
 * The date and duration are shown as they come, so a duration of 45 reads "45 min"; the time goes
 * through `examStartTime` first.
 */
function Facts({ exam }: { exam: Exam }) {
  return (
    <div className="exam-card-facts">
      <span>
        <IonIcon icon={timeOutline} aria-hidden="true" /> {examStartTime(exam.time)}
      </span>
      <span dir="auto">
        <IonIcon icon={calendarOutline} aria-hidden="true" /> {exam.date}
      </span>
      <span>
        <IonIcon icon={stopwatchOutline} aria-hidden="true" /> {exam.examduration} min
      </span>
    </div>
  );
}

/**
 * Subject and title each have their own `dir="auto"`, so a right-to-left subject can stand above a
 * left-to-right title.
 */
function Heading({ exam }: { exam: Exam }) {
  return (
    <div className="exam-card-heading">
      <strong dir="auto">{exam.subject}</strong>
      <span dir="auto">{exam.title}</span>
    </div>
  );
}

/** The formal look's card: subject, title and the button, the three facts below. */
export function ExamCard({ exam, onAction, label }: CardProps) {
  return (
    <article className="exam-card formal" aria-label={exam.subject}>
      <div className="exam-card-top">
        <Heading exam={exam} />
        <button type="button" className="exam-card-button" onClick={onAction}>
          {label}
        </button>
      </div>
      <Facts exam={exam} />
    </article>
  );
}

/** The primary look's card, on a wider card behind it, with the school's logo. */
export function PrimaryExamCard({ exam, onAction, label }: CardProps) {
  // The leading slash makes the logo path start at the site root: `img/logo.png` becomes
  // `/img/logo.png`. The logo has an empty `alt` because it is decoration.
  return (
    <div className="exam-card-back">
      <article className="exam-card primary" aria-label={exam.subject}>
        <div className="exam-card-top">
          <img className="exam-card-logo" src={`/${FlavorConfig.instance.values.logoAsset}`} alt="" />
          <Heading exam={exam} />
        </div>
        <Facts exam={exam} />
        <hr />
        <div className="exam-card-end">
          <button type="button" className="exam-card-pill" onClick={onAction}>
            {/* The small round button inside the pill: the pill itself takes the tap. */}
            <span className="quiz-custom-button quiz-button-primary circle exam-card-play" aria-hidden="true">
              <IonIcon icon={playCircle} />
            </span>
            {label}
          </button>
        </div>
      </article>
    </div>
  );
}

/**
 * `look` is taken out here and not passed on. A look other than 'primary' gets the formal card.
 */
export function ExamCardOf({ look, ...props }: CardProps & { look: QuizTheme }) {
  return look === 'primary' ? <PrimaryExamCard {...props} /> : <ExamCard {...props} />;
}
