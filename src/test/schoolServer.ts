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
