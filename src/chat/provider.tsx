import { useEffect, useRef } from 'react';
import { createSessionHolder } from '../session/sessionHolder';
import { ChatCubit, type ChatState, type ChatThread } from './ChatCubit';

/** The app's one chat state holder; a logout replaces it with a fresh one. */
const holder = createSessionHolder(
  'ChatCubit',
  () => new ChatCubit(),
  (old) => old.close(),
);

/** Provides the holder above the navigator, so every chat screen reaches the same one. */
export const ChatCubitProvider = holder.Provider;

/** The holder, inside a view below the provider. */
export const useChatCubit = holder.use;

/** The holder, outside the views (the push routing). */
export const currentChatCubit = holder.current;

/**
 * Calls `onState` with each later state of the holder that belongs to `thread`; states of
 * other threads never reach the screen.
 */
export function useChatStates(thread: ChatThread, onState: (state: ChatState) => void): void {
  const cubit = useChatCubit();
  const handler = useRef(onState);
  useEffect(() => {
    handler.current = onState;
  });
  const { role, id, regno } = thread;
  useEffect(
    () =>
      cubit.subscribe((state) => {
        if (state.belongsTo({ role, id, regno })) handler.current(state);
      }),
    [cubit, role, id, regno],
  );
}
