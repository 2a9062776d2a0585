import TurndownService from 'turndown';

let converter: TurndownService | undefined;

/**
 * A server text from HTML to the Markdown text a screen shows as plain text. The HTML is parsed
 * into an inert document (no script runs, no image loads) and only its text structure is read;
 * nothing of it is rendered. Script and style bodies are code, not text.
 */
export function htmlToText(html: string | undefined): string {
  if (html === undefined || html === '') return '';
  converter ??= new TurndownService().remove(['script', 'style', 'noscript', 'iframe']);
  const doc = new DOMParser().parseFromString(html, 'text/html');
  return converter.turndown(doc.body);
}
