/*
 * Loads the exam lists for one `byClass` setting through the shared quiz state and shows them
 * under two tabs. One load serves both tabs, since switching only changes which list of the result
 * is drawn. Starting an exam records it in the shared state and then opens the quiz screen, which
 * reads it from there; a past exam instead leads to its model answer's address.
 */
import { IonContent } from '@ionic/react';
import { useEffect, useState } from 'react';
import { useNavigator, type ScreenArgs } from '../../navigation';
import { launchUrl } from '../../platform/launcher';
import { log } from '../../platform/logger';
import { useOnlineQuiz, type Exam } from '../../quiz-state';
import { VirtualList } from '../../ui/VirtualList';
import { ExamCardOf } from './ExamCards';
import { lookOf, QuizAppBar, QuizSpinner, type QuizTheme } from './looks';
import { modelAnswerAddress } from './modelAnswer';
import './quiz.css';

type Tab = 'valid' | 'past';

/**
 * The common body of both lists: `name` labels the list as a whole, `label` is the text on each
 * card's button. The estimated row height depends on the look, as the primary card is the taller
 * one.
 */
function ExamList({
  exams,
  look,
  name,
  label,
  action,
}: {
  exams: readonly Exam[];
  look: QuizTheme;
  name: string;
  label: string;
  action: (exam: Exam) => void;
}) {
  // The caller passes [] for a list that is absent, so this text also stands for exams that did
  // not arrive.
  if (exams.length === 0) return <p className="quiz-centred">No exams to show</p>;
  return (
    <VirtualList
      items={exams}
      itemKey={(exam) => exam.examid}
      estimateSize={look === 'primary' ? 190 : 130}
      label={name}
      renderItem={(exam) => (
        <ExamCardOf look={look} exam={exam} label={label} onAction={() => action(exam)} />
      )}
    />
  );
}

/** The exams that can be taken now; "Start" opens the quiz page. */
export function ValidExamsScreen({
  exams,
  look,
  onStart,
}: {
  exams: readonly Exam[];
  look: QuizTheme;
  onStart: (exam: Exam) => void;
}) {
  return <ExamList exams={exams} look={look} name="Valid exams" label="Start" action={onStart} />;
}

/** The finished exams; "Model Answer" opens the exam's model answer in the browser. */
export function PastExamsScreen({
  look,
  exams,
  onModelAnswer,
}: {
  look: QuizTheme;
  exams: readonly Exam[];
  onModelAnswer: (exam: Exam) => void;
}) {
  return <ExamList exams={exams} look={look} name="Past exams" label="Model Answer" action={onModelAnswer} />;
}

/** The exam lists: exams that can be taken now, and past exams with their model answers. */
export function OnlineQuizTabs({ look, byClass }: ScreenArgs['OnlineQuizTabs']) {
  const quiz = useOnlineQuiz();
  const navigator = useNavigator();
  const [tab, setTab] = useState<Tab>('valid');
  // Runs on every draw, so the shared state already has this screen's setting when the effect
  // below asks for the lists.
  quiz.setIsByClass(byClass);

  useEffect(() => {
    // Asked again when `byClass` changes, but not when the tab does.
    void quiz.getExams(byClass);
  }, [quiz, byClass]);

  const exams = quiz.examsFor(byClass);
  const start = (exam: Exam) => {
    // The screen may have been drawn last by the other list's screen below.
    quiz.setIsByClass(byClass);
    // Must be set before the push: the quiz screen takes `ignorduration` from the active exam and
    // treats an absent one as untimed, so the countdown would not run.
    quiz.setActiveExam(exam);
    navigator.push('OnlineQuizScreen', { look, examId: exam.examid });
  };
  const modelAnswer = (exam: Exam) => {
    // Catching the failure here keeps it from becoming an unhandled rejection; it is only logged,
    // and the list stays as it is.
    launchUrl(modelAnswerAddress(exam.examid)).catch((error: unknown) =>
      log.debug('The model answer could not be opened: ', error),
    );
  };

  const tabButton = (which: Tab, text: string) => (
    <button
      type="button"
      role="tab"
      aria-selected={tab === which}
      className={`quiz-tab${tab === which ? ' selected' : ''}`}
      onClick={() => setTab(which)}
    >
      {text}
    </button>
  );

  // While the shared state is loading, the spinner takes the place of either list, but the tab
  // buttons stay in the bar and can still be switched.
  return (
    <div className={`quiz-screen ${lookOf(look).className}`} style={lookOf(look).style}>
      <QuizAppBar
        look={look}
        below={
          <div className="quiz-tabs" role="tablist">
            {tabButton('valid', "Valid Exam's")}
            {tabButton('past', "Past Exam's")}
          </div>
        }
      />
      <IonContent scrollY={false} className="quiz-content">
        <div role="tabpanel" className="quiz-tab-panel">
          {quiz.isLoading ? (
            <QuizSpinner />
          ) : tab === 'valid' ? (
            <ValidExamsScreen exams={exams?.validexam ?? []} look={look} onStart={start} />
          ) : (
            <PastExamsScreen look={look} exams={exams?.pastexam ?? []} onModelAnswer={modelAnswer} />
          )}
        </div>
      </IonContent>
    </div>
  );
}
