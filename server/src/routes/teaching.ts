/*
 * Carries what teachers send to their classes and what comes back: posts with a thread per
 * student, lessons with their files, and the topics covered on a day. Fixture data is left as it
 * is; additions, edits and deletions are kept apart for each running server and merged with it
 * when a list is read. Sending a post or a lesson writes twice, a short row for the lists and a
 * fuller record under a key built from the same id, and the two must agree for a listed item to
 * open. The chat finds its threads through the exported lookup, which covers both fixture threads
 * and those created here.
 */
import { chatReplies, type ChatThread } from '../chatReplies';
import { extname } from 'node:path';
import { fixture } from '../data';
import { currentRows, keptRows, keptState, nextId, stamp } from '../state';
import { ok, refuse, type Endpoint, type RequestContext, type Reply } from '../types';
import {
  attachmentsOf,
  jsonList,
  notLists,
  ofStaff,
  ofSubjectAndTeacher,
  uploadPath,
  withRoot,
  type Attachment,
} from './lists';
import { school } from './options';

type Row = Record<string, unknown>;
/**
 * A table stored by column: entry i of each list belongs to row i.
 */
type Parallel = Record<string, unknown[]>;
/**
 * The path is relative to the server's root, or the text "not found" when the lesson has no video.
 */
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

/**
 * Subjects are listed by grade, so the same id can carry another name in another grade. Ids are
 * compared as text, and an unknown grade or subject gives an empty name.
 */
const subjectName = (grade: string, subject: string) =>
  (school().subjects[grade] ?? []).find((option) => String(option.id) === subject)?.name ?? '';

/** The students placed in one of the classes in that year. */
const studentsIn = (classes: string[], year: string) =>
  Object.entries(school().students)
    .filter(([, student]) => classes.includes(student.years[year]?.studentClass ?? ''))
    .map(([regno]) => regno);

/** A post's thread for one student, as the chat reads it. */
export type PostedThread = ChatThread;

/** Threads of the posts sent to this server, by "mainid-regno". */
export const postedThreads = (ctx: RequestContext) =>
  keptState(ctx.root, 'posted threads', () => new Map<string, PostedThread>());

/**
 * Entries are lower case with the leading dot, the form extname gives once lowered, so callers
 * must lower the extension before they look it up.
 */
const IMAGE = new Set(['.png', '.jpg', '.jpeg', '.gif', '.webp']);
const VIDEO = new Set(['.mp4', '.webm']);

const posts = (ctx: RequestContext) => keptRows<Row>(ctx.root, 'posts');
const lessons = (ctx: RequestContext) => keptRows<Row>(ctx.root, 'lessons');
/**
 * Keyed by table name and id joined with a hyphen, the same key that the fixture's lesson details
 * use.
 */
const lessonDetails = (ctx: RequestContext) =>
  keptState(ctx.root, 'lesson details', () => new Map<string, Lesson>());

/**
 * The date is the day the topic was taught, as posted, and is compared as plain text. The subject
 * and division are stored by name, so later reads need no lookup.
 */
type Topic = {
  id: string;
  date: string;
  Subject: string;
  namedivision: string;
  comment: string;
  staffId: string;
};
/** Topics added here, and the fixture's topics edited or deleted here. */
const topics = (ctx: RequestContext) => keptRows<Topic>(ctx.root, 'topics');

/** The topics of a day as the posted teacher lists them: parallel lists. */
function staffTopics(ctx: RequestContext): Parallel {
  const base = data().staffTopics[ctx.get('selectdate')] ?? EMPTY_TOPICS;
  const kept = topics(ctx);
  // Ids become text because edits and deletions are recorded under the posted id, which is a
  // string.
  const ids = (base['id'] ?? []).map(String);
  const fixtureRows = ids.map((id, i) => ({
    id,
    namedivision: base['namedivision']?.[i],
    comment: base['comment']?.[i],
    staffId: base['staffId']?.[i],
  }));
  // The day's own topics first, then those added here in the order they came.
  const added = kept.added.filter((topic) => topic.date === ctx.get('selectdate')).reverse();
  // The added topics are already among the rows, limited to this day, so an empty list is passed
  // here; passing the kept ones would bring in topics of other days. The filter above made a new
  // array, so reversing it leaves the stored order alone.
  const rows = currentRows<Row>(ofStaff<Row>([...fixtureRows, ...added], ctx.get('staffid')), {
    added: [],
    removed: kept.removed,
    edited: kept.edited as Map<string, Partial<Row>>,
  });
  // Turns the rows back into columns. All three lists come from the same rows, so their positions
  // still agree after topics were removed.
  return {
    id: rows.map((row) => row.id),
    namedivision: rows.map((row) => row.namedivision),
    comment: rows.map((row) => row.comment),
  };
}

