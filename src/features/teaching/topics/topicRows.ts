import { isJsonObject } from '../../../api/core/EventObject';
import { attachmentsFrom } from '../../../ui/downloads/attachments';
import type { Attachment } from '../../../ui/downloads/DownloadList';
import { cellText } from '../common/cells';

/** One division's entry of a date: its id, the division's name and the topic text. */
export interface TopicCard {
  readonly id: string;
  readonly division: string;
  readonly comment: string;
}

const listAt = (reply: Record<string, unknown>, key: string): unknown[] => {
  const value = reply[key];
  return Array.isArray(value) ? value : [];
};

/** The cards of a topics reply, one per "id"; a missing or null value shows empty. */
export function topicCards(reply: unknown): TopicCard[] {
  if (!isJsonObject(reply)) return [];
  const names = listAt(reply, 'namedivision');
  const comments = listAt(reply, 'comment');
  return listAt(reply, 'id').map((id, index) => ({
    id: cellText(id),
    division: cellText(names[index]),
    comment: cellText(comments[index]),
  }));
}

export interface StudentTopics {
  readonly rows: readonly { subject: string; division: string; comment: string }[];
  /** The date's files, or none when the reply says it has none to show. */
  readonly attachments: readonly Attachment[] | undefined;
}

/** A student's topics reply; a missing "data", "attach" or "checkattach" counts as empty. */
export function studentTopics(reply: unknown): StudentTopics {
  if (!isJsonObject(reply)) return { rows: [], attachments: undefined };
  const rows = listAt(reply, 'data').map((raw) => {
    const row = isJsonObject(raw) ? raw : {};
    return {
      subject: cellText(row['Subject']),
      division: cellText(row['namedivision']),
      comment: cellText(row['Comment']),
    };
  });
  const attachments =
    reply['checkattach'] === true ? attachmentsFrom('TopicAttachment', listAt(reply, 'attach')) : undefined;
  return { rows, attachments };
}
