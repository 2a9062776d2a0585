/*
 * Answers the assignment requests of teachers and students: sending, listing, opening, deleting
 * and replying. A read goes through data(), which lays what was kept for this server root over a
 * fresh copy of the fixture; a write touches the kept state alone, and the next read shows it. One
 * sent assignment or reply becomes several records, a list row for each side and the full
 * contents, tied together by one new id. What was opened is kept apart from the rows, and the two
 * badge counts are worked out from both.
 */
import { accounts } from '../accounts';
import { fixture } from '../data';
import { currentRows, keptRows, keptState, nextId, stamp } from '../state';
import { ok, refuse, type Endpoint, type RequestContext, type Reply } from '../types';
import {
  attachmentsOf,
  jsonList,
  notLists,
  ofStaff,
  ofStudent,
  ofSubjectAndTeacher,
  withRoot,
  type Attachment,
} from './lists';
import { school } from './options';

type Row = Record<string, unknown>;
/**
 * With no files, File is the text 'not found' and not an empty list, so code that walks it must
 * test for that first, as withLinks does.
 */
interface Content extends Row {
  File: Attachment[] | 'not found';
}

/**
 * The arrays hold the short rows of the lists; the tables hold the full record of a row, keyed by
 * that row's id. Each reply is stored once for the side that wrote it and once for the side that
 * reads it, since the two see different names and fields.
 */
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
  /** The assignments each student had opened before this server started. */
  seen: Record<string, string[]>;
}

const fixtures = () => fixture<AssignmentsData>('assignments');

/**
 * Each name is both a property of the fixture and the end of the key its kept rows are stored
 * under. data(), add() and the delete handler must build that key alike, or a write would never
 * show in a read.
 */
type Lists = 'previous' | 'assignments' | 'studentReplies' | 'staffReplies' | 'myReplies' | 'teacherReplies';
type Contents = 'studentReplyContents' | 'staffReplyContents' | 'myReplyContents' | 'teacherReplyContents';

/** Records sent to this server, by id. */
const keptContents = (ctx: RequestContext) =>
  keptState(ctx.root, 'assignment contents', () => ({
    assignments: new Map<string, { checkReply: boolean; data: Content }>(),
    replies: new Map<Contents, Map<string, Content>>(),
  }));

/** The fixtures with what was sent to this server: new rows first, deleted ones gone. */
function data(ctx: RequestContext): AssignmentsData {
  const base = fixtures();
  const contents = keptContents(ctx);
  const rows = (name: Lists) => currentRows(base[name], keptRows<Row>(ctx.root, `assignments ${name}`));
  const replies = (name: Contents) => ({
    ...base[name],
    ...Object.fromEntries(contents.replies.get(name) ?? []),
  });
  // Of the fixture's parts only `seen` passes through as it is; the keys after the spread replace
  // the others, so they must stay below it.
  return {
    ...base,
    previous: rows('previous'),
    assignments: rows('assignments'),
    studentReplies: rows('studentReplies'),
    staffReplies: rows('staffReplies'),
    myReplies: rows('myReplies'),
    teacherReplies: rows('teacherReplies'),
    studentReplyContents: replies('studentReplyContents'),
    staffReplyContents: replies('staffReplyContents'),
    myReplyContents: replies('myReplyContents'),
    teacherReplyContents: replies('teacherReplyContents'),
    assignmentContents: { ...base.assignmentContents, ...Object.fromEntries(contents.assignments) },
  };
}

/**
 * The row goes straight into the array keptRows hands out, so nothing is stored back; in front,
 * because the lists run newest first.
 */
const add = (ctx: RequestContext, list: Lists, row: Row) =>
  keptRows<Row>(ctx.root, `assignments ${list}`).added.unshift(row);

/**
 * A table's map is made at its first reply; setting it again later just stores the same map.
 */
function addContent(ctx: RequestContext, table: Contents, id: string, content: Content): void {
  const contents = keptContents(ctx);
  const kept = contents.replies.get(table) ?? new Map<string, Content>();
  kept.set(id, content);
  contents.replies.set(table, kept);
}

const today = () => stamp().slice(0, 10);
const nameOf = (id: string) => accounts().find((account) => account.Id === id)?.name ?? '';
/**
 * The form posts its ids as text, so the option's id is made text before comparing. An unknown
 * grade or subject gives an empty name, not an error.
 */
