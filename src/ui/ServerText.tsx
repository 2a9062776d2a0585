import DOMPurify from 'dompurify';
import { useMemo, type MouseEvent } from 'react';
import { isLaunchable, launchUrl } from '../platform/launcher';

/** Addresses a link or an image in server HTML may keep. */
const ALLOWED_ADDRESS = /^(?:https?|mailto|tel):/i;

/**
 * Server HTML made safe to show: no script, style, class, id, frame, form or event handler
 * survives, and links and images keep only http(s), mailto and tel addresses.
 */
export function sanitizeHtml(html: string): string {
  return DOMPurify.sanitize(html, {
    USE_PROFILES: { html: true },
    FORBID_TAGS: [
      'script',
      'style',
      'iframe',
      'frame',
      'frameset',
      'object',
      'embed',
      'form',
      'input',
      'button',
      'textarea',
      'select',
      'link',
      'meta',
      'base',
    ],
    // Class, id and style would let a body borrow the app's own looks and draw its dialogs.
    FORBID_ATTR: ['style', 'class', 'id', 'formaction', 'srcset'],
    ALLOWED_URI_REGEXP: ALLOWED_ADDRESS,
  });
}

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
  const html = useMemo(() => (looksLikeHtml(text) ? sanitizeHtml(text) : undefined), [text]);
  if (html === undefined) {
    return (
      <div className={className} dir={dir} style={{ whiteSpace: 'pre-wrap', unicodeBidi: 'isolate' }}>
        {text}
      </div>
    );
  }
  return (
    <div
      className={className}
      dir={dir}
      style={{ unicodeBidi: 'isolate' }}
      onClick={openLink}
      dangerouslySetInnerHTML={{ __html: html }}
    />
  );
}
