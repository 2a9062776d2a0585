// What the quiz state runs only once a quiz screen asks: loaded on first use, so the root
// provider costs the app's start nothing of it.
export { OnlineQuizService } from './service';
export { buildSubmission, submissionBody } from './submission';
export { Exams, studentAnswerText } from './records';
