import { log } from '../platform/logger';
import type { OnlineQuizService } from './service';
import type { Exam, Exams, ExamDegree, OnlineQuiz, QuestionData, StudentAnswer } from './records';

type QuizCode = typeof import('./quizCode');
/** Kept once loaded: an answer's log line reads it at once (a quiz was read before any answer). */
let loadedCode: QuizCode | undefined;
const quizCode = (): Promise<QuizCode> =>
  loadedCode ? Promise.resolve(loadedCode) : import('./quizCode').then((code) => (loadedCode = code));

type Listener = () => void;

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

function logFailure(error: unknown): void {
  log.debug(errorText(error));
  if (error instanceof Error && error.stack) log.debug(error.stack);
}

/**
 * The one quiz state of the app, an observable model shared by the quiz screens: the exam
 * lists, the exam started, the open quiz with its questions, the answers and the answered count.
 */
export class OnlineQuizProvider {
  private serviceLoad: Promise<OnlineQuizService> | undefined;

  /** The quiz service, made on first use. */
  service(): Promise<OnlineQuizService> {
    this.serviceLoad ??= quizCode().then(({ OnlineQuizService }) => new OnlineQuizService());
    return this.serviceLoad;
  }
  /** At most one per question id, in the order of their latest change. */
  answers: StudentAnswer[] = [];
  /** Group questions, then single questions, as the quiz page shows them. */
  questions: QuestionData[] = [];
  segmentValue = 0;
  quiz: OnlineQuiz | undefined = undefined;
  activeExam: Exam | undefined = undefined;
  isByClass = false;
  /** A submission is on its way; another one is not started. */
  isSending = false;

  /** The lists last read, per by-class flag: one screen never shows the other's lists. */
  private readonly examLists = new Map<boolean, Exams>();
  /** Each read's number; only the reply of the newest read of its kind is applied. */
  private readonly latest = new Map<string, number>();
  private readonly running = new Set<string>();
  private reads = 0;

  private readonly listeners = new Set<Listener>();
  private disposed = false;
  /** Grows with every notification, so a view can tell that something changed. */
  private changes = 0;

  get version(): number {
    return this.changes;
  }

  /** A list or quiz read is running. */
  get isLoading(): boolean {
    return this.running.size > 0;
  }

  /** The lists of the current by-class flag. */
  get exams(): Exams | undefined {
    return this.examsFor(this.isByClass);
  }

  examsFor(byClass: boolean): Exams | undefined {
    return this.examLists.get(byClass);
  }

  /** Set by the tab screen each time it builds; tells nobody. */
  setIsByClass(value: boolean): void {
    this.isByClass = value;
  }

  /** Starts a read of one kind; the returned check tells whether it is still the newest. */
  private begin(kind: string): () => boolean {
    const token = ++this.reads;
    this.latest.set(kind, token);
    this.running.add(kind);
    return () => this.latest.get(kind) === token;
  }

  private end(kind: string, newest: () => boolean): void {
    if (!newest()) return;
    this.running.delete(kind);
    this.notifyListeners();
  }

  async getExams(byClass: boolean): Promise<void> {
    const kind = `lists:${String(byClass)}`;
    const newest = this.begin(kind);
    this.notifyListeners();
    try {
      const exams = await (await this.service()).getQuizes(byClass);
      log.debug((await quizCode()).Exams.toJson(exams));
      if (newest()) this.examLists.set(byClass, exams);
    } catch (error) {
      // A failed read keeps the lists read before.
      logFailure(error);
    } finally {
      this.end(kind, newest);
    }
  }

  setActiveExam(exam: Exam): void {
    this.activeExam = exam;
    this.answers = [];
    this.notifyListeners();
    log.debug('activeExam', exam.examid);
  }

  async getSingleQuiz(examId: string): Promise<void> {
    const newest = this.begin('quiz');
    // Another exam's quiz must never stay for the counter, the countdown or the submission.
    this.quiz = undefined;
    this.questions = [];
    this.notifyListeners();
    try {
      const quiz = await (await this.service()).getQuizeByID(examId, this.isByClass);
      if (!newest()) return;
      log.debug('Success exam ==> ', examId, ' ', `${quiz.questionCount} questions`);
      this.quiz = quiz;
      this.questions = [...quiz.groupQuestionData, ...quiz.singleQuestionData];
      this.segmentValue = quiz.progress;
    } catch (error) {
      logFailure(error);
    } finally {
      this.end('quiz', newest);
    }
  }

  addAnswer(answer: StudentAnswer): void {
    const earlier = this.answers.findIndex((a) => a.questionId === answer.questionId);
    if (earlier < 0) {
      log.debug('first answer');
    } else {
      log.debug('answered before');
      this.answers.splice(earlier, 1);
    }
    this.answers.push(answer);
    log.debug('Answer has been added');
    if (loadedCode) log.debug(`[${this.answers.map(loadedCode.studentAnswerText).join(', ')}]`);
    log.debug(answer.questionId, ' ', answer.questionType);
    this.notifyListeners();
  }

  updateProgress(): void {
    log.debug('update Progress segment');
    this.segmentValue = this.questions.filter((q) => q.hasAnswer).length;
    log.debug(String(this.segmentValue));
    this.notifyListeners();
  }

  /**
   * Posts the answers of the running exam and gives the degree. One at a time: a call while
   * one runs gives undefined and posts nothing. A failure rejects and keeps the answers.
   */
  async sendAnswers(quiz: OnlineQuiz): Promise<ExamDegree | undefined> {
    if (this.isSending) return undefined;
    const exam = this.activeExam;
    if (!exam) throw new Error('no exam was started');
    this.isSending = true;
    this.notifyListeners();
    try {
      const student = await (await this.service()).student();
      const { buildSubmission, submissionBody } = await quizCode();
      const form = buildSubmission(exam, student, quiz, this.answers);
      for (const answer of this.answers) log.debug(answer.questionType);
      const degree = await (await this.service()).sendAnswers(await submissionBody(form), this.isByClass);
      log.debug(`degree ${degree.studentDegree} of ${degree.examDegree}`);
      return degree;
    } catch (error) {
      logFailure(error);
      throw error;
    } finally {
      this.isSending = false;
      this.notifyListeners();
    }
  }

  addListener(listener: Listener): () => void {
    if (this.disposed) return () => undefined;
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  notifyListeners(): void {
    if (this.disposed) return;
    this.changes += 1;
    for (const listener of [...this.listeners]) listener();
  }

  /** With the provider: nobody is told of anything any more. */
  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}
