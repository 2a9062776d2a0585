/** The school server's own link pattern: a scheme, a dotted host and the rest. */
const LINK = new RegExp(
  String.raw`^(http(s)?:\/\/)[\w.-]+(?:\.[\w\.-]+)+[\w\-\._~:/?#[\]@!\$&'\(\)\*\+,;=.]+$`,
);

export const INVALID_LINK = 'Please enter some valid URL';

/**
 * A link box's check: an empty box (blanks only) passes; anything else must match as it was
 * typed, so a leading blank fails. Gives the message, or undefined when the box passes.
 */
export function linkProblem(text: string): string | undefined {
  if (text.trim() === '') return undefined;
  return LINK.test(text) ? undefined : INVALID_LINK;
}
