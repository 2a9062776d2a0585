// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { GENERIC_FAILURE } from '../api/core/EventObject';
import { toPickedFile } from '../platform/filePicker/fake';
import { withSchoolServer } from '../test/schoolServer';
import {
  ChatCubit,
  ChatcubitError,
  ChatcubitInitial,
  ChatcubitRepliesSuccess,
  ChatcubitSendSuccess,
  type ChatState,
} from './ChatCubit';
import { ChatMessages } from './records';

const ctx = withSchoolServer();

let cubit: ChatCubit;
let states: ChatState[];

beforeEach(() => {
  // Emptied in place, because the server keeps writing to this same array; each test then counts
  // only its own requests.
  ctx.server.journal.length = 0;
  cubit = new ChatCubit();
  states = [];
  // Subscribed before any request, so `states` holds every emission. The initial state is missing
  // from it, as subscribing does not replay the current one.
  cubit.subscribe((state) => states.push(state));
});

/**
 * Tells the test server to misbehave on one path. Await it, so that the rule is in place before
 * the cubit sends its request.
 */
const scenario = async (body: object) => {
  await fetch(`${ctx.server.url}/__test__/scenario`, { method: 'POST', body: JSON.stringify(body) });
};

/** Each state as its kind, its thread and what it carries, for whole-sequence comparisons. */
const summary = (state: ChatState) => {
  // For example "Staff 801/20231045"; it stays undefined for the initial state, which has no
  // thread.
  const thread = state.thread && `${state.thread.role} ${state.thread.id}/${state.thread.regno}`;
  if (state instanceof ChatcubitRepliesSuccess) {
    return ['replies', thread, ChatMessages.fromJson(state.data.message).data?.length];
  }
  if (state instanceof ChatcubitSendSuccess) return ['sent', thread];
  if (state instanceof ChatcubitError) return ['error', thread, state.message];
  return ['initial'];
};

/** Waits until the holder has emitted `count` states (a send's refetch is not awaited). */
const settled = async (count: number) => {
  // Polls every 5 ms for up to 200 rounds, about a second. Running out of time does not throw; the
  // assertion that follows then fails on the missing states.
  for (let i = 0; i < 200 && states.length < count; i += 1) await new Promise((r) => setTimeout(r, 5));
};

const year = '2025-2026';
/**
 * Mind the order: sendReply takes the registration number before the post id, while getAllMessages
 * takes the id first. The staff id is passed for both roles.
 */
const send = (role: string, message: string, files = [] as ReturnType<typeof toPickedFile>[]) =>
  cubit.sendReply(role, files, message, '20231045', '801', 'T-118', 'Mariam Youssef', '501', year);

describe('fetching a thread', () => {
  it('starts in its initial state and emits one tagged state per fetch', async () => {
    expect(cubit.state).toBeInstanceOf(ChatcubitInitial);
    expect(cubit.state.thread).toBeUndefined();
    await cubit.getAllMessages('Student', '802', '20231045');
    await cubit.getAllMessages('Staff', '801', '20231045', 'T-118');
    await cubit.getAllMessages('Staff', '801', '20231045', 'T-204');
    // An empty thread is still a success, with 0 replies, while a refusal by the server becomes an
    // error carrying its text.
    expect(states.map(summary)).toEqual([
      ['replies', 'Student 802/20231045', 0],
      ['replies', 'Staff 801/20231045', 2],
      ['error', 'Staff 801/20231045', 'This post is not yours'],
    ]);
    expect(cubit.state).toBe(states[2]);
    // One full match, then one mismatch in the id alone and one in the role alone: each field has
    // to agree.
    expect(states[0]?.belongsTo({ role: 'Student', id: '802', regno: '20231045' })).toBe(true);
    expect(states[0]?.belongsTo({ role: 'Student', id: '801', regno: '20231045' })).toBe(false);
    expect(states[1]?.belongsTo({ role: 'Student', id: '801', regno: '20231045' })).toBe(false);
  });

  it('a failed request becomes an error state with the generic text', async () => {
    await scenario({ path: 'student/getreplayfromsendtoclass.php', kind: 'drop', times: 1 });
    await cubit.getAllMessages('Student', '801', '20231045');
    expect(states.map(summary)).toEqual([['error', 'Student 801/20231045', GENERIC_FAILURE]]);
  });

  // Roles are compared exactly, so "student" is not "Student". All three cases return before any
  // request, hence the empty journal.
  it.each([
    ['a parent', 'Parent', 'T-118'],
    ['a lower-case role', 'student', undefined],
    ['a teacher without a staff id', 'Staff', undefined],
  ])('%s asks nothing and emits nothing', async (_, role, staffid) => {
    await cubit.getAllMessages(role, '801', '20231045', staffid);
    expect(states).toEqual([]);
    expect(ctx.server.journal).toEqual([]);
  });

  it('tells a listener only of states after it subscribed, each a new object', async () => {
    await cubit.getAllMessages('Student', '801', '20231045');
    const later: ChatState[] = [];
    cubit.subscribe((state) => later.push(state));
    await cubit.getAllMessages('Student', '801', '20231045');
    expect(later).toHaveLength(1);
    expect(states).toHaveLength(2);
    // Both fetches ask for the same thread, yet a repeated result is a new object and not a reused
    // one.
    expect(states[0]).not.toBe(states[1]);
  });
});

