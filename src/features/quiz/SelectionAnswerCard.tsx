import { htmlToText } from './text';
import type { QuizTheme } from './looks';

/** One offered option: its letter in a badge and its text; the look colours a chosen card. */
export function SelectionAnswerCard({
  look,
  letter,
  text,
  chosen,
  onTap,
}: {
  look: QuizTheme;
  letter: string;
  text: string;
  chosen: boolean;
  onTap: () => void;
}) {
  const shown = htmlToText(text);
  return (
    <button
      type="button"
      className={`quiz-option ${look}${chosen ? ' chosen' : ''}`}
      aria-pressed={chosen}
      aria-label={`${letter}. ${shown}`}
      onClick={onTap}
    >
      <span className="quiz-option-letter">{letter}</span>
      <span className="quiz-option-text" dir="auto">
        {shown}
      </span>
    </button>
  );
}
