/*
 * Turns the JSON text of matching and rearrange questions into lists, shuffles them and lets the
 * user reorder them by dragging. A drop runs through `dropped`, which converts Ionic's indexes to
 * a reported place, then through `tradePlaces` or `moveItem`. The new order goes to kept state, to
 * the page and to the quiz state, in that order. Until the first drop that changes a place,
 * nothing is reported or handed in. The first-shown order is kept unchanged beside the current
 * one, because each hand-in sends both.
 */
import { IonItem, IonLabel, IonReorder, IonReorderGroup } from '@ionic/react';
import type { ReorderEndCustomEvent } from '@ionic/react';
import { useOnlineQuizState, type QuestionData } from '../../quiz-state';
import { useKeptState } from './keptState';

/**
 * Strings pass unchanged and other values become their JSON text, so the number 5 is shown as "5"
 * and null as "null".
 */
const asText = (item: unknown) => (typeof item === 'string' ? item : JSON.stringify(item));

/**
 * Undefined means "not a list". An empty list is still a list and gives [].
 */
function textList(value: unknown): string[] | undefined {
  return Array.isArray(value) ? value.map(asText) : undefined;
}

/**
 * Malformed text gives undefined instead of throwing, so a badly formed question can't break the
 * render. The valid JSON text `null` gives null, which callers must handle as well.
 */
function decoded(question: string): unknown {
  try {
    return JSON.parse(question) as unknown;
  } catch {
    return undefined;
  }
}

/** A matching question's columns, or undefined when its text is not {"firstCol": [...], "secondCol": [...]}. */
export function parseMatching(question: string): { left: string[]; right: string[] } | undefined {
  const json = decoded(question);
  // `typeof` gives 'object' for null and for lists too, so both are ruled out by name before the
  // columns are read.
  if (json === null || typeof json !== 'object' || Array.isArray(json)) return undefined;
  const left = textList((json as Record<string, unknown>)['firstCol']);
  const right = textList((json as Record<string, unknown>)['secondCol']);
  // An empty list is truthy, so empty columns pass. One missing or non-list column rejects the
  // whole question.
  return left && right ? { left, right } : undefined;
}

/** A rearrange question's items, or undefined when its text is not a JSON list. */
export function parseRearrange(question: string): string[] | undefined {
  return textList(decoded(question));
}

/** A new random order; `random` gives numbers in [0, 1). */
export function shuffled<T>(items: readonly T[], random: () => number = Math.random): T[] {
  const out = [...items];
  // Walks from the end and swaps each place with one at or below it. With `random` fixed at 0.99
  // and four items, j is 3, 2, then 1, equal to i each time, so the order stays as it was.
  for (let i = out.length - 1; i > 0; i -= 1) {
    const j = Math.floor(random() * (i + 1));
    [out[i], out[j]] = [out[j] as T, out[i] as T];
  }
  return out;
}

/** The place a drop is reported at: below the old place it counts the item as still in the list. */
export function reportedPlace(from: number, to: number): number {
  return to > from ? to + 1 : to;
}

/**
 * Undoes `reportedPlace` to get the final index: from 0 reported at 3 gives 2, while from 3
 * reported at 0 stays 0.
 */
const target = (from: number, reported: number) => (from < reported ? reported - 1 : reported);

/** Matching: the dragged item and the one at the drop trade places. */
export function tradePlaces<T>(items: readonly T[], from: number, reported: number): T[] {
  const to = target(from, reported);
  const out = [...items];
  // For P, Q, R, S with from 0 and reported 3, `to` is 2 and the result is R, Q, P, S. The swap is
  // done on a copy, so the list held in state isn't changed.
  [out[from], out[to]] = [out[to] as T, out[from] as T];
  return out;
}

/** Rearrange: the dragged item moves; those between shift by one. */
export function moveItem<T>(items: readonly T[], from: number, reported: number): T[] {
  const to = target(from, reported);
  const out = [...items];
  // Taking the item out first moves the later ones up by one, which `target` has already allowed
  // for. P, Q, R, S from 0 reported at 3 becomes Q, R, S, and P goes in at 2: Q, R, P, S.
  const [moved] = out.splice(from, 1);
  out.splice(to, 0, moved as T);
  return out;
}

