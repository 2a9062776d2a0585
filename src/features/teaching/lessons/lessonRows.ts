import { isJsonObject } from '../../../api/core/EventObject';
import { attachmentsFrom } from '../../../ui/downloads/attachments';
import type { Attachment } from '../../../ui/downloads/DownloadList';
import { cellText } from '../common/cells';

export interface LessonView {
  /** Label and text, in the page's order: Date, Title, Description, Part. */
  readonly rows: readonly (readonly [string, string])[];
  /** The link's text ("" when absent): a tap opens it outside the app. */
  readonly link: string;
  /** The video row: the button's text and the video's address; none without a video. */
  readonly video: { readonly label: string; readonly path: string } | undefined;
  /** The files offered for download, or none when the lesson offers no downloads. */
  readonly downloads: readonly Attachment[] | undefined;
}

/** What the lesson page shows of a lesson reply; missing values show empty. */
export function lessonView(reply: unknown): LessonView {
  const lesson = isJsonObject(reply) ? reply : {};
  const path = lesson['path'];
  const attachment = lesson['attachment'];
  return {
    rows: [
      ['Date', cellText(lesson['filedate'])],
      ['Title', cellText(lesson['title'])],
      ['Description', cellText(lesson['description'])],
      ['Part', cellText(lesson['filepart'])],
    ],
    link: cellText(lesson['link']),
    video:
      typeof path === 'string' && path !== 'not found'
        ? { label: cellText(lesson['fileHight']), path }
        : undefined,
    downloads:
      lesson['setupdownload'] === '1' && Array.isArray(attachment)
        ? attachmentsFrom('LessonAttachment', attachment)
        : undefined,
  };
}
