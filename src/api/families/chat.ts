import { ApiConstants } from '../ApiConstants';
import { field, isJsonObject, resultCall } from '../core';
import { multipartCall, type MultipartDecl, type PartFile } from '../core/multipart';

/** A reply in the chat under a send-to-class post: the files travel in the same request. */
export type ChatReplyArgs = [
  files: readonly PartFile[],
  message: string,
  regno: string,
  id: string,
  staffid: string,
  staffname: string,
  subjectid: string,
  year: string,
];

/**
 * The two reply posts differ only in their endpoint, the name of the post's id and the
 * spacing of their request line (kept as the server's logs have always read it).
 */
function replyCall(
  endpoint: () => string,
  idField: 'id' | 'mainid',
  requestLine: (url: string, a: ChatReplyArgs) => string,
): MultipartDecl<ChatReplyArgs> {
  return {
    endpoint,
    fields: [
      field('message', 1),
      field('regno', 2),
      field(idField, 3),
      field('staffid', 4),
      field('staffname', 5),
      field('subjectid', 6),
      field('year', 7),
    ],
    files: [{ name: 'FileName[]', files: (a) => a[0] }],
    before: (a) => [requestLine(endpoint(), a)],
    after: ({ url, status, body, json }) => {
      const bodyLine = `Reply from student Response : ====> ${body}`;
      const refused = isJsonObject(json) && json['success'] === false;
      return [
        status === 200 ? `Response : POST ${url} (200)` : `Response status : ${status}`,
        bodyLine,
        ...(refused ? [bodyLine] : []),
      ];
    },
  };
}

const details = (a: ChatReplyArgs) => `[${a[3]}] [${a[1]}] [${a[2]}] [${a[5]}] [${a[4]}] [${a[6]}] [${a[7]}]`;

/** The reply chat of a send-to-class post: reading the thread, and replying, on either side. */
export const chatCalls = {
  /** The thread as the student (or a parent) sees it; the whole reply is the thread. */
  getStudentMessages: resultCall<[id: string, regno: string]>({
    endpoint: () => ApiConstants.STUDENT_CHAT_MESSAGES,
    form: [field('id', 0), field('regno', 1)],
    before: ([id, regno]) => [
      `Fetching Studnt Replies API ==== > [${ApiConstants.STUDENT_CHAT_MESSAGES}] [${id}]  [${regno}]`,
    ],
  }),

  /** The same thread as its teacher reads it. */
  readReplySentToClass: resultCall<[mainid: string, regno: string, staffid: string]>({
    endpoint: () => ApiConstants.READ_REPLY_SENT_TO_CLASS,
    form: [field('mainid', 0), field('regno', 1), field('staffid', 2)],
    before: ([mainid, regno, staffid]) => [
      `Fetching Studnt Replies API for Staff ==== > [${ApiConstants.READ_REPLY_SENT_TO_CLASS}] [${mainid}]  [${regno}] [${staffid}]`,
    ],
  }),

  /** A student's reply: seven text fields, then one part "FileName[]" per file, in order. */
  replyReplySendtoclassStudent: multipartCall<ChatReplyArgs>(
    replyCall(
      () => ApiConstants.Reply_Reply_Send_To_Class_Student,
      'id',
      (url, a) => `Reply from student : ${url}  ${details(a)}  `,
    ),
  ),

  /** The teacher's reply in the same thread; the post's id goes as "mainid". */
  replyReplySendtoclassReadStaffStudent: multipartCall<ChatReplyArgs>(
    replyCall(
      () => ApiConstants.Reply_Reply_Send_To_Class_READ_STAFF_STUDENT,
      'mainid',
      (url, a) => `Reply from student : ${url} ${details(a)}`,
    ),
  ),
};
