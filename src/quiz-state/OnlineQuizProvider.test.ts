// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import type { Scenario } from '../../server/src/app';
import { MemorySecureStore, secureStoreSlot } from '../platform/secureStore';
import { Prefs } from '../session/Prefs';
import { Student } from '../session/records';
import { withSchoolServer } from '../test/schoolServer';
import { OnlineQuizProvider } from './OnlineQuizProvider';
import type { Answer, QuestionData, StudentAnswer } from './records';

const sample = withSchoolServer();

const student = Object.assign(new Student(), {
  id: '20231045',
  name: 'Omar Khaled Haddad',
  type: 'Student',
  section: '1',
  stage: '12',
  grade: '127',
  studentClass: '7B',
  academicYear: '2026-2027',
  semester: '1',
});

// The student fields in the posts come from this stored user, so it has to be in place before a
// provider sends anything. The server is reset as well, because tests pick posts by their position
// in the journal.
beforeEach(async () => {
  secureStoreSlot.set(new MemorySecureStore());
  await Prefs.setUserData(student);
  await Prefs.setUserType('Student');
  await fetch(`${sample.server.url}/__test__/reset`, { method: 'POST' });
});

/**
 * Makes the server misbehave on one path for the next `times` requests. The path is given from
 * 'student/' on, without the prefix that api() adds.
 */
async function scenario(s: Scenario): Promise<void> {
  await fetch(`${sample.server.url}/__test__/scenario`, { method: 'POST', body: JSON.stringify(s) });
}

const api = (path: string) => `/skolvane/api/student/${path}`;
/**
 * Returns the journaled requests for one endpoint in the order they arrived, so [0] is the
 * earliest.
 */
const posts = (path: string) => sample.server.journal.filter((entry) => entry.path === api(path));

/**
 * Brings a provider to the point where a quiz is open. The list has to be read first, because the
 * active exam is looked up in it, and byClass must be the same throughout, since each flag has its
 * own list.
 */
async function started(examId: string, byClass = false): Promise<OnlineQuizProvider> {
  const quiz = new OnlineQuizProvider();
  quiz.setIsByClass(byClass);
  await quiz.getExams(byClass);
  quiz.setActiveExam(quiz.examsFor(byClass)!.validexam.find((exam) => exam.examid === examId)!);
  await quiz.getSingleQuiz(examId);
  return quiz;
}

const question = (quiz: OnlineQuizProvider, id: string): QuestionData =>
  quiz.questions.find((q) => q.questionid === id)!;
/**
 * Picks a choice by its zero-based position: offered(quiz, '21', 1) is the second choice, whose id
 * 212 is later posted as rd21.
 */
const offered = (quiz: OnlineQuizProvider, id: string, n: number): Answer =>
  question(quiz, id).offeredChoices![n]!;

