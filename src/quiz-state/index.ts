export { OnlineQuizProvider, OnlineQuizService } from './OnlineQuizProvider';
export { OnlineQuizStateProvider, useOnlineQuiz, useOnlineQuizState } from './provider';
export { QuizCallError } from './service';
export { buildSubmission, submissionBody, totalMark, type SubmissionForm } from './submission';
export * from './records';
