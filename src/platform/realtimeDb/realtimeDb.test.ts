// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { withSchoolServer } from '../../test/schoolServer';
import { DevRealtimeDb } from './dev';
import { isDatabaseKey } from './index';

const sample = withSchoolServer();

describe('the realtime database', () => {
  // The limit counts UTF-8 bytes, not characters: 769 ASCII letters make 769 bytes, one over the
  // 768 allowed.
  it.each([
    ['BUS-12', true],
    ['سائق-٧', true],
    ['', false],
    [undefined, false],
    ['bus/12', false],
    ['bus.12', false],
    ['bus#12', false],
    ['a\u0007b', false],
    ['x'.repeat(769), false],
  ])('%j can key a node: %s', (key, allowed) => {
    expect(isDatabaseKey(key)).toBe(allowed);
  });

  it("the sample server's store sets and removes a child, and journals both", async () => {
    const db = new DevRealtimeDb(`${sample.server.url}/skolvane/`);
    // Emptied so that the comparison below sees just the two requests of this test.
    sample.server.journal.length = 0;
    await db.set('BUS-12', { latitude: 30.05, longitude: 31.33, heading: 0, headingAccuracy: 0 });
    await db.remove('BUS-12');
    expect(sample.server.journal.map((entry) => [entry.method, entry.path, entry.json])).toEqual([
      [
        'PUT',
        '/skolvane/dev/rtdb/BUS-12',
        { latitude: 30.05, longitude: 31.33, heading: 0, headingAccuracy: 0 },
      ],
      ['DELETE', '/skolvane/dev/rtdb/BUS-12', undefined],
    ]);
    // The adapter does not check keys itself, and encodeURIComponent leaves the dot as it is. The
    // refusal comes from the server, and set puts its status into the error message that is
    // matched here.
    await expect(db.set('a.b', {})).rejects.toThrow('400');
  });
});
