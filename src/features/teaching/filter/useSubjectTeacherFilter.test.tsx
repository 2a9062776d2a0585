/*
 * Drives the filter hook through its subject, teacher and list steps against a fake server that
 * answers only when told to. That control lets the tests look at the state between a choice and
 * its reply, and deliver replies out of order. Each test gets a new fake server, toast recorder
 * and query client, so no reply or message carries over.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { EventObject } from '../../../api/core/EventObject';
import { toastSlot } from '../../../platform/toast';
import { FakeToast } from '../../../platform/toast/fake';
import { demoStudent } from '../../../test/records';
import { createQueryClient } from '../../../ui/data';
import { studentPlacement } from '../../../ui/studentPlacement';
import {
  useSubjectTeacherFilter,
  type FilterListCall,
  type FilterOptionCalls,
} from './useSubjectTeacherFilter';

/** A fake server: every call waits until the test answers it. */
class FakeCalls {
  /**
   * Entries stay here after they are answered, so the length counts every request made and an
   * older one can still be answered late.
   */
  readonly asked: { call: string; args: string[]; answer: (result: EventObject) => void }[] = [];
  private ask(call: string, args: string[]) {
    // The promise executor runs at once, so a request is listed as soon as the hook makes it,
    // before anything is awaited.
    return new Promise<EventObject>((answer) => this.asked.push({ call, args, answer }));
  }
  readonly options: FilterOptionCalls = {
    subjects: (...args) => this.ask('subjects', args),
    teachers: (...args) => this.ask('teachers', args),
  };
  readonly list: FilterListCall = (...args) => this.ask('list', args);
  /**
   * Picks the latest request of that name. It throws when there is none, so a request that was
   * never made fails with a clear message.
   */
  last(call: string) {
    const found = this.asked.filter((entry) => entry.call === call).at(-1);
    if (!found) throw new Error(`${call} was not asked`);
    return found;
  }
  async answer(call: string, message: unknown, success = true) {
    const entry = this.last(call);
    // The async act lets the state updates that follow the resolved promise finish before the test
    // goes on.
    await act(async () => entry.answer(new EventObject(success, message)));
  }
}

/**
 * One shared object, so a rerender with it passes the same reference.
 */
const placement = studentPlacement('Student', demoStudent());

let toast: FakeToast;
let fake: FakeCalls;
beforeEach(() => {
  toast = new FakeToast();
  toastSlot.set(toast);
  fake = new FakeCalls();
});

/**
 * Mounts without a placement, as a screen is before its stored record is read; a test supplies it
 * later with rerender.
 */