/** Ionic's drop: the list shown is drawn from state, never moved by Ionic itself. */
function dropped(event: ReorderEndCustomEvent, apply: (from: number, reported: number) => void): void {
  const { from, to } = event.detail;
  // Has to run on every drop, before the early return, because Ionic waits for it to finish the
  // drag. False leaves the elements where React put them.
  event.detail.complete(false);
  // A drop in its own place is not an answer, so neither the page nor the quiz state hears of it.
  if (to === undefined || from === to) return;
  apply(from, reportedPlace(from, to));
}

function ReorderList({
  items,
  label,
  className,
  onDrop,
}: {
  items: readonly string[];
  label: string;
  className: string;
  onDrop: (event: ReorderEndCustomEvent) => void;
}) {
  return (
    <IonReorderGroup disabled={false} onIonReorderEnd={onDrop} className={className} aria-label={label}>
      {items.map((item, index) => (
        <IonReorder key={`${item}-${index}`}>
          <IonItem lines="none" className="quiz-reorder-item">
            <IonLabel dir="auto">{` ${item}`}</IonLabel>
          </IonItem>
        </IonReorder>
      ))}
    </IonReorderGroup>
  );
}

interface MatchingState {
  left: string[];
  current: string[];
  firstShown: string[];
}

/** Matching: the left column stays; right-column items trade places when dragged. */
export function MatchQuestionBody({
  question,
  onAnswered,
  random,
}: {
  question: QuestionData;
  onAnswered: (answered: boolean) => void;
  random?: () => number;
}) {
  const quiz = useOnlineQuizState();
  const id = question.questionid;
  const [state, setState] = useKeptState<MatchingState | undefined>(`${id}:matching`, () => {
    const columns = parseMatching(question.question);
    if (!columns) return undefined;
    const firstShown = shuffled(columns.right, random);
    return { left: columns.left, current: firstShown, firstShown: [...firstShown] };
  });
  // Stands after the hooks, which must run in the same order on each render. Text that could not
  // be parsed ends here with nothing drawn.
  if (!state) return null;
  const onDrop = (event: ReorderEndCustomEvent) =>
    dropped(event, (from, reported) => {
      const current = tradePlaces(state.current, from, reported);
      setState({ ...state, current });
      // Only true is reported: a dragged order can be changed again but never emptied.
      onAnswered(true);
      // Each entry carries the question's id, not one of its own, so an item is told apart by its
      // text and its place in the list.
      quiz.addAnswer({
        questionType: 'Matching',
        questionId: id,
        answers: current.map((answer) => ({ id, answer })),
        firstColumn: [...state.left],
        secondColumn: [...state.firstShown],
      });
    });
  return (
    <div className="quiz-matching">
      <ul className="quiz-matching-left" aria-label="Left column">
        {state.left.map((item, index) => (
          <li key={`${item}-${index}`} dir="auto">{` ${item}`}</li>
        ))}
      </ul>
      <ReorderList
        items={state.current}
        label="Right column"
        className="quiz-matching-right"
        onDrop={onDrop}
      />
    </div>
  );
}

interface RearrangeState {
  current: string[];
  firstShown: string[];
}

/** Rearrange: the items are put in order by dragging them. */
export function RearrangQuestionBody({
  question,
  onAnswered,
  random,
}: {
  question: QuestionData;
  onAnswered: (answered: boolean) => void;
  random?: () => number;
}) {
  const quiz = useOnlineQuizState();
  const id = question.questionid;
  const [state, setState] = useKeptState<RearrangeState | undefined>(`${id}:rearrange`, () => {
    const items = parseRearrange(question.question);
    if (!items) return undefined;
    const firstShown = shuffled(items, random);
    // The copy keeps the two lists from sharing one array, so `firstShown` can't change along with
    // `current`.
    return { current: firstShown, firstShown: [...firstShown] };
  });
  if (!state) return null;
  const onDrop = (event: ReorderEndCustomEvent) =>
    dropped(event, (from, reported) => {
      const current = moveItem(state.current, from, reported);
      setState({ ...state, current });
      onAnswered(true);
      quiz.addAnswer({
        questionType: 'Rearrange',
        questionId: id,
        answers: current.map((answer) => ({ id, answer })),
        answersOrder: [...state.firstShown],
      });
    });
  return <ReorderList items={state.current} label="Items" className="quiz-rearrange" onDrop={onDrop} />;
}
