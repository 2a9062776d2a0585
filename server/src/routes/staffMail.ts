import { fixture } from '../data';
import { ok, refuse, type Endpoint, type RequestContext, type Reply } from '../types';
import { jsonList, notLists } from './lists';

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

function addStaffMail(ctx: RequestContext): Reply {
  const problem = notLists(ctx, ['FileName']);
  if (problem) return refuse(problem);
  if (!ctx.get('deponeid') && !ctx.get('recid').trim())
    return refuse('Please choose a department or a staff id');
  // A message or a file is content enough without a title.
  if (!ctx.get('title') && !ctx.get('message') && jsonList(ctx, 'FileName')?.length === 0) {
    return refuse('Please Enter Message or Choose File');
  }
  return ok({ message: 'Sent' });
}

function addMemo(ctx: RequestContext): Reply {
  const problem = notLists(ctx, ['iwas', 'ineed', 'ipotty', 'pottyvalue']);
  if (problem) return refuse(problem);
  if (!ctx.get('regno') || !ctx.get('dateFrom')) return refuse('Please Select Student and Date');
  if (jsonList(ctx, 'ipotty')?.length !== jsonList(ctx, 'pottyvalue')?.length) {
    return refuse('Every ticked potty row needs its number');
  }
  return ok({ message: 'Memo Added' });
}

function memoForStudent(ctx: RequestContext): Reply {
  const memo = data().memos[ctx.get('date')];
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