describe('sending a reply', () => {
  it('emits the accepted send, then the refetched thread with the new reply', async () => {
    await send('Student', 'My answer', [toPickedFile({ name: 'answer.pdf', content: 'a' })]);
    // The send resolves once its own state is out, with the refetch still running, so the second
    // state has to be waited for.
    await settled(2);
    expect(states.map(summary)).toEqual([
      ['sent', 'Student 801/20231045'],
      ['replies', 'Student 801/20231045', 3],
    ]);
    const thread = ChatMessages.fromJson((states[1] as ChatcubitRepliesSuccess).data.message);
    // The server sends the newest reply first.
    expect(thread.data?.[0]).toMatchObject({ replymessage: 'My answer', sendertype: 'student' });
    expect(ctx.server.journal.map((entry) => entry.path.slice('/skolvane/api/'.length))).toEqual([
      'student/replyReplySendtoclassStudent.php',
      'student/getreplayfromsendtoclass.php',
    ]);
  });

  it("a teacher's send refetches the teacher's side with the staff id", async () => {
    await send('Staff', 'Well done.');
    await settled(2);
    expect(states.map((state) => summary(state).slice(0, 2))).toEqual([
      ['sent', 'Staff 801/20231045'],
      ['replies', 'Staff 801/20231045'],
    ]);
    // Entry 0 is the send and entry 1 the refetch, which on the teacher's side must carry the
    // staff id or nothing would be fetched.
    expect(ctx.server.journal[1]?.fields).toEqual([
      ['mainid', '801'],
      ['regno', '20231045'],
      ['staffid', 'T-118'],
    ]);
  });

  it('two sends in a row are each followed by their own refetch', async () => {
    await send('Student', 'one');
    await send('Student', 'two');
    await settled(4);
    // Sorted, because the first refetch may finish before or after the second send; only the
    // counts are fixed.
    expect(states.map((state) => summary(state)[0]).sort()).toEqual(['replies', 'replies', 'sent', 'sent']);
    expect(
      ctx.server.journal.filter((entry) => entry.path.endsWith('getreplayfromsendtoclass.php')),
    ).toHaveLength(2);
  });

  it('a reply without "success" ends in the generic error and no refetch', async () => {
    await scenario({ path: 'student/replyReplySendtoclassStudent.php', kind: 'html', times: 1 });
    await send('Student', 'lost');
    // A fixed pause, since the absence of a refetch cannot be waited for: settled(1) would return
    // at once and miss a late one.
    await new Promise((r) => setTimeout(r, 50));
    expect(states.map(summary)).toEqual([['error', 'Student 801/20231045', GENERIC_FAILURE]]);
    expect(ctx.server.journal).toHaveLength(1);
  });

  it("a refused send carries the server's message; a role neither side sends nothing", async () => {
    await send('Student', '   ');
    await send('Parent', 'hello');
    expect(states.map(summary)).toEqual([
      ['error', 'Student 801/20231045', 'Please Enter Message or Choose File'],
    ]);
    // The blank message did go out, as the cubit leaves that check to the server. The "Parent"
    // send stopped before any request, and the refusal led to no refetch.
    expect(ctx.server.journal).toHaveLength(1);
  });

  it('a closed holder drops replies still on their way and tells nobody', async () => {
    const pending = cubit.getAllMessages('Student', '801', '20231045');
    // Closed while the request is under way. The reply still arrives, but emit ignores it, so the
    // state stays the initial one.
    cubit.close();
    await pending;
    expect(states).toEqual([]);
    expect(cubit.state).toBeInstanceOf(ChatcubitInitial);
  });
});
