/*
 * Answer views for true-or-false and essay questions. Each change is stored in kept state,
 * reported to the page as answered or not, and handed in to the quiz state as the complete answer,
 * not as a difference. Clearing everything therefore still hands in an answer, with empty
 * contents.
 */
import { useOnlineQuizState, type Answer, type QuestionData } from '../../quiz-state';
import { OptionCards, toggleChoice } from './ChoiceQuestionBody';
import { useKeptState } from './keptState';
import type { QuizTheme } from './looks';
import { QuizTextField } from './QuizTextField';

/** True or false: one option at most, and a comment; either makes the question answered. */
export function TrueOrFalseQuestionBody({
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
  const [chosen, setChosen] = useKeptState<Answer[]>(`${question.questionid}:choice`, () => []);
  const [comment, setComment] = useKeptState(`${question.questionid}:comment`, () => '');
  // Takes the next values as arguments because `chosen` and `comment` still hold the old ones
  // until the next render. Each caller passes its new value and the other one as it stands.
  const handIn = (nextChosen: Answer[], nextComment: string) => {
    onAnswered(nextComment !== '' || nextChosen.length > 0);
    quiz.addAnswer({
      questionType: 'TFC',
      questionId: question.questionid,
      answers: nextChosen,
      comment: nextComment,
    });
  };
  return (
    <>
      <OptionCards
        look={look}
        options={options}
        chosen={chosen}
        onTap={(option) => {
          // The single-choice mode also lets a second tap on the chosen option clear it, leaving
          // an empty list.
          const next = toggleChoice('singlechoies', chosen, option);
          setChosen(next);
          handIn(next, comment);
        }}
      />
      <QuizTextField
        value={comment}
        onChange={(text) => {
          setComment(text);
          handIn(chosen, text);
        }}
      />
    </>
  );
}

/** An essay: the whole text is the answer; an emptied field hands in an answer without entries. */
export function EssayQuestionBody({
  question,
  onAnswered,
}: {
  question: QuestionData;
  onAnswered: (answered: boolean) => void;
}) {
  const quiz = useOnlineQuizState();
  const [text, setText] = useKeptState(`${question.questionid}:essay`, () => '');
  return (
    <QuizTextField
      value={text}
      onChange={(next) => {
        setText(next);
        // Only the empty string counts as unanswered; a lone space or line break is an answer.
        onAnswered(next !== '');
        quiz.addAnswer({
          questionType: 'text',
          questionId: question.questionid,
          answers: next === '' ? [] : [{ id: question.questionid, answer: next }],
        });
      }}
    />
  );
}
