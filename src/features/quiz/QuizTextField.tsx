/** The quiz's multi-line answer and comment field: a screen wide, a fifth of it high. */
export function QuizTextField({ value, onChange }: { value: string; onChange: (text: string) => void }) {
  return (
    <textarea
      className="quiz-text-field"
      placeholder="Type Here ...."
      aria-label="Type Here ...."
      dir="auto"
      autoCorrect="on"
      spellCheck
      value={value}
      onChange={(event) => onChange(event.target.value)}
    />
  );
}
