import { fixture } from '../data';
import { ok, refuse, type Endpoint, type RequestContext, type Reply } from '../types';
import { jsonList, notLists, ofSubjectAndTeacher, uploadPath, withRoot, type Attachment } from './lists';

type Row = Record<string, unknown>;
type Parallel = Record<string, unknown[]>;
interface Lesson extends Row {
  path: string;
  attachment?: Attachment[];
}
interface StudentTopics {
  data: Row[];
  attach: Attachment[];
  checkattach: boolean;
}

interface TeachingData {
  studentReplies: Row[];
  posts: Row[];
  teachers: Record<string, Parallel>;
  lessons: Row[];
  lessonDetails: Record<string, Lesson>;
  dates: Parallel;
  staffTopics: Record<string, Parallel>;
  divisions: Record<string, Parallel>;
  studentTopics: Record<string, StudentTopics>;
}

const data = () => fixture<TeachingData>('teaching');

const SEND_TO_CLASS = [
  'FileName',
  'Comment',
  'url',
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
const LESSON_FORM = [
  'FileName',
  'title',
  'description',
  'part',
  'link',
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
const FILTER = ['section', 'stage', 'grade', 'semester', 'year', 'subject'];

const EMPTY_TOPICS: Parallel = { id: [], namedivision: [], comment: [] };

function sendToClass(ctx: RequestContext): Reply {
  const problem = notLists(ctx, ['FileName', 'ClassId']);
  if (problem) return refuse(problem);
  if (!jsonList(ctx, 'ClassId')?.length) return refuse('Please Select Class');
  const voice = ctx.files.find((file) => file.field === 'voice');
  if (!ctx.get('Comment') && !jsonList(ctx, 'FileName')?.length && !voice) {
    return refuse('Please Enter Comment or Choose File');
  }
  return ok({
    message: 'Comment and File Uploaded',
    voice: voice ? ctx.root + uploadPath(voice) : '',
  });
}

function addLesson(ctx: RequestContext): Reply {
  const problem = notLists(ctx, ['FileName', 'ClassId']);
  if (problem) return refuse(problem);
  if (!jsonList(ctx, 'ClassId')?.length) return refuse('Please select one or more class');
  return ok({ message: 'Lesson Added' });
}

function lesson(ctx: RequestContext): Reply {
  const found = data().lessonDetails[`${ctx.get('tableName')}-${ctx.get('id')}`];
  if (!found) return refuse('Lesson not found');
  const path = found.path === 'not found' ? 'not found' : ctx.root + found.path;
  return ok({ ...found, path, ...(found.attachment ? { attachment: withRoot(ctx, found.attachment) } : {}) });
}

function addTopics(ctx: RequestContext): Reply {
  const problem = notLists(ctx, ['class', 'division', 'comment']);
  if (problem) return refuse(problem);
  if (!jsonList(ctx, 'class')?.length) return refuse('Please select one or more class');
  if (jsonList(ctx, 'division')?.length !== jsonList(ctx, 'comment')?.length) {
    return refuse('One topic per division, please');
  }
  return ok({ message: 'Added' });
}

function studentTopics(ctx: RequestContext): Reply {
  const found = data().studentTopics[ctx.get('selectdate')];
  if (!found) return ok({ data: [], attach: [], checkattach: false });
  return ok({ ...found, attach: withRoot(ctx, found.attach) });
}

const byEntry = (ctx: RequestContext, reply: Reply): Reply =>
  ctx.get('id') ? reply : refuse('Missing entry');

/** Endpoints of this family. */
export const teachingEndpoints: Endpoint[] = [
  {
    path: 'staff/addSendToClass.php',
    expect: { multipart: SEND_TO_CLASS, files: ['voice'] },
    handle: sendToClass,
  },
  {
    path: 'staff/getreplayfromsendtoclassfromstudents.php',
    expect: { form: ['year', 'staffid', 'section', 'stage', 'grade', 'subject', 'class', 'semester'] },
    handle: () => ok({ data: data().studentReplies }),
  },
  {
    path: 'student/getSubjectRecevieFromTeacherData.php',
    expect: { form: [...FILTER, 'satffid', 'class'] },
    handle: (ctx) => ok({ data: ofSubjectAndTeacher(data().posts, ctx, 'Subjectid', 'satffid') }),
  },
  {
    path: 'student/getSubjectRecevieFromTeacherTeacher.php',
    expect: { form: [...FILTER, 'class'] },
    handle: (ctx) => ok(data().teachers[ctx.get('subject')] ?? { staffId: [], satffName: [] }),
  },
  { path: 'staff/addLessonsByClass.php', expect: { form: LESSON_FORM }, handle: addLesson },
  {
    path: 'student/viewLessons.php',
    expect: { form: [...FILTER, 'staffid', 'class'] },
    handle: (ctx) =>
      ok({
        data: ofSubjectAndTeacher(data().lessons, ctx, 'subjectId', 'staffid').map(
          ({ subjectId: _subject, staffId: _staff, ...row }) => row,
        ),
      }),
  },
  {
    path: 'student/lessonsDetails.php',
    expect: { form: ['id', 'tableName', 'academicyear', 'regno'] },
    handle: lesson,
  },
  {
    path: 'staff/topic_covered_staff/sendTopicCoverDates.php',
    expect: { form: ['section', 'year', 'stage', 'grade', 'type'] },
    handle: () => ok(data().dates),
  },
  {
    path: 'staff/topic_covered_staff/showTopicCover.php',
    expect: { form: ['section', 'year', 'stage', 'grade', 'class', 'subject', 'staffid', 'selectdate'] },
    handle: (ctx) => ok(data().staffTopics[ctx.get('selectdate')] ?? EMPTY_TOPICS),
  },
  {
    path: 'staff/topic_covered_staff/getDivision.php',
    expect: { form: ['section', 'year', 'stage', 'grade', 'subject'] },
    handle: (ctx) => ok(data().divisions[ctx.get('subject')] ?? { division: [], divisionName: [] }),
  },
  {
    path: 'staff/topic_covered_staff/addTopicCover.php',
    expect: {
      form: [
        'staffid',
        'section',
        'year',
        'stage',
        'grade',
        'class',
        'subject',
        'selectdate',
        'division',
        'comment',
      ],
    },
    handle: addTopics,
  },
  {
    path: 'staff/topic_covered_staff/edit.php',
    expect: { form: ['id', 'comment'] },
    handle: (ctx) => byEntry(ctx, ok({ message: 'Edit Done' })),
  },
  {
    path: 'staff/topic_covered_staff/delete.php',
    expect: { form: ['id'] },
    handle: (ctx) => byEntry(ctx, ok({ message: 'Deleted' })),
  },
  {
    path: 'student/showTopicCover.php',
    expect: { form: ['section', 'year', 'stage', 'grade', 'selectdate', 'studentClass'] },
    handle: studentTopics,
  },
];
