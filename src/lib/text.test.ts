/*
 * Checks which parts of a text are kept unbroken and how long the longest is.
 */
import { describe, expect, it } from 'vitest';
import { longestWholeRun, wholeRuns } from './text';

const whole = (text: string) =>
  wholeRuns(text)
    .filter((run) => run.whole)
    .map((run) => run.text);

describe('the runs of a cell text that stay on one line', () => {
  // Digits are needed on both sides of a separator: "a-b-c" has none and "2026-" lacks the second
  // group, so that row gives no run and length 0.
  it.each([
    ['2026-12-28', ['2026-12-28'], 10],
    ['From 2026-02-08 10:30 to 12:05', ['2026-02-08', '10:30', '12:05'], 10],
    ['28/12/2026 09:15 AM', ['28/12/2026', '09:15'], 10],
    ['٢٠٢٦-١٢-٢٨ قبل ٢٥ يناير', ['٢٠٢٦-١٢-٢٨'], 10],
    ['Grade 5, unit 4', [], 0],
    ['a-b-c and 2026-', [], 0],
    ['', [], 0],
  ])('%j', (text, runs, longest) => {
    expect(whole(text)).toEqual(runs);
    expect(longestWholeRun(text)).toBe(longest);
    // The runs together are the text itself, nothing lost or doubled.
    expect(
      wholeRuns(text)
        .map((run) => run.text)
        .join(''),
    ).toBe(text);
  });
});
