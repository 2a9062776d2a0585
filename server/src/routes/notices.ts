/*
 * Lets a manager search students and send them notices or SMS messages. The two factories,
 * `toStudents` and `toClasses`, build the sending handlers: each checks its fields, works out the
 * student numbers and, for titled notices, passes them to `keepNotice`. That turns the notice into
 * ordinary mail through `keepMail`, so it lands in the mailboxes served by the mail endpoints.
 */
import { fixture } from '../data';
import { ok, refuse, type Endpoint, type RequestContext, type Reply } from '../types';
import { accounts } from '../accounts';
import { jsonList, notLists } from './lists';
import { keepMail } from './mail';

interface Student {
  display: string;
  value: string;
  name: string;
  class: string;
  mobile: string;
  email: string;
}

const data = () => fixture<{ students: Record<string, Student[]> }>('notices');

/** A notice with a title reaches the students' inboxes, from the manager who sent it. */
function keepNotice(ctx: RequestContext, regnos: string[]): void {
  const nameOf = (id: string) => accounts().find((account) => account.Id === id)?.name;
  // All sections are searched for names, since the caller passes bare numbers; a number found
  // nowhere is used as its own name.
  const students = Object.values(data().students).flat();
  keepMail(ctx, {
    from: ctx.get('staffid'),
    fromName: nameOf(ctx.get('staffid')) ?? ctx.get('staffid'),
    to: regnos.map((id) => ({ id, name: students.find((row) => row.value === id)?.name ?? id })),
    title: ctx.get('title'),
    body: ctx.get('message'),
  });
}

const SEARCH = ['section', 'stage', 'grade', 'class', 'year', 'date', 'name', 'mobile', 'email', 'regno'];
const CLASS_NOTICE = [
  'FileName',
  'yearmk',
  'staffid',
  'title',
  'message',
  'section',
  'stage',
  'grade',
  'class',
];

/** Blank filters match everyone; the others narrow by class, name, mobile, email and number. */
function search(ctx: RequestContext): Reply {
  // A case-insensitive substring test: "12" matches "0123", and a blank filter matches anything.
  const has = (value: string, wanted: string) =>
    !wanted || value.toLowerCase().includes(wanted.toLowerCase());
  // An unknown section has no students, so the result is empty rather than a refusal.
  const rows = (data().students[ctx.get('section')] ?? []).filter(
    (row) =>
      (!ctx.get('class') || row.class === ctx.get('class')) &&
      has(row.name, ctx.get('name')) &&
      has(row.mobile, ctx.get('mobile')) &&
      has(row.email, ctx.get('email')) &&
      has(row.value, ctx.get('regno')),
  );
  // Leaves out the name, class, mobile and email that were used for filtering.
  return ok({ data: rows.map(({ display, value }) => ({ display, value })) });
}

/**
 * `needTitle` separates a notice from an SMS: it decides which field is required and whether mail
 * is kept.
 */
function toStudents(lists: string[], needTitle: boolean) {
  return (ctx: RequestContext): Reply => {
    const problem = notLists(ctx, lists);
    if (problem) return refuse(problem);
    // An empty list passes the check above, so it is refused here.
    if (!jsonList(ctx, 'regno')?.length) return refuse('Please choose the students');
    // An SMS is its message; a notice with a title may go without one.
    if (needTitle ? !ctx.get('title') : !ctx.get('message')) {
      return refuse(needTitle ? 'Please Enter Title' : 'Please Enter Message');
    }
    // An SMS goes to the phones, not to a list the app shows.
    if (needTitle) keepNotice(ctx, (jsonList(ctx, 'regno') ?? []).map(String));
    return ok({ message: 'Sent' });
  };
}

/**
 * With `classList` the `class` field is a JSON list of classes; without it, one plain class.
 */
function toClasses(classList: boolean) {
  return (ctx: RequestContext): Reply => {
    const problem = notLists(ctx, classList ? ['FileName', 'class'] : ['FileName']);
    if (problem) return refuse(problem);
    const none = classList ? !jsonList(ctx, 'class')?.length : !ctx.get('class');
    if (none || !ctx.get('stage') || !ctx.get('grade')) return refuse('Please choose the classes');
    if (!ctx.get('title')) return refuse('Please Enter Title');
    const classes = classList ? (jsonList(ctx, 'class') ?? []).map(String) : [ctx.get('class')];
    // Classes are matched exactly within the posted section. Stage and grade must be filled in but
    // do not narrow the match.
    const students = (data().students[ctx.get('section')] ?? []).filter((row) => classes.includes(row.class));
    keepNotice(
      ctx,
      students.map((row) => row.value),
    );
    return ok({ message: 'Sent' });
  };
}

/** Endpoints of this family. */
export const noticesEndpoints: Endpoint[] = [
  { path: 'management/getStudentWithAdvancedSearch.php', expect: { form: SEARCH }, handle: search },
  {
    path: 'management/addSMS.php',
    expect: { form: ['yearmk', 'staffid', 'message', 'section', 'regno'] },
    handle: toStudents(['regno'], false),
  },
  {
    path: 'management/addAdvanced.php',
    expect: { form: ['FileName', 'yearmk', 'staffid', 'title', 'message', 'section', 'regno'] },
    handle: toStudents(['FileName', 'regno'], true),
  },
  { path: 'management/addByClass.php', expect: { form: CLASS_NOTICE }, handle: toClasses(true) },
  { path: 'management/addBySelect.php', expect: { form: CLASS_NOTICE }, handle: toClasses(false) },
];
