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
