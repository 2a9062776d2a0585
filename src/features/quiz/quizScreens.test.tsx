/*
 * Checks the quiz at two levels: pure helpers called directly with worked values, and whole
 * screens driven by clicks against the sample school server. The screen tests open the real page
 * stack, start an exam from its card, then judge the result by what is displayed, by the
 * navigator's stack and by the requests in the server's journal. The fake store, toast and
 * launcher are replaced before each test, while the form globals are swapped once for the whole
 * screen block. Tests about time fake the date before the exam starts and move it by hand, since
 * the countdown is measured from that start.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Answer } from '../../quiz-state';
import { urlLauncherSlot } from '../../platform/launcher';
import { permissionsSlot } from '../../platform/permissions';
import { FakePermissions } from '../../platform/permissions/fake';
import { playerSlot } from '../../platform/player';
import { FakePlayerFactory } from '../../platform/player/fake';
import { recorderSlot } from '../../platform/recorder';
import { FakeRecorderFactory } from '../../platform/recorder/fake';
import { FakeUrlLauncher } from '../../platform/launcher/fake';
import { MemorySecureStore, secureStoreSlot } from '../../platform/secureStore';
import { toastSlot } from '../../platform/toast';
import { FakeToast } from '../../platform/toast/fake';
import { storeSignedIn } from '../../test/screens';
import { withSchoolServer } from '../../test/schoolServer';
import { toggleChoice } from './ChoiceQuestionBody';
import { countdownText, examMinutes, examStartTime, progressLook } from './clock';
import { htmlToText, optionLetter } from './text';
import { demoStudent, openStack, scenario, useNodeForms } from './testing';

describe('quiz page pieces', () => {
  // Hours take everything above 3600 and never roll over into days. 70 * 60 = 4200 seconds gives 1
  // hour with 600 left, so 10 minutes and 0 seconds; 25 * 3600 stays 25 hours.
  it.each([
    [70 * 60, '01 : 10 : 00'],
    [10 * 60 + 10, '00 : 10 : 10'],
    [59, '00 : 00 : 59'],
    [25 * 3600, '25 : 00 : 00'],
  ])('%i seconds left read %s', (seconds, text) => {
    expect(countdownText(seconds)).toBe(text);
  });

  // The whole string must be digits, so a fraction, a leading space and an empty string all give
  // undefined, which means no time limit, rather than a rounded number or 0.
  it.each([
    ['70', 70],
    ['1', 1],
    ['1.5', undefined],
    [' 30', undefined],
    ['', undefined],
  ])('an exam length of %j runs %s minutes', (text, minutes) => {
    expect(examMinutes(text)).toBe(minutes);
  });

  // Opacity follows the count alone and not the share: 3 answered gives 0.5 + 0.5 * 3 / 10 = 0.65,
  // and from 10 on it stays at 1 whatever the total. For 0 of 0 the divisor becomes 1, so the bar
  // gets 0 and not NaN.
  it.each([
    [0, 6, 0, 0.5],
    [3, 6, 50, 0.65],
    [10, 12, (10 / 12) * 100, 1],
    [12, 12, 100, 1],
    [0, 0, 0, 0.5],
  ])('progress %i of %i: %f per cent at opacity %f', (count, total, percent, opacity) => {
    const look = progressLook(count, total);
    expect(look.percent).toBeCloseTo(percent);
    expect(look.opacity).toBeCloseTo(opacity);
  });

  // Only the first two parts around the colons are read, so the seconds of 9:30:00 are dropped.
  // Text without a colon has no minutes part and comes back unchanged.
  it.each([
    ['14:05', '2:05 PM'],
    ['0:00', '12:00 AM'],
    ['9:30:00', '9:30 AM'],
    ['half past nine', 'half past nine'],
  ])('an exam at %s starts at %s', (time, shown) => {
    expect(examStartTime(time)).toBe(shown);
  });

  it('toggles single and multiple choices, handing in the taps in order', () => {
    const [a, b, c, d] = ['A', 'B', 'C', 'D'].map((id): Answer => ({ id, answer: id }));
    // Feeds each tap the selection left by the one before and records the ids after every tap, so
    // the expected value holds one list per tap.
    const taps = (type: 'singlechoies' | 'multichoies', options: Answer[]) => {
      let chosen: Answer[] = [];
      return options.map((option) => (chosen = toggleChoice(type, chosen, option)).map((x) => x.id));
    };
    // A second tap on the chosen single option clears it, so the selection may end up empty.
    expect(taps('singlechoies', [b!, d!, d!])).toEqual([['B'], ['D'], []]);
    // The selection keeps tap order, not option order: B comes after C. Removing C leaves the
    // others in their places.
    expect(taps('multichoies', [a!, c!, b!, c!])).toEqual([['A'], ['A', 'C'], ['A', 'C', 'B'], ['A', 'B']]);
  });

  it('shows server HTML as text only, and letters past the fifth go on', () => {
    const shown = htmlToText(
      '<h2>Fractions</h2><script>alert(1)</script><img src=x onerror="alert(2)"> <b>half</b>',
    );
    // Checks that both the script's body and the image's handler are gone, since each contains the
    // word; the bold and heading checks then show that formatting survives as plain characters.
    expect(shown).not.toContain('alert');
    expect(shown).toContain('**half**');
    expect(shown).toMatch(/^Fractions\n-+/);
    expect([0, 4, 5].map(optionLetter)).toEqual(['A', 'E', 'F']);
  });
});

describe('the quiz screens against the sample server', () => {
  const sample = withSchoolServer();
  let restoreForms: () => void;
  let toast: FakeToast;
  let launcher: FakeUrlLauncher;

  // The swap is global, so it is done once before any screen posts a form, and the function it
  // returns is kept to put the old globals back.
  beforeAll(async () => {
    restoreForms = await useNodeForms();
  });
  // Wrapped in an arrow because restoreForms is still unassigned while this block is being set up;
  // passing it directly would hand over undefined.
  afterAll(() => restoreForms());

  // Submission counts and toast messages are asserted as exact totals, so nothing may carry over
  // from the previous test. The sign-in comes last, after the new store is in place.
  beforeEach(async () => {
    secureStoreSlot.set(new MemorySecureStore());
    toast = new FakeToast();
    toastSlot.set(toast);
    launcher = new FakeUrlLauncher();
    urlLauncherSlot.set(launcher);
    await fetch(`${sample.server.url}/__test__/reset`, { method: 'POST' });
    await storeSignedIn('Student', demoStudent());
  });
  // Runs even when a test fails, so a frozen date can't leak into the next one.
  afterEach(() => vi.useRealTimers());

  // Reads the journal afresh on each call, so a test can count again after waiting. The prefix
  // matches both the by-class address and the other exam address.
  const submissions = () =>
    sample.server.journal.filter((entry) => entry.path.startsWith('/skolvane/api/student/addanswer'));

  // Returns once the exam screen shows its greeting. It leaves the clock alone, so a test that
  // needs a fixed date must set it before calling this.
  async function startExam(look: 'formal' | 'primary', byClass: boolean, subject: string) {
    const navigator = openStack();
    navigator.push('OnlineQuizTabs', { look, byClass });
    const card = await screen.findByRole('article', { name: subject }, { timeout: 5000 });
    fireEvent.click(within(card).getByRole('button', { name: 'Start' }));
    await screen.findByText('Good Luck !', undefined, { timeout: 5000 });
    return navigator;
  }

  it('lists valid and past exams; a past exam opens its model answer', async () => {
    const navigator = openStack();
    navigator.push('OnlineQuizTabs', { look: 'formal', byClass: true });
    const card = await screen.findByRole('article', { name: 'Mathematics' }, { timeout: 5000 });
    expect(card).toHaveTextContent('Class 7B: every kind of question');
    expect(card).toHaveTextContent('10:00 AM');
    expect(card).toHaveTextContent('70 min');
    fireEvent.click(screen.getByRole('tab', { name: "Past Exam's" }));
    const past = screen.getByRole('article', { name: 'History' });
    fireEvent.click(within(past).getByRole('button', { name: 'Model Answer' }));
    // Opening is awaited because it needn't finish within the click. The expected address carries
    // the default key, so it holds while VITE_MODEL_ANSWER_KEY is unset.
    await waitFor(() =>
      expect(launcher.opened).toEqual([
        `${sample.server.url}/skolvane/student/SchowModelAnswerExamByClass.php?id=391&barney=5173`,
      ]),
    );
  });

  it('a timed exam submitted early is not submitted again when its time runs out under the degree', async () => {
    // Only Date is faked: it stands still until set again, while real timers keep running for the
    // requests, the polling queries and the page's own ticks.
    vi.useFakeTimers({ toFake: ['Date'] });
    const start = new Date(2026, 11, 28, 13, 20);
    vi.setSystemTime(start);
    await startExam('primary', false, 'العلوم');
    fireEvent.click(screen.getByRole('button', { name: /الخلية/ }));
    fireEvent.click(screen.getByRole('button', { name: /Submit/ }));
    fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    await screen.findByText(/Your Degree is 8.50 Out Of 10/);
    expect(submissions()).toHaveLength(1);

    // The exam lasts one minute, so 61 seconds puts the date just past its end. The real wait of
    // 1100 ms then leaves room for a one-second tick to notice.
    vi.setSystemTime(start.getTime() + 61_000);
    await new Promise((done) => setTimeout(done, 1100));
    expect(submissions()).toHaveLength(1);
    expect(screen.getByText(/Your Degree is 8.50 Out Of 10/)).toBeInTheDocument();
  });

  it('a timed exam submits once by itself at its end, and the degree leads home', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const start = new Date(2026, 11, 28, 13, 20);
    vi.setSystemTime(start);
    const navigator = await startExam('primary', false, 'العلوم');
    expect(screen.getByRole('timer')).toHaveTextContent('00 : 01 : 00');
    expect(screen.getByText('0/2 Questions')).toBeInTheDocument();
    // Answered before the end, so that the automatic submission has a choice to carry; the field
    // checked below is this tap.
    fireEvent.click(screen.getByRole('button', { name: /الخلية/ }));
    expect(screen.getByText('1/2 Questions')).toBeInTheDocument();

    vi.setSystemTime(start.getTime() + 61_000);
    await screen.findByText(/Your Degree is 8.50 Out Of 10/);
    expect(
      screen.getByText(
        /You Have 2 Questions Will Be Corrected by Your Teacher And Will Be Added To Your Result/,
      ),
    ).toBeInTheDocument();
    expect(screen.queryByRole('timer')).toBeNull();
    // Waits beyond another second with the date still past the end, to catch a second automatic
    // submission.
    await new Promise((done) => setTimeout(done, 1100));
    expect(submissions()).toHaveLength(1);
    expect(submissions()[0]!.fields).toContainEqual(['rd31', '311']);

    fireEvent.click(screen.getByRole('button', { name: 'Back to Home' }));
    // Both the exam and the tabs beneath it must be gone, not just the top screen.
    await waitFor(() => expect(navigator.stack.map((route) => route.name)).toEqual(['HomePage']));
  });

  it.each(['formal', 'primary'] as const)(
    'an untimed exam never submits by itself; "Confirm" posts once (%s look)',
    async (look) => {
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(new Date(2026, 11, 28, 9, 0));
      const navigator = await startExam(look, true, 'English');
      const submit = screen.getByRole('button', { name: 'Submit' });
      expect(screen.queryByRole('timer')).toBeNull();
      // A full day passes, so any hidden limit would have run out.
      vi.setSystemTime(new Date(2026, 11, 29, 9, 0));
      await new Promise((done) => setTimeout(done, 1100));
      expect(submissions()).toHaveLength(0);

      fireEvent.click(submit);
      const dialog = screen.getByRole('alertdialog', { name: 'End Now !' });
      expect(dialog).toHaveTextContent('Are You Sure You Want to End ?');
      fireEvent.click(within(dialog).getByRole('button', { name: 'Cancel' }));
      expect(screen.queryByRole('alertdialog')).toBeNull();

      fireEvent.click(submit);
      fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));
      // The button must be disabled at once, before the reply arrives; otherwise the next click
      // would reopen the dialog and allow a second post.
      expect(submit).toBeDisabled();
      fireEvent.click(submit);
      expect(screen.queryByRole('alertdialog')).toBeNull();
      await screen.findByText(/Your Degree is 8.50 Out Of 10/);
      expect(submissions()).toHaveLength(1);
      // byClass was passed as true when the tabs opened, and it decides which address receives the
      // answers.
      expect(submissions()[0]!.path).toBe('/skolvane/api/student/addanswer_exambyclass.php');

      // The back key leads home as "Back to Home" does.
      navigator.back();
      await waitFor(() => expect(navigator.stack.map((route) => route.name)).toEqual(['HomePage']));
    },
  );

  it('keeps every question built: a recording goes on while its question is scrolled away', async () => {
    const recorders = new FakeRecorderFactory();
    recorderSlot.set(recorders);
    permissionsSlot.set(new FakePermissions());
    playerSlot.set(new FakePlayerFactory());
    await startExam('formal', true, 'Mathematics');
    const list = screen.getByRole('list', { name: 'Questions' });
    const questions = within(list).getAllByRole('region', { name: /^Question \d+$/ });
    expect(questions.map((question) => question.getAttribute('aria-label'))).toEqual(
      Array.from({ length: 12 }, (_, index) => `Question ${index + 1}`),
    );

    const voice = questions.find((question) => within(question).queryByRole('button', { name: 'Record' }))!;
    // The asynchronous act lets the promises started by the click, such as the permission request,
    // settle before the recorder is looked up.
    await act(async () => fireEvent.click(within(voice).getByRole('button', { name: 'Record' })));
    const recorder = recorders.recorders.find((made) => made.started)!;
    // Scrolls far past the end and back. The element held in voice was found beforehand, so Stop
    // works on it only if the row was not rebuilt.
    fireEvent.scroll(list, { target: { scrollTop: 100_000 } });
    fireEvent.scroll(list, { target: { scrollTop: 0 } });
    await act(async () => fireEvent.click(within(voice).getByRole('button', { name: 'Stop' })));

    // One recording from start to stop, never released or started again in between; the
    // recorder goes only once the clip's player takes its place.
    expect(recorder.calls.filter((call) => call !== 'isRecording')).toEqual([
      'hasPermission',
      'start',
      'stop',
      'release',
    ]);
    expect(recorders.recorders.filter((made) => made.started)).toEqual([recorder]);
    expect(within(voice).getByRole('button', { name: 'Delete' })).toBeInTheDocument();
  });

  it('a closed page neither counts down nor submits', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const start = new Date(2026, 11, 28, 13, 20);
    vi.setSystemTime(start);
    const navigator = await startExam('formal', true, 'العلوم');
    expect(screen.getByRole('timer')).toHaveTextContent('00 : 01 : 00');
    // The tabs screen stays mounted underneath but hidden, and role queries skip hidden elements,
    // so this finds the exam's own back button.
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(navigator.top?.name).toBe('OnlineQuizTabs');
    // Twice the exam's length, so a countdown left running after the page closed would submit
    // here.
    vi.setSystemTime(start.getTime() + 120_000);
    await new Promise((done) => setTimeout(done, 1100));
    expect(submissions()).toHaveLength(0);
  });

  it('a failed read says so and offers no submit; a failed submission keeps the page', async () => {
    await scenario(sample.server.url, {
      path: 'student/getonlinequiz_questions.php',
      kind: 'html',
      status: 500,
      // The page asks once, StrictMode's second mount included.
      times: 1,
    });
    const navigator = openStack();
    navigator.push('OnlineQuizTabs', { look: 'formal', byClass: false });
    const card = await screen.findByRole('article', { name: 'English' }, { timeout: 5000 });
    fireEvent.click(within(card).getByRole('button', { name: 'Start' }));
    await screen.findByText('This exam could not be loaded', undefined, { timeout: 5000 });
    expect(screen.queryByRole('button', { name: /Submit/ })).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await screen.findByRole('article', { name: 'English' });
    fireEvent.click(
      within(screen.getByRole('article', { name: 'English' })).getByRole('button', { name: 'Start' }),
    );
    await screen.findByText('0/2 Questions', undefined, { timeout: 5000 });
    fireEvent.click(screen.getByRole('button', { name: /glad/ }));
    // Set after the questions have loaded and for one request, so the first submission is dropped
    // and the retry gets through.
    await scenario(sample.server.url, { path: 'student/addanswer_exam.php', kind: 'drop', times: 1 });
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    await waitFor(() => expect(toast.messages).toEqual(['Some error happened.. try again later']));
    expect(screen.getByText('1/2 Questions')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: /glad/ })).toHaveAttribute('aria-pressed', 'true');
    // The retry also shows that Submit is enabled again after the failure, as a disabled button
    // would open no dialog to confirm.
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    await screen.findByText(/Your Degree is 8.50/);
    // The journal holds the dropped request as well as the retry. Equal fields prove that the
    // failure lost or changed none of the answers.
    const [dropped, sent] = submissions();
    expect(sent!.fields).toEqual(dropped!.fields);
  });
});
