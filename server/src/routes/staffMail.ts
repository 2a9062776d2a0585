/*
 * Serves the department choices for staff mail, takes in the mail itself, and stores and returns
 * the daily memo about a student. Mail goes to the shared mail store through keepMail, while memos
 * stay in a map kept for the running server. A memo's option ids are turned into names when it is
 * added, so reading it back needs just a lookup by student and day, with the fixture's memo for
 * that day as the fallback.
 */
import { accounts } from '../accounts';
import { fixture } from '../data';
import { keptState } from '../state';
import { ok, refuse, type Endpoint, type RequestContext, type Reply } from '../types';
import { jsonList, notLists } from './lists';
import { keepMail } from './mail';

type Level = { idDep: string[]; DepName: string[] };

interface StaffMailData {
  depOne: Level;
  depTwo: Record<string, Level>;
  depThree: Record<string, Level>;
  depFour: Record<string, Level>;
  memoOptions: Record<string, unknown>;
  memoStudents: { studentId: string[]; studentName: string[] };
  memos: Record<string, Record<string, unknown>>;
}

const data = () => fixture<StaffMailData>('staffMail');
/**
 * Both lists are present though empty, so an unknown branch has the same shape as a known one.
 */
const EMPTY_LEVEL: Level = { idDep: [], DepName: [] };

/** A department level below the chosen ones; an unknown branch has no departments. */
const level = (table: (d: StaffMailData) => Record<string, Level>, keys: string[]) => (ctx: RequestContext) =>
  ok(table(data())[keys.map((key) => ctx.get(key)).join('-')] ?? EMPTY_LEVEL);

const PLACEMENT = ['section', 'stage', 'grade', 'class', 'year'];
const MEMO_FORM = [
  'SectionId',
  'StageId',
  'GradeId',
  'Year',
  'regno',
  'dateFrom',
  'timefrom',
  'Comment',
  'iwas',
  'ineed',
  'ipotty',
  'pottyvalue',
  'breakValue',
  'lunchValue',
  'snackValue',
  'nap',
  'naptimefrom',
  'naptimeto',
];

/**
 * The checks run before anything is stored, so a refused request leaves no mail behind. The file
 * list is tested first because the content check below reads its length.
 */
function addStaffMail(ctx: RequestContext): Reply {
  const problem = notLists(ctx, ['FileName']);
  if (problem) return refuse(problem);
  if (!ctx.get('deponeid') && !ctx.get('recid').trim())
    return refuse('Please choose a department or a staff id');
  // A message or a file is content enough without a title.
  if (!ctx.get('title') && !ctx.get('message') && jsonList(ctx, 'FileName')?.length === 0) {
    return refuse('Please Enter Message or Choose File');
  }
  // Looks at the Id alone, whatever the account's type, and falls back to the id itself, so an
  // unknown recipient still has something to show as a name.
  const nameOf = (id: string) => accounts().find((account) => account.Id === id)?.name ?? id;
  // A staff id (or several, comma-separated) reaches that inbox; a department reaches no demo account.
  const to = ctx
    .get('recid')
    .split(',')
    .map((id) => id.trim())
    .filter(Boolean)
    .map((id) => ({ id, name: nameOf(id) }));
  // Blank parts of recid are already gone: "12, ,15" gives two recipients, 12 and 15. With a
  // department alone the list is empty, yet the mail is still kept under its sender.
  keepMail(ctx, {
    from: ctx.get('staffid'),
    fromName: nameOf(ctx.get('staffid')),
    to,
    title: ctx.get('title'),
    body: ctx.get('message'),
  });
  return ok({ message: 'Sent' });
}

function addMemo(ctx: RequestContext): Reply {
  const problem = notLists(ctx, ['iwas', 'ineed', 'ipotty', 'pottyvalue']);
  if (problem) return refuse(problem);
  if (!ctx.get('regno') || !ctx.get('dateFrom')) return refuse('Please Select Student and Date');
  // The ticked rows and their numbers are two lists matched by position, so unequal lengths would
  // attach numbers to the wrong rows or leave some without one.
  if (jsonList(ctx, 'ipotty')?.length !== jsonList(ctx, 'pottyvalue')?.length) {
    return refuse('Every ticked potty row needs its number');
  }
  // The key is the student and the day, so a second memo for the same pair replaces the first.
  memos(ctx).set(`${ctx.get('regno')}|${ctx.get('dateFrom')}`, memoOf(ctx));
  return ok({ message: 'Memo Added' });
}

