/*
 * Tests the answer views together with the plain functions behind them for number steps,
 * reordering and clip times. `renderView` mounts a view under a real quiz state and an empty map
 * of kept states, then gives access to the two things a view sends out: the flags reported to the
 * page and the answers handed in. The voice tests run on fake recorder, permission and player
 * slots, which must be set before a view renders.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createOrvaleConfig } from '../../config';
import { log } from '../../platform/logger';
import { permissionsSlot } from '../../platform/permissions';
import { FakePermissions } from '../../platform/permissions/fake';
import { playerSlot } from '../../platform/player';
import { FakePlayerFactory } from '../../platform/player/fake';
import { recorderSlot } from '../../platform/recorder';
import { FakeRecorderFactory } from '../../platform/recorder/fake';
import { resetSessionState } from '../../session/resetHooks';
import { Student } from '../../session/records';
import {
  buildSubmission,
  OnlineQuiz,
  OnlineQuizStateProvider,
  QuestionData,
  useOnlineQuizState,
  type OnlineQuizProvider,
  type StudentAnswer,
} from '../../quiz-state';
import {
  FillInBlanksQuestionBody,
  stepDown,
  stepUp,
  submitNumber,
  type NumberStep,
} from './FillInBlanksQuestionBody';
import { KeptStatesContext } from './keptState';
import { MatchQuestionBody, moveItem, reportedPlace, tradePlaces } from './ReorderQuestionBodies';
import { EssayQuestionBody, TrueOrFalseQuestionBody } from './TextQuestionBodies';
import { clipTime, QuizPlayerWidget, VoiceQuestionBody } from './VoiceQuestionBody';

/**
 * The test's own fields come last and so replace the defaults. Going through `fromJson` means the
 * views get questions built from JSON, with keys such as `SingleQuestionAnswer`.
 */
const question = (json: Record<string, unknown>) =>
  QuestionData.fromJson({ questionid: '15', question: '', questiontitle: '', questiondegree: '1', ...json });

// Each test starts from a fresh quiz state, as after a logout; the debug log stays quiet.
beforeEach(() => {
  log.setSink(undefined);
  resetSessionState();
});

/** Renders an answer view as the quiz page does; gives what it reported and handed in. */
function renderView(view: (onAnswered: (value: boolean) => void) => ReactElement) {
  // Filled by `Probe` during the render below, so it is undefined until then.
  let state: OnlineQuizProvider | undefined;
  const answered: boolean[] = [];
  // A hook can only be read inside a component under the provider. This one draws nothing and
  // passes the state of its newest render out to the test.
  function Probe() {
    state = useOnlineQuizState();
    return null;
  }
  render(
    <OnlineQuizStateProvider>
      <KeptStatesContext.Provider value={new Map()}>
        <Probe />
        {view((value) => answered.push(value))}
      </KeptStatesContext.Provider>
    </OnlineQuizStateProvider>,
  );
  // Read at the time of the call, so it must come after the action under test. Before the first
  // hand-in there is no entry, and using the result would throw.
  const last = (): StudentAnswer => state!.answers.at(-1)!;
  return { answered, last, count: () => state!.answers.length };
}