/** A thread by its key: the fixture's (server/data/chat.json) or that of a post sent here. */
export function threadOf(ctx: RequestContext, key: string): ChatThread | undefined {
  const threads = fixture<{ threads: Record<string, ChatThread> }>('chat').threads;
  // The fixture's thread wins if both sources hold the key. The own-property test keeps inherited
  // names from being taken for threads, and an unknown key gives undefined.
  return (Object.hasOwn(threads, key) ? threads[key] : undefined) ?? postedThreads(ctx).get(key);
}

/**
 * The students' replies to the posted teacher's posts: the threads that students answered here
 * (newest answer first), then the fixture's rows of that teacher. Each row opens its thread.
 */
function studentReplies(ctx: RequestContext): Row[] {
  const staffId = ctx.get('staffid');
  const answered: Row[] = [];
  for (const [key, replies] of chatReplies.threads(ctx.root)) {
    const thread = threadOf(ctx, key);
    // The first student entry in the list supplies the name and date for the row. A thread that
    // holds replies from staff alone has none and is skipped below.
    const last = replies.find((reply) => reply.sendertype === 'student');
    if (!thread || !last || thread.staffid !== staffId) continue;
    // The regno is what follows the main id and its hyphen in the key: for "12-345" with main id
    // "12", the slice starts at 3 and gives "345". Cutting by length works even if an id holds a
    // hyphen itself.
    answered.push({
      Name: last.studentname,
      Date: last.Date.replace('T', ' '),
      regno: key.slice(thread.mainid.length + 1),
      mainid: thread.mainid,
      Subjectid: thread.subjectid,
    });
  }
  // Dates are compared as text with the operands swapped, which puts the greatest first.
  answered.sort((a, b) => String(b['Date']).localeCompare(String(a['Date'])));
  // A fixture row for a thread already answered here is dropped, so each such thread appears once,
  // with its newer answer.
  const listed = new Set(answered.map((row) => `${String(row['mainid'])}-${String(row['regno'])}`));
  const own = ofStaff(data().studentReplies, staffId).filter(
    (row) => !listed.has(`${String(row['mainid'])}-${String(row['regno'])}`),
  );
  return [...answered, ...own];
}

