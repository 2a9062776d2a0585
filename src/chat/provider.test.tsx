/*
 * Renders small views under ChatCubitProvider and drives the shared holder from outside them
 * through currentChatCubit. Replies come from the test server, pass through the holder and reach a
 * view only if useChatStates finds that their thread matches. The second case resets the session
 * and follows the views from the old holder to its replacement.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { resetSessionState } from '../session/resetHooks';
import { withSchoolServer } from '../test/schoolServer';
import { ChatcubitRepliesSuccess, type ChatThread } from './ChatCubit';
import { ChatCubitProvider, currentChatCubit, useChatCubit, useChatStates } from './provider';
import { ChatMessages } from './records';

withSchoolServer();

/** A stand-in chat screen: it shows the teacher of the last thread it applied. */
function ThreadView({ thread, label }: { thread: ChatThread; label: string }) {
  // Stays "none" until a state of this view's own thread arrives, which is how a wrongly delivered
  // state would show.
  const [shown, setShown] = useState('none');
  useChatStates(thread, (state) => {
    if (state instanceof ChatcubitRepliesSuccess) {
      setShown(ChatMessages.fromJson(state.data.message).staffname ?? '?');
    }
  });
  return <p data-testid={label}>{shown}</p>;
}

describe('the one chat holder', () => {
  it('reaches each screen only with the states of its own thread', async () => {
    render(
      <ChatCubitProvider>
        <ThreadView label="english" thread={{ role: 'Student', id: '801', regno: '20231045' }} />
        <ThreadView label="maths" thread={{ role: 'Student', id: '802', regno: '20231045' }} />
      </ChatCubitProvider>,
    );
    // A push refetch of the maths thread must not replace the English one on screen.
    await act(() => currentChatCubit().getAllMessages('Student', '802', '20231045'));
    expect(screen.getByTestId('maths')).toHaveTextContent('Samir Nassar');
    expect(screen.getByTestId('english')).toHaveTextContent('none');
    await act(() => currentChatCubit().getAllMessages('Student', '801', '20231045'));
    expect(screen.getByTestId('english')).toHaveTextContent('Mariam Youssef');
    // The maths view keeps its earlier result, so the filter works in both directions.
    expect(screen.getByTestId('maths')).toHaveTextContent('Samir Nassar');
  });

  it('is replaced by a fresh one at logout; the old one tells nobody any more', async () => {
    let seen: unknown;
    function Probe() {
      seen = useChatCubit();
      return null;
    }
    render(
      <ChatCubitProvider>
        <Probe />
      </ChatCubitProvider>,
    );
    const before = currentChatCubit();
    expect(seen).toBe(before);
    act(() => resetSessionState());
    // Waits for the view to render again with the new holder.
    await waitFor(() => expect(seen).toBe(currentChatCubit()));
    expect(currentChatCubit()).not.toBe(before);
    const heard: unknown[] = [];
    // Subscribing to a closed holder registers nothing, and its fetch emits nothing either.
    before.subscribe((state) => heard.push(state));
    await before.getAllMessages('Student', '801', '20231045');
    expect(heard).toEqual([]);
  });
});
