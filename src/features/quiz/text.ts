import DOMPurify from 'dompurify';
import TurndownService from 'turndown';

let converter: TurndownService | undefined;

/**
 * A question's or an option's HTML as the Markdown text the quiz shows: sanitised first, then
 * converted with the converter's defaults; the result is only ever drawn as a text node.
 */
export function htmlToText(html: string): string {
  if (html === '') return '';
  converter ??= new TurndownService();
  return converter.turndown(DOMPurify.sanitize(html));
}

/** Option letters by place: A to E, then on through the alphabet. */
export function optionLetter(index: number): string {
  return String.fromCharCode(65 + index);
}