const subjectName = (grade: string, subject: string) =>
  (school().subjects[grade] ?? []).find((option) => String(option.id) === subject)?.name ?? '';
const filesOf = (ctx: RequestContext): Attachment[] | 'not found' => {
  const files = attachmentsOf(ctx);
  return files.length ? files : 'not found';
};

/**
 * These names serve twice: as the form the endpoint expects and as the fields list() requires to
 * be filled in.
 */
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

/**
 * Works on a copy, so the links made for this request are not written into the kept record's File.
 */
const withLinks = (ctx: RequestContext, content: Content): Content => ({
  ...content,
  File: content.File === 'not found' ? 'not found' : withRoot(ctx, content.File),
});

/** One record, under "data", by the posted id. */
const content = (table: (d: AssignmentsData) => Record<string, Content>) => (ctx: RequestContext) => {
  // The table is picked from data built anew for each request, so a reply sent a moment ago is
  // found by its id.
  const found = table(data(ctx))[ctx.get('id')];
  return found ? ok({ data: withLinks(ctx, found) }) : refuse('Not found');
};

/** A list for one placement: every field must be there. */
const list =
  (fields: string[], rows: (d: AssignmentsData, ctx: RequestContext) => Row[]) => (ctx: RequestContext) => {
    // An empty value counts as missing too, and the refusal names every such field at once. The
    // rows are not worked out in that case.
    const missing = fields.filter((name) => !ctx.get(name));
    return missing.length ? refuse(`Missing ${missing.join(', ')}`) : ok({ data: rows(data(ctx), ctx) });
  };

/**
 * Every check comes before the first write, so a refused form leaves no row behind and uses up no
 * id.
 */
function addAssignment(ctx: RequestContext): Reply {
  const problem = notLists(ctx, ['FileName', 'ClassId']);
  if (problem) return refuse(problem);
  if (!jsonList(ctx, 'ClassId')?.length) return refuse('Please select one or more class');
  if (!DAY.test(ctx.get('dateFrom')) || !DAY.test(ctx.get('dateTo')))
    return refuse('Please choose both dates');
  // With the year first and fixed widths, text order is date order: "2024-09-30" comes before
  // "2024-10-01" because "0" sorts before "1" in the month. Equal dates pass, for an assignment of
  // a single day.
  if (ctx.get('dateFrom') > ctx.get('dateTo')) return refuse('The assignment ends before it starts');
  const id = nextId();
  // The teacher's own list reads this row and the students' list the next one. Both carry the same
  // id, which deleting relies on.
  add(ctx, 'previous', {
    id,
    dateFrom: ctx.get('dateFrom'),
    dateTo: ctx.get('dateTo'),
    workdescrip: ctx.get('Comment'),
    showCheckBox: true,
    checkBoxChecked: false,
    staffId: ctx.get('StaffId'),
  });
  // The classes are kept as text, since the badge count compares them with a class given as text:
  // a posted [3,4] becomes ["3","4"].
  add(ctx, 'assignments', {
    id,
    Subject: subjectName(ctx.get('GradeId'), ctx.get('SubjectId')),
    subjectId: ctx.get('SubjectId'),
    staffId: ctx.get('StaffId'),
    Date: ctx.get('dateFrom'),
    // Shown to the students of the classes it was sent to only.
    grade: ctx.get('GradeId'),
    classes: (jsonList(ctx, 'ClassId') ?? []).map(String),
  });
  keptContents(ctx).assignments.set(id, {
    checkReply: true,
    data: {
      Assigndate: ctx.get('dateFrom'),
      Deadlinedate: ctx.get('dateTo'),
      Comment: ctx.get('Comment'),
      File: filesOf(ctx),
    },
  });
  return ok({ message: 'Assignments Sent' });
}

/**
 * Builds the handler for both reply endpoints: the checks are shared, and `keep` runs only once
 * they have passed, so it can count on an id and on a text or a file.
 */
function replyWith(idField: string, keep: (ctx: RequestContext) => void) {
  return (ctx: RequestContext): Reply => {
    const problem = notLists(ctx, ['FileName']);
    if (problem) return refuse(problem);
    if (!ctx.get(idField)) return refuse('Missing assignment');
    if (!ctx.get('message') && !jsonList(ctx, 'FileName')?.length)
      return refuse('Write a reply or attach a file');
    keep(ctx);
    return ok({ message: 'Message Sent' });
  };
}

