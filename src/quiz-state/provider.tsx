import { useSyncExternalStore } from 'react';
import { createSessionHolder } from '../session/sessionHolder';
import { OnlineQuizProvider } from './OnlineQuizProvider';

/** The one quiz state, made at its first lookup; a logout replaces it with a fresh one. */
const holder = createSessionHolder(
  'OnlineQuizProvider',
  () => new OnlineQuizProvider(),
  (old) => old.dispose(),
);

export const OnlineQuizStateProvider = holder.Provider;

/** The quiz state without redrawing on its changes (an answer view handing in an answer). */
export const useOnlineQuizState = holder.use;

/** The quiz state; the calling view redraws each time it notifies. */
export function useOnlineQuiz(): OnlineQuizProvider {
  const quiz = holder.use();
  useSyncExternalStore(
    (listener) => quiz.addListener(listener),
    () => quiz.version,
  );
  return quiz;
}
