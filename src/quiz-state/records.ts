/*
 * Turns the quiz server's JSON into checked records and can write several of them back under their
 * wire keys. Each fromJson first makes sure it has an object, then reads key by key with the
 * strictJson helpers and the small ones below; a value of the wrong type throws, so a reply is
 * read whole or not at all. Nested lists and objects go through the inner record's own fromJson.
 * Questions also carry an answered mark that is neither read nor written. StudentAnswer goes the
 * other way, from an answer view to the submission and the log.
 */
import { RecordError, flag, integer, listOf, objectOf, out, text, type RecordJson } from '../lib/strictJson';
import type { RecordedClip } from '../platform/recorder';

/** The question kinds with the server's own spellings, which travel both ways. */
export const QUESTION_TYPES = [
  'singlechoies',
  'multichoies',
  'TFC',
  'Matching',
  'Rearrange',
  'FIB',
  'text',
  'voice',
] as const;

/**
 * Derived from the list above, so a kind added there reaches both this type and parseQuestionType.
 */
export type QuestionType = (typeof QUESTION_TYPES)[number];

/** Exact and with case; any other word is an essay question. */
export function parseQuestionType(value: string): QuestionType {
  return QUESTION_TYPES.find((type) => type === value) ?? 'text';
}

/**
 * Turns an optional read into a required one. Only undefined is refused: an empty text, 0 and
 * false pass, so `success: false` is valid while a missing `success` throws.
 */
function need<T>(kind: string, key: string, value: T | undefined): T {
  if (value === undefined) throw new RecordError(kind, key, 'present');
  return value;
}

const requiredText = (kind: string, json: RecordJson, key: string) => need(kind, key, text(kind, json, key));

/** Integer or real. */
function numberValue(kind: string, json: RecordJson, key: string): number | undefined {
  // Null counts as absent, and a number written as text is refused: 12.75 is returned, "12.75"
  // throws.
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number') throw new RecordError(kind, key, 'a number');
  return value;
}

/**
 * Absent or null gives undefined, and an empty list stays empty. One item that is not a text
 * refuses the whole list; dropping it would change the length that counts the blanks.
 */
function textList(kind: string, json: RecordJson, key: string): string[] | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value) || value.some((item) => typeof item !== 'string')) {
    throw new RecordError(kind, key, 'a list of texts');
  }
  // A copy, so the record does not share its array with the parsed JSON.
  return [...(value as string[])];
}

/**
 * Reads an optional nested object. The joined name, such as `QuestionData.SingleQuestionAnswer`,
 * tells a failure here apart from one inside the nested record.
 */
function record<T>(kind: string, json: RecordJson, key: string, read: (item: unknown) => T): T | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  return read(objectOf(`${kind}.${key}`, value));
}

export interface Answer {
  id: string;
  answer: string;
}

/**
 * Shares its name with the interface: the type describes the plain object, this constant holds its
 * functions. They are handed over unbound, to listOf and map, so none of them may use `this`.
 */
export const Answer = {
  fromJson(json: unknown): Answer {
    const obj = objectOf('Answer', json);
    return { id: requiredText('Answer', obj, 'id'), answer: requiredText('Answer', obj, 'answer') };
  },
  toJson: (a: Answer): RecordJson => ({ id: a.id, answer: a.answer }),
  toString: (a: Answer) => `Answer(id: ${a.id}, answer: ${a.answer})`,
};

export interface QuestionAnswer {
  answers: Answer[] | undefined;
  /** Only its length is used: the blanks of a fill-in question. */
  correctanswer: string[] | undefined;
}

export const QuestionAnswer = {
  fromJson(json: unknown): QuestionAnswer {
    const obj = objectOf('QuestionAnswer', json);
    return {
      answers: listOf('QuestionAnswer', obj, 'answers', Answer.fromJson),
      correctanswer: textList('QuestionAnswer', obj, 'correctanswer'),
    };
  },
  toJson: (q: QuestionAnswer): RecordJson => ({
    answers: q.answers ? q.answers.map(Answer.toJson) : null,
    correctanswer: out(q.correctanswer),
  }),
};

/**
 * One question with its answer state. The defaults stand only until fromJson has filled the
 * fields; a missing required one throws instead of keeping its default.
 */
export class QuestionData {
  isGroupQuestion = false;
  /**
   * The provider's `questions` array holds the same objects as the quiz's two lists, so a mark set
   * through one is seen through the other.
   */
  hasAnswer = false;
  questionid = '';
  questiontype: QuestionType = 'text';
  question = '';
  questiontitle = '';
  voicefile: string | undefined = undefined;
  questionimg: string | undefined = undefined;
  questiondegree = '';
  groupQuestionAnswer: QuestionAnswer | undefined = undefined;
  singleQuestionAnswer: QuestionAnswer | undefined = undefined;

