export { OnlineQuizProvider, OnlineQuizService } from './OnlineQuizProvider';
export { OnlineQuizStateProvider, useOnlineQuiz, useOnlineQuizState } from './provider';
