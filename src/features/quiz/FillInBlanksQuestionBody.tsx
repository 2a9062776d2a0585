import { IonIcon } from '@ionic/react';
import { chevronDown, chevronUp } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { useOnlineQuizState, type Answer, type QuestionData } from '../../quiz-state';
import { useKeptState } from './keptState';
import type { QuizTheme } from './looks';
import { htmlToText } from './text';

/** What a tap or the done key leaves: the field's text, the number reported (if any), a snack bar. */
export interface NumberStep {
  text: string;
  reported?: number;
  outOfRange?: boolean;
}

/** The field's text as a whole number, empty or unreadable as 0. */
function readNumber(text: string): number {
  return /^\d+$/.test(text) ? Number(text) : 0;
}

const clamped = (text: string, maximum: number) =>
  Math.min(Math.max(readNumber(text), 0), Math.max(maximum, 0));

/** The up arrow: nothing at the maximum, else one more. */
export function stepUp(text: string, maximum: number): NumberStep {
  const value = clamped(text, maximum);
  if (value >= maximum) return { text };
  return { text: String(value + 1), reported: value + 1 };
}

/** The down arrow: one less, never below 0; it reports even when the number stays 0. */
export function stepDown(text: string, maximum: number): NumberStep {
  const value = Math.max(clamped(text, maximum) - 1, 0);
  return { text: String(value), reported: value };
}

/** The keyboard's done key: an empty field or a number past the maximum becomes 0, with the snack bar. */
export function submitNumber(text: string, maximum: number): NumberStep {
  if (text === '' || readNumber(text) > maximum) return { text: '0', reported: 0, outOfRange: true };
  return { text, reported: readNumber(text) };
}

/** The quiz's own floating snack bar. */
function SnackBar({ text, onGone }: { text: string; onGone: () => void }) {
  useEffect(() => {
    const timer = setTimeout(onGone, 4000);
    return () => clearTimeout(timer);
  }, [onGone]);
  return (
    <div className="quiz-snack-bar" role="status">
      {text}
    </div>
  );
}

/** A small number field with up and down arrows; digits only. */
export function NumberInputWithIncrementDecrement({
  keptKey,
  label,
  maximum,
  onValue,
}: {
  keptKey: string;
  label: string;
  maximum: number;
  onValue: (value: number) => void;
}) {
  const [text, setText] = useKeptState(keptKey, () => '0');
  const [snack, setSnack] = useState(false);
  const apply = (step: NumberStep) => {
    setText(step.text);
    if (step.outOfRange) setSnack(true);
    if (step.reported !== undefined) onValue(step.reported);
  };
  return (
    <div className="quiz-number">
      <input
        type="text"
        inputMode="numeric"
        enterKeyHint="done"
        aria-label={label}
        value={text}
        onChange={(event) => setText(event.target.value.replace(/[^0-9]/g, ''))}
        onKeyDown={(event) => {
          if (event.key === 'Enter') apply(submitNumber(text, maximum));
        }}
      />
      <div className="quiz-number-arrows">
        <button type="button" aria-label={`Up: ${label}`} onClick={() => apply(stepUp(text, maximum))}>
          <IonIcon icon={chevronUp} />
        </button>
        <button type="button" aria-label={`Down: ${label}`} onClick={() => apply(stepDown(text, maximum))}>
          <IonIcon icon={chevronDown} />
        </button>
      </div>
      {snack ? <SnackBar text="your choice is out of range" onGone={() => setSnack(false)} /> : null}
    </div>
  );
}

/** One offered option: its number field, then its text. */
export function FIBAnswerCard({
  text,
  keptKey,
  maximum,
  onValue,
}: {
  text: string;
  keptKey: string;
  maximum: number;
  onValue: (value: number) => void;
}) {
  const shown = htmlToText(text);
  return (
    <div className="quiz-fib-card">
      <NumberInputWithIncrementDecrement
        keptKey={keptKey}
        label={`Blank of ${shown}`}
        maximum={maximum}
        onValue={onValue}
      />
      <span className="quiz-option-text" dir="auto">
        {shown}
      </span>
    </div>
  );
}

/** The blanks a fill-in card counts to: the question's correct answers (a group question's own). */
export function blankMaximum(question: QuestionData): number {
  const offered = question.isGroupQuestion ? question.groupQuestionAnswer : question.singleQuestionAnswer;
  return offered?.correctanswer?.length ?? 0;
}

/** Fill in the blanks: a blank number per offered option; every reported number answers the question. */
export function FillInBlanksQuestionBody({
  look,
  question,
  options,
  onAnswered,
}: {
  look: QuizTheme;
  question: QuestionData;
  options: readonly Answer[];
  onAnswered: (answered: boolean) => void;
}) {
  const quiz = useOnlineQuizState();
  const id = question.questionid;
  const [blanks, setBlanks] = useKeptState<string[]>(`${id}:blanks`, () => options.map(() => ''));
  const maximum = blankMaximum(question);
  const report = (index: number, value: number) => {
    onAnswered(true);
    const next = blanks.map((blank, at) => (at === index ? String(value) : blank));
    setBlanks(next);
    quiz.addAnswer({
      questionType: 'FIB',
      questionId: id,
      answers: next.map((blank) => ({ id, answer: blank })),
      answersOrder: options.map((option) => option.id),
    });
  };
  return (
    <div className={`quiz-options fib ${look}`}>
      {options.map((option, index) => (
        <FIBAnswerCard
          key={`${index}-${option.id}`}
          text={option.answer}
          keptKey={`${id}:number:${index}`}
          maximum={maximum}
          onValue={(value) => report(index, value)}
        />
      ))}
    </div>
  );
}
