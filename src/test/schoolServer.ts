import { subscribe, unsubscribe } from 'node:diagnostics_channel';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { startSchoolServer, type SchoolServer } from '../../server/src/app';
import { resetState } from '../../server/src/state';
import { Flavor, FlavorConfig, FlavorValues } from '../config/flavor';
import { log } from '../platform/logger';
import type { EventObject } from '../api/core/EventObject';

/**
 * Starts a sample school server (test mode) for this test file and points the flavour's
 * server root at it; each test starts from the fixtures' state. The first configuration
 * wins, so call it before anything else does.
 */
export function withSchoolServer(): { readonly server: SchoolServer } {
  let server: SchoolServer | undefined;
  beforeAll(async () => {
    log.setSink(undefined);
    server = await startSchoolServer({ testMode: true, port: 0 });
    FlavorConfig.create(
      Flavor.ORVALE,
      new FlavorValues(
        `${server.url}/skolvane/`,
        'Orvale Schools',
        `${server.url}/`,
        'img/orvale.png',
        '/data/test',
      ),
    );
  });
  // The server keeps what tests send: each test starts from the fixtures again.
  beforeEach(() => {
    if (server) resetState(server.root);
  });
  afterAll(() => server?.close());
  return {
    get server() {
      if (!server) throw new Error('the sample server has not started yet');
      return server;
    },
  };
}

/** Runs every call of a family once; gives "name: message" for each that did not succeed. */
export async function failedCalls(calls: Record<string, () => Promise<EventObject>>): Promise<string[]> {
  const outcomes = await Promise.all(
    Object.entries(calls).map(async ([name, call]) => [name, await call()] as const),
  );
  return outcomes
    .filter(([, result]) => result.success !== true)
    .map(([name, result]) => `${name}: ${result.text}`);
}

/**
 * Resolves once this process has received `count` whole replies to a path (its end, such as
 * "student/monthAttendance.php"), counted from the call, and the turns after the last byte have
 * run: a test waits for a late reply itself rather than for a fixed time. Call it before the
 * requests go out; wrap the wait in `act` where a screen draws the reply.
 */
export function repliesReceived(path: string, count = 1): Promise<void> {
  const channel = 'undici:request:trailers';
  return new Promise((done) => {
    let seen = 0;
    const listener = (message: unknown) => {
      const { request } = message as { request: { path: string } };
      if (!request.path.split('?')[0]!.endsWith(path)) return;
      seen += 1;
      if (seen < count) return;
      unsubscribe(channel, listener);
      // The body is read, decoded and handed on in the turns that follow.
      setTimeout(() => setTimeout(done, 0), 0);
    };
    subscribe(channel, listener);
  });
}

let open = 0;
let tracking = false;

/**
 * Requests this process has sent whose replies have not wholly arrived (or failed), counted from
 * the first call: a test that answers requests itself waits for none to be on its way before the
 * next test starts.
 */
export function openRequests(): number {
  if (!tracking) {
    tracking = true;
    subscribe('undici:request:create', () => (open += 1));
    const settled = () => (open -= 1);
    subscribe('undici:request:trailers', settled);
    subscribe('undici:request:error', settled);
  }
  return open;
}
