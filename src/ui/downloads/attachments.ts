import { objectOf, shownText, text } from '../../lib/strictJson';
import { readEach } from '../readEach';
import type { Attachment } from './downloadListState';

/** One attachment of a reply: its name shown as text, its address a text. Throws `RecordError`. */
export function readAttachment(kind: string, item: unknown): Attachment {
  const json = objectOf(kind, item);
  return { name: shownText(kind, json, 'name') ?? null, link: text(kind, json, 'link') ?? null };
}

/** The attachments of a reply list; an item that is not an attachment is left out. */
export function attachmentsFrom(kind: string, list: unknown): Attachment[] {
  return readEach(list, (item) => readAttachment(kind, item), 'An attachment');
}
