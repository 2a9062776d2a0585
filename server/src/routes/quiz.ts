/*
 * Serves online exams from the quiz fixture through two families of endpoints, each with a list, a
 * questions and an answers path. `family` builds the three, and its name selects the exam lists
 * they work on. Questions and submissions both find their quiz through `quizOf`, so an exam id is
 * accepted only in the family that lists it. A submission is checked field by field against that
 * quiz, and the degree returned comes from the fixture, not from the answers.
 */
import { fixture } from '../data';
import { json, type Endpoint, type JournalEntry, type RequestContext } from '../types';

/**
 * The type decides which answer fields `answerFields` allows. Image and voice paths are stored
 * relative to the server root and completed by `rooted`; other properties pass through untouched.
 */
interface Question {
  questionid: string;
  questiontype: string;
  questiondegree: string;
  questionimg?: string;
  voicefile?: string;
  [key: string]: unknown;
}

interface Quiz {
  GroupQuestionData?: Question[];
  SingleQuestionData?: Question[];
  [key: string]: unknown;
}

interface ExamRow {
  examid: string;
  [key: string]: unknown;
}

/**
 * An exam leads to its quiz in two steps: `examQuiz` turns the exam id into a quiz name, and
 * `quizzes` holds the content. Several exams can therefore share one quiz.
 */
interface QuizData {
  lists: Record<'plain' | 'byClass', { validexam: ExamRow[]; pastexam: ExamRow[] }>;
  examQuiz: Record<string, string>;
  quizzes: Record<string, Quiz>;
  degree: Record<string, unknown>;
}

/**
 * A function, so the fixture is requested at each use and not once at import.
 */
const data = () => fixture<QuizData>('quiz');

const STUDENT = ['sections', 'semister', 'stage', 'grade', 'class', 'myyears', 'regno'];
/**
 * The order is significant: `submissionCheck` compares it with the first names sent, and the exam
 * id is read from the first field.
 */
const HEAD = [
  'hidexm',
  'hidsubj',
  'dateexam',
  'sections',
  'stage',
  'grade',
  'regno',
  'semister',
  'class',
  'myyears',
];

type Family = 'plain' | 'byClass';

/** The quiz of an exam of this endpoint's lists (a by-class exam is not one of the plain ones). */
function quizOf(family: Family, examId: string): Quiz | undefined {
  const all = data();
  const lists = all.lists[family];
  // Past exams count as well as valid ones, so their questions can still be opened.
  const known = [...lists.validexam, ...lists.pastexam].some((exam) => exam.examid === examId);
  const name = all.examQuiz[examId];
  return known && name ? all.quizzes[name] : undefined;
}

/**
 * Copies each question, leaving the fixture's paths relative. An absent list stays undefined,
 * which the questions endpoint turns into null.
 */
const rooted = (ctx: RequestContext, questions: Question[] | undefined) =>
  questions?.map((q) => ({
    ...q,
    ...(q.questionimg ? { questionimg: ctx.root + q.questionimg } : {}),
    ...(q.voicefile ? { voicefile: ctx.root + q.voicefile } : {}),
  }));

/** The answer fields each kind of question may send, by the question's id. */
function answerFields(q: Question): string[] {
  const id = q.questionid;
  // The type names must match the fixture's spelling exactly. For id 12, "TFC" allows rd12 and
  // CTF12; a type without its own case allows rd12 only.
  switch (q.questiontype) {
    case 'multichoies':
      return [`rd${id}[]`];
    case 'TFC':
      return [`rd${id}`, `CTF${id}`];
    case 'FIB':
      return [`FIBText${id}[]`, `FIB${id}[]`];
    case 'Rearrange':
      return [`answerReO${id}[]`, `answerRe${id}[]`];
    case 'Matching':
      return [`answerSCO${id}[]`, `answerFC${id}[]`, `answerSC${id}[]`];
    default:
      return [`rd${id}`];
  }
}

/**
 * The submission's names depend on the quiz: the head in order, the three question lists
 * naming every question (single before group), the total, then only fields and voice parts
 * of questions of this quiz, each by its own kind.
 */
