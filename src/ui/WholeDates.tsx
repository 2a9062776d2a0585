import { wholeRuns } from '../lib/text';

/**
 * A cell's text whose dates and times never break across lines ("2026-12-" over "28"), however
 * narrow the column or loose the cell's own wrapping; the rest wraps as the cell allows.
 */
export function WholeDates({ text }: { text: string }) {
  const runs = wholeRuns(text);
  if (!runs.some((run) => run.whole)) return <>{text}</>;
  return (
    <>
      {runs.map((run, index) =>
        run.whole ? (
          <span key={index} className="whole-run">
            {run.text}
          </span>
        ) : (
          run.text
        ),
      )}
    </>
  );
}
