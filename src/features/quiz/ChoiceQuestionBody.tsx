import { useOnlineQuizState, type Answer, type QuestionData } from '../../quiz-state';
import { useKeptState } from './keptState';
import type { QuizTheme } from './looks';
import { SelectionAnswerCard } from './SelectionAnswerCard';
import { optionLetter } from './text';

export type ChoiceType = 'singlechoies' | 'multichoies';

/** One tap on an option: a single choice keeps at most one; a multiple choice keeps the order of the taps. */
export function toggleChoice(type: ChoiceType, chosen: readonly Answer[], option: Answer): Answer[] {
  const isChosen = chosen.includes(option);
  if (type === 'singlechoies') return isChosen ? [] : [option];
  return isChosen ? chosen.filter((item) => item !== option) : [...chosen, option];
}

/** The option cards of a list of offered answers, each chosen when that very record is. */
export function OptionCards({
  look,
  options,
  chosen,
  onTap,
}: {
  look: QuizTheme;
  options: readonly Answer[];
  chosen: readonly Answer[];
  onTap: (option: Answer) => void;
}) {
  return (
    <div className="quiz-options">
      {options.map((option, index) => (
        <SelectionAnswerCard
          key={`${index}-${option.id}`}
          look={look}
          letter={optionLetter(index)}
          text={option.answer}
          chosen={chosen.includes(option)}
          onTap={() => onTap(option)}
        />
      ))}
    </div>
  );
}

/** Single and multiple choice: every tap reports whether anything is chosen, then hands the choice in. */
export function ChoiceQuestionBody({
  look,
  type,
  question,
  options,
  onAnswered,
}: {
  look: QuizTheme;
  type: ChoiceType;
  question: QuestionData;
  options: readonly Answer[];
  onAnswered: (answered: boolean) => void;
}) {
  const quiz = useOnlineQuizState();
  const [chosen, setChosen] = useKeptState<Answer[]>(`${question.questionid}:choice`, () => []);
  const toggle = (option: Answer) => {
    const next = toggleChoice(type, chosen, option);
    setChosen(next);
    onAnswered(next.length > 0);
    quiz.addAnswer({ questionType: type, questionId: question.questionid, answers: next });
  };
  return <OptionCards look={look} options={options} chosen={chosen} onTap={toggle} />;
}