function submissionCheck(family: Family) {
  return (entry: JournalEntry): string | undefined => {
    const fields = entry.fields;
    const head = fields.slice(0, HEAD.length).map(([name]) => name);
    if (head.join() !== HEAD.join())
      return `unexpected head: ${head.join(', ')}; expected ${HEAD.join(', ')}`;
    const examId = fields[0]?.[1] ?? '';
    const quiz = quizOf(family, examId);
    if (!quiz) return `no exam ${examId} on this endpoint`;
    const questions = [...(quiz.SingleQuestionData ?? []), ...(quiz.GroupQuestionData ?? [])];
    // Position of the next unread field. With 10 head fields and 3 questions, the ids are at 10 to
    // 12, the types at 13 to 15, the degrees at 16 to 18, and ExamDegree must be at 19.
    let at = HEAD.length;
    const lists: [string, (q: Question) => string][] = [
      ['questionId[]', (q) => q.questionid],
      ['questionType[]', (q) => q.questiontype],
      ['questionDegree[]', (q) => q.questiondegree],
    ];
    for (const [name, value] of lists) {
      const sent = fields.slice(at, at + questions.length);
      const expected = questions.map((q) => [name, value(q)]);
      // Comparing the serialised pairs checks names, values, order and count together; a
      // submission that ends early gives a shorter slice and fails.
      if (JSON.stringify(sent) !== JSON.stringify(expected))
        return `unexpected ${name}: ${JSON.stringify(sent)}`;
      at += questions.length;
    }
    if (fields[at]?.[0] !== 'ExamDegree') return 'missing ExamDegree';
    const allowed = new Set(questions.flatMap(answerFields));
    // Only names outside the allowed set are reported. An unanswered question or a repeated field
    // passes.
    const extra = fields.slice(at + 1).filter(([name]) => !allowed.has(name));
    // Files are accepted for voice questions only, under names such as recordanswer12.
    const voices = new Set(
      questions.filter((q) => q.questiontype === 'voice').map((q) => `recordanswer${q.questionid}`),
    );
    const extraFiles = entry.files.filter((file) => !voices.has(file.field));
    if (extra.length || extraFiles.length) {
      return `unexpected fields: ${[...extra.map(([name]) => name), ...extraFiles.map((f) => f.field)].join(', ')}`;
    }
    return undefined;
  };
}

function family(name: Family, lists: string, questions: string, answers: string): Endpoint[] {
  return [
    {
      path: lists,
      expect: { multipart: STUDENT },
      handle: () => json({ ...data().lists[name], success: true }),
    },
    {
      path: questions,
      expect: { multipart: ['id', ...STUDENT] },
      handle: (ctx) => {
        // Checks the position separately, because `ctx.get` below looks the id up by name and not
        // by place.
        if (ctx.fields[0]?.[0] !== 'id')
          return json({ success: false, message: '"id" must come first' }, 422);
        const quiz = quizOf(name, ctx.get('id'));
        if (!quiz) return json({ success: false, message: 'No such exam' }, 404);
        return json({
          ...quiz,
          GroupQuestionData: rooted(ctx, quiz.GroupQuestionData) ?? null,
          SingleQuestionData: rooted(ctx, quiz.SingleQuestionData) ?? null,
        });
      },
    },
    {
      path: answers,
      expect: { multipartCheck: submissionCheck(name) },
      // The same stored degree is returned whatever the answers were.
      handle: () => json(data().degree),
    },
  ];
}

/** Endpoints of this family, answered through the JSON client as multipart posts. */
export const quizEndpoints: Endpoint[] = [
  ...family(
    'plain',
    'student/getonlinequiz.php',
    'student/getonlinequiz_questions.php',
    'student/addanswer_exam.php',
  ),
  ...family(
    'byClass',
    'student/getonlinequiz_byclass.php',
    'student/getonlinequiz_questions_byclass.php',
    'student/addanswer_exambyclass.php',
  ),
];
