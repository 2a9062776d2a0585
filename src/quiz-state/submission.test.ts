/*
 * Checks the exact form fields a finished quiz is sent as. Each case builds a small quiz, passes
 * it to buildSubmission with the exam, the student and some answers, and compares the resulting
 * entries, order included. The first test pins the fixed part in full; the later ones skip over it
 * or look up one key, so each shows only the fields its own answer adds.
 */
import { describe, expect, it } from 'vitest';
import { Student } from '../session/records';
import { OnlineQuiz, type Exam, type StudentAnswer } from './records';
import { buildSubmission } from './submission';

const exam: Exam = {
  examid: '301',
  subject: 'Mathematics',
  subjectId: '7',
  date: '2026-12-28',
  time: '9:30',
  examduration: '70',
  ignorduration: false,
  title: 'Review',
};

/**
 * Built on a real Student so that the fields get the class's own names; `studentClass` and
 * `academicYear` go out as `class` and `myyears`.
 */
const student = Object.assign(new Student(), {
  id: '20231045',
  section: '1',
  stage: '12',
  grade: '127',
  studentClass: '7B',
  academicYear: '2026-2027',
  semester: '1',
});

/**
 * The degree is derived from the id, 11 giving "11.5", so a degree paired with the wrong question
 * shows up in the comparison.
 */
const q = (questionid: string, questiontype = 'singlechoies') => ({
  questionid,
  questiontype,
  question: '',
  questiontitle: '',
  questiondegree: `${questionid}.5`,
});

/**
 * Read through fromJson, so the group flags are set as in a real quiz. The group list comes first
 * here although the form must put single questions first. The extra fields are spread last and can
 * replace either list.
 */
function quizOf(extra: Record<string, unknown> = {}): OnlineQuiz {
  return OnlineQuiz.fromJson({
    time: '9:30',
    examduration: '70',
    success: true,
    GroupQuestionData: [q('21', 'FIB')],
    SingleQuestionData: [q('11'), q('12', 'multichoies')],
    ...extra,
  });
}

/**
 * The 13 entries that come before the total for this exam, student and quiz. The three question
 * lists run in parallel: place 3 in each belongs to group question 21.
 */
const HEAD = [
  ['hidexm', '301'],
  ['hidsubj', '7'],
  ['dateexam', '2026-12-28'],
  ['sections', '1'],
  ['stage', '12'],
  ['grade', '127'],
  ['regno', '20231045'],
  ['semister', '1'],
  ['class', '7B'],
  ['myyears', '2026-2027'],
  ['questionId[]', ['11', '12', '21']],
  ['questionType[]', ['singlechoies', 'multichoies', 'FIB']],
  ['questionDegree[]', ['11.5', '12.5', '21.5']],
];

const a = (id: string, answer = id) => ({ id, answer });
/**
 * The expected fields name this same object, since the form carries the recording itself and not
 * only its path.
 */
const clip = { path: '/data/cache/audio.wav', blob: new Blob(['clip']) };

