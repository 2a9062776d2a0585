/*
 * Serves the mailbox: listing, opening and marking messages, choosing recipients, and sending or
 * replying. Reads combine two sources, the `mail` fixture and the mail kept for the current
 * `ctx.root`, with kept mail taking precedence. The sending handlers validate their fields and
 * then hand over to `keepMail`, which stores the message once and adds rows that point to it by
 * id. Those rows show up in the box lists and in the unread count, and their ids open the stored
 * message. Notices are delivered through `keepMail` as well.
 */
import { accounts } from '../accounts';
import { fixture } from '../data';
import { keptState, nextId, stamp } from '../state';
import { json, ok, refuse, type Endpoint, type RequestContext, type Reply } from '../types';
import { attachmentsOf, jsonList, notLists, withRoot, type Attachment, type SelectOption } from './lists';

type Row = Record<string, unknown>;
/**
 * `attachment` must be present, even if empty, because opening a message maps over it.
 */
interface Message extends Row {
  attachment: Attachment[];
}

interface MailData {
  inbox: Record<string, Row[]>;
  sent: Record<string, Row[]>;
  messages: Record<string, Message>;
  managers: SelectOption[];
  teachers: SelectOption[];
  parents: SelectOption[];
  /** The messages each user had read before this server started. */
  read: Record<string, string[]>;
}

const data = () => fixture<MailData>('mail');

/** Mail sent to this server: rows per user id of each box (newest first), and the messages. */
interface SentMail {
  /**
   * Rows carry just the id and headline fields; the body and attachments are found in `messages`
   * under the same id.
   */
  inbox: Map<string, Row[]>;
  sent: Map<string, Row[]>;
  messages: Map<string, Message>;
}
/**
 * `keepMail` changes these maps in place, so it relies on getting the same object back for the
 * same root.
 */
const sentMail = (ctx: RequestContext) =>
  keptState<SentMail>(ctx.root, 'mail', () => ({ inbox: new Map(), sent: new Map(), messages: new Map() }));

/** The messages opened on this server (the seen mark names the message only). */
const seenHere = (ctx: RequestContext) => keptState(ctx.root, 'mail seen', () => new Set<string>());

/** A user's inbox rows: the mail sent here first, then the fixture's. */
function inboxOf(ctx: RequestContext, user: string): Row[] {
  const table = data().inbox;
  // The own-property test keeps a user id such as "constructor" from finding a member inherited
  // from Object.prototype.
  const own = Object.hasOwn(table, user) ? table[user] : undefined;
  // The default rows stand in for a user missing from the fixture; a user listed with an empty box
  // keeps it empty.
  return [...(sentMail(ctx).inbox.get(user) ?? []), ...(own ?? table['default'] ?? [])];
}

/** How many messages of a user's inbox are not read yet: the home page's badge. */
export function unreadMail(ctx: RequestContext, user: string): number {
  // Joins the user's earlier reads with the marks made here. With ids 1, 2 and 3 in the inbox, 1
  // in the fixture's read list and 3 marked here, the count is 1.
  const read = new Set([...(data().read[user] ?? []), ...seenHere(ctx)]);
  return inboxOf(ctx, user).filter((row) => !read.has(String(row['id']))).length;
}

const demoIds = () => new Set(accounts().map((account) => account.Id));
const nameOf = (id: string) => accounts().find((account) => account.Id === id)?.name;

/** A receiver by name: a demo account's own, else the label the list gave. */
const labelOf = (options: SelectOption[], id: string) =>
  nameOf(id) ?? options.find((option) => String(option.value) === id)?.display ?? id;

/**
 * Keeps one mail: in the sender's sent box, in the inbox of each receiver that is a demo
 * account, and as a message that both can open.
 */
