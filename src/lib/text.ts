/** A stored or received value as a screen shows and sends it: texts as they are, nothing as empty. */
export function textOf(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/** As `textOf`, but a missing value stays missing. */
export function textOrUndefined(value: unknown): string | undefined {
  return value === undefined || value === null ? undefined : textOf(value);
}

/**
 * Embeddings, overrides and isolates (U+202A–U+202E, U+2066–U+2069). Inside a name they reorder
 * what follows ("homework\u202Efdp.exe" shows as "homeworkexe.pdf"); Arabic needs none of them.
 */
const DIRECTION_CONTROLS = /[\u202a-\u202e\u2066-\u2069]/g;

export function withoutDirectionControls(text: string): string {
  return text.replace(DIRECTION_CONTROLS, '');
}

/** A name or title from a reply as a screen shows it: its text, without direction controls. */
export function shownName(value: unknown): string {
  return withoutDirectionControls(textOf(value));
}

/** A date, a time or a number with separators: digits joined by "-", "/", "." or ":". */
const WHOLE_RUN = /\p{Nd}+(?:[-/.:]\p{Nd}+)+/gu;

/** A text cut into the runs that must not break across lines (dates, times) and the rest. */
export function wholeRuns(text: string): { text: string; whole: boolean }[] {
  const runs: { text: string; whole: boolean }[] = [];
  let last = 0;
  for (const match of text.matchAll(WHOLE_RUN)) {
    if (match.index > last) runs.push({ text: text.slice(last, match.index), whole: false });
    runs.push({ text: match[0], whole: true });
    last = match.index + match[0].length;
  }
  if (last < text.length) runs.push({ text: text.slice(last), whole: false });
  return runs;
}

/** The length, in characters, of the longest run of `text` that must not break (0 without one). */
export function longestWholeRun(text: string): number {
  let longest = 0;
  for (const match of text.matchAll(WHOLE_RUN)) longest = Math.max(longest, match[0].length);
  return longest;
}