describe('the submission form', () => {
  it('starts with the exam, the student and every question, single before group, then the total', () => {
    // With no answers given, nothing may follow the total.
    const form = buildSubmission(exam, student, quizOf({ signleexamdegree: 12 }), []);
    expect([...form]).toEqual([...HEAD, ['ExamDegree', '12']]);
  });

  it.each([
    [
      '12.75 of the single questions, cut toward zero',
      { signleexamdegree: 12.75, groupexamdegree: 20 },
      '12',
    ],
    ['the group mark without a single one', { groupexamdegree: 20 }, '20'],
    ['neither', {}, '0'],
  ])('the total mark: %s', (_, marks, total) => {
    // When both marks are present the single one wins and loses its fraction: 12.75 with a group
    // mark of 20 gives "12", not "32" or "13".
    expect(buildSubmission(exam, student, quizOf(marks), []).get('ExamDegree')).toBe(total);
  });

  it('a student value missing from the record goes out as "null"', () => {
    // The spread copies the student's values and the later undefined replaces the semester,
    // leaving the shared student untouched for the other tests.
    const form = buildSubmission(
      exam,
      Object.assign(new Student(), { ...student, semester: undefined }),
      quizOf(),
      [],
    );
    expect(form.get('semister')).toBe('null');
  });

  // Each row gives an answer and the fields it must add. Most ids, such as 57 and 14, are not in
  // the quiz, so these fields come from the answer alone. Emptied choices add no field, whereas
  // empty blanks are sent to keep their places. The place numbers of rearrange and matching count
  // from 1: with A, B, C put in order from the offered B, A, C, the numbers are 2, 1, 3.
  it.each<[string, StudentAnswer, [string, unknown][]]>([
    [
      'single choice',
      { questionType: 'singlechoies', questionId: '11', answers: [a('112')] },
      [['rd11', '112']],
    ],
    ['an emptied single choice', { questionType: 'singlechoies', questionId: '11', answers: [] }, []],
    [
      'multiple choice 5 then 9',
      { questionType: 'multichoies', questionId: '57', answers: [a('5'), a('9')] },
      [['rd57[]', ['5', '9']]],
    ],
    ['an emptied multiple choice', { questionType: 'multichoies', questionId: '57', answers: [] }, []],
    [
      'an essay',
      { questionType: 'text', questionId: '14', answers: [a('14', 'line 1\nline 2')] },
      [['rd14', 'line 1\nline 2']],
    ],
    ['an essay without entries', { questionType: 'text', questionId: '14', answers: [] }, []],
    [
      'true or false, no comment written',
      { questionType: 'TFC', questionId: '13', answers: [a('131')], comment: '' },
      [
        ['rd13', '131'],
        ['CTF13', ''],
      ],
    ],
    [
      'true or false, a comment alone',
      { questionType: 'TFC', questionId: '13', answers: [], comment: 'because' },
      [['CTF13', 'because']],
    ],
    ['true or false, nothing', { questionType: 'TFC', questionId: '13', answers: [], comment: '' }, []],
    [
      'fill in the blanks',
      {
        questionType: 'FIB',
        questionId: '15',
        answers: [a('15', ''), a('15', '2'), a('15', '')],
        answersOrder: ['151', '152', '153'],
      },
      [
        ['FIBText15[]', ['151', '152', '153']],
        ['FIB15[]', ['', '2', '']],
      ],
    ],
    [
      'rearrange B, A, C put as A, B, C',
      {
        questionType: 'Rearrange',
        questionId: '17',
        answers: [a('17', 'A'), a('17', 'B'), a('17', 'C')],
        answersOrder: ['B', 'A', 'C'],
      },
      [
        ['answerReO17[]', ['2', '1', '3']],
        ['answerRe17[]', ['B', 'A', 'C']],
      ],
    ],
    [
      'matching',
      {
        questionType: 'Matching',
        questionId: '16',
        answers: [a('16', 'R'), a('16', 'Q'), a('16', 'P')],
        firstColumn: ['1', '2', '3'],
        secondColumn: ['P', 'Q', 'R'],
      },
      [
        ['answerSCO16[]', ['3', '2', '1']],
        ['answerFC16[]', ['1', '2', '3']],
        ['answerSC16[]', ['P', 'Q', 'R']],
      ],
    ],
    [
      'voice with comment and clip',
      { questionType: 'voice', questionId: '18', comment: 'hi', voiceFile: clip },
      [
        ['rd18', 'hi'],
        ['recordanswer18', clip],
      ],
    ],
    [
      'voice with a clip only',
      { questionType: 'voice', questionId: '18', comment: '', voiceFile: clip },
      [['recordanswer18', clip]],
    ],
    ['voice with neither', { questionType: 'voice', questionId: '18', comment: '' }, []],
  ])('%s', (_, answer, fields) => {
    const form = buildSubmission(exam, student, quizOf(), [answer]);
    // Skips the 13 head entries and the total, so the comparison starts at entry 15; an unexpected
    // extra field fails it as well.
    expect([...form].slice(HEAD.length + 1)).toEqual(fields);
  });

  it('answers follow in the order of their latest change', () => {
    const form = buildSubmission(exam, student, quizOf(), [
      { questionType: 'text', questionId: '3', answers: [a('3', 'x')] },
      { questionType: 'singlechoies', questionId: '7', answers: [a('71')] },
    ]);
    // Question 3 was handed in before 7, and neither is in the quiz, so the order can only come
    // from the answers list.
    expect([...form.keys()].slice(HEAD.length + 1)).toEqual(['rd3', 'rd7']);
  });
});
