/*
 * Renders one reader under the quiz state provider and follows it through first use, a change and
 * a logout. The reader puts the object it receives into an outer variable, so the test acts on the
 * state directly and reads the effect from the drawn count. The steps depend on each other: the
 * instance kept before the reset is needed again at the end.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { resetSessionState } from '../session/resetHooks';
import type { OnlineQuizProvider } from './OnlineQuizProvider';
import { OnlineQuizService } from './service';
import { OnlineQuizStateProvider, useOnlineQuiz } from './provider';

describe('the quiz state at the root', () => {
  it('starts empty, redraws its readers on a change, and a logout leaves a fresh one', async () => {
    let seen: OnlineQuizProvider | undefined;
    function Reader() {
      seen = useOnlineQuiz();
      return <p data-testid="answers">{seen.answers.length}</p>;
    }
    render(
      <OnlineQuizStateProvider>
        <Reader />
      </OnlineQuizStateProvider>,
    );
    const first = seen!;
    expect(await first.service()).toBeInstanceOf(OnlineQuizService);
    expect([
      first.answers,
      first.questions,
      first.quiz,
      first.exams,
      first.isLoading,
      first.isByClass,
    ]).toEqual([[], [], undefined, undefined, false, false]);

    act(() => {
      first.addAnswer({ questionType: 'text', questionId: '7' });
    });
    expect(screen.getByTestId('answers')).toHaveTextContent('1');

    // The next user of the device must not find this user's answers.
    act(() => resetSessionState());
    expect(seen).not.toBe(first);
    expect(screen.getByTestId('answers')).toHaveTextContent('0');
    // A notification from the replaced state must not bring its one answer back on screen.
    act(() => first.notifyListeners());
    expect(screen.getByTestId('answers')).toHaveTextContent('0');
  });
});
