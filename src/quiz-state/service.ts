import { ApiConstants } from '../api/ApiConstants';
import { Api, formDataFromMap, type ApiReply, type FormValue } from '../api/json';
import { Prefs } from '../session/Prefs';
import { Student } from '../session/records';
import { ExamDegree, Exams, OnlineQuiz } from './records';

/** A failed quiz call: the server's message, or what went wrong on the way. */
export class QuizCallError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'QuizCallError';
  }
}

async function storedStudent(): Promise<Student> {
  const user = await Prefs.getUserData();
  if (!(user instanceof Student)) throw new QuizCallError('the stored user is not a student');
  return user;
}

/** The seven student fields of every quiz read; a missing value is left out. */
export function studentFields(student: Student): Record<string, FormValue> {
  return {
    sections: student.section,
    semister: student.semester,
    stage: student.stage,
    grade: student.grade,
    class: student.studentClass,
    myyears: student.academicYear,
    regno: student.id,
  };
}

/** Only status 200 is read into the record; any other reply fails with its "message". */
function judged<T>(reply: ApiReply, read: (json: unknown) => T): T {
  if (reply.status === 200) return read(reply.data);
  const data = reply.data;
  const message =
    data !== null && typeof data === 'object' && 'message' in data
      ? (data as { message: unknown }).message
      : data;
  throw new QuizCallError(typeof message === 'string' ? message : JSON.stringify(message));
}

/** A failure of the JSON client comes as a plain text. */
async function post(path: string, body: Record<string, FormValue>, contentType?: string): Promise<ApiReply> {
  try {
    return await Api.post(path, formDataFromMap(body), contentType);
  } catch (error) {
    if (typeof error === 'string') throw new QuizCallError(error);
    throw error;
  }
}

/** The quiz calls over the JSON client, with the stored student's fields. */
export class OnlineQuizService {
  async getQuizes(byClass: boolean): Promise<Exams> {
    const student = await storedStudent();
    const path = byClass ? ApiConstants.onlinequiz_byclass : ApiConstants.onlinequiz;
    return judged(await post(path, studentFields(student)), Exams.fromJson);
  }

  async getQuizeByID(examId: string, byClass: boolean): Promise<OnlineQuiz> {
    const student = await storedStudent();
    const path = byClass ? ApiConstants.onlinequiz_qustions_byclass : ApiConstants.onlinequiz_qustions;
    return judged(await post(path, { id: examId, ...studentFields(student) }), OnlineQuiz.fromJson);
  }

  async sendAnswers(form: Record<string, FormValue>, byClass: boolean): Promise<ExamDegree> {
    const path = byClass ? ApiConstants.add_answer_exam_byclass : ApiConstants.add_answer_exam;
    return judged(await post(path, form, 'multipart/form-data'), ExamDegree.fromJson);
  }

  /** The stored student the submission's head is made of. */
  student(): Promise<Student> {
    return storedStudent();
  }
}
