export { OnlineQuizProvider } from './OnlineQuizProvider';
export { OnlineQuizService } from './service';
export { OnlineQuizStateProvider, useOnlineQuiz, useOnlineQuizState } from './provider';
export { QuizCallError } from './service';
export { buildSubmission, submissionBody, totalMark, type SubmissionForm } from './submission';
export * from './records';