/** A student's reply: in the student's own replies and in the teacher's list of replies. */
function keepStudentReply(ctx: RequestContext): void {
  const id = nextId();
  const name = nameOf(ctx.get('regno'));
  // The assignment gives the reply its subject and its teacher. If no row has that id, the reply
  // is still kept, with an empty subject and no staffId, and so counts in no teacher's badge.
  const assignment = data(ctx).assignments.find((row) => String(row['id']) === ctx.get('idAssignment'));
  const Subject = assignment?.['Subject'] ?? '';
  const content: Content = { Date: today(), Name: name, Comment: ctx.get('message'), File: filesOf(ctx) };
  add(ctx, 'myReplies', { id, Subject, Name: name, Date: today(), regno: ctx.get('regno') });
  // More than the teacher is shown: staffId decides whose unread count the reply enters, while
  // regno and Subject let keepStaffReply send the answer back to the right student.
  add(ctx, 'studentReplies', {
    id,
    Name: name,
    Date: today(),
    staffId: assignment?.['staffId'],
    regno: ctx.get('regno'),
    Subject,
  });
  addContent(ctx, 'myReplyContents', id, { ...content, Subject });
  addContent(ctx, 'studentReplyContents', id, content);
}

/** A teacher's answer: in the teacher's own replies and in the student's teacher replies. */
function keepStaffReply(ctx: RequestContext): void {
  const id = nextId();
  // Here idAssignment holds the id of the student's reply being answered, not of an assignment,
  // hence the lookups among student replies. The record gives the student's name; the row below
  // gives regno and Subject.
  const student = data(ctx).studentReplyContents[ctx.get('idAssignment')];
  const answered = data(ctx).studentReplies.find((row) => String(row['id']) === ctx.get('idAssignment'));
  const teacher = nameOf(ctx.get('staffid'));
  const content: Content = {
    Date: today(),
    Name: String(student?.['Name'] ?? ''),
    Comment: ctx.get('message'),
    File: filesOf(ctx),
  };
  add(ctx, 'staffReplies', { id, Name: content['Name'], Date: today(), staffId: ctx.get('staffid') });
  // The answer reaches the student who replied, under the assignment's subject.
  add(ctx, 'teacherReplies', {
    id,
    Subject: answered?.['Subject'] ?? '',
    Name: teacher,
    Date: today(),
    regno: answered?.['regno'] ?? '',
  });
  addContent(ctx, 'staffReplyContents', id, content);
  // The same answer under the other name: the teacher's copy names the student it went to, the
  // student's copy names the teacher who wrote it.
  addContent(ctx, 'teacherReplyContents', id, { ...content, Name: teacher });
}

/** A teacher's own reply rows, without what only the server reads (the student, the subject). */
const staffRows = (rows: Row[], ctx: RequestContext): Row[] =>
  ofStaff(rows, ctx.get('staffid')).map(({ regno: _regno, Subject: _subject, ...row }) => row);

/** Per student, the assignments opened here; the student replies a teacher opened here. */
const opened = (ctx: RequestContext) =>
  keptState(ctx.root, 'assignments opened', () => ({
    byStudent: new Map<string, Set<string>>(),
    replies: new Set<string>(),
  }));

/** How many of a class's assignments the student has not opened yet: the home page's badge. */
export function unseenAssignments(ctx: RequestContext, regno: string, grade: string, cls: string): number {
  // Joins what the fixture says was opened earlier with what was opened since; the set counts an
  // id found in both once.
  const seen = new Set([...(fixtures().seen[regno] ?? []), ...(opened(ctx).byStudent.get(regno) ?? [])]);
  // A row without a grade or a class list counts for every class. One with grade "2" and classes
  // ["3","4"] counts for a student of grade "2", class "4", until its id is in `seen`. Deleted
  // rows are already gone from data(), so they leave the badge as well.
  return data(ctx).assignments.filter(
    (row) =>
      (row['grade'] === undefined || row['grade'] === grade) &&
      (!Array.isArray(row['classes']) || row['classes'].map(String).includes(cls)) &&
      !seen.has(String(row['id'])),
  ).length;
}

