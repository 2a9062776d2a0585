// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Scenario } from '../../../server/src/app';
import { withSchoolServer } from '../../test/schoolServer';
import { ApiConstants } from '../ApiConstants';
import { quizPaths } from '../paths/quiz';
import { Futures } from '../Futures';
import { Api, CLIENT_OPTIONS, formDataFromMap, MultipartFile } from '../json';
import { GENERIC_FAILURE } from './EventObject';
import { REQUEST_TIME_LIMIT_MS } from './http';
import { multipartCall } from './multipart';

const sample = withSchoolServer();

async function silence(path: string): Promise<void> {
  await play({ path, kind: 'silent' });
}

/**
 * Awaited before the call under test starts, so the server already knows how to treat the path
 * when the request comes in.
 */
async function play(scenario: Scenario): Promise<void> {
  await fetch(`${sample.server.url}/__test__/scenario`, { method: 'POST', body: JSON.stringify(scenario) });
}

/** Resolves once the server has read a request to the path, so the wait is the server's. */
async function arrived(path: string, count = 1): Promise<void> {
  // Counts the requests logged for exactly this path, so a test with two requests to one path can
  // wait for both.
  const seen = () => sample.server.journal.filter((entry) => entry.path === `/skolvane/api/${path}`).length;
  while (seen() < count) {
    // `setImmediate` is not among the faked timers, so the loop lets real socket work go on. A
    // wait with `setTimeout` would never end here, as the fake clock stands still.
    await new Promise((done) => setImmediate(done));
  }
}

/** The promise's outcome so far, without waiting for it. */
function watch<T>(promise: Promise<T>): { readonly outcome: { value: T } | { error: unknown } | undefined } {
  // The same object is returned at once and filled in later, so reading `outcome` shows the state
  // at that moment. Handling both endings also keeps an expected rejection from being reported as
  // unhandled.
  const state: { outcome: { value: T } | { error: unknown } | undefined } = { outcome: undefined };
  promise.then(
    (value) => (state.outcome = { value }),
    (error: unknown) => (state.outcome = { error }),
  );
  return state;
}

beforeEach(async () => {
  // Sent before the timers are faked, so this request runs on real time and clears what an earlier
  // test set up.
  await fetch(`${sample.server.url}/__test__/reset`, { method: 'POST' });
  // Only the client's timers: the server's sockets and the loop keep real time.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('a server that never answers', () => {
  it('the login gives up at the time limit with the generic failure text', async () => {
    await silence('login.php');
    const login = watch(Futures.login('student', 'orvale2026', 'Student', 'push-token-1'));
    // The form limit starts before the request is sent, so once the server has seen the request
    // the timer exists and moving the clock can reach it.
    await arrived('login.php');
    // Stops at 29,999 ms with nothing settled; the next millisecond reaches 30,000, which fixes
    // the limit exactly.
    await vi.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS - 1);
    expect(login.outcome).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    // The promise is fulfilled with a failed result rather than rejected, so a caller needs no
    // catch for a time-out.
    expect(login.outcome).toMatchObject({ value: { success: false, message: GENERIC_FAILURE } });
  });

  it('a JSON call is not cut at the form limit: it fails with the transport error once no reply began', async () => {
    await silence(quizPaths.onlinequiz);
    const call = watch(Api.post(ApiConstants.onlinequiz, formDataFromMap({ regno: '20231045' })));
    await arrived(quizPaths.onlinequiz);
    await vi.advanceTimersByTimeAsync(CLIENT_OPTIONS.connectTimeout - 1);
    expect(call.outcome).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    // Unlike a form call, the JSON client rejects, and the error keeps its own name instead of
    // becoming the generic text.
    expect(call.outcome).toMatchObject({ error: { name: 'TimeoutError' } });
    expect(call.outcome).not.toEqual({ error: GENERIC_FAILURE });
  });

  it('uploads carrying a file have no limit', async () => {
    await silence('upload-test.php');
    const upload = multipartCall<[]>({
      // One file makes `parts` 1, so `multipartCall` passes null as the limit and no timer is
      // started. Without a file the form limit would apply.
      endpoint: () => `${sample.server.url}/skolvane/api/upload-test.php`,
      fields: [],
      files: [{ name: 'FileName[]', files: () => [{ name: 'a.pdf', blob: new Blob(['%PDF']) }] }],
    });
    const form = watch(upload());
    const file = new MultipartFile(new Blob(['voice']), 'answer.m4a', 'application/octet-stream', 5);
    const json = watch(
      Api.post('upload-test.php', formDataFromMap({ exam: '1', recordanswer: file }), 'multipart/form-data'),
    );
    await arrived('upload-test.php', 2);
    // Four times the form limit, 120,000 ms, passes and both uploads are still pending.
    await vi.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS * 4);
    expect([form.outcome, json.outcome]).toEqual([undefined, undefined]);
  });
});

describe('a slow JSON reply', () => {
  const exams = { success: true, exams: [{ id: 'e1', name: 'Physics end of term' }] };

  it('begins at 40 s and trickles in, each pause under the receive time-out: it arrives whole', async () => {
    // The reply starts at 40,000 ms, later than the form limit of 30,000, and takes 539,000 ms in
    // all, so it succeeds only if the receive time-out is counted anew for each pause.
    await play({
      path: quizPaths.add_answer_exam,
      kind: 'trickle',
      body: exams,
      ms: 40_000,
      pauses: [200_000, 299_000],
    });
    const call = watch(Api.post(ApiConstants.add_answer_exam, formDataFromMap({ regno: '20231045' })));
    await arrived(quizPaths.add_answer_exam);
    await vi.advanceTimersByTimeAsync(40_000 + 200_000 + 299_000);
    // The clock has moved, but the last piece still has to pass through real sockets, so the
    // outcome may come slightly later.
    await vi.waitFor(() => expect(call.outcome).toBeDefined());
    expect(call.outcome).toMatchObject({ value: { status: 200, data: exams } });
  });

  it('stops for the receive time-out between two pieces: it fails with the transport error', async () => {
    await play({
      path: quizPaths.add_answer_exam,
      kind: 'trickle',
      body: exams,
      ms: 40_000,
      pauses: [400_000],
    });
    const call = watch(Api.post(ApiConstants.add_answer_exam, formDataFromMap({ regno: '20231045' })));
    await arrived(quizPaths.add_answer_exam);
    // The time-out is counted from the first piece at 40,000 ms, not from the start of the call.
    // The pause of 400,000 ms outlasts it, and one more millisecond ends the call although part of
    // the reply had arrived.
    await vi.advanceTimersByTimeAsync(40_000 + CLIENT_OPTIONS.receiveTimeout - 1);
    expect(call.outcome).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(call.outcome).toMatchObject({ error: { name: 'TimeoutError' } });
  });
});
