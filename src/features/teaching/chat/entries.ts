import { format, isValid, parseISO } from 'date-fns';
import type { ChatMessages, MessageFile } from '../../../chat';
import { fileBaseName, type PickedFile } from '../../../platform/filePicker';
import { shownName } from '../../../lib/text';
import { htmlToText } from '../../../ui/htmlText';

/** A file of a bubble: its name as shown, its address and kind. */
export type ChatFile = Pick<MessageFile, 'name' | 'link' | 'filetype'>;

/** One bubble group of the chat, as laid out. */
export interface ChatEntry {
  readonly own: boolean;
  readonly files: readonly ChatFile[];
  /** Only the main post has a voice note and a link. */
  readonly voice: string | undefined;
  readonly link: string | undefined;
  /** The text as Markdown, shown as plain text; "" shows no text bubble. */
  readonly text: string;
  readonly date: string;
  readonly name: string;
}

/** A server text as the chat shows it: Markdown as plain text, "" for nothing but blanks. */
export function chatText(html: string | undefined): string {
  return htmlToText(html).trim();
}

/**
 * "dd MMM kk:mm" in local time, but with the hours 00 to 23 (kk would show half past midnight
 * as "24:30"); a date that does not parse shows as sent.
 */
export function captionDate(value: string | undefined): string {
  if (value === undefined) return '';
  const date = parseISO(value);
  return isValid(date) ? format(date, 'dd MMM HH:mm') : value;
}

/**
 * The entries of a thread in layout order: the replies in the server's order, then the main
 * post, drawn bottom-up, so the first reply is at the bottom and the post at the top. An entry
 * is the viewer's own when its sender type matches the viewer's type, case aside; a parent's
 * type matches none.
 */
export function buildEntries(thread: ChatMessages, viewerType: string): ChatEntry[] {
  const viewer = viewerType.toLowerCase();
  const replies = (thread.data ?? []).map((reply) => ({
    sendertype: reply.sendertype,
    staffname: reply.staffname,
    studentname: reply.studentname,
    date: reply.Date,
    html: reply.replymessage,
    files: reply.File,
    voice: undefined as string | undefined,
    link: undefined as string | undefined,
  }));
  const main = {
    sendertype: 'Staff' as string | undefined,
    staffname: thread.staffname,
    studentname: '' as string | undefined,
    date: thread.mainDate,
    html: thread.Comment,
    files: thread.mainFile,
    voice: thread.voice,
    link: thread.url,
  };
  return [...replies, main].map((entry) => ({
    own: (entry.sendertype ?? 'null').toLowerCase() === viewer,
    files: (entry.files ?? []).map((file) => ({
      name: file.name === undefined ? undefined : shownName(file.name),
      link: file.link,
      filetype: file.filetype,
    })),
    voice: entry.voice,
    link: entry.link,
    text: chatText(entry.html),
    date: captionDate(entry.date),
    name: shownName(
      entry.sendertype === 'student' ? (entry.studentname ?? '').split(' ')[0] : entry.staffname,
    ),
  }));
}

/** The icon of a picked file by its extension, compared exactly. */
export function fileIconPath(name: string): string {
  const dot = name.lastIndexOf('.');
  const extension = dot >= 0 ? name.slice(dot) : '';
  if (['.png', '.jpg', '.svg', '.jpeg'].includes(extension)) return 'assets/icons/file-image.svg';
  if (extension === '.pdf') return 'assets/icons/file-pdf.svg';
  return 'assets/icons/file.svg';
}

/** A name without its extension. */
export function stem(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot > 0 ? name.slice(0, dot) : name;
}

/**
 * Adds a pick to the picked files: a file whose base name is already picked is refused (by
 * its name without extension), every other one is appended.
 */
export function addPicked(
  current: readonly PickedFile[],
  picked: readonly PickedFile[],
): { files: PickedFile[]; refused: string[] } {
  const files = [...current];
  const names = new Set(files.map((file) => fileBaseName(file)));
  const refused: string[] = [];
  for (const file of picked) {
    const name = fileBaseName(file);
    if (names.has(name)) {
      refused.push(stem(name));
      continue;
    }
    names.add(name);
    files.push(file);
  }
  return { files, refused };
}

/** Images and voice notes load only from web addresses. */
export const isWebAddress = (url: string | undefined): url is string =>
  url !== undefined && /^https?:\/\//i.test(url);
