import { fixture } from '../data';
import { ok, refuse, type Endpoint, type RequestContext, type Reply } from '../types';
import { jsonList, notLists, ofStudent, ofSubjectAndTeacher, withRoot, type Attachment } from './lists';

type Row = Record<string, unknown>;
interface Content extends Row {
  File: Attachment[] | 'not found';
}

interface AssignmentsData {
  previous: Row[];
  studentReplies: Row[];
  staffReplies: Row[];
  studentReplyContents: Record<string, Content>;
  staffReplyContents: Record<string, Content>;
  assignments: Row[];
  assignmentContents: Record<string, { checkReply: boolean; data: Content }>;
  myReplies: Row[];
  teacherReplies: Row[];
  myReplyContents: Record<string, Content>;
  teacherReplyContents: Record<string, Content>;
}

const data = () => fixture<AssignmentsData>('assignments');

const STAFF_LIST = ['section', 'stage', 'grade', 'semester', 'year', 'staffid', 'class'];
const STUDENT_LIST = ['section', 'stage', 'grade', 'semester', 'year', 'regno', 'class'];
const ADD_FORM = [
  'FileName',
  'dateFrom',
  'dateTo',
  'Comment',
  'StaffId',
  'StaffName',
  'SectionId',
  'StageId',
  'GradeId',
  'SemesterId',
  'ClassId',
  'SubjectId',
  'Year',
];
const DAY = /^\d{4}-\d{2}-\d{2}$/;

const withLinks = (ctx: RequestContext, content: Content): Content => ({
  ...content,
  File: content.File === 'not found' ? 'not found' : withRoot(ctx, content.File),
});

/** One record, under "data", by the posted id. */
const content = (table: (d: AssignmentsData) => Record<string, Content>) => (ctx: RequestContext) => {
  const found = table(data())[ctx.get('id')];
  return found ? ok({ data: withLinks(ctx, found) }) : refuse('Not found');
};

/** A list for one placement: every field must be there. */
const list =
  (fields: string[], rows: (d: AssignmentsData, ctx: RequestContext) => Row[]) => (ctx: RequestContext) => {
    const missing = fields.filter((name) => !ctx.get(name));
    return missing.length ? refuse(`Missing ${missing.join(', ')}`) : ok({ data: rows(data(), ctx) });
  };

function addAssignment(ctx: RequestContext): Reply {
  const problem = notLists(ctx, ['FileName', 'ClassId']);
  if (problem) return refuse(problem);
  if (!jsonList(ctx, 'ClassId')?.length) return refuse('Please select one or more class');
  if (!DAY.test(ctx.get('dateFrom')) || !DAY.test(ctx.get('dateTo')))
    return refuse('Please choose both dates');
  if (ctx.get('dateFrom') > ctx.get('dateTo')) return refuse('The assignment ends before it starts');
  return ok({ message: 'Assignments Sent' });
}

function replyWith(idField: string) {
  return (ctx: RequestContext): Reply => {
    const problem = notLists(ctx, ['FileName']);
    if (problem) return refuse(problem);
    if (!ctx.get(idField)) return refuse('Missing assignment');
    if (!ctx.get('message') && !jsonList(ctx, 'FileName')?.length)
      return refuse('Write a reply or attach a file');
    return ok({ message: 'Message Sent' });
  };
}

function assignmentsShow(ctx: RequestContext): Reply {
  const rows = ofSubjectAndTeacher(data().assignments, ctx, 'subjectId', 'satffid');
  return ok({ data: rows.map(({ id, Subject, Date }) => ({ id, Subject, Date })) });
}

function assignment(ctx: RequestContext): Reply {
  const found = data().assignmentContents[ctx.get('id')];
  if (!found) return refuse('Not found');
  return ok({ checkReply: found.checkReply, data: withLinks(ctx, found.data) });
}

/** Endpoints of this family. */
export const assignmentsEndpoints: Endpoint[] = [
  { path: 'staff/addAssignments.php', expect: { form: ADD_FORM }, handle: addAssignment },
  {
    path: 'staff/viewAssignments.php',
    expect: { form: STAFF_LIST },
    handle: list(STAFF_LIST, (d) => d.previous),
  },
  {
    path: 'staff/deleteAssignments.php',
    expect: { form: ['assignments'] },
    handle: (ctx) => {
      const ids = jsonList(ctx, 'assignments');
      if (!ids) return refuse('assignments must be a JSON list');
      if (!ids.length) return refuse('Please choose the assignments to delete');
      return ok({ message: 'Deleted' });
    },
  },
  {
    path: 'staff/getStudentReplyAssignments.php',
    expect: { form: STAFF_LIST },
    handle: list(STAFF_LIST, (d) => d.studentReplies),
  },
  {
    path: 'staff/getStudentReplyAssignmentsData.php',
    expect: { form: ['id'] },
    handle: content((d) => d.studentReplyContents),
  },
  {
    path: 'staff/getStaffReplyAssignments.php',
    expect: { form: STAFF_LIST },
    handle: list(STAFF_LIST, (d) => d.staffReplies),
  },
  {
    path: 'staff/getStafReplyAssignmentsData.php',
    expect: { form: ['id'] },
    handle: content((d) => d.staffReplyContents),
  },
  {
    path: 'staff/ReplyAssignmentStaff.php',
    expect: { form: ['FileName', 'message', 'idAssignment', 'staffid'] },
    handle: replyWith('idAssignment'),
  },
  {
    path: 'student/getSubjectAssignmentsData.php',
    expect: { form: ['section', 'stage', 'grade', 'semester', 'year', 'subject', 'satffid', 'class'] },
    handle: assignmentsShow,
  },
  { path: 'student/getSubjectAssignmentsDataOne.php', expect: { form: ['id'] }, handle: assignment },
  {
    path: 'student/getSubjectAssignmentsSeen.php',
    expect: { form: ['id', 'regno', 'semester', 'section', 'stage', 'grade', 'class', 'year'] },
    handle: (ctx) =>
      ctx.get('id') && ctx.get('regno') ? ok({ message: 'Seen' }) : refuse('Missing assignment'),
  },
  {
    path: 'student/ReplyAssignment.php',
    expect: { form: ['FileName', 'message', 'idAssignment', 'regno'] },
    handle: replyWith('idAssignment'),
  },
  {
    path: 'student/getStudentReplyAssignments.php',
    expect: { form: STUDENT_LIST },
    handle: list(STUDENT_LIST, (d, ctx) => ofStudent(d.myReplies, ctx.get('regno'))),
  },
  {
    path: 'student/getStudentReplyAssignmentsData.php',
    expect: { form: ['id'] },
    handle: content((d) => d.myReplyContents),
  },
  {
    path: 'student/getTeacherReplyAssignments.php',
    expect: { form: STUDENT_LIST },
    handle: list(STUDENT_LIST, (d, ctx) => ofStudent(d.teacherReplies, ctx.get('regno'))),
  },
  {
    path: 'student/getTeacherReplyAssignmentsData.php',
    expect: { form: ['id'] },
    handle: content((d) => d.teacherReplyContents),
  },
];
