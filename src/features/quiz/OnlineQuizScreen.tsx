import { IonContent } from '@ionic/react';
import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { GENERIC_FAILURE } from '../../api/core/EventObject';
import { useNavigator, type Navigator, type ScreenArgs } from '../../navigation';
import { log } from '../../platform/logger';
import { showToast } from '../../platform/toast';
import { useOnlineQuiz, type ExamDegree, type QuestionData } from '../../quiz-state';
import { Prefs } from '../../session/Prefs';
import { Student } from '../../session/records';
import { useGuardedSend } from '../../ui/data';
import { homeArgs } from '../../ui/screenValues';
import { examMinutes, progressLook } from './clock';
import { CountdownTimerWidget } from './CountdownTimerWidget';
import { ConfirmEndDialog, ExamDegreeDialog } from './dialogs';
import { KeptStatesContext, type KeptStates } from './keptState';
import { lookOf, QuizAppBar, QuizSpinner, type QuizTheme } from './looks';
import { QuestionBody, TransformedCard } from './QuestionBody';
import './quiz.css';

/** The progress of the answered questions, in the look's colours. */
export function LineProgressIndicator({ count, total }: { count: number; total: number }) {
  const { percent, opacity } = progressLook(count, total);
  return (
    <div
      className="quiz-progress"
      role="progressbar"
      aria-label="Answered questions"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(percent)}
    >
      <div className="quiz-progress-fill" style={{ width: `${percent}%`, opacity }} />
    </div>
  );
}

/** Every screen goes and a new home page of the stored student is the only one. */
async function goHome(navigator: Navigator): Promise<void> {
  log.debug('message');
  const user = await Prefs.getUserData();
  if (!(user instanceof Student)) return;
  navigator.resetTo(
    'HomePage',
    homeArgs('Student', user.section ?? '', user.id ?? '', user.academicYear ?? ''),
  );
}

/** A question row; it draws again only when its own props change, not on every answer elsewhere. */
const QuestionItem = memo(function QuestionItem({
  look,
  number,
  question,
  onAnswered,
}: {
  look: QuizTheme;
  number: number;
  question: QuestionData;
  onAnswered: () => void;
}) {
  const body = <QuestionBody look={look} number={number} question={question} onAnswered={onAnswered} />;
  return look === 'primary' ? (
    <TransformedCard>{body}</TransformedCard>
  ) : (
    <div className="formal-question-card">{body}</div>
  );
});

/** One exam: the answered count, every question with its answer view, submit with the countdown. */
export function OnlineQuizScreen({ look, examId }: ScreenArgs['OnlineQuizScreen']) {
  const state = useOnlineQuiz();
  const navigator = useNavigator();
  const [asked, setAsked] = useState(false);
  const [kept] = useState<KeptStates>(() => new Map());
  const [confirming, setConfirming] = useState(false);
  const [degree, setDegree] = useState<ExamDegree | undefined>(undefined);
  const { busy, run } = useGuardedSend();

  // Asked once per exam: a second ask on a remount that keeps the state would drop the first reply.
  const askedFor = useRef<string | undefined>(undefined);
  useEffect(() => {
    if (askedFor.current === examId) return;
    askedFor.current = examId;
    void state.getSingleQuiz(examId);
    setAsked(true);
  }, [state, examId]);

  // While the degree shows, the back key leads home as its button does: from the same commit
  // that draws the degree, so no back press falls between the two.
  useLayoutEffect(
    () => (degree ? navigator.setBackGuard(() => void goHome(navigator)) : undefined),
    [degree, navigator],
  );

  const quiz = asked ? state.quiz : undefined;
  const loading = !asked || state.isLoading;

  // An exam is marked once: a countdown that ends under the degree must not send it again.
  const marked = useRef(false);
  const submit = useCallback(() => {
    if (!quiz || marked.current) return;
    void run(async (live) => {
      try {
        const result = await state.sendAnswers(quiz);
        if (result) marked.current = true;
        if (result && live()) setDegree(result);
      } catch {
        // The answers stay; the student may confirm again.
        if (live()) showToast(GENERIC_FAILURE);
      }
    });
  }, [quiz, run, state]);

  const untimed = state.activeExam?.ignorduration ?? true;
  const minutes = quiz && !untimed ? examMinutes(quiz.examduration) : undefined;

  const onAnswered = useCallback(() => state.updateProgress(), [state]);

  return (
    <div className={`quiz-screen quiz-page ${lookOf(look).className}`} style={lookOf(look).style}>
      <QuizAppBar
        look={look}
        end={
          !loading && quiz ? (
            <CountdownTimerWidget
              key={examId}
              look={look}
              minutes={minutes}
              onEnd={submit}
              onPress={() => setConfirming(true)}
              disabled={busy || state.isSending}
            />
          ) : null
        }
      />
      <IonContent scrollY={false} className="quiz-content">
        {loading ? (
          <QuizSpinner />
        ) : !quiz ? (
          <p className="quiz-centred">This exam could not be loaded</p>
        ) : (
          <KeptStatesContext.Provider value={kept}>
            <div className="quiz-page-body">
              <div className="quiz-page-top">
                <LineProgressIndicator count={state.segmentValue} total={state.questions.length} />
                <div className="quiz-counter">
                  <span>Good Luck !</span>
                  <strong>
                    {state.segmentValue}/{quiz.questionCount} Questions
                  </strong>
                </div>
              </div>
              {/* Every question stays built while the page is open: a recording or a clip
                  goes on while its question is scrolled away, and find-in-page sees them all. */}
              <ol className="quiz-questions" aria-label="Questions">
                {state.questions.map((question, index) => (
                  <li key={`${index}-${question.questionid}`} className="quiz-question-item">
                    <QuestionItem look={look} number={index} question={question} onAnswered={onAnswered} />
                  </li>
                ))}
              </ol>
            </div>
          </KeptStatesContext.Provider>
        )}
      </IonContent>
      {confirming ? <ConfirmEndDialog onConfirm={submit} onClose={() => setConfirming(false)} /> : null}
      {degree ? <ExamDegreeDialog degree={degree} onHome={() => void goHome(navigator)} /> : null}
    </div>
  );
}
