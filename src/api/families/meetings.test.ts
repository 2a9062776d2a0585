// @vitest-environment node
import { afterAll, beforeAll, expect, it } from 'vitest';
import { startSchoolServer, type SchoolServer } from '../../../server/src/app';
import { Flavor, FlavorConfig, FlavorValues } from '../../config/flavor';
import { log } from '../../platform/logger';
import type { EventObject } from '../core';
import { Futures } from '../Futures';
import { meetingsCalls } from './meetings';

let server: SchoolServer;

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
      '/data/x',
    ),
  );
});
afterAll(() => server.close());

const calls: Record<keyof typeof meetingsCalls, () => Promise<EventObject>> = {
  getStudentMeeting: () => Futures.getStudentMeeting('20231045', '2025-2026'),
  getStaffMeetingPartOne: () => Futures.getStaffMeetingPartOne('T-118', '2025-2026'),
  getStaffMeetingPartTwo: () => Futures.getStaffMeetingPartTwo('T-118', '2025-2026'),
  getChannelLink: () => Futures.getChannelLink('1', '2', '3', '2025-2026', 'T-118', '7'),
  addLiveStream: () =>
    Futures.addLiveStream('Revision: fractions', 'T-118', '2025-2026', '1', '2', '3', ['14'], '7'),
  getLiveStream: () => Futures.getLiveStream('20231045', '2025-2026', '1', '2', '3', '7A', '1'),
};

it('answers every meeting and live-stream call with the fields it sends', async () => {
  const outcomes = await Promise.all(
    Object.entries(calls).map(async ([name, call]) => [name, await call()] as const),
  );
  const failed = outcomes
    .filter(([, result]) => result.success !== true)
    .map(([name, r]) => `${name}: ${r.text}`);
  expect(failed).toEqual([]);

  // One ticked class still travels as a JSON list.
  const notice = server.journal.find((entry) => entry.path.endsWith('/staff/addLiveStream.php'));
  expect(notice?.fields.find(([name]) => name === 'ClassId')).toEqual(['ClassId', '["14"]']);
});
