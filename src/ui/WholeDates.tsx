import { wholeRuns, withoutDirectionControls } from '../lib/text';

/**
 * A cell's text whose dates and times never break across lines ("2026-12-" over "28"), however
 * narrow the column or loose the cell's own wrapping; the rest wraps as the cell allows. A cell
 * shows no direction controls, which would reorder it (a name's "\u202Efdp.exe" as "exe.pdf").
 */
export function WholeDates({ text: raw }: { text: string }) {
  const text = withoutDirectionControls(raw);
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