describe('the fill-in number field', () => {
  // The second entry is the typed text and is given only with 'type'.
  type Step = ['up' | 'down' | 'done' | 'type', string?];
  // Plays a row of steps on plain text, without rendering: the text each step returns is the input
  // to the next one. It collects what each step reports and counts the out-of-range notices.
  const run = (maximum: number, steps: Step[]) => {
    let text = '0';
    const reports: (number | undefined)[] = [];
    let snacks = 0;
    for (const [kind, typed] of steps) {
      if (kind === 'type') {
        // Typing only replaces the text. It adds nothing to `reports`, so that list has one entry
        // for each up, down or done.
        text = typed!;
        continue;
      }
      const step: NumberStep = (kind === 'up' ? stepUp : kind === 'down' ? stepDown : submitNumber)(
        text,
        maximum,
      );
      text = step.text;
      // A step that reports nothing is recorded as undefined. With maximum 3, the fourth up finds
      // 3 already there, hence 1, 2, 3, undefined.
      reports.push(step.reported);
      if (step.outOfRange) snacks += 1;
    }
    return { text, reports, snacks };
  };

  // Stepping and finishing treat a bad number differently. With maximum 3, a typed 9 followed by
  // down ends at 2, as if it had stepped from 3, and no notice is shown. A typed 5 followed by
  // done goes back to 0 with a notice. An empty field counts as 0 for up, giving 1, but as out of
  // range for done.
  it.each<[string, number, Step[], { text: string; reports: (number | undefined)[]; snacks: number }]>([
    [
      'maximum 3, up four times',
      3,
      [['up'], ['up'], ['up'], ['up']],
      { text: '3', reports: [1, 2, 3, undefined], snacks: 0 },
    ],
    ['down from 0', 3, [['down']], { text: '0', reports: [0], snacks: 0 }],
    ['maximum 0', 0, [['up'], ['type', '1'], ['done']], { text: '0', reports: [undefined, 0], snacks: 1 }],
    ['typed 2, then up', 3, [['type', '2'], ['up']], { text: '3', reports: [3], snacks: 0 }],
    ['typed 2, then down', 3, [['type', '2'], ['down']], { text: '1', reports: [1], snacks: 0 }],
    [
      'typed 9 past the maximum, then down',
      3,
      [['type', '9'], ['down']],
      { text: '2', reports: [2], snacks: 0 },
    ],
    ['emptied, then up', 3, [['type', ''], ['up']], { text: '1', reports: [1], snacks: 0 }],
    ['done with an empty field', 3, [['type', ''], ['done']], { text: '0', reports: [0], snacks: 1 }],
    ['done with 5 of 3', 3, [['type', '5'], ['done']], { text: '0', reports: [0], snacks: 1 }],
    ['done with 2 of 3', 3, [['type', '2'], ['done']], { text: '2', reports: [2], snacks: 0 }],
  ])('%s', (_, maximum, steps, outcome) => {
    expect(run(maximum, steps)).toEqual(outcome);
  });

  it('hands in every option beside its id, the unreported ones empty, and shows the snack bar', () => {
    // The options get the ids 151, 152 and 153. Their bold HTML turns into `**step 1**` and so on,
    // which is why the asterisks appear in the names looked up below.
    const fib = question({
      questiontype: 'FIB',
      SingleQuestionAnswer: {
        answers: [1, 2, 3].map((n) => ({ id: `15${n}`, answer: `<b>step ${n}</b>` })),
        correctanswer: ['a', 'b', 'c'],
      },
    });
    const view = renderView((onAnswered) => (
      <FillInBlanksQuestionBody
        look="formal"
        question={fib}
        options={fib.singleQuestionAnswer!.answers!}
        onAnswered={onAnswered}
      />
    ));
    fireEvent.click(screen.getByRole('button', { name: 'Up: Blank of **step 2**' }));
    fireEvent.click(screen.getByRole('button', { name: 'Up: Blank of **step 2**' }));
    // Each tap reports by itself, so two taps give two flags.
    expect(view.answered).toEqual([true, true]);
    // The entries carry the question's id 15, and the option ids travel separately in
    // `answersOrder`. A blank that was never touched is handed in as an empty string, not as 0.
    expect(view.last()).toMatchObject({
      questionType: 'FIB',
      answers: [
        { id: '15', answer: '' },
        { id: '15', answer: '2' },
        { id: '15', answer: '' },
      ],
      answersOrder: ['151', '152', '153'],
    });
    const third = screen.getByRole('textbox', { name: 'Blank of **step 3**' });
    // The letter is dropped as it is typed, leaving 7. Enter then finds 7 out of range, puts the
    // field back to 0 and shows the notice.
    fireEvent.change(third, { target: { value: '7x' } });
    expect(third).toHaveValue('7');
    fireEvent.keyDown(third, { key: 'Enter' });
    expect(third).toHaveValue('0');
    expect(screen.getByRole('status')).toHaveTextContent('your choice is out of range');
    // The third blank is now '0' because its reset was reported, while the untouched first one is
    // still empty.
    expect(view.last().answers!.map((a) => a.answer)).toEqual(['', '2', '0']);
  });
});