describe('the quiz state against the sample server', () => {
  it('reads both lists with the student fields, each kept under its own flag', async () => {
    const quiz = new OnlineQuizProvider();
    await quiz.getExams(false);
    await quiz.getExams(true);
    expect(quiz.examsFor(false)!.validexam.map((e) => e.examid)).toEqual(['301', '302', '303']);
    expect(quiz.examsFor(true)!.validexam.map((e) => e.examid)).toEqual(['401', '402', '403']);
    expect(quiz.examsFor(true)!.pastexam).toHaveLength(2);
    // The comparison covers order and spelling as well as values, so 'semister' and 'myyears' have
    // to stay exactly as they are.
    expect(posts('getonlinequiz.php')[0]!.fields).toEqual([
      ['sections', '1'],
      ['semister', '1'],
      ['stage', '12'],
      ['grade', '127'],
      ['class', '7B'],
      ['myyears', '2026-2027'],
      ['regno', '20231045'],
    ]);
    expect(quiz.isLoading).toBe(false);
  });

  it('a refused list reads as empty lists; a broken one keeps the lists read before', async () => {
    const quiz = new OnlineQuizProvider();
    await quiz.getExams(false);
    // The broken reply comes before the refusal because the refusal replaces the list with an
    // empty one, after which there would be nothing left to show as kept.
    await scenario({ path: 'student/getonlinequiz.php', kind: 'html', status: 500, times: 1 });
    await quiz.getExams(false);
    expect(quiz.examsFor(false)!.validexam).toHaveLength(3);
    await scenario({ path: 'student/getonlinequiz.php', kind: 'refuse', times: 1 });
    await quiz.getExams(false);
    expect(quiz.examsFor(false)).toMatchObject({ validexam: [], pastexam: [], success: false });
  });

  it('reads a quiz by its id, group questions first, none answered', async () => {
    const quiz = await started('301');
    expect(posts('getonlinequiz_questions.php')[0]!.fields[0]).toEqual(['id', '301']);
    expect(quiz.questions.map((q) => q.questionid)).toEqual([
      '21',
      '22',
      '11',
      '12',
      '13',
      '14',
      '15',
      '16',
      '17',
      '18',
      '19',
      '20',
    ]);
    // The twelve questions cover eight distinct types.
    expect(new Set(quiz.questions.map((q) => q.questiontype)).size).toBe(8);
    expect(question(quiz, '18').voicefile).toBe(`${sample.server.url}/skolvane/files/voice-note.wav`);
    expect([quiz.segmentValue, quiz.isLoading]).toEqual([0, false]);
    question(quiz, '21').answerQuestion = true;
    quiz.updateProgress();
    // One answered question out of twelve gives 1, so the value is a count and not a fraction.
    expect(quiz.segmentValue).toBe(1);
  });

  it('only the newest quiz read counts, and a failed one leaves no quiz', async () => {
    const quiz = await started('301');
    // The delay applies to one request only, so it holds back the first read while the second is
    // answered at once.
    await scenario({ path: 'student/getonlinequiz_questions.php', kind: 'delay', ms: 300, times: 1 });
    const a = quiz.getSingleQuiz('301');
    const b = quiz.getSingleQuiz('302');
    await b;
    // Loading has already ended although the older read is still pending. When that one arrives it
    // must not replace quiz 302.
    expect(quiz.isLoading).toBe(false);
    await a;
    expect(quiz.questions.map((q) => q.questionid)).toEqual(['31', '32']);

    for (const kind of ['html', 'drop', 'refuse'] as const) {
      await scenario({ path: 'student/getonlinequiz_questions.php', kind, status: 500, times: 1 });
      await quiz.getSingleQuiz('301');
      // The kind is included in the comparison so that a failure names the round it came from.
      expect([kind, quiz.quiz, quiz.questions, quiz.isLoading]).toEqual([kind, undefined, [], false]);
    }
  });

  it('keeps one answer per question, in the order of the latest change', () => {
    const quiz = new OnlineQuizProvider();
    const answer = (questionId: string, text: string): StudentAnswer => ({
      questionType: 'text',
      questionId,
      answers: [{ id: questionId, answer: text }],
    });
    quiz.addAnswer(answer('7', 'first'));
    quiz.addAnswer(answer('3', 'x'));
    // Answering 7 again drops its first entry and appends the new one, so 7, 3, 7 ends as 3, 7.
    quiz.addAnswer(answer('7', 'second'));
    expect(quiz.answers.map((a) => [a.questionId, a.answers![0]!.answer])).toEqual([
      ['3', 'x'],
      ['7', 'second'],
    ]);
  });

  it('posts every kind of answer as the server reads it and gives the degree', async () => {
    const quiz = await started('401', true);
    // The file name in the post is the last part of this path, and the size is that of the blob.
    const clip = (content: string) => ({ path: '/data/cache/audio.wav', blob: new Blob([content]) });
    const item = (id: string, answer: string) => ({ id, answer });
    // Question 20 is left out on purpose, to show what is posted for an unanswered question. The
    // empty string in question 22 stands for a blank the student skipped.
    const answers: StudentAnswer[] = [
      { questionType: 'singlechoies', questionId: '21', answers: [offered(quiz, '21', 1)] },
      {
        questionType: 'FIB',
        questionId: '22',
        answers: [item('22', '2'), item('22', ''), item('22', '1')],
        answersOrder: ['221', '222', '223'],
      },
      { questionType: 'singlechoies', questionId: '11', answers: [offered(quiz, '11', 1)] },
      {
        questionType: 'multichoies',
        questionId: '12',
        answers: [offered(quiz, '12', 4), offered(quiz, '12', 0)],
      },
      {
        questionType: 'TFC',
        questionId: '13',
        answers: [offered(quiz, '13', 0)],
        comment: 'كل زواياه قائمة',
      },
      { questionType: 'text', questionId: '14', answers: [item('14', 'It never ends.')] },
      {
        questionType: 'FIB',
        questionId: '15',
        answers: [item('15', '2'), item('15', '1'), item('15', '3')],
        answersOrder: ['151', '152', '153'],
      },
      {
        questionType: 'Matching',
        questionId: '16',
        answers: ['3 sides', '4 sides', '6 sides', '5 sides'].map((t) => item('16', t)),
        firstColumn: ['Triangle', 'Square', 'Pentagon', 'Hexagon'],
        secondColumn: ['6 sides', '3 sides', '5 sides', '4 sides'],
      },
      {
        questionType: 'Rearrange',
        questionId: '17',
        answers: ['0.25', '1/2', '0.75', '2'].map((t) => item('17', t)),
        answersOrder: ['2', '0.25', '0.75', '1/2'],
      },
      { questionType: 'voice', questionId: '18', comment: 'my answer', voiceFile: clip('first clip') },
      { questionType: 'voice', questionId: '19', comment: '', voiceFile: clip('the second, longer clip') },
    ];
    for (const answer of answers) quiz.addAnswer(answer);

    const degree = await quiz.sendAnswers(quiz.quiz!);
    expect(degree).toEqual({ questionsCount: 2, studentDegree: 8.5, examDegree: '10', success: true });
    const [post] = posts('addanswer_exambyclass.php');
    // The ids go out in ascending order, although the quiz lists 21 and 22 first. Types and
    // degrees follow the same order, so position n describes one question in all three lists, and
    // the unanswered 20 keeps its place.
    const ids = ['11', '12', '13', '14', '15', '16', '17', '18', '19', '20', '21', '22'];
    const repeated = (name: string, values: string[]) => values.map((v) => [name, v]);
    // Answer fields, unlike the ids, start with 21 and 22. The order fields hold one-based
    // positions in the student's answers. For question 16, '6 sides' heads the second column and
    // is the third answer, giving 3, and the whole column gives 3, 1, 4, 2. Question 17 works
    // alike: '2' is the fourth answer, so its list starts with 4. The skipped blank is posted as
    // an empty FIB22[] so that later blanks keep their positions. Question 19 has an empty comment
    // and therefore no rd19.
    expect(post!.fields).toEqual([
      ['hidexm', '401'],
      ['hidsubj', '7'],
      ['dateexam', '2026-12-28'],
      ['sections', '1'],
      ['stage', '12'],
      ['grade', '127'],
      ['regno', '20231045'],
      ['semister', '1'],
      ['class', '7B'],
      ['myyears', '2026-2027'],
      ...repeated('questionId[]', ids),
      ...repeated('questionType[]', [
        'singlechoies',
        'multichoies',
        'TFC',
        'text',
        'FIB',
        'Matching',
        'Rearrange',
        'voice',
        'voice',
        'Matching',
        'singlechoies',
        'FIB',
      ]),
      ...repeated('questionDegree[]', ['1', '1', '1', '2', '1.5', '2', '1', '1', '1', '0', '1', '2']),
      ['ExamDegree', '12'],
      ['rd21', '212'],
      ...repeated('FIBText22[]', ['221', '222', '223']),
      ...repeated('FIB22[]', ['2', '', '1']),
      ['rd11', '112'],
      ...repeated('rd12[]', ['125', '121']),
      ['rd13', '131'],
      ['CTF13', 'كل زواياه قائمة'],
      ['rd14', 'It never ends.'],
      ...repeated('FIBText15[]', ['151', '152', '153']),
      ...repeated('FIB15[]', ['2', '1', '3']),
      ...repeated('answerSCO16[]', ['3', '1', '4', '2']),
      ...repeated('answerFC16[]', ['Triangle', 'Square', 'Pentagon', 'Hexagon']),
      ...repeated('answerSC16[]', ['6 sides', '3 sides', '5 sides', '4 sides']),
      ...repeated('answerReO17[]', ['4', '1', '3', '2']),
      ...repeated('answerRe17[]', ['2', '0.25', '0.75', '1/2']),
      ['rd18', 'my answer'],
    ]);
    // The sizes are the byte lengths of the two clip texts, 10 and 23, which shows that each
    // recording went out under its own question's field.
    expect(post!.files.map((f) => [f.field, f.filename, f.contentType, f.size])).toEqual([
      ['recordanswer18', 'audio.wav', 'application/octet-stream', 10],
      ['recordanswer19', 'audio.wav', 'application/octet-stream', 23],
    ]);
  });

  it('sends one submission at a time; a failed one rejects and keeps the answers', async () => {
    const quiz = await started('302');
    quiz.addAnswer({ questionType: 'singlechoies', questionId: '31', answers: [offered(quiz, '31', 0)] });
    // A copy, so that a change made to the provider's own array in place would still show up in
    // the comparison.
    const kept = [...quiz.answers];
    for (const kind of ['html', 'drop', 'refuse'] as const) {
      await scenario({ path: 'student/addanswer_exam.php', kind, status: 500, times: 1 });
      await expect(quiz.sendAnswers(quiz.quiz!)).rejects.toBeDefined();
      expect(quiz.answers).toEqual(kept);
    }
    // The three failed attempts may be in the journal too, so it is emptied before the posts are
    // counted.
    sample.server.journal.length = 0;
    const first = quiz.sendAnswers(quiz.quiz!);
    // The first submission is deliberately not awaited yet. The second call finds it under way,
    // resolves to undefined and posts nothing, hence the single post below.
    expect(await quiz.sendAnswers(quiz.quiz!)).toBeUndefined();
    expect((await first)?.studentDegree).toBe(8.5);
    expect(posts('addanswer_exam.php')).toHaveLength(1);
    // The answer kept through the three failures is the one finally sent: choice 0 of question 31
    // has id 311.
    expect(posts('addanswer_exam.php')[0]!.fields.find(([n]) => n === 'rd31')).toEqual(['rd31', '311']);
  });
});