function mount() {
  const client = createQueryClient();
  const wrapper = ({ children }: { children?: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  return renderHook(
    ({ p }: { p: typeof placement | undefined }) => useSubjectTeacherFilter(p, fake.list, fake.options),
    { wrapper, initialProps: { p: undefined as typeof placement } },
  );
}

/**
 * A Map keeps insertion order, so comparing its entries also checks the order of the options, with
 * 'All' first.
 */
const items = (options: Map<string, string>) => [...options];

describe('subject and teacher filter', () => {
  it('walks the three states: nothing chosen, subject chosen, teacher chosen', async () => {
    const hook = mount();
    // Without a placement nothing may be requested.
    expect(fake.asked).toEqual([]);
    hook.rerender({ p: placement });
    await waitFor(() => expect(fake.asked).toHaveLength(1));
    expect(fake.last('subjects').args).toEqual(['1', '2025-2026', '11', '112', '2']);
    expect(hook.result.current).toMatchObject({ teacherShown: false, listShown: false });
    // Ids and names are parallel arrays matched by index. The second id is the number 502 and must
    // come out as the text key '502'.
    await fake.answer('subjects', { subjectId: ['501', 502], subjectName: ['English', 'Mathematics'] });
    expect(items(hook.result.current.subject.options)).toEqual([
      ['All', 'All'],
      ['501', 'English'],
      ['502', 'Mathematics'],
    ]);

    // 'All' counts as a real choice: it opens the teacher dropdown and is sent to the server as
    // the subject.
    act(() => hook.result.current.chooseSubject('All'));
    expect(hook.result.current).toMatchObject({ teacherShown: true, listShown: false });
    // The five placement values come first, then the subject, then the class. The list request
    // below puts the teacher between those last two.
    expect(fake.last('teachers').args).toEqual(['1', '2025-2026', '11', '112', '2', 'All', '1121']);
    await fake.answer('teachers', { staffId: ['T-118'], satffName: ['Mariam Youssef'] });
    expect(items(hook.result.current.teacher.options)).toEqual([
      ['All', 'All'],
      ['T-118', 'Mariam Youssef'],
    ]);

    act(() => hook.result.current.chooseTeacher('All'));
    // The list counts as shown as soon as a teacher is chosen, with no rows while its reply is
    // pending.
    expect(hook.result.current).toMatchObject({ listShown: true, rows: [], listState: 'waiting' });
    await waitFor(() => expect(fake.asked.filter((e) => e.call === 'list')).toHaveLength(1));
    expect(fake.last('list').args).toEqual(['1', '2025-2026', '11', '112', '2', 'All', 'All', '1121']);
    await fake.answer('list', { data: [{ id: 701, Subject: 'English', Date: '2026-02-08' }] });
    await waitFor(() =>
      expect(hook.result.current.rows).toEqual([{ id: 701, Subject: 'English', Date: '2026-02-08' }]),
    );

    // The same teacher again asks again.
    act(() => hook.result.current.chooseTeacher('All'));
    // The old rows go at once, before the second request is answered.
    expect(hook.result.current.rows).toEqual([]);
    await waitFor(() => expect(fake.asked.filter((e) => e.call === 'list')).toHaveLength(2));
  });

  it('a new subject hides the list at once and keeps the teacher, which the new teachers may not offer', async () => {
    const hook = mount();
    hook.rerender({ p: placement });
    await waitFor(() => expect(fake.asked).toHaveLength(1));
    await fake.answer('subjects', { subjectId: ['501', '502'], subjectName: ['English', 'Mathematics'] });
    act(() => hook.result.current.chooseSubject('501'));
    await fake.answer('teachers', { staffId: ['T-118'], satffName: ['Mariam Youssef'] });
    act(() => hook.result.current.chooseTeacher('T-118'));

    // Changes the subject while the first list request is still unanswered.
    act(() => hook.result.current.chooseSubject('502'));
    expect(hook.result.current).toMatchObject({ listShown: false, rows: [] });
    // The value survives the change but no longer counts as chosen, which is why the list stays
    // hidden.
    expect(hook.result.current.teacher).toMatchObject({ value: 'T-118', chosen: false });
    // The former subject's teachers are dropped without waiting for the new reply.
    expect(items(hook.result.current.teacher.options)).toEqual([]);
    await fake.answer('teachers', { staffId: ['T-204'], satffName: ['Samir Nassar'] });
    expect(hook.result.current.teacher.options.has('T-118')).toBe(false);
  });

  it('applies only the reply to the latest teacher choice', async () => {
    const hook = mount();
    hook.rerender({ p: placement });
    await waitFor(() => expect(fake.asked).toHaveLength(1));
    // An empty reply still offers 'All', unlike a failed one, which the last test shows to leave
    // no options.
    await fake.answer('subjects', { subjectId: [], subjectName: [] });
    expect(items(hook.result.current.subject.options)).toEqual([['All', 'All']]);
    act(() => hook.result.current.chooseSubject('All'));
    await fake.answer('teachers', {
      staffId: ['T-118', 'T-204'],
      satffName: ['Mariam Youssef', 'Samir Nassar'],
    });

    act(() => hook.result.current.chooseTeacher('T-118'));
    await waitFor(() => expect(fake.asked.filter((e) => e.call === 'list')).toHaveLength(1));
    // Kept aside, because last('list') returns the second request once the next teacher is chosen.
    const first = fake.last('list');
    act(() => hook.result.current.chooseTeacher('T-204'));
    await waitFor(() => expect(fake.asked.filter((e) => e.call === 'list')).toHaveLength(2));
    await fake.answer('list', { data: [{ id: '2' }] });
    // The older reply arrives last; its row '1' must not replace row '2'.
    await act(async () => first.answer(new EventObject(true, { data: [{ id: '1' }] })));
    await waitFor(() => expect(hook.result.current.rows).toEqual([{ id: '2' }]));
    // The rows are already right at this point, so the pause gives a late overwrite time to show
    // up before the second check.
    await new Promise((done) => setTimeout(done, 20));
    expect(hook.result.current.rows).toEqual([{ id: '2' }]);
  });

  it('a failed load shows its message: the teachers stay empty, the list shows nothing', async () => {
    const hook = mount();
    hook.rerender({ p: placement });
    await waitFor(() => expect(fake.asked).toHaveLength(1));
    await fake.answer('subjects', { subjectId: ['501'], subjectName: ['English'] });
    act(() => hook.result.current.chooseSubject('501'));
    await fake.answer('teachers', 'No teachers for this subject', false);
    expect(items(hook.result.current.teacher.options)).toEqual([]);
    // Choosing the same subject again must send a new request. If it did not, the answer below
    // would go to a promise that is already settled and the teacher would never be offered.
    act(() => hook.result.current.chooseSubject('501'));
    await fake.answer('teachers', { staffId: ['T-118'], satffName: ['Mariam Youssef'] });
    act(() => hook.result.current.chooseTeacher('T-118'));
    await waitFor(() => expect(fake.asked.filter((e) => e.call === 'list')).toHaveLength(1));
    // A failure without a message, so the toast must fall back to the generic text.
    await fake.answer('list', undefined, false);
    await waitFor(() => expect(hook.result.current).toMatchObject({ listShown: true, listState: 'refused' }));
    expect(hook.result.current.rows).toEqual([]);
    // Checks the whole list: one toast per failed load, in order, and none for the loads that
    // succeeded.
    expect(toast.messages).toEqual(['No teachers for this subject', 'Some error happened.. try again later']);
  });
});
