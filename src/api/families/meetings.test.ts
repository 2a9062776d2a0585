// @vitest-environment node
import { expect, it } from 'vitest';
import { failedCalls, withSchoolServer } from '../../test/schoolServer';
import type { EventObject } from '../core';
import { Futures } from '../Futures';
import { meetingsCalls } from './meetings';

/**
 * The journal of this server is read after the calls, to look at what was really sent.
 */
const sample = withSchoolServer();

/**
 * Typed by the family's own keys, so a new meeting call has to be given sample arguments here
 * before the test compiles.
 */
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
  expect(await failedCalls(calls)).toEqual([]);

  // One ticked class still travels as a JSON list.
  const notice = sample.server.journal.find((entry) => entry.path.endsWith('/staff/addLiveStream.php'));
  // The class list went in as an array with the single id "14". The field must be the JSON text
  // ["14"], brackets and quotes included, and not the bare 14.
  expect(notice?.fields.find(([name]) => name === 'ClassId')).toEqual(['ClassId', '["14"]']);
});