  static fromJson(json: unknown): QuestionData {
    const kind = 'QuestionData';
    const obj = objectOf(kind, json);
    const q = new QuestionData();
    q.questionid = requiredText(kind, obj, 'questionid');
    // An unknown kind does not fail the read. It becomes `text`, so a question that came as
    // `essay` is written back as `text`.
    q.questiontype = parseQuestionType(requiredText(kind, obj, 'questiontype'));
    q.question = requiredText(kind, obj, 'question');
    q.questiontitle = requiredText(kind, obj, 'questiontitle');
    q.voicefile = text(kind, obj, 'voicefile');
    q.questionimg = text(kind, obj, 'questionimg');
    q.questiondegree = requiredText(kind, obj, 'questiondegree');
    q.groupQuestionAnswer = record(kind, obj, 'GroupQuestionAnswer', QuestionAnswer.fromJson);
    q.singleQuestionAnswer = record(kind, obj, 'SingleQuestionAnswer', QuestionAnswer.fromJson);
    return q;
  }

  /** Every read field copied, unanswered. */
  copyWith(isGroupQuestion: boolean): QuestionData {
    // Copies one level deep: the copy shares its QuestionAnswer objects with the original. Both
    // marks are set after this, or the original's would carry over.
    const q = Object.assign(new QuestionData(), this);
    q.hasAnswer = false;
    q.isGroupQuestion = isGroupQuestion;
    return q;
  }

  set answerQuestion(value: boolean) {
    this.hasAnswer = value;
  }

  /** The options a choice question offers: a group question's own, else the single ones. */
  get offeredChoices(): Answer[] | undefined {
    // The flag alone decides. A group question without its own answers gives undefined, even when
    // singleQuestionAnswer is set.
    return (this.isGroupQuestion ? this.groupQuestionAnswer : this.singleQuestionAnswer)?.answers;
  }

  toJson(): RecordJson {
    return {
      questionid: this.questionid,
      questiontype: this.questiontype,
      question: this.question,
      questiontitle: this.questiontitle,
      voicefile: out(this.voicefile),
      questionimg: out(this.questionimg),
      questiondegree: this.questiondegree,
      GroupQuestionAnswer: this.groupQuestionAnswer ? QuestionAnswer.toJson(this.groupQuestionAnswer) : null,
      SingleQuestionAnswer: this.singleQuestionAnswer
        ? QuestionAnswer.toJson(this.singleQuestionAnswer)
        : null,
    };
  }
}

export interface Exam {
  examid: string;
  subject: string;
  subjectId: string;
  date: string;
  /** Start time, "9:30" or "14:05". */
  time: string;
  /** Whole minutes, as the server writes them. */
  examduration: string;
  /** True or unset: no countdown. */
  ignorduration: boolean | undefined;
  title: string;
}

export const Exam = {
  fromJson(json: unknown): Exam {
    const kind = 'Exam';
    const obj = objectOf(kind, json);
    return {
      examid: requiredText(kind, obj, 'examid'),
      subject: requiredText(kind, obj, 'subject'),
      subjectId: requiredText(kind, obj, 'subjectid'),
      date: requiredText(kind, obj, 'date'),
      time: requiredText(kind, obj, 'time'),
      examduration: requiredText(kind, obj, 'examduration'),
      ignorduration: flag(kind, obj, 'ignorduration'),
      title: requiredText(kind, obj, 'title'),
    };
  },
  // `subjectId` goes back out as `subjectid`. `exam_view` is written as null whatever the exam
  // holds, and fromJson does not read it.
  toJson: (e: Exam): RecordJson => ({
    examid: e.examid,
    subject: e.subject,
    subjectid: e.subjectId,
    date: e.date,
    time: e.time,
    examduration: e.examduration,
    ignorduration: out(e.ignorduration),
    title: e.title,
    exam_view: null,
  }),
};

export interface Exams {
  validexam: Exam[];
  pastexam: Exam[];
  /**
   * Must be present, but false does not stop the lists from being read.
   */
  success: boolean;
}

export const Exams = {
  fromJson(json: unknown): Exams {
    const kind = 'Exams';
    const obj = objectOf(kind, json);
    // A missing list becomes empty, so toJson and other callers can map both lists without a
    // check.
    return {
      validexam: listOf(kind, obj, 'validexam', Exam.fromJson) ?? [],
      pastexam: listOf(kind, obj, 'pastexam', Exam.fromJson) ?? [],
      success: need(kind, 'success', flag(kind, obj, 'success')),
    };
  },
  toJson: (e: Exams): RecordJson => ({
    validexam: e.validexam.map(Exam.toJson),
    pastexam: e.pastexam.map(Exam.toJson),
    success: e.success,
  }),
};

export class OnlineQuiz {
  time = '';
  ignorduration: boolean | undefined = undefined;
  examduration = '';
  groupquestion: string | undefined = undefined;
  groupimg: string | undefined = undefined;
  groupQuestionData: QuestionData[] = [];
  groupexamdegree: number | undefined = undefined;
  singleQuestionData: QuestionData[] = [];
  signleexamdegree: number | undefined = undefined;
  success = false;