export function keepMail(
  ctx: RequestContext,
  mail: { from: string; fromName: string; to: { id: string; name: string }[]; title: string; body: string },
): void {
  // The attachments come from the `FileName` field of the request itself, not from `mail`, so
  // callers check that field is a JSON list before they get here.
  const kept = sentMail(ctx);
  // One id and one stamp are shared by the message and its rows: the id is what lets a row open
  // its message and be matched against the read marks.
  const id = nextId();
  const datemsg = stamp();
  kept.messages.set(id, {
    datemsg,
    messageTitle: mail.title,
    messageBody: mail.body,
    attachment: attachmentsOf(ctx),
    messageReplayStatus: 'true',
    senderName: mail.fromName,
    path: 'uploads/mail/',
    url: ctx.get('url'),
  });
  // Puts the new row in front, which keeps each box newest first.
  const add = (box: Map<string, Row[]>, user: string, row: Row) =>
    box.set(user, [row, ...(box.get(user) ?? [])]);
  const receivers = mail.to.map((to) => to.name).join(', ');
  // Without a sender id there is no sent box to file under, but the receivers still get the mail.
  if (mail.from)
    add(kept.sent, mail.from, { id, recieverName: receivers, messageTitle: mail.title, datemsg });
  const demo = demoIds();
  // Keying by id leaves one entry per receiver, so someone chosen both as manager and as teacher
  // gets a single inbox row.
  for (const to of new Map(mail.to.map((item) => [item.id, item])).values()) {
    // Other receivers get no inbox row, though their names still appear in the sender's sent row.
    if (demo.has(to.id))
      add(kept.inbox, to.id, { id, senderName: mail.fromName, messageTitle: mail.title, datemsg });
  }
}

/**
 * A field that is not a JSON list reads as empty here, so the senders run `notLists` first to
 * refuse it. Ids become strings to compare with account ids.
 */
const listed = (ctx: RequestContext, name: string) => (jsonList(ctx, name) ?? []).map(String);

const PLACEMENT = ['section', 'stage', 'grade', 'class', 'year'];
const STUDENT_SEND = ['FileName', 'managers', 'teachers', 'regnum', 'username', 'title', 'message'];
const STUDENT_PLACEMENT = ['Section', 'Stage', 'Grade', 'Class', 'yearmk', 'id', 'httype'];

/** The inbox and sent box answer under "successss", as the school server does. */
function box(which: 'inbox' | 'sent') {
  return (ctx: RequestContext): Reply => {
    if (!ctx.get('userID')) return json({ successss: false, message: 'Missing user' });
    if (which === 'inbox') return json({ successss: true, data: inboxOf(ctx, ctx.get('userID')) });
    const table = data().sent;
    const kept = sentMail(ctx).sent.get(ctx.get('userID')) ?? [];
    return json({
      successss: true,
      data: [...kept, ...(table[ctx.get('userID')] ?? table['default'] ?? [])],
    });
  };
}

function message(ctx: RequestContext): Reply {
  // The flag is only validated; the message is looked up by id alone, whichever box it was opened
  // from.
  if (ctx.get('flag') !== 'I' && ctx.get('flag') !== 'S') return refuse('Unknown message flag');
  const found = sentMail(ctx).messages.get(ctx.get('id')) ?? data().messages[ctx.get('id')];
  if (!found) return refuse('Message not found');
  // Links are stored relative to the root and completed in a fresh object, so the stored message
  // is unchanged. `attachment` must come after the spread, or the relative links would replace the
  // completed ones.
  return ok({ id: ctx.get('id'), ...found, attachment: withRoot(ctx, found.attachment) });
}

function studentSend(ctx: RequestContext): Reply {
  // Must come before counting: a malformed list would otherwise count as zero recipients and be
  // refused with the wrong message.
  const problem = notLists(ctx, ['FileName', 'managers', 'teachers']);
  if (problem) return refuse(problem);
  const recipients = (jsonList(ctx, 'managers')?.length ?? 0) + (jsonList(ctx, 'teachers')?.length ?? 0);
  // `regnum` is a single number typed as text here, whereas `staffSend` takes a JSON list under
  // that name. One manager, no teachers and a blank `regnum` is enough to pass.
  if (recipients === 0 && !ctx.get('regnum').trim()) return refuse('Please choose at least one recipient');
  if (ctx.get('httype') !== 'Student' && ctx.get('httype') !== 'Parent') return refuse('Unknown sender type');
  const { managers, teachers } = data();
  keepMail(ctx, {
    from: ctx.get('id'),
    fromName: nameOf(ctx.get('id')) ?? ctx.get('username'),
    to: [
      ...listed(ctx, 'managers').map((id) => ({ id, name: labelOf(managers, id) })),
      ...listed(ctx, 'teachers').map((id) => ({ id, name: labelOf(teachers, id) })),
      ...(ctx.get('regnum').trim() ? [{ id: ctx.get('regnum').trim(), name: ctx.get('regnum').trim() }] : []),
    ],
    title: ctx.get('title'),
    body: ctx.get('message'),
  });
  return ok({ message: 'Message Sent' });
}

