/*
 * Tests the hooks screens use for reading from and sending to the server. Calls are replaced by
 * promises that the test answers by hand, which makes it possible to reorder replies, deliver them
 * after a screen has closed, or look at the state while a request is still open. The read hooks
 * run inside a query client made by `createQueryClient`, so its settings are under test as well.
 * Timers are real here: short waits of 30 ms give an unwanted request or render the chance to
 * appear before a test claims there was none.
 */
import { act, render, renderHook, screen, waitFor } from '@testing-library/react';
import { QueryClientProvider } from '@tanstack/react-query';
import { useState, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventObject } from '../../api/core/EventObject';
import { Navigator, NavigatorContext, ScreenContext } from '../../navigation';
import { MemorySecureStore, secureStoreSlot } from '../../platform/secureStore';
import { Staff, Student } from '../../session';
import { storeSignedIn } from '../../test/screens';
import { createQueryClient } from './queryClient';
import { toastSlot } from '../../platform/toast';
import { FakeToast } from '../../platform/toast/fake';
import {
  useChoice,
  useGuardedSend,
  useRefetchOnShow,
  useRefusalToast,
  useServerRead,
  useStoredRecord,
  type ReadKey,
  type ServerRead,
} from '.';

/** A call whose replies the test hands out, one per request, in any order. */
function controllableCall() {
  // One entry per request, in the order asked, so `pending[0]` is the oldest. The length doubles
  // as the number of requests made so far.
  const pending: { args: unknown[]; answer: (reply: EventObject) => void }[] = [];
  const call = (...args: unknown[]) => new Promise<EventObject>((answer) => pending.push({ args, answer }));
  return { pending, call };
}

/**
 * The client is made once per call of this function, not per render, so it survives rerenders.
 * Passing one in lets two separately mounted hooks share it, as two screens of the app would.
 */
