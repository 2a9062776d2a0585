import DOMPurify from 'dompurify';
import { useMemo, type MouseEvent } from 'react';
import { launchUrl } from '../platform/launcher';
import { log } from '../platform/logger';

const WEB = /^https?:/i;

/**
 * Server HTML made safe to show: no script, style, frame, form or event handler survives, and
 * links and images keep only http and https addresses.
 */
export function sanitizeHtml(html: string): string {
  return DOMPurify.sanitize(html, {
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
    FORBID_ATTR: ['style', 'formaction', 'srcset'],
    ALLOWED_URI_REGEXP: WEB,
  });
}

/** Renders server HTML after `sanitizeHtml`; a tapped link opens outside the app. */
export function SafeHtml({ html, className }: { html: string; className?: string }) {
  const clean = useMemo(() => sanitizeHtml(html), [html]);
  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    const link = (event.target as Element).closest('a');
    if (!link) return;
    event.preventDefault();
    const href = link.getAttribute('href');
    if (href && WEB.test(href)) {
      launchUrl(href).catch((error: unknown) => log.debug('launch failed: ', String(error)));
    }
  };
  return (
    <div className={className} dir="auto" onClick={onClick} dangerouslySetInnerHTML={{ __html: clean }} />
  );
}