/** How many students' replies to a teacher she has not opened yet: the home page's badge. */
export function unreadStudentReplies(ctx: RequestContext, staffId: string): number {
  return data(ctx).studentReplies.filter(
    (row) => row['staffId'] === staffId && !opened(ctx).replies.has(String(row['id'])),
  ).length;
}

function assignmentsShow(ctx: RequestContext): Reply {
  // The posted field really is spelled "satffid"; the name must stay the same here and in the
  // endpoint's form.
  const rows = ofSubjectAndTeacher(data(ctx).assignments, ctx, 'subjectId', 'satffid');
  return ok({ data: rows.map(({ id, Subject, Date }) => ({ id, Subject, Date })) });
}

function assignment(ctx: RequestContext): Reply {
  const found = data(ctx).assignmentContents[ctx.get('id')];
  if (!found) return refuse('Not found');
  return ok({ checkReply: found.checkReply, data: withLinks(ctx, found.data) });
}

/** Endpoints of this family. */
export const assignmentsEndpoints: Endpoint[] = [
  { path: 'staff/addAssignments.php', expect: { form: ADD_FORM }, handle: addAssignment },
  {
    path: 'staff/viewAssignments.php',
    expect: { form: STAFF_LIST },
    handle: list(STAFF_LIST, (d, ctx) => ofStaff(d.previous, ctx.get('staffid'))),
  },
  {
    path: 'staff/deleteAssignments.php',
    expect: { form: ['assignments'] },
    handle: (ctx) => {
      const ids = jsonList(ctx, 'assignments');
      if (!ids) return refuse('assignments must be a JSON list');
      if (!ids.length) return refuse('Please choose the assignments to delete');
      // The id must be marked in both lists, or the assignment would leave the teacher's list and
      // still be shown to students and counted in their badge. Ids are made text, so 5 and "5"
      // mark the same row.
      for (const list of ['previous', 'assignments'] as const) {
        const removed = keptRows<Row>(ctx.root, `assignments ${list}`).removed;
        for (const id of ids) removed.add(String(id));
      }
      return ok({ message: 'Deleted' });
    },
  },
  {
    path: 'staff/getStudentReplyAssignments.php',
    expect: { form: STAFF_LIST },
    handle: list(STAFF_LIST, (d, ctx) => staffRows(d.studentReplies, ctx)),
  },
  {
    path: 'staff/getStudentReplyAssignmentsData.php',
    expect: { form: ['id'] },
    handle: (ctx) => {
      // Only an id that has a record is marked as opened. Opening a reply is what lowers the
      // teacher's unread count, and opening it again changes nothing.
      if (data(ctx).studentReplyContents[ctx.get('id')]) opened(ctx).replies.add(ctx.get('id'));
      return content((d) => d.studentReplyContents)(ctx);
    },
  },
  {
    path: 'staff/getStaffReplyAssignments.php',
    expect: { form: STAFF_LIST },
    handle: list(STAFF_LIST, (d, ctx) => staffRows(d.staffReplies, ctx)),
  },
  {
    path: 'staff/getStafReplyAssignmentsData.php',
    expect: { form: ['id'] },
    handle: content((d) => d.staffReplyContents),
  },
  {
    path: 'staff/ReplyAssignmentStaff.php',
    expect: { form: ['FileName', 'message', 'idAssignment', 'staffid'] },
    handle: replyWith('idAssignment', keepStaffReply),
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
    handle: (ctx) => {
      if (!ctx.get('id') || !ctx.get('regno')) return refuse('Missing assignment');
      const seen = opened(ctx).byStudent.get(ctx.get('regno')) ?? new Set<string>();
      // Set.add returns the set itself, so this stores the student's set whether it was just made
      // or already there. An id that matches no assignment does not alter the badge, which counts
      // rows and not opened ids.
      opened(ctx).byStudent.set(ctx.get('regno'), seen.add(ctx.get('id')));
      return ok({ message: 'Seen' });
    },
  },
  {
    path: 'student/ReplyAssignment.php',
    expect: { form: ['FileName', 'message', 'idAssignment', 'regno'] },
    handle: replyWith('idAssignment', keepStudentReply),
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
