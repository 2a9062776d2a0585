/*
 * Checks how server JSON becomes quiz records, feeding small literal objects to the fromJson
 * readers. The two builders below give a valid question and a valid quiz, and each case spreads
 * its own change over them, so a failure comes from that change alone. Together the tables fix
 * what is tolerated, such as absent lists and unknown question kinds, and what makes the whole
 * read throw.
 */
import { describe, expect, it } from 'vitest';
import { ExamDegree, Exams, OnlineQuiz, parseQuestionType, QuestionData } from './records';

/**
 * The extra fields are spread last, so they can add a key or replace a default.
 */
const question = (id: string, type = 'singlechoies', extra: Record<string, unknown> = {}) => ({
  questionid: id,
  questiontype: type,
  question: '<p>?</p>',
  questiontitle: 'Choose',
  questiondegree: '1',
  ...extra,
});

/**
 * Holds just the fields a quiz cannot be read without; marks and question lists are added by each
 * case.
 */
const quiz = (extra: Record<string, unknown>) => ({
  time: '9:30',
  examduration: '70',
  success: true,
  ...extra,
});

describe('quiz records', () => {
  it.each([
    ['no question lists', quiz({}), [], []],
    ['null lists', quiz({ GroupQuestionData: null, SingleQuestionData: null }), [], []],
    ['group only', quiz({ GroupQuestionData: [question('21')] }), ['21'], []],
    ['single only', quiz({ SingleQuestionData: [question('11'), question('12')] }), [], ['11', '12']],
    [
      '"success" false is still a quiz',
      quiz({ success: false, SingleQuestionData: [question('11')] }),
      [],
      ['11'],
    ],
  ])('reads a quiz with %s', (_, json, group, single) => {
    // The ids show which list a question landed in, the flag shows that the reader marked it to
    // match.
    const read = OnlineQuiz.fromJson(json);
    expect(read.groupQuestionData.map((q) => [q.questionid, q.isGroupQuestion])).toEqual(
      group.map((id) => [id, true]),
    );
    expect(read.singleQuestionData.map((q) => [q.questionid, q.isGroupQuestion])).toEqual(
      single.map((id) => [id, false]),
    );
    // No question is answered after a read, whatever the lists hold.
    expect(read.progress).toBe(0);
  });

  it.each([
    ['no "success"', { time: '9:30', examduration: '70' }],
    ['"success" not a boolean', quiz({ success: 'true' })],
    ['a question without its id', quiz({ SingleQuestionData: [{ ...question('1'), questionid: null }] })],
    ['a question that is not an object', quiz({ SingleQuestionData: ['11'] })],
    [
      'offered answers that are not an object',
      quiz({ SingleQuestionData: [question('1', 'TFC', { SingleQuestionAnswer: [] })] }),
    ],
    [
      'an answer without its text',
      quiz({
        SingleQuestionData: [question('1', 'TFC', { SingleQuestionAnswer: { answers: [{ id: '1' }] } })],
      }),
    ],
    ['a real group mark', quiz({ groupexamdegree: 2.5 })],
  ])('fails whole on %s', (_, json) => {
    // One bad value deep in a nested answer throws for the quiz as a whole; no shortened quiz
    // comes back.
    expect(() => OnlineQuiz.fromJson(json)).toThrow();
  });

  it.each([
    ['singlechoies', 'singlechoies'],
    ['TFC', 'TFC'],
    ['voice', 'voice'],
    ['Voice', 'text'],
    ['TEXT', 'text'],
    ['essay', 'text'],
  ])('reads the question type %s as %s', (wire, type) => {
    expect(parseQuestionType(wire)).toBe(type);
    // The same word goes through a full question too, so an unknown kind must not fail the read.
    expect(QuestionData.fromJson(question('1', wire)).questiontype).toBe(type);
  });

  it.each([
    [7, 7],
    [7.25, 7.25],
    ['7.25', 7.25],
    [null, undefined],
    ['seven', undefined],
    ['', undefined],
  ])('reads a student degree of %j', (value, degree) => {
    const json = { questions_count: 2, student_degree: value, exam_degree: '10', success: true };
    // The empty text matters here: Number('') is 0, so without its own check a missing mark would
    // read as zero.
    if (degree === undefined) expect(() => ExamDegree.fromJson(json)).toThrow();
    else expect(ExamDegree.fromJson(json).studentDegree).toBe(degree);
  });

  it('reads the exam lists: missing lists are empty, an exam keeps its texts, "success" is required', () => {
    const exam = {
      examid: '301',
      subject: 'العلوم',
      subjectid: '9',
      date: '2026-12-28',
      time: '14:05',
      examduration: '1',
      title: ' Quick ',
    };
    const read = Exams.fromJson({ pastexam: [exam], success: false });
    expect(read.validexam).toEqual([]);
    // The wire key `subjectid` becomes `subjectId`, so it is taken out before the other fields are
    // compared.
    const { subjectid, ...rest } = exam;
    expect(read.pastexam).toEqual([{ ...rest, subjectId: subjectid, ignorduration: undefined }]);
    expect(() => Exams.fromJson({ validexam: [exam] })).toThrow();
    expect(() => Exams.fromJson({ validexam: [{ ...exam, examduration: 1 }], success: true })).toThrow();
  });

  it('a copy of a question is unanswered and keeps every read field', () => {
    const q = QuestionData.fromJson(
      question('11', 'FIB', { SingleQuestionAnswer: { correctanswer: ['1', '2'] } }),
    );
    // Marked first, so the copy's false shows a reset and not just the default.
    q.answerQuestion = true;
    const copy = q.copyWith(true);
    expect([
      copy.hasAnswer,
      copy.isGroupQuestion,
      copy.questionid,
      copy.singleQuestionAnswer?.correctanswer,
    ]).toEqual([false, true, '11', ['1', '2']]);
  });
});
