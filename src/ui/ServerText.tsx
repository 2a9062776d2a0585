import DOMPurify from 'dompurify';
import { useMemo, type MouseEvent } from 'react';
import { launchUrl } from '../platform/launcher';

/** Addresses a link or an image in server HTML may keep. */
const ALLOWED_ADDRESS = /^(?:https?|mailto|tel):/i;

/**
 * Server HTML made safe to show: no script, style, class, id, name, frame, form, dialog or event
 * handler survives, and links and images keep only http(s), mailto and tel addresses.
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
      // An open dialog is drawn in the top layer, over the app, outside the body's box.
      'dialog',
    ],
    // Class, id and style would let a body borrow the app's own looks and draw its dialogs; an id
    // or a name also becomes a property of window or document ("androidBridge", "Capacitor").
    FORBID_ATTR: ['style', 'class', 'id', 'name', 'formaction', 'srcset'],
    ALLOWED_URI_REGEXP: ALLOWED_ADDRESS,
  });
}

/** A link inside the HTML leaves the app through the launcher, which refuses all but allowed schemes. */
function openLink(event: MouseEvent<HTMLDivElement>): void {
  const anchor = (event.target as Element).closest('a[href], area[href]');
  if (!anchor) return;
  event.preventDefault();
  void launchUrl(anchor.getAttribute('href') ?? '');
}

type Direction = 'ltr' | 'rtl' | 'auto';

/**
 * A text the server holds, shown exactly as written: markup-like characters and entities stay
 * characters, line breaks stay breaks.
 */
export function ServerText({
  text,
  className,
  dir = 'auto',
}: {
  text: string;
  className?: string;
  dir?: Direction;
}) {
  return (
    <div className={className} dir={dir} style={{ whiteSpace: 'pre-wrap', unicodeBidi: 'isolate' }}>
      {text}
    </div>
  );
}

/**
 * Server HTML, for the values that are HTML (the topic comment). It is drawn only after DOMPurify
 * has taken out scripts, handlers, unsafe addresses and what could reach or cover the app.
 */
export function ServerHtml({
  html,
  className,
  dir = 'auto',
}: {
  html: string;
  className?: string;
  dir?: Direction;
}) {
  const clean = useMemo(() => sanitizeHtml(html), [html]);
  return (
    <div
      className={className}
      dir={dir}
      style={{ unicodeBidi: 'isolate' }}
      onClick={openLink}
      dangerouslySetInnerHTML={{ __html: clean }}
    />
  );
}