function staffSend(ctx: RequestContext): Reply {
  const problem = notLists(ctx, ['FileName', 'regnum', 'managers', 'parentid']);
  if (problem) return refuse(problem);
  if (!ctx.get('title')) return refuse('Please Enter Title');
  const { managers, parents } = data();
  // Students have no option list to search, so one without a demo account is shown by id.
  const student = (id: string) => ({ id, name: nameOf(id) ?? id });
  keepMail(ctx, {
    from: ctx.get('staffid'),
    fromName: nameOf(ctx.get('staffid')) ?? ctx.get('staffid'),
    to: [
      ...listed(ctx, 'regnum').map(student),
      ...listed(ctx, 'managers').map((id) => ({ id, name: labelOf(managers, id) })),
      ...listed(ctx, 'parentid').map((id) => ({ id, name: labelOf(parents, id) })),
      // The manager's typed Register Id names one student more.
      ...(ctx.get('regno').trim() ? [student(ctx.get('regno').trim())] : []),
    ],
    title: ctx.get('title'),
    body: ctx.get('message'),
  });
  return ok({ message: 'Message Sent' });
}

function reply(ctx: RequestContext): Reply {
  const problem = notLists(ctx, ['FileName']);
  if (problem) return refuse(problem);
  const answered = sentMail(ctx).messages.get(ctx.get('idmesg')) ?? data().messages[ctx.get('idmesg')];
  if (!answered) return refuse('The message you answer no longer exists');
  const sender = String(answered['senderName'] ?? '');
  // A message keeps its sender's name but not the id, so the id is found by matching account
  // names. With no match it becomes empty, and the reply is filed in the writer's sent box without
  // reaching an inbox.
  const senderId = accounts().find((account) => account.name === sender)?.Id;
  keepMail(ctx, {
    from: ctx.get('id'),
    fromName: nameOf(ctx.get('id')) ?? '',
    to: [{ id: senderId ?? '', name: sender }],
    title: ctx.get('title'),
    body: ctx.get('message'),
  });
  return ok({ message: 'Message Sent' });
}

/** Endpoints of this family. */
export const mailEndpoints: Endpoint[] = [
  { path: 'student/getMailStudent.php', expect: { form: ['userID', 'year'] }, handle: box('inbox') },
  { path: 'student/getSentMails.php', expect: { form: ['userID', 'year'] }, handle: box('sent') },
  { path: 'getMessageDataOne.php', expect: { form: ['id', 'section', 'flag'] }, handle: message },
  {
    path: 'student/seenMessage.php',
    expect: { form: ['id'] },
    handle: (ctx) => {
      // Checked before marking, so that unknown ids do not enter the seen set.
      if (!sentMail(ctx).messages.has(ctx.get('id')) && !data().messages[ctx.get('id')])
        return refuse('Message not found');
      seenHere(ctx).add(ctx.get('id'));
      return ok({ message: 'Seen' });
    },
  },
  {
    path: 'student/MangerDataMailIndox.php',
    expect: { form: ['section', 'stage'] },
    handle: () => ok({ data: data().managers }),
  },
  {
    path: 'staff/getMangerMailInbox.php',
    expect: { empty: true },
    handle: () => ok({ data: data().managers }),
  },
  {
    path: 'student/TeacherDataMailIndox.php',
    expect: { form: PLACEMENT },
    // The class must be filled in but does not narrow the list: every class gets the same
    // teachers.
    handle: (ctx) => (ctx.get('class') ? ok({ data: data().teachers }) : refuse('Please choose the class')),
  },
  {
    path: 'staff/getParentMailInbox.php',
    expect: { form: PLACEMENT },
    handle: (ctx) => (ctx.get('class') ? ok({ data: data().parents }) : refuse('Please choose the class')),
  },
  // staff/getStudentMailInbox.php, shared with the attendance screens, is answered there.
  {
    path: 'student/addMailInboxStudent.php',
    expect: { form: [...STUDENT_SEND, ...STUDENT_PLACEMENT] },
    handle: studentSend,
  },
  {
    path: 'staff/addMailInbox.php',
    expect: {
      form: [
        'FileName',
        'year',
        'staffid',
        'regnum',
        'title',
        'message',
        'managers',
        'regno',
        'parentid',
        'url',
      ],
    },
    handle: staffSend,
  },
  {
    path: 'student/ReplyMailInboxStudent.php',
    expect: { form: ['FileName', 'title', 'message', ...STUDENT_PLACEMENT, 'idmesg'] },
    handle: reply,
  },
];