  static fromJson(json: unknown): OnlineQuiz {
    const kind = 'OnlineQuiz';
    const obj = objectOf(kind, json);
    const quiz = new OnlineQuiz();
    quiz.time = requiredText(kind, obj, 'time');
    quiz.ignorduration = flag(kind, obj, 'ignorduration');
    quiz.examduration = requiredText(kind, obj, 'examduration');
    quiz.groupquestion = text(kind, obj, 'groupquestion');
    quiz.groupimg = text(kind, obj, 'groupimg');
    // QuestionData.fromJson cannot know which list it reads for, so the copy made here sets the
    // group flag. An absent or null list gives an empty one.
    const questions = (key: string, group: boolean) =>
      (listOf(kind, obj, key, QuestionData.fromJson) ?? []).map((q) => q.copyWith(group));
    quiz.groupQuestionData = questions('GroupQuestionData', true);
    // Whole marks only: 2.5 here fails the read, while the single mark below may be 12.75.
    quiz.groupexamdegree = integer(kind, obj, 'groupexamdegree');
    quiz.singleQuestionData = questions('SingleQuestionData', false);
    quiz.signleexamdegree = numberValue(kind, obj, 'signleexamdegree');
    quiz.success = need(kind, 'success', flag(kind, obj, 'success'));
    return quiz;
  }

  /** Answered single questions. */
  get progress(): number {
    // Group questions are not counted, and right after a read the result is 0 because copyWith
    // clears each mark.
    return this.singleQuestionData.filter((q) => q.hasAnswer).length;
  }

  get questionCount(): number {
    return this.singleQuestionData.length + this.groupQuestionData.length;
  }
}

export interface ExamDegree {
  /** Questions the teacher still marks by hand. */
  questionsCount: number;
  studentDegree: number;
  /** The full mark as the server writes it. */
  examDegree: string;
  success: boolean;
}

export const ExamDegree = {
  fromJson(json: unknown): ExamDegree {
    const kind = 'ExamDegree';
    const obj = objectOf(kind, json);
    // The mark may come as a number or as text, so both take the same path through String: 7.25
    // and "7.25" each give 7.25.
    const raw = obj['student_degree'];
    if (raw === undefined || raw === null) throw new RecordError(kind, 'student_degree', 'present');
    const degreeText = String(raw).trim();
    // Number('') is 0, so an empty text is turned into NaN by hand; the check below then refuses
    // it along with "seven".
    const studentDegree = degreeText === '' ? NaN : Number(degreeText);
    if (!Number.isFinite(studentDegree)) throw new RecordError(kind, 'student_degree', 'a number');
    return {
      questionsCount: need(kind, 'questions_count', integer(kind, obj, 'questions_count')),
      studentDegree,
      examDegree: requiredText(kind, obj, 'exam_degree'),
      success: need(kind, 'success', flag(kind, obj, 'success')),
    };
  },
  toJson: (d: ExamDegree): RecordJson => ({
    questions_count: d.questionsCount,
    student_degree: d.studentDegree,
    exam_degree: d.examDegree,
    success: d.success,
  }),
};

/** One answer of the student as an answer view hands it in; kept as given until submission. */
export interface StudentAnswer {
  questionType: QuestionType;
  questionId: string;
  /**
   * A multiple choice has one entry per pick and a fill-in question one per blank, where an
   * unfilled blank keeps its place as an empty text.
   */
  answers?: Answer[] | undefined;
  /** The recording itself: each voice answer keeps its own clip. */
  voiceFile?: RecordedClip | undefined;
  /**
   * Goes out as `CTF13` for true-or-false question 13, but as `rd18` for voice question 18.
   */
  comment?: string | undefined;
  /**
   * For a fill-in question this holds the ids of its blanks, for a rearrange question the texts in
   * the order they were offered.
   */
  answersOrder?: string[] | undefined;
  firstColumn?: string[] | undefined;
  secondColumn?: string[] | undefined;
}

/**
 * Keeps an unset list apart from an empty one in the log: `null` against `[]`.
 */
const listText = (items: readonly unknown[] | undefined) => (items ? `[${items.join(', ')}]` : 'null');

/**
 * Used by the provider's addAnswer, which passes it straight to map; a second parameter would
 * receive the index. A clip is shown by its path alone.
 */
export function studentAnswerText(a: StudentAnswer): string {
  return (
    `StudentAnswer(questionType: ${a.questionType}, questionId: ${a.questionId}, ` +
    `answers: ${listText(a.answers?.map(Answer.toString))}, voiceFile: ${a.voiceFile?.path ?? 'null'}, ` +
    `comment: ${a.comment ?? 'null'}, answersOrder: ${listText(a.answersOrder)}, ` +
    `firstColumn: ${listText(a.firstColumn)}, secondColumn: ${listText(a.secondColumn)})`
  );
}