describe('matching and rearrange', () => {
  const PQRS = ['P', 'Q', 'R', 'S'];
  // The second number is the reported place, so 3 from 0 means index 2. The first expected list is
  // the trade used by matching, the second the move used by rearrange: S dragged to the top gives
  // S, Q, R, P by trading and S, P, Q, R by moving.
  it.each([
    ['P dropped between R and S', 0, 3, ['R', 'Q', 'P', 'S'], ['Q', 'R', 'P', 'S']],
    ['S dragged to the top', 3, 0, ['S', 'Q', 'R', 'P'], ['S', 'P', 'Q', 'R']],
    ['Q dropped in its place', 1, 1, PQRS, PQRS],
  ])('%s', (_, from, reported, matching, rearrange) => {
    expect(tradePlaces(PQRS, from, reported)).toEqual(matching);
    expect(moveItem(PQRS, from, reported)).toEqual(rearrange);
  });

  // Only a drop further down the list gets one added: 0 to 2 is reported at 3, while 3 to 0 and 1
  // to 1 stay as they are.
  it.each([
    [0, 2, 3],
    [3, 0, 0],
    [1, 1, 1],
  ])('a drop from %i that ends at %i is reported at %i', (from, to, reported) => {
    expect(reportedPlace(from, to)).toBe(reported);
  });

  it('sends each first-shown item by its place in the order given: Q, S, P, R put right sends 2, 4, 1, 3', () => {
    const quiz = OnlineQuiz.fromJson({ time: '', examduration: '1', success: true });
    const exam = {
      examid: '1',
      subject: '',
      subjectId: '',
      date: '',
      time: '',
      examduration: '',
      ignorduration: undefined,
      title: '',
    };
    // `answers` is the order the student arranged and `answersOrder` the order first shown.
    const form = buildSubmission(exam, new Student(), quiz, [
      {
        questionType: 'Rearrange',
        questionId: '17',
        answers: PQRS.map((answer) => ({ id: '17', answer })),
        answersOrder: ['Q', 'S', 'P', 'R'],
      },
    ]);
    // Follows the first-shown order and gives each item's place in the student's list, counted
    // from 1: Q is second, S fourth, P first and R third.
    expect(form.get('answerReO17[]')).toEqual(['2', '4', '1', '3']);
  });

  it('a drag answers matching; the handed-in second column stays the first-shown order', () => {
    const matching = question({
      questionid: '16',
      questiontype: 'Matching',
      question: JSON.stringify({ firstCol: ['1', '2', '3', '4'], secondCol: ['P', 'Q', 'R', 'S'] }),
    });
    // A constant 0.99 makes the shuffle leave the list as it is, so the orders expected below can
    // be written out.
    const view = renderView((onAnswered) => (
      <MatchQuestionBody question={matching} onAnswered={onAnswered} random={() => 0.99} />
    ));
    // Showing the question hands in nothing, although its items have already been put in an order.
    expect(view.count()).toBe(0);
    const group = document.querySelector('ion-reorder-group')!;
    // Sends the event that ends a drag in Ionic, so no pointer movement has to be imitated. `act`
    // lets React apply the new order before the next drop, which starts from it.
    const drop = (from: number, to: number) =>
      act(() => {
        // `complete` has to be present, because the drop handler calls it before anything else.
        group.dispatchEvent(new CustomEvent('ionReorderEnd', { detail: { from, to, complete: vi.fn() } }));
      });
    // P, Q, R, S becomes R, Q, P, S when 0 and 2 trade. The drop from 1 to 1 changes nothing, and
    // trading 3 and 0 then gives S, Q, P, R.
    drop(0, 2);
    drop(1, 1);
    drop(3, 0);
    // Three drops but two flags, as the one in its own place is ignored.
    expect(view.answered).toEqual([true, true]);
    expect(view.last()).toMatchObject({
      answers: ['S', 'Q', 'P', 'R'].map((answer) => ({ id: '16', answer })),
      firstColumn: ['1', '2', '3', '4'],
      secondColumn: ['P', 'Q', 'R', 'S'],
    });
    // Ionic's label patches textContent for its slots; its markup holds the text drawn.
    expect(
      [...document.querySelectorAll('ion-reorder-group ion-label')].map((label) =>
        label.innerHTML.replace('<!---->', ''),
      ),
    ).toEqual([' S', ' Q', ' P', ' R']);
  });

  it('a question that is not JSON of the expected shape shows no items and stays unanswered', () => {
    // This text fails to parse, so the view has no columns and draws nothing.
    const broken = question({ questiontype: 'Matching', question: 'firstCol: Ali, Sara' });
    renderView((onAnswered) => <MatchQuestionBody question={broken} onAnswered={onAnswered} />);
    expect(document.querySelector('ion-reorder-group')).toBeNull();
  });
});