/** Memos written to this server, by student and day. */
const memos = (ctx: RequestContext) =>
  keptState(ctx.root, 'memos', () => new Map<string, Record<string, unknown>>());

/** A sent memo as the parent reads it: the chosen options by their names. */
function memoOf(ctx: RequestContext): Record<string, unknown> {
  // The options come in two shapes, each with its own helper: lists of display and value pairs,
  // and separate lists of ids and names matched by position.
  const options = data().memoOptions as Record<string, unknown>;
  const named = (list: string, id: string) => {
    const values = Array.isArray(options[list])
      ? (options[list] as { display: string; value: string }[])
      : [];
    // Values may be numbers, so they are compared as text. An unknown id is shown as it was sent.
    return values.find((option) => String(option.value) === id)?.display ?? id;
  };
  const parallel = (ids: string, names: string, id: string) => {
    const idList = (options[ids] as string[] | undefined) ?? [];
    const nameList = (options[names] as string[] | undefined) ?? [];
    // With ids "1", "2" and names "All", "Half", the id "2" gives "Half". An unknown id such as
    // "9" has index -1, which reads undefined and ends as an empty string.
    return nameList[idList.indexOf(id)] ?? '';
  };
  // A sent list may hold numbers; turning them into text lets the lookups match.
  const list = (name: string) => (jsonList(ctx, name) ?? []).map(String);
  const potty = list('ipotty');
  const numbers = list('pottyvalue');
  return {
    timearrival: ctx.get('timefrom'),
    breakfast: parallel('dataIatebreakId', 'dataIatebreak', ctx.get('breakValue')),
    lunch: parallel('dataIatelunchId', 'dataIatelunch', ctx.get('lunchValue')),
    snack: parallel('dataIatesnackId', 'dataIatesnack', ctx.get('snackValue')),
    nap: parallel('dataInapId', 'dataInap', ctx.get('nap')),
    napfrom: ctx.get('naptimefrom'),
    napto: ctx.get('naptimeto'),
    comment: ctx.get('Comment'),
    iwas: list('iwas').map((id) => ({ iwas: named('dataIwas', id) })),
    ineed: list('ineed').map((id) => ({ ineed: named('dataIneed', id) })),
    dataIpotty: potty.map((id, i) => ({ potty: named('dataIpotty', id), number: numbers[i] ?? '' })),
  };
}

function memoForStudent(ctx: RequestContext): Reply {
  // A memo written here wins. The key is built from the raw text, so the date must be spelled as
  // it was in dateFrom. The fixture's memos are keyed by day alone, so any student without a memo
  // of their own gets the same one.
  const memo = memos(ctx).get(`${ctx.get('regno')}|${ctx.get('date')}`) ?? data().memos[ctx.get('date')];
  return memo ? ok(memo) : refuse('No memo for this day');
}

/** Endpoints of this family. */
export const staffMailEndpoints: Endpoint[] = [
  { path: 'management/getDepOne.php', expect: { empty: true }, handle: () => ok(data().depOne) },
  {
    path: 'management/getDepTwo.php',
    expect: { form: ['deponeid'] },
    handle: level((d) => d.depTwo, ['deponeid']),
  },
  {
    path: 'management/getDepThree.php',
    expect: { form: ['deponeid', 'deptwoid'] },
    handle: level((d) => d.depThree, ['deponeid', 'deptwoid']),
  },
  {
    path: 'management/getDepFour.php',
    expect: { form: ['deponeid', 'deptwoid', 'depthree'] },
    handle: level((d) => d.depFour, ['deponeid', 'deptwoid', 'depthree']),
  },
  {
    path: 'management/addStaffMail.php',
    expect: {
      form: [
        'FileName',
        'year',
        'staffid',
        'title',
        'message',
        'recid',
        'deponeid',
        'deptwoid',
        'depthreeid',
        'depfourid',
      ],
    },
    handle: addStaffMail,
  },
  { path: 'staff/MemoOptions.php', expect: { form: PLACEMENT }, handle: () => ok(data().memoOptions) },
  { path: 'staff/GetStudentMemo.php', expect: { form: PLACEMENT }, handle: () => ok(data().memoStudents) },
  { path: 'staff/AddMemo.php', expect: { form: MEMO_FORM }, handle: addMemo },
  {
    path: 'student/GetMemoStudentDetails.php',
    expect: { form: ['regno', 'date', 'year', 'section', 'stage', 'grade', 'class'] },
    handle: memoForStudent,
  },
];
