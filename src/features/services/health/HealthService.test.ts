// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import type { Scenario } from '../../../../server/src/app';
import { MemorySecureStore, secureStoreSlot } from '../../../platform/secureStore';
import { storeSignedIn } from '../../../test/screens';
import { withSchoolServer } from '../../../test/schoolServer';
import { omarParent, omarStudent } from '../testing';
import { HealthService } from './HealthService';
import { Health, HealthDescription, HealthResponse } from './records';

const sample = withSchoolServer();
const service = new HealthService();

beforeEach(async () => {
  secureStoreSlot.set(new MemorySecureStore());
  // Emptied in place, so the server goes on writing to the same array and `journal[0]` is the
  // current test's first request.
  sample.server.journal.length = 0;
  await fetch(`${sample.server.url}/__test__/reset`, { method: 'POST' });
  await storeSignedIn('Student', omarStudent());
});

/**
 * Tells the sample server how to answer a path; it must be awaited before the call it is meant to
 * affect.
 */
const scenario = (body: Scenario) =>
  fetch(`${sample.server.url}/__test__/scenario`, { method: 'POST', body: JSON.stringify(body) });

describe('the health service', () => {
  it("posts the student's values as a multipart form and reads the screenings", async () => {
    const reply = await service.getData();
    // h-932 shows that a screening without a status stays in the list, with "" in its place.
    expect(reply.data.map((row) => [row.id, row.status])).toEqual([
      ['h-901', 'Normal'],
      ['h-915', 'Sent home'],
      ['h-932', ''],
    ]);
    expect(reply.hisfile).toBe(`${sample.server.url}/skolvane/health/omar-haddad-2025.pdf`);
    const [entry] = sample.server.journal;
    expect(entry!.body).toBe('multipart');
    // The pairs stand in the order in which `getData` lists the fields, and `toEqual` on the list
    // checks that order too.
    expect(entry!.fields).toEqual([
      ['sections', '1'],
      ['myyears', '2025-2026'],
      ['regno', '20231045'],
    ]);
  });

  it("a parent's request is about the chosen child", async () => {
    // Overrides two members of the usual parent, so the number and section sent below can only
    // come from the chosen child, while the year stays that of the account.
    await storeSignedIn(
      'Parent',
      Object.assign(omarParent(), { regno: '20240112', childeSectionSelected: '2' }),
    );
    const reply = await service.getData();
    expect(reply.hisfile).toBeUndefined();
    expect(reply.data.map((row) => row.toJson())).toEqual([
      {
        id: 'h-940',
        screening: '2026-02-02',
        description: 'فحص الأسنان الدوري',
        time: '9:30 AM',
        status: 'Normal',
      },
    ]);
    expect(sample.server.journal[0]!.fields).toEqual([
      ['sections', '2'],
      ['myyears', '2025-2026'],
      ['regno', '20240112'],
    ]);
  });

  // The failures arise at different depths. The 404 and the 500 are thrown by the client and
  // wrapped by `post`, the 500 as "Server Error" and not as the server's "db down". The 202 gets
  // through the client but is turned down by `dataOf`, which takes its "message". A 200 passes
  // both, so the missing list and the HTML page fail only in `HealthResponse.fromJson`.
  it.each<[string, Scenario | undefined, () => Promise<unknown>, string]>([
    [
      '200 without "data"',
      { path: 'student/health.php', kind: 'refuse', status: 200 },
      () => service.getData(),
      'no "data" list',
    ],
    [
      '202 with a message',
      { path: 'student/health.php', kind: 'refuse', status: 202, message: 'Come back later' },
      () => service.getData(),
      'Come back later',
    ],
    ['an unknown screening: 404', undefined, () => service.gethealthDescription('h-000'), 'Not Found'],
    [
      '500',
      { path: 'student/health.php', kind: 'status', status: 500, message: 'db down' },
      () => service.getData(),
      'Server Error',
    ],
    [
      'an HTML page with 200',
      { path: 'student/health.php', kind: 'html', status: 200 },
      () => service.getData(),
      'not an object',
    ],
  ])('fails on %s', async (_, fault, call, message) => {
    if (fault) await scenario(fault);
    // A string given to `toThrow` need only be part of the message, so "not an object" matches
    // despite the prefix that HealthRecordError adds.
    await expect(call()).rejects.toThrow(message);
  });

  it('reads the treatment of one screening', async () => {
    const treatment = await service.gethealthDescription('h-915');
    expect(treatment.toJson()).toEqual({
      item: 'Paracetamol 500 mg',
      unite: 'Tablet',
      amount: '1',
      success: true,
    });
    // The id is the whole request: unlike the list, the treatment call does not read the stored
    // user.
    expect(sample.server.journal[0]!.fields).toEqual([['id', 'h-915']]);
  });
});

describe('the health records', () => {
  it('read leniently: a null status, a missing text and a number', () => {
    // The number 930 becomes "930", while the null status and the absent description both become
    // "".
    expect(Health.fromJson({ id: 'h-1', screening: '2026-01-01', time: 930, status: null }).toJson()).toEqual(
      {
        id: 'h-1',
        screening: '2026-01-01',
        description: '',
        time: '930',
        status: '',
      },
    );
    expect(HealthResponse.fromJson({ success: true, data: [] }).hisfile).toBeUndefined();
    // An empty list is a valid reply, but a missing one is an error, even with `success: true`.
    expect(() => HealthResponse.fromJson({ success: true })).toThrow('no "data" list');
    expect(() => HealthDescription.fromJson('Not an object')).toThrow('not an object');
  });
});