function sendToClass(ctx: RequestContext): Reply {
  // Malformed lists are refused first, because the checks below rely on reading them.
  const problem = notLists(ctx, ['FileName', 'ClassId']);
  if (problem) return refuse(problem);
  if (!jsonList(ctx, 'ClassId')?.length) return refuse('Please Select Class');
  const voice = ctx.files.find((file) => file.field === 'voice');
  // Any one of a comment, a file or a voice recording is enough.
  if (!ctx.get('Comment') && !jsonList(ctx, 'FileName')?.length && !voice) {
    return refuse('Please Enter Comment or Choose File');
  }
  // One id ties the listed post to the threads of its students, and one time stamp gives both the
  // same moment.
  const id = nextId();
  const now = stamp();
  const Subject = subjectName(ctx.get('GradeId'), ctx.get('SubjectId'));
  // Class ids may be sent as numbers, but placements are matched by strict equality with text, so
  // without this step no student would be found.
  const classes = (jsonList(ctx, 'ClassId') ?? []).map(String);
  // New posts go to the front, so the latest comes first among those added.
  posts(ctx).added.unshift({
    id,
    Subject,
    Subjectid: ctx.get('SubjectId'),
    staffId: ctx.get('StaffId'),
    Date: now,
    // Shown to the students of the classes it was sent to.
    grade: ctx.get('GradeId'),
    classes,
  });
  // The extension decides the type: "photo.PNG" becomes "image", "plan.PDF" becomes "pdf", and a
  // name without an extension gets an empty type.
  const files = attachmentsOf(ctx).map((file) => ({
    ...file,
    filetype: IMAGE.has(extname(file.name).toLowerCase())
      ? 'image'
      : extname(file.name).slice(1).toLowerCase(),
  }));
  // Each student placed in the chosen classes in that year gets a separate thread, so one
  // student's answers do not show in another's. Students who join the class later get none for
  // this post.
  for (const regno of studentsIn(classes, ctx.get('Year'))) {
    // Files, voice and url are spread in only when present, so an absent one leaves no field at
    // all. The date takes a "T" where the list has a space, the form that studentReplies turns
    // back.
    postedThreads(ctx).set(`${id}-${regno}`, {
      mainid: id,
      mainDate: now.replace(' ', 'T'),
      staffid: ctx.get('StaffId'),
      staffname: ctx.get('StaffName'),
      Comment: ctx.get('Comment'),
      Subject,
      subjectid: ctx.get('SubjectId'),
      ...(files.length ? { mainFile: files } : {}),
      ...(voice?.storedAt ? { voice: uploadPath(voice) } : {}),
      ...(ctx.get('url') ? { url: ctx.get('url') } : {}),
      data: null,
    });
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
  const id = nextId();
  // The list row carries this name, and lessonsDetails.php gets it back with the id, so it has to
  // equal the prefix of the details key.
  const tableName = 'lessons_sent';
  const files = attachmentsOf(ctx);
  // The first video becomes the lesson's main file. Any further videos stay among the attachments,
  // since only this one object is filtered out of them.
  const video = files.find((file) => VIDEO.has(extname(file.name).toLowerCase()));
  // The first ten characters of the stamp are the date without the time.
  const filedate = stamp().slice(0, 10);
  lessons(ctx).added.unshift({
    id,
    tableName,
    Subject: subjectName(ctx.get('GradeId'), ctx.get('SubjectId')),
    subjectId: ctx.get('SubjectId'),
    staffId: ctx.get('StaffId'),
    filedate,
    title: ctx.get('title'),
    grade: ctx.get('GradeId'),
    classes: (jsonList(ctx, 'ClassId') ?? []).map(String),
  });
  // The details are stored with links relative to the root; lesson adds the root when it replies.
  lessonDetails(ctx).set(`${tableName}-${id}`, {
    filedate,
    title: ctx.get('title'),
    description: ctx.get('description'),
    filepart: ctx.get('part'),
    link: ctx.get('link'),
    path: video?.link ?? 'not found',
    ...(video ? { fileHight: 'Watch the lesson video' } : {}),
    setupdownload: '1',
    attachment: files.filter((file) => file !== video),
  });
  return ok({ message: 'Lesson Added' });
}

function lesson(ctx: RequestContext): Reply {
  const key = `${ctx.get('tableName')}-${ctx.get('id')}`;
  // A lesson sent to this server is looked up before the fixture's.
  const found = lessonDetails(ctx).get(key) ?? data().lessonDetails[key];
  if (!found) return refuse('Lesson not found');
  // The "not found" marker must go out unchanged; with the root in front it would look like a real
  // file address.
  const path = found.path === 'not found' ? 'not found' : ctx.root + found.path;
  return ok({ ...found, path, ...(found.attachment ? { attachment: withRoot(ctx, found.attachment) } : {}) });
}

function addTopics(ctx: RequestContext): Reply {
  const problem = notLists(ctx, ['class', 'division', 'comment']);
  if (problem) return refuse(problem);
  if (!jsonList(ctx, 'class')?.length) return refuse('Please select one or more class');
  // Division i takes comment i, so the lists must be equally long.
  if (jsonList(ctx, 'division')?.length !== jsonList(ctx, 'comment')?.length) {
    return refuse('One topic per division, please');
  }
  // A subject without divisions in the fixture is not refused; its topics then show the sent
  // division ids in place of names.
  const divisions = data().divisions[ctx.get('subject')] ?? { division: [], divisionName: [] };
  const names = (jsonList(ctx, 'division') ?? []).map(String);
  const comments = (jsonList(ctx, 'comment') ?? []).map(String);
  // Each division becomes a topic with its own id, so it can be edited or deleted alone. With
  // division ids "4", "7" and names "A", "B", the id "7" is stored as "B", while an unknown "9"
  // has index -1 and is stored as "9". The search is strict, so the fixture's ids have to be
  // strings.
  for (const [i, division] of names.entries()) {
    topics(ctx).added.unshift({
      id: nextId(),
      date: ctx.get('selectdate'),
      Subject: subjectName(ctx.get('grade'), ctx.get('subject')),
      namedivision: String(
        divisions['divisionName']?.[divisions['division']?.indexOf(division) ?? -1] ?? division,
      ),
      comment: comments[i] ?? '',
      staffId: ctx.get('staffid'),
    });
  }
  return ok({ message: 'Added' });
}

function studentTopics(ctx: RequestContext): Reply {
  // A day without fixture topics still gets all the fields, so the reply keeps its shape.
  const found = data().studentTopics[ctx.get('selectdate')] ?? { data: [], attach: [], checkattach: false };
  const kept = currentRows(
    topics(ctx).added.filter((topic) => topic.date === ctx.get('selectdate')),
    topics(ctx),
  ).map((topic) => ({ Subject: topic.Subject, namedivision: topic.namedivision, Comment: topic.comment }));
  // The later fields replace those spread from the fixture: attachments get full addresses, while
  // checkattach passes through as it stands.
  return ok({ ...found, data: [...found.data, ...kept.reverse()], attach: withRoot(ctx, found.attach) });
}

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
    handle: (ctx) => ok({ data: studentReplies(ctx) }),
  },
  {
    path: 'student/getSubjectRecevieFromTeacherData.php',
    expect: { form: [...FILTER, 'satffid', 'class'] },
    // Rows name their subject field differently, "Subjectid" for posts and "subjectId" for
    // lessons, and the teacher's form field differs too, so each call passes its own names. The
    // spelling "satffid" is part of the request and must match the expected form.
    handle: (ctx) =>
      ok({ data: ofSubjectAndTeacher(currentRows(data().posts, posts(ctx)), ctx, 'Subjectid', 'satffid') }),
  },
  {
    path: 'student/getSubjectRecevieFromTeacherTeacher.php',
    expect: { form: [...FILTER, 'class'] },
    // "All" names the teachers of the grade where the fixtures hold them.
    handle: (ctx) => {
      const { teachers } = data();
      // An entry for the grade and subject together, such as "3:12", is preferred to the one for
      // subject "12" alone. With neither, both lists are empty.
      const found = teachers[`${ctx.get('grade')}:${ctx.get('subject')}`] ?? teachers[ctx.get('subject')];
      return ok(found ?? { staffId: [], satffName: [] });
    },
  },
  { path: 'staff/addLessonsByClass.php', expect: { form: LESSON_FORM }, handle: addLesson },
  {
    path: 'student/viewLessons.php',
    expect: { form: [...FILTER, 'staffid', 'class'] },
    // The subject and teacher ids are needed for the filter, so they are taken off each row only
    // afterwards.
    handle: (ctx) =>
      ok({
        data: ofSubjectAndTeacher(currentRows(data().lessons, lessons(ctx)), ctx, 'subjectId', 'staffid').map(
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
    handle: (ctx) => ok(staffTopics(ctx)),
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
    handle: (ctx) => {
      if (!ctx.get('id')) return refuse('Missing entry');
      // Just the new comment is recorded, and it is laid over the topic when lists are read. A
      // second edit replaces the first, and an id that matches no topic is accepted as well.
      topics(ctx).edited.set(ctx.get('id'), { comment: ctx.get('comment') });
      return ok({ message: 'Edit Done' });
    },
  },
  {
    path: 'staff/topic_covered_staff/delete.php',
    expect: { form: ['id'] },
    handle: (ctx) => {
      if (!ctx.get('id')) return refuse('Missing entry');
      // Records the id instead of deleting data, which works alike for fixture topics and those
      // added here. Deleting the same topic again still answers with success.
      topics(ctx).removed.add(ctx.get('id'));
      return ok({ message: 'Deleted' });
    },
  },
  {
    path: 'student/showTopicCover.php',
    expect: { form: ['section', 'year', 'stage', 'grade', 'selectdate', 'studentClass'] },
    handle: studentTopics,
  },
];