function withClient(client = createQueryClient()) {
  return ({ children }: { children?: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
}

const ok = (message: unknown) => new EventObject(true, message);

describe('useServerRead', () => {
  it('shows only the reply to the latest key, a refusal as data, and asks again on refetch', async () => {
    const { pending, call } = controllableCall();
    // The first part of the key names the read and the rest are its arguments; `slice(1)` passes
    // on just those. A null key means there is nothing to ask yet, hence idle and no request.
    const { result, rerender } = renderHook(
      ({ key }: { key: ReadKey | null }) => useServerRead(key, () => call(...(key ?? []).slice(1))),
      { wrapper: withClient(), initialProps: { key: null as ReadKey | null } },
    );
    expect(result.current.state).toBe('idle');
    expect(pending).toHaveLength(0);

    rerender({ key: ['classes', 'grade 1'] });
    await waitFor(() => expect(pending).toHaveLength(1));
    rerender({ key: ['classes', 'grade 2'] });
    await waitFor(() => expect(pending).toHaveLength(2));
    expect(result.current.state).toBe('waiting');

    // The second choice's reply comes first, the first one's last: the late one is dropped.
    await act(async () => pending[1]!.answer(ok(['2A', '2B'])));
    await waitFor(() => expect(result.current.state).toBe('ok'));
    await act(async () => pending[0]!.answer(ok(['1A'])));
    // That nothing changes can't be awaited with `waitFor`, which would pass at once, so the test
    // gives the late reply some time and then looks.
    await new Promise((done) => setTimeout(done, 30));
    expect(result.current).toMatchObject({ state: 'ok', result: { message: ['2A', '2B'] } });

    act(() => result.current.refetch());
    await waitFor(() => expect(pending).toHaveLength(3));
    // The refetch belongs to the current key: grade 2 is asked again, not grade 1.
    expect(pending[2]!.args).toEqual(['grade 2']);
    // While asking again the reply shown stays.
    expect(result.current.state).toBe('ok');
    await act(async () => pending[2]!.answer(EventObject.failure('No classes this term')));
    // A refusal arrives as an ordinary reply whose text the screen can show; it takes the place of
    // the earlier classes.
    await waitFor(() => expect(result.current.state).toBe('refused'));
    expect(result.current.result?.text).toBe('No classes this term');
  });

  it('sets nothing after the screen closed, and a reopened screen asks again rather than reuse the reply', async () => {
    // Catches anything React or a library would report as an error, such as trouble from the late
    // reply; the end of the test checks that it stayed silent.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { pending, call } = controllableCall();
    // Both mounts share this client. With a new client for the second one, the test would pass
    // even if replies were kept.
    const client = createQueryClient();
    const first = renderHook(() => useServerRead(['fees', '20231045'], () => call()), {
      wrapper: withClient(client),
    });
    await waitFor(() => expect(pending).toHaveLength(1));
    first.unmount();
    await act(async () => pending[0]!.answer(ok('late')));

    const second = renderHook(() => useServerRead(['fees', '20231045'], () => call()), {
      wrapper: withClient(client),
    });
    await waitFor(() => expect(pending).toHaveLength(2));
    // Waiting, not ok: the reply that arrived for the closed screen is not shown for the same key.
    expect(second.result.current.state).toBe('waiting');
    await act(async () => pending[1]!.answer(ok('fresh')));
    await waitFor(() => expect(second.result.current.result?.message).toBe('fresh'));

    // Focus and reconnect ask nothing.
    act(() => {
      // Window events of the kind a query client can take as a reason to fetch again; the count of
      // requests must stay at 2.
      window.dispatchEvent(new Event('visibilitychange'));
      window.dispatchEvent(new Event('focus'));
      window.dispatchEvent(new Event('online'));
    });
    await new Promise((done) => setTimeout(done, 30));
    expect(pending).toHaveLength(2);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  it('asks once more each time its screen is back on top', async () => {
    const { pending, call } = controllableCall();
    const navigator = new Navigator();
    // The key of this entry goes into the screen context below, which ties the rendered component
    // to its place in the navigator's stack.
    const key = navigator.push('HomePage', {
      userType: 'Student',
      section: '1',
      userId: '1',
      academicYear: '2025',
    });
    // This component stays mounted throughout; pushing and popping changes just whether its entry
    // is on top, so the second request can't come from a new mount.
    function Screen() {
      const read = useServerRead(['pages'], () => call());
      useRefetchOnShow(read.refetch);
      return <p>{read.state}</p>;
    }
    const client = createQueryClient();
    render(
      <QueryClientProvider client={client}>
        <NavigatorContext.Provider value={navigator}>
          <ScreenContext.Provider value={{ key, navigator }}>
            <Screen />
          </ScreenContext.Provider>
        </NavigatorContext.Provider>
      </QueryClientProvider>,
    );
    await waitFor(() => expect(pending).toHaveLength(1));
    await act(async () => pending[0]!.answer(ok([])));
    act(() => void navigator.push('Assignments', {}));
    await new Promise((done) => setTimeout(done, 30));
    // Being covered by another screen asks nothing.
    expect(pending).toHaveLength(1);
    act(() => void navigator.pop());
    await waitFor(() => expect(pending).toHaveLength(2));
    // The return must cause exactly one request, so the test waits to see that no third one
    // follows.
    await new Promise((done) => setTimeout(done, 30));
    expect(pending).toHaveLength(2);
    // The second request is still unanswered, yet the first reply remains on show.
    expect(screen.getByText('ok')).toBeInTheDocument();
  });
});

describe('useRefusalToast', () => {
  it('shows each refused reply once, the generic text for an empty one, and nothing for the rest', () => {
    const toast = new FakeToast();
    toastSlot.set(toast);
    // A hand-made read, so that each state can be set without a client or a request.
    const read = (state: ServerRead['state'], result?: EventObject): ServerRead => ({
      state,
      result,
      refetch: () => undefined,
    });
    const refused = EventObject.failure('No classes this term');
    const { rerender } = renderHook(({ r }: { r: ServerRead }) => useRefusalToast(r), {
      initialProps: { r: read('idle') },
    });
    // The same `refused` object comes twice in a row and must give one toast, since a rerender is
    // not a new refusal. The last refusal is a new reply with empty text and gets the generic
    // message. Five renders therefore yield two toasts.
    for (const r of [
      read('waiting'),
      read('refused', refused),
      read('refused', refused),
      read('ok', ok([])),
      read('refused', EventObject.failure('')),
    ]) {
      rerender({ r });
    }
    expect(toast.shown).toEqual([
      { message: 'No classes this term', long: true },
      { message: 'Some error happened.. try again later', long: true },
    ]);
  });
});

describe('useChoice', () => {
  it('asks again for every choice, the same item included, and after a clear', async () => {
    const { pending, call } = controllableCall();
    const { result } = renderHook(
      () => {
        const choice = useChoice();
        const read = useServerRead(
          choice.value === undefined ? null : ['periods', choice.value, choice.stamp],
          () => call(choice.value),
        );
        return { choice, read };
      },
      { wrapper: withClient() },
    );
    // Answers the newest request and waits until its reply is shown, so the next choice starts
    // from a settled read.
    const answerLast = async (message: unknown) => {
      await act(async () => pending.at(-1)!.answer(ok(message)));
      await waitFor(() => expect(result.current.read.state).toBe('ok'));
    };

    act(() => result.current.choice.choose('R12'));
    await waitFor(() => expect(pending).toHaveLength(1));
    await answerLast(['morning']);
    act(() => result.current.choice.choose('R12'));
    await waitFor(() => expect(pending).toHaveLength(2));
    // The new request's reply, not the last one, is what shows.
    expect(result.current.read.state).toBe('waiting');
    await answerLast(['morning', 'noon']);

    act(() => result.current.choice.clear());
    // The clear takes effect without waiting for any reply.
    expect(result.current.read.state).toBe('idle');
    act(() => result.current.choice.choose('R12'));
    await waitFor(() => expect(pending).toHaveLength(3));
    // Choosing the same item after a clear doesn't bring back the reply shown before it.
    expect(result.current.read.state).toBe('waiting');
    expect(pending.map((request) => request.args)).toEqual([['R12'], ['R12'], ['R12']]);
  });
});

describe('useStoredRecord', () => {
  beforeEach(() => secureStoreSlot.set(new MemorySecureStore()));
  // Replaces the store again afterwards, so the stored sign-in doesn't reach a later test.
  afterEach(() => secureStoreSlot.set(new MemorySecureStore()));

  // The third column says whether the record should be found when the stored kind is compared with
  // the one asked for.
  it.each([
    ['a staff record read as staff', 'Staff', true],
    ['a student record read as staff', 'Student', false],
  ])('%s', async (_name, storedKind, found) => {
    const user = storedKind === 'Staff' ? Object.assign(new Staff(), { id: 'T-118' }) : new Student();
    await storeSignedIn(storedKind, user);
    const { result } = renderHook(() => useStoredRecord('Staff'), { wrapper: withClient() });
    // Undefined means the store has not been read yet, null that it holds no record of this kind.
    // A screen has to tell the two apart, so the test waits for the first to end before it checks
    // the second.
    expect(result.current).toBeUndefined();
    await waitFor(() => expect(result.current).not.toBeUndefined());
    if (found) expect(result.current).toMatchObject({ id: 'T-118' });
    else expect(result.current).toBeNull();
  });
});

describe('useGuardedSend', () => {
  it('sends once on a double tap and is busy meanwhile', async () => {
    let sends = 0;
    // Replaced by the promise's resolver once a send starts; until the test calls it, the send
    // stays open and the busy state can be observed.
    let finish = () => {};
    function Form() {
      const [done, setDone] = useState(false);
      const { busy, run } = useGuardedSend();
      const send = () =>
        void run(async (live) => {
          sends += 1;
          await new Promise<void>((resolve) => (finish = resolve));
          // `live` is asked after the wait, because the form may have gone away while the send was
          // running.
          if (live()) setDone(true);
        });
      return (
        <button type="button" onClick={send}>
          {busy ? 'Sending' : done ? 'Sent' : 'Send'}
        </button>
      );
    }
    render(<Form />);
    const button = screen.getByRole('button');
    // Both clicks fall into one act, before React has rendered the busy state, so the guard can't
    // rely on a rerender to stop the second one.
    act(() => {
      button.click();
      button.click();
    });
    expect(sends).toBe(1);
    expect(button).toHaveTextContent('Sending');
    // Ends the send and lets the updates that follow it settle, so the button goes straight from
    // Sending to Sent.
    await act(async () => finish());
    expect(button).toHaveTextContent('Sent');
  });
});
