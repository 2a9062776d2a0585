import { objectOf, RecordError, shownText, text } from '../../lib/strictJson';
import { log } from '../../platform/logger';
import type { Attachment } from './downloadListState';

/** One attachment of a reply: its name shown as text, its address a text. Throws `RecordError`. */
export function readAttachment(kind: string, item: unknown): Attachment {
  const json = objectOf(kind, item);
  return { name: shownText(kind, json, 'name') ?? null, link: text(kind, json, 'link') ?? null };
}

/**
 * The attachments of a reply list: an item that is not an attachment is left out (and logged by
 * its key only), so one bad item does not take the others with it.
 */
export function attachmentsFrom(kind: string, list: unknown): Attachment[] {
  if (!Array.isArray(list)) return [];
  return list.flatMap((item) => {
    try {
      return [readAttachment(kind, item)];
    } catch (error) {
      if (!(error instanceof RecordError)) throw error;
      log.debug('An attachment was left out: ', error.message);
      return [];
    }
  });
}
