// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { failedCalls, withSchoolServer } from '../../test/schoolServer';
import { ApiConstants } from '../ApiConstants';
import type { EventObject } from '../core';
import { Futures } from '../Futures';
import { conferencesCalls } from './conferences';

/**
 * One sample server serves both tests below; its journal keeps the requests it got, and its url is
 * what the addresses are compared with.
 */
const sample = withSchoolServer();

/**
 * The room starts with the same "try" that the second test expects as the meeting-name prefix.
 */
const room = 'trySkolvaneT-11873';
/**
 * The Record type demands one entry per call of the family, so a call added there without a line
 * here fails type checking. The entries are functions, so building the table sends nothing yet.
 */
const calls: Record<keyof typeof conferencesCalls, () => Promise<EventObject>> = {
  getConferenceData: () => Futures.getConferenceData('20231045', '2025-2026', '1', '2', '3', '7A', '1'),
  getConferenceDataStudentManagement: () =>
    Futures.getConferenceDataStudentManagement('2025-2026', '1', '2', '3'),
  getConferenceStaffData: () => Futures.getConferenceStaffData(),
  getAdvancedConferenceStaffData: () => Futures.getAdvancedConferenceStaffData(),
  getConferenceSupervisiorStaffData: () => Futures.getConferenceSupervisiorStaffData('T-204', '2025-2026'),
  getUrlConferenceData: () => Futures.getUrlConferenceData('1'),
  getUrlConferenceDataByStage: () => Futures.getUrlConferenceDataByStage('1', '2'),
  // The tenth argument, "parent", is what this join sends as its "type" field.
  JoinConference: () =>
    Futures.JoinConference(room, 'P-3391', '2025-2026', '7', '1', '2', '3', '7A', '1', 'parent'),
  JoinConferenceSupervisior: () =>
    Futures.JoinConferenceSupervisior(room, 'T-118', '2025-2026', '7', '1', '2', '3', '7A', '1'),
  JoinConferenceStaffMain: () => Futures.JoinConferenceStaffMain('T-118'),
  JoinConferenceSatff: () => Futures.JoinConferenceSatff('41', 'T-118'),
  sessionCambridgeOptions: () => Futures.sessionCambridgeOptions('1', '2025-2026'),
  getCambridgeUrlConferenceData: () => Futures.getCambridgeUrlConferenceData('1'),
  // The session id "31" comes last here but leaves first, because the form picks arguments by
  // position and not in call order.
  getCambridgeStudentConferenceData: () =>
    Futures.getCambridgeStudentConferenceData('20231045', '2025-2026', '1', '31'),
  getCambridgeAdvancedConferenceStaffData: () =>
    Futures.getCambridgeAdvancedConferenceStaffData('31', '1', '2025-2026'),
  getCambridgeAdvancedConferenceStaffStaffData: () =>
    Futures.getCambridgeAdvancedConferenceStaffStaffData('31', '1', '2025-2026', 'T-118'),
  getCambridgeAdvancedConferenceSupervisourData: () =>
    Futures.getCambridgeAdvancedConferenceSupervisourData('31', '1', '2025-2026', 'T-204'),
  JoinCambridgeConference: () =>
    Futures.JoinCambridgeConference(
      'trySkolvaneT-118058031',
      '20231045',
      '2025-2026',
      '0580',
      '1',
      '2',
      '3',
      '7A',
      '1',
      'student',
    ),
  JoinCambridgeConferenceSatff: () => Futures.JoinCambridgeConferenceSatff('501', 'M-007'),
};

describe('conference calls against the sample server', () => {
  it('answers every call with the fields it sends', async () => {
    expect(await failedCalls(calls)).toEqual([]);

    // The supervisor's join always names the "staff" role, whatever the screen passed.
    const supervisor = sample.server.journal.find(
      (entry) => entry.path.endsWith('/JoinConference.php') && entry.fields.some(([, v]) => v === 'T-118'),
    );
    // Both joins post to the same address, so the entry was picked by its user: T-118 joined as
    // the supervisor, P-3391 as the parent. A missing entry gives undefined and fails the
    // comparison.
    expect(supervisor?.fields.find(([name]) => name === 'type')).toEqual(['type', 'staff']);
  });

  it('carries the meeting-name prefix and the Zoom addresses, which the JSON client posts multipart', async () => {
    expect(ApiConstants.ConferenceSchoolName).toBe('try');
    expect(ApiConstants.join_zoom_conference).toBe(
      `${sample.server.url}/skolvane/api/student/joinConferenceZoom.php`,
    );

    // This request bypasses Futures and goes straight through fetch. No content type is set by
    // hand, because fetch has to add the multipart boundary itself.
    const form = new FormData();
    for (const [name, value] of Object.entries({
      regno: '20231045',
      sections: '1',
      semister: '1',
      stage: '2',
      grade: '3',
      class: '7A',
      myyears: '2025-2026',
    })) {
      form.append(name, value);
    }
    const reply = await fetch(ApiConstants.get_zoom_conference, { method: 'POST', body: form });
    const body = (await reply.json()) as { success: boolean; data: { conferenceTime: unknown }[] };
    expect(body.success).toBe(true);
    // The time must arrive as a JSON number: Number.isInteger(45) is true, while the text "45"
    // would fail.
    expect(body.data.every((row) => Number.isInteger(row.conferenceTime))).toBe(true);
  });
});
