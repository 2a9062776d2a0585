/*
 * Serves the conversation between one student and the teacher of a post, for the student and staff
 * endpoints alike. The post id and student number together find the thread; a new reply is checked
 * against that thread, then goes into chatReplies under the server's root, while the thread object
 * itself is not changed. A later read puts the stored replies in front of the thread's own and
 * prefixes the root to the file links, so links are stored without it.
 */
import { extname } from 'node:path';
import { chatReplies, type ChatFile, type ChatReply, type ChatThread } from '../chatReplies';
import { fixture } from '../data';
import { ok, refuse, type Endpoint, type ReceivedFile, type RequestContext, type Reply } from '../types';
import { uploadPath } from './lists';
import { threadOf } from './teaching';

type Thread = ChatThread;

interface ChatData {
  students: Record<string, string>;
  threads: Record<string, Thread>;
}

const data = () => fixture<ChatData>('chat');

/**
 * Raised before use, so the first reply gets id "9101". The count is shared by both senders and by
 * every root this module serves.
 */
let replyCounter = 9100;

/**
 * Reads and replies must build the same key, or a sent reply would not show up in its thread: post
 * "7" and student "20231045" give "7-20231045".
 */
const threadKey = (mainid: string, regno: string) => `${mainid}-${regno}`;

const IMAGE = new Set(['.png', '.jpg', '.jpeg', '.gif', '.svg', '.webp']);

/**
 * Copies each file instead of editing it; writing the root into the shared object would prefix it
 * again on the next read.
 */
const rooted = (ctx: RequestContext, files: ChatFile[] | undefined) =>
  files?.map((file) => ({ ...file, link: ctx.root + file.link }));

function threadReply(ctx: RequestContext, mainid: string, regno: string, thread: Thread): Reply {
  // The subject id is taken out of what the client sees; reply() still compares it on the full
  // thread.
  const { subjectid: _subject, ...shown } = thread;
  const sent = chatReplies.of(ctx.root, threadKey(mainid, regno));
  // Newest first, as the school server sends them: what was sent here, then the fixture's own.
  const replies = [...sent, ...(thread.data ?? [])].map((reply) =>
    reply.File ? { ...reply, File: rooted(ctx, reply.File) } : reply,
  );
  return ok({
    ...shown,
    ...(thread.mainFile ? { mainFile: rooted(ctx, thread.mainFile) } : {}),
    ...(thread.voice ? { voice: ctx.root + thread.voice } : {}),
    // A thread that has never had a reply keeps the fixture's own "data" (absent, null or []).
    ...(thread.data !== undefined || sent.length ? { data: replies } : {}),
  });
}

function read(ctx: RequestContext, mainid: string, staffid?: string): Reply {
  const regno = ctx.get('regno');
  const thread = threadOf(ctx, threadKey(mainid, regno));
  if (!thread) return refuse('No replies for this post');
  // Only the staff endpoint passes a staffid; for a student it is undefined and the ownership
  // check is skipped.
  if (staffid !== undefined && thread.staffid !== staffid) return refuse('This post is not yours');
  return threadReply(ctx, mainid, regno, thread);
}

const attachment = (ctx: RequestContext, file: ReceivedFile): ChatFile => ({
  name: file.filename,
  link: uploadPath(file),
  filetype: IMAGE.has(extname(file.filename).toLowerCase()) ? 'image' : 'file',
});

function reply(ctx: RequestContext, idField: 'id' | 'mainid', sender: 'student' | 'Staff'): Reply {
  const mainid = ctx.get(idField);
  const regno = ctx.get('regno');
  const thread = threadOf(ctx, threadKey(mainid, regno));
  if (!thread) return refuse('No such post for this student');
  if (thread.staffid !== ctx.get('staffid')) return refuse('The post belongs to another teacher');
  if (thread.subjectid !== ctx.get('subjectid')) return refuse('The post belongs to another subject');
  // Blank text is refused only when no file comes with it; a file alone is a valid reply, and the
  // message is then kept untrimmed.
  if (!ctx.get('message').trim() && ctx.files.length === 0)
    return refuse('Please Enter Message or Choose File');
  const now = new Date();
  // Counted after all the refusals, so a refused reply uses up no id.
  replyCounter += 1;
  const added: ChatReply = {
    id: String(replyCounter),
    Date: now.toISOString().slice(0, 19),
    timestamp: Math.floor(now.getTime() / 1000),
    replymessage: ctx.get('message'),
    sendertype: sender,
    staffname: ctx.get('staffname'),
    studentname: data().students[regno] ?? '',
    ...(ctx.files.length ? { File: ctx.files.map((file) => attachment(ctx, file)) } : {}),
  };
  chatReplies.add(ctx.root, threadKey(mainid, regno), added);
  return ok({ message: 'Message Sent', id: added.id });
}

/** Endpoints of this family. */
export const chatEndpoints: Endpoint[] = [
  {
    path: 'student/getreplayfromsendtoclass.php',
    expect: { form: ['id', 'regno'] },
    handle: (ctx) => read(ctx, ctx.get('id')),
  },
  {
    path: 'staff/readReplaysenttoclass.php',
    expect: { form: ['mainid', 'regno', 'staffid'] },
    handle: (ctx) => read(ctx, ctx.get('mainid'), ctx.get('staffid')),
  },
  {
    path: 'student/replyReplySendtoclassStudent.php',
    expect: {
      multipart: ['message', 'regno', 'id', 'staffid', 'staffname', 'subjectid', 'year'],
      files: ['FileName[]'],
    },
    handle: (ctx) => reply(ctx, 'id', 'student'),
  },
  {
    path: 'staff/replyReplySendtoclassreadstaffstudent.php',
    expect: {
      multipart: ['message', 'regno', 'mainid', 'staffid', 'staffname', 'subjectid', 'year'],
      files: ['FileName[]'],
    },
    handle: (ctx) => reply(ctx, 'mainid', 'Staff'),
  },
];
