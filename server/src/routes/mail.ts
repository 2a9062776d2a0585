import { fixture } from '../data';
import { json, ok, refuse, type Endpoint, type RequestContext, type Reply } from '../types';
import { jsonList, notLists, withRoot, type Attachment, type SelectOption } from './lists';

type Row = Record<string, unknown>;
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
}

const data = () => fixture<MailData>('mail');

const PLACEMENT = ['section', 'stage', 'grade', 'class', 'year'];
const STUDENT_SEND = ['FileName', 'managers', 'teachers', 'regnum', 'username', 'title', 'message'];
const STUDENT_PLACEMENT = ['Section', 'Stage', 'Grade', 'Class', 'yearmk', 'id', 'httype'];

/** The inbox and sent box answer under "successss", as the school server does. */
function box(which: 'inbox' | 'sent') {
  return (ctx: RequestContext): Reply => {
    if (!ctx.get('userID')) return json({ successss: false, message: 'Missing user' });
    const table = data()[which];
    return json({ successss: true, data: table[ctx.get('userID')] ?? table['default'] ?? [] });
  };
}

function message(ctx: RequestContext): Reply {
  if (ctx.get('flag') !== 'I' && ctx.get('flag') !== 'S') return refuse('Unknown message flag');
  const found = data().messages[ctx.get('id')];
  if (!found) return refuse('Message not found');
  return ok({ id: ctx.get('id'), ...found, attachment: withRoot(ctx, found.attachment) });
}

function studentSend(ctx: RequestContext): Reply {
  const problem = notLists(ctx, ['FileName', 'managers', 'teachers']);
  if (problem) return refuse(problem);
  const recipients = (jsonList(ctx, 'managers')?.length ?? 0) + (jsonList(ctx, 'teachers')?.length ?? 0);
  if (recipients === 0 && !ctx.get('regnum').trim()) return refuse('Please choose at least one recipient');
  if (ctx.get('httype') !== 'Student' && ctx.get('httype') !== 'Parent') return refuse('Unknown sender type');
  return ok({ message: 'Message Sent' });
}

function staffSend(ctx: RequestContext): Reply {
  const problem = notLists(ctx, ['FileName', 'regnum', 'managers', 'parentid']);
  if (problem) return refuse(problem);
  if (!ctx.get('title')) return refuse('Please Enter Title');
  return ok({ message: 'Message Sent' });
}

function reply(ctx: RequestContext): Reply {
  const problem = notLists(ctx, ['FileName']);
  if (problem) return refuse(problem);
  if (!data().messages[ctx.get('idmesg')]) return refuse('The message you answer no longer exists');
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
    handle: (ctx) => (data().messages[ctx.get('id')] ? ok({ message: 'Seen' }) : refuse('Message not found')),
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
