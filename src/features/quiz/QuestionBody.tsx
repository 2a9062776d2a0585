/*
 * Draws one quiz question as a frame around an answer view picked by the question's type string.
 * An answer view reports through `answered`, which writes the flag onto the question object,
 * redraws the frame and only then calls the page's callback. The flag lives on the question object
 * that the page passed in, not in React state, so the frame has to ask for its own redraw.
 */
import { useReducer, type ReactNode } from 'react';
import { useNavigator } from '../../navigation';
import type { QuestionData } from '../../quiz-state';
import { ChoiceQuestionBody } from './ChoiceQuestionBody';
import { FillInBlanksQuestionBody } from './FillInBlanksQuestionBody';
import { MatchQuestionBody, RearrangQuestionBody } from './ReorderQuestionBodies';
import { EssayQuestionBody, TrueOrFalseQuestionBody } from './TextQuestionBodies';
import { QuizPlayerWidget, VoiceQuestionBody } from './VoiceQuestionBody';
import type { QuizTheme } from './looks';
import { htmlToText } from './text';

export const MATCHING_HEADING = 'Match (press and drag to rearrange right column)';

/**
 * Matching and rearrange questions carry JSON in `question.question`, so a fixed heading stands in
 * for it. Other types show that field with its HTML turned to text.
 */
function headingText(question: QuestionData): string {
  if (question.questiontype === 'Matching') return MATCHING_HEADING;
  if (question.questiontype === 'Rearrange') return 'Rearrange';
  return htmlToText(question.question);
}

function AnswerView({
  look,
  question,
  onAnswered,
}: {
  look: QuizTheme;
  question: QuestionData;
  onAnswered: (answered: boolean) => void;
}): ReactNode {
  const type = question.questiontype;
  // True-or-false and fill-in options always come from the single question's answers.
  const singleOptions = question.singleQuestionAnswer?.answers ?? [];
  // There is no default case: a type outside this list returns undefined, and the frame then shows
  // its heading and title without an answer view.
  switch (type) {
    case 'singlechoies':
    case 'multichoies': {
      const options = question.offeredChoices;
      // Covers both a missing list and an empty one, so the choice view can rely on at least one
      // option.
      if (!options?.length) return null;
      return (
        <ChoiceQuestionBody
          look={look}
          type={type}
          question={question}
          options={options}
          onAnswered={onAnswered}
        />
      );
    }
    case 'TFC':
      return (
        <TrueOrFalseQuestionBody
          look={look}
          question={question}
          options={singleOptions}
          onAnswered={onAnswered}
        />
      );
    case 'FIB':
      return (
        <FillInBlanksQuestionBody
          look={look}
          question={question}
          options={singleOptions}
          onAnswered={onAnswered}
        />
      );
    case 'Matching':
      return <MatchQuestionBody question={question} onAnswered={onAnswered} />;
    case 'Rearrange':
      return <RearrangQuestionBody question={question} onAnswered={onAnswered} />;
    case 'text':
      return <EssayQuestionBody question={question} onAnswered={onAnswered} />;
    case 'voice':
      return <VoiceQuestionBody question={question} onAnswered={onAnswered} />;
  }
}

/**
 * One question: its number and heading, its red title, its image (a tap opens it full
 * screen), then the answer view of its kind. An answer view reports each change here first;
 * the frame marks the question and tells the page.
 */
export function QuestionBody({
  look,
  number,
  question,
  onAnswered,
}: {
  look: QuizTheme;
  /** The question's place in the page's list, from 0. */
  number: number;
  question: QuestionData;
  onAnswered: (answered: boolean) => void;
}) {
  const navigator = useNavigator();
  // The count itself is never read. Each call gives a new number, which makes React render again
  // after a change it can't see on the mutated question.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const answered = (value: boolean) => {
    // Set before the page's callback runs, so a page that reads the flag inside `onAnswered` finds
    // the new value and not the one before it.
    question.answerQuestion = value;
    redraw();
    onAnswered(value);
  };
  // `number` counts from 0, so the first question shows as 1 in both the heading and the section's
  // label.
  const shown = number + 1;
  // A missing or empty image address leaves the picture button out altogether.
  const image = question.questionimg;
  return (
    <section className="question-body" aria-label={`Question ${shown}`}>
      {question.questiontype === 'voice' ? (
        <div className="question-heading voice">
          <strong>{shown} .</strong>
          <QuizPlayerWidget address={question.voicefile ?? ''} />
        </div>
      ) : (
        <p className="question-heading" dir="auto">
          {`${shown} .  ${headingText(question)}`}
        </p>
      )}
      <p className="question-title" dir="auto">
        {question.questiontitle}
      </p>
      {image ? (
        <button
          type="button"
          className="question-image"
          aria-label="Open the picture"
          onClick={() => navigator.push('FullPhoto', { url: image })}
        >
          <img src={image} alt="" />
        </button>
      ) : null}
      <AnswerView look={look} question={question} onAnswered={answered} />
    </section>
  );
}

/** The primary look's slanted card around a question. */
export function TransformedCard({ children }: { children: ReactNode }) {
  return (
    <div className="transformed-card-outer">
      <div className="transformed-card-inner">{children}</div>
    </div>
  );
}