describe('true-or-false, essay and voice hand-ins', () => {
  beforeAll(() => createOrvaleConfig('http://127.0.0.1:9'));
  // Kept outside the setup so that the player test can reach the player its widget created.
  let players: FakePlayerFactory;
  beforeEach(() => {
    recorderSlot.set(new FakeRecorderFactory());
    permissionsSlot.set(new FakePermissions());
    players = new FakePlayerFactory();
    playerSlot.set(players);
  });

  // Replaces the field's whole text in one change event, so an empty string stands for clearing
  // the field.
  const type = (text: string) =>
    fireEvent.change(screen.getByRole('textbox', { name: 'Type Here ....' }), { target: { value: text } });

  it('true-or-false: a comment alone answers; the option toggles; an emptied comment leaves the option', () => {
    const tfc = question({
      questiontype: 'TFC',
      SingleQuestionAnswer: {
        answers: [
          { id: '131', answer: 'True' },
          { id: '132', answer: 'False' },
        ],
      },
    });
    const view = renderView((onAnswered) => (
      <TrueOrFalseQuestionBody
        look="primary"
        question={tfc}
        options={tfc.singleQuestionAnswer!.answers!}
        onAnswered={onAnswered}
      />
    ));
    // Gives the chosen option ids and the comment of the newest hand-in, read afresh on each call.
    const hand = () => [view.last().answers!.map((a) => a.id), view.last().comment];
    type('because');
    expect(hand()).toEqual([[], 'because']);
    fireEvent.click(screen.getByRole('button', { name: 'A. True' }));
    expect(hand()).toEqual([['131'], 'because']);
    fireEvent.click(screen.getByRole('button', { name: 'A. True' }));
    expect(hand()).toEqual([[], 'because']);
    fireEvent.click(screen.getByRole('button', { name: 'B. False' }));
    type('');
    expect(hand()).toEqual([['132'], '']);
    // All five flags are true because the option and the comment are never both empty: the comment
    // remains after A is cleared, and B remains after the comment is cleared.
    expect(view.answered).toEqual([true, true, true, true, true]);
  });

  it('essay: the whole text, line breaks kept; an emptied field hands in no entry', () => {
    const essay = question({ questionid: '14', questiontype: 'text' });
    const view = renderView((onAnswered) => <EssayQuestionBody question={essay} onAnswered={onAnswered} />);
    type('line 1\nline 2');
    expect(view.last().answers).toEqual([{ id: '14', answer: 'line 1\nline 2' }]);
    type('');
    // Clearing the field reports false but still hands in an answer, now with an empty list.
    expect(view.answered).toEqual([true, false]);
    expect(view.last()).toEqual({ questionType: 'text', questionId: '14', answers: [] });
  });

  it('voice: comment first, a recording, delete with an empty comment, record again', async () => {
    const voice = question({
      questionid: '18',
      questiontype: 'voice',
      voicefile: 'http://127.0.0.1:9/clip.wav',
    });
    const view = renderView((onAnswered) => <VoiceQuestionBody question={voice} onAnswered={onAnswered} />);
    // Waits for the button to appear, since Stop and Delete are drawn only after the recorder's
    // asynchronous steps. The outer `act` lets the work started by the tap settle.
    const tap = async (name: string) => {
      await act(async () => {
        fireEvent.click(await screen.findByRole('button', { name }));
      });
    };
    // Compares only the file name, cutting off the folders in front of it.
    const hand = () => [view.last().voiceFile?.path.replace(/^.*\//, ''), view.last().comment];
    type('hello');
    expect(hand()).toEqual([undefined, 'hello']);
    await tap('Record');
    await tap('Stop');
    const first = view.last().voiceFile!;
    expect(hand()).toEqual(['audio.wav', 'hello']);
    expect(first.blob.size).toBeGreaterThan(0);
    type('');
    // Checks for the same object, not an equal one: clearing the comment must carry the recorded
    // clip along untouched.
    expect(view.last().voiceFile).toBe(first);
    await tap('Delete');
    expect(hand()).toEqual([undefined, '']);
    await tap('Record');
    await tap('Stop');
    // The second recording has to be a new clip, not the deleted one coming back.
    expect(view.last().voiceFile).not.toBe(first);
    // The single false belongs to the delete, the only step that leaves both clip and comment
    // empty. Clearing the comment earlier still counted as answered because the clip was there.
    expect(view.answered).toEqual([true, true, true, false, true]);
  });

  it('the question player: time as 0:00:03 / 0:00:12; a clip played to its end starts again', async () => {
    render(<QuizPlayerWidget address="http://127.0.0.1:9/clip.wav" />);
    // Read after the render, because the widget creates its player in an effect.
    const player = players.last!;
    await act(async () => {
      player.emitDuration(12_400);
      player.emitPosition(3_900);
    });
    expect(screen.getByText('0:00:03 / 0:00:12')).toBeInTheDocument();
    await act(async () => fireEvent.click(screen.getByTestId('play_pause_button')));
    // The seek comes before the play and uses the shown position, as 3,900 lies inside the clip.
    expect(player.calls.slice(-2)).toEqual([{ call: 'seek', at: 3_900 }, { call: 'play' }]);
    expect(screen.getByTestId('play_pause_button')).toHaveAccessibleName('Pause the question');
    // At the end the position jumps from 3,900 to the full 12,400, so both times read 0:00:12
    // while the slider returns to 0. The next tap therefore seeks to 0.
    await act(async () => player.complete());
    expect(screen.getByText('0:00:12 / 0:00:12')).toBeInTheDocument();
    expect(screen.getByRole('slider')).toHaveValue('0');
    await act(async () => fireEvent.click(screen.getByTestId('play_pause_button')));
    expect(player.calls.slice(-2)).toEqual([{ call: 'seek', at: 0 }, { call: 'play' }]);
    expect([65_999, 3_600_000].map(clipTime)).toEqual(['0:01:05', '1:00:00']);
  });
});
