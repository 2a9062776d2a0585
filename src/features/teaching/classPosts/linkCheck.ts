/** The post's link: http or https, a dotted host, then the usual address characters. */
const LINK = /^(http(s)?:\/\/)[\w.-]+(?:\.[\w.-]+)+[\w\-._~:/?#[\]@!$&'()*+,;=]+$/;

export const LINK_INVALID = 'Please enter some valid URL';

/**
 * The link field's message, or undefined when it is valid. An empty (or blank) link is valid;
 * any other text is matched as typed, so a leading blank is refused.
 */
export function linkProblem(text: string): string | undefined {
  if (text.trim() === '') return undefined;
  return LINK.test(text) ? undefined : LINK_INVALID;
}
