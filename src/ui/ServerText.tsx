import DOMPurify from 'dompurify';
import { useMemo, type MouseEvent } from 'react';
import { isLaunchable, launchUrl } from '../platform/launcher';

/** A text that holds markup: an element's opening or closing tag, or an entity. */
const MARKUP = /<\/?[a-z][^>]*>|&(?:[a-z]+|#\d+|#x[\da-f]+);/i;

export function looksLikeHtml(text: string): boolean {
  return MARKUP.test(text);
}

/** A link inside the body leaves the app through the launcher, and only for allowed schemes. */
function openLink(event: MouseEvent<HTMLDivElement>): void {
  const anchor = (event.target as Element).closest('a[href]');
  if (!anchor) return;
  event.preventDefault();
  const href = anchor.getAttribute('href') ?? '';
  if (isLaunchable(href)) void launchUrl(href);
}

/**
 * A body the server wrote, as plain text or as HTML. HTML is drawn only after DOMPurify has
 * taken out scripts, handlers and unsafe addresses; plain text keeps its line breaks.
 */
export function ServerText({
  text,
  className,
  dir = 'auto',
}: {
  text: string;
  className?: string;
  dir?: 'ltr' | 'rtl' | 'auto';
}) {
  const html = useMemo(
    () => (looksLikeHtml(text) ? DOMPurify.sanitize(text, { USE_PROFILES: { html: true } }) : undefined),
    [text],
  );
  if (html === undefined) {
    return (
      <div className={className} dir={dir} style={{ whiteSpace: 'pre-wrap' }}>
        {text}
      </div>
    );
  }
  return (
    <div className={className} dir={dir} onClick={openLink} dangerouslySetInnerHTML={{ __html: html }} />
  );
}
