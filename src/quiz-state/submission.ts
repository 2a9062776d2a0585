import { FileToMultiPart, type FormValue } from '../api/json';
import type { RecordedClip } from '../platform/recorder';
import type { Student } from '../session/records';
import type { Exam, OnlineQuiz, StudentAnswer } from './records';

/** A submission field: a text, a repeated field, or a voice clip (a file part after every text). */
export type SubmissionValue = string | string[] | RecordedClip;

/** The fields in the order they go out; every name is unique (the question id is part of it). */
export type SubmissionForm = Map<string, SubmissionValue>;

/** The quiz's total mark: the single questions' cut toward zero, else the group questions', else 0. */
export function totalMark(quiz: OnlineQuiz): number {
  if (quiz.signleexamdegree !== undefined) return Math.trunc(quiz.signleexamdegree);
  return quiz.groupexamdegree ?? 0;
}

/** 1-based place of each text among the answer texts; 0 when it is not there. */
function places(texts: readonly string[], among: readonly string[]): string[] {
  return texts.map((item) => String(among.indexOf(item) + 1));
}

function addAnswerFields(form: SubmissionForm, a: StudentAnswer): void {
  const q = a.questionId;
  const entries = a.answers ?? [];
  const first = entries[0];
  const texts = entries.map((entry) => entry.answer);
  switch (a.questionType) {
    case 'singlechoies':
      if (first) form.set(`rd${q}`, first.id);
      break;
    case 'multichoies':
      if (entries.length)
        form.set(
          `rd${q}[]`,
          entries.map((entry) => entry.id),
        );
      break;
    case 'text':
      if (first) form.set(`rd${q}`, first.answer);
      break;
    case 'TFC':
      // A comment without a chosen option still goes out: it is what the student sees.
      if (first) form.set(`rd${q}`, first.id);
      if (a.comment !== undefined && (first || a.comment !== '')) form.set(`CTF${q}`, a.comment);
      break;
    case 'FIB':
      form.set(`FIBText${q}[]`, [...(a.answersOrder ?? [])]);
      form.set(`FIB${q}[]`, texts);
      break;
    case 'Rearrange': {
      const order = a.answersOrder ?? [];
      form.set(`answerReO${q}[]`, places(order, texts));
      form.set(`answerRe${q}[]`, [...order]);
      break;
    }
    case 'Matching': {
      const second = a.secondColumn ?? [];
      form.set(`answerSCO${q}[]`, places(second.slice(0, entries.length), texts));
      form.set(`answerFC${q}[]`, [...(a.firstColumn ?? [])]);
      form.set(`answerSC${q}[]`, [...second]);
      break;
    }
    case 'voice':
      if (a.comment) form.set(`rd${q}`, a.comment);
      if (a.voiceFile) form.set(`recordanswer${q}`, a.voiceFile);
      break;
  }
}

/** The fixed head of a submission, by its form field names' order. */
export interface QuizAnswersDTO {
  hidexm: string;
  hidsubj: string;
  dateexam: string;
  sections: string;
  stage: string;
  grade: string;
  regno: string;
  semister: string;
  studentClass: string;
  myyears: string;
  questionId: string[];
  questionType: string[];
  questionDegree: string[];
  ExamDegree: string;
}

export const QuizAnswersDTO = {
  /** The head under its form field names, in order. */
  toJson(dto: QuizAnswersDTO): [string, string | string[]][] {
    return [
      ['hidexm', dto.hidexm],
      ['hidsubj', dto.hidsubj],
      ['dateexam', dto.dateexam],
      ['sections', dto.sections],
      ['stage', dto.stage],
      ['grade', dto.grade],
      ['regno', dto.regno],
      ['semister', dto.semister],
      ['class', dto.studentClass],
      ['myyears', dto.myyears],
      ['questionId[]', dto.questionId],
      ['questionType[]', dto.questionType],
      ['questionDegree[]', dto.questionDegree],
      ['ExamDegree', dto.ExamDegree],
    ];
  },
};

/**
 * The submission of one exam: the head (exam, student, every question of the quiz, single
 * before group questions), then each answer's fields in the order of its latest change.
 * A student value missing from the record goes out as "null".
 */
export function buildSubmission(
  exam: Exam,
  student: Student,
  quiz: OnlineQuiz,
  answers: readonly StudentAnswer[],
): SubmissionForm {
  const value = (v: string | undefined) => v ?? 'null';
  const questions = [...quiz.singleQuestionData, ...quiz.groupQuestionData];
  const head: QuizAnswersDTO = {
    hidexm: exam.examid,
    hidsubj: exam.subjectId,
    dateexam: exam.date,
    sections: value(student.section),
    stage: value(student.stage),
    grade: value(student.grade),
    regno: value(student.id),
    semister: value(student.semester),
    studentClass: value(student.studentClass),
    myyears: value(student.academicYear),
    questionId: questions.map((q) => q.questionid),
    questionType: questions.map((q) => q.questiontype),
    questionDegree: questions.map((q) => q.questiondegree),
    ExamDegree: String(totalMark(quiz)),
  };
  const form: SubmissionForm = new Map<string, SubmissionValue>(QuizAnswersDTO.toJson(head));
  for (const answer of answers) addAnswerFields(form, answer);
  return form;
}

/** The form as the JSON client posts it: every clip read into a file part named after its path. */
export async function submissionBody(form: SubmissionForm): Promise<Record<string, FormValue>> {
  const body: Record<string, FormValue> = {};
  for (const [name, value] of form) {
    body[name] =
      typeof value === 'string' || Array.isArray(value) ? value : await FileToMultiPart.toMultiPart(value);
  }
  return body;
}
