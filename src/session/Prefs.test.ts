/*
 * Checks that a stored session comes back after a restart, that unreadable data ends as an empty
 * session, and that writes and erasures reach the store in order. Each case puts its own in-memory
 * store in secureStoreSlot, and Prefs loads a new in-memory copy whenever the slot holds a
 * different store object, so cases share no session. Because that copy is loaded only once, values
 * placed directly in the store have to be there before the first Prefs call. Log lines are
 * collected too, so that cases can check that the token stays out of them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { log } from '../platform/logger';
import { MemorySecureStore, secureStoreSlot } from '../platform/secureStore';
import { Prefs } from './Prefs';
import { Management, Parent, Staff, Student, User } from './records';

let store: MemorySecureStore;
let lines: string[];

/** A store as the next start of the app finds it: same values, nothing in memory yet. */
function restart(): MemorySecureStore {
  // It has to be a new object: Prefs compares stores by identity, so with the same one it would go
  // on answering from its old copy.
  const next = new MemorySecureStore();
  for (const [key, value] of store.values) next.values.set(key, value);
  store = next;
  secureStoreSlot.set(next);
  return next;
}

beforeEach(() => {
  store = new MemorySecureStore();
  secureStoreSlot.set(store);
  lines = [];
  log.setSink((line) => lines.push(line));
});

afterEach(() => log.setSink(undefined));

/**
 * The extra fields are spread last, so they can replace the defaults, as type does below. The
 * token is a distinctive text that the log checks search for.
 */
const recordOf = (extra: object) =>
  JSON.stringify({ id: '1', name: 'N', token: 'tok-secret', type: 'X', ...extra });

describe('reading the record back', () => {
  it.each([
    ['Student', Student],
    ['Parent', Parent],
    ['Staff', Staff],
    ['Management', Management],
  ] as const)('a stored type %s gives its kind after a restart', async (type, Kind) => {
    // One child id gives the comparison a list entry that could get lost on the way.
    const record = type === 'Parent' ? Object.assign(new Parent(), { childrenId: ['20231045'] }) : new Kind();
    record.id = '42';
    record.type = type;
    await Prefs.setUserData(record);
    await Prefs.setUserType(type);
    restart();
    const back = await Prefs.getUserData();
    expect(back).toBeInstanceOf(Kind);
    expect(back?.toJson()).toEqual(record.toJson());
    expect(await Prefs.getUserType()).toBe(type);
  });

  it('the stored type decides, not the type inside the record', async () => {
    // The two places disagree on purpose: the record says Student, the separate type key says
    // Management, and the key wins.
    store.values.set('user', recordOf({ type: 'Student', section: '1' }));
    store.values.set('type', 'Management');
    const back = await Prefs.getUserData();
    expect(back).toBeInstanceOf(Management);
  });

  it('with no type: a plain User, "null", and the record logged without its token', async () => {
    store.values.set('user', recordOf({}));
    const back = await Prefs.getUserData();
    expect(back?.constructor).toBe(User);
    expect(await Prefs.getUserType()).toBe('null');
    // The prefix with its colon is the one the fallback branch of rebuild logs; exactly one such
    // line is expected.
    const found = lines.filter((line) => line.startsWith('FoundDataInPrefs: '));
    expect(found).toHaveLength(1);
    expect(found[0]).toContain('"id":"1"');
    expect(lines.join('\n')).not.toContain('tok-secret');
  });

  // BUS has its own branch and logs nothing. The match is case-sensitive, so "student" falls
  // through to the default branch, which logs the record once.
  it.each([
    ['BUS', 0],
    ['student', 1],
  ])('type %s gives a plain User (log lines: %i)', async (type, logged) => {
    store.values.set('user', recordOf({}));
    store.values.set('type', type);
    expect((await Prefs.getUserData())?.constructor).toBe(User);
    expect(lines.filter((line) => line.startsWith('FoundDataInPrefs'))).toHaveLength(logged);
  });

  it('no record gives nothing, whatever the type', async () => {
    store.values.set('type', 'Staff');
    expect(await Prefs.getUserData()).toBeUndefined();
  });
});

describe('an unreadable record', () => {
  // The rows fail at different steps: the first in JSON.parse, the list at the check for a plain
  // object, the last two with a RecordError from the kind's fromJson.
  it.each([
    ['not JSON', 'Student', 'x{"token":"tok-secret",'],
    ['a JSON list', 'Student', '[1]'],
    [
      'a parent without childrenId',
      'Parent',
      recordOf({ childrenName: [], childrenSection: [], childrenImge: [] }),
    ],
    ['a number for a text', 'Staff', recordOf({ section: 3 })],
  ])('%s: erased, nothing given, logged without the token', async (_name, type, text) => {
    store.values.set('user', text);
    store.values.set('type', type);
    // A key unrelated to the account shows that the whole store is cleared, not just the record
    // and its type.
    store.values.set('lastTimeAlerted', '123');
    expect(await Prefs.getUserData()).toBeUndefined();
    expect(await Prefs.getUserType()).toBe('null');
    // removeUserData does not wait for the device, so the queued erasure gets one more turn before
    // the store is inspected.
    await Promise.resolve();
    expect(store.values.size).toBe(0);
    expect(lines.some((line) => line.includes('unreadable'))).toBe(true);
    expect(lines.join('\n')).not.toContain('tok-secret');
  });
});

describe('erasing the session', () => {
  it('leaves nothing behind, the prompt keys included', async () => {
    await Prefs.setUserData(Object.assign(new Student(), { id: '7' }));
    await Prefs.setUserType('Student');
    await Prefs.setString('lastVersionAlerted', '1.0.3');
    await Prefs.removeUserData();
    expect(await Prefs.getUserData()).toBeUndefined();
    expect(await Prefs.getUserType()).toBe('null');
    expect(await Prefs.getString('lastVersionAlerted')).toBeUndefined();
    // A timer fires after the pending promise steps, so the background erasure has run by then.
    await new Promise((done) => setTimeout(done, 0));
    expect([...store.values.keys()]).toEqual([]);
    // Until here reads came from the emptied copy; a restart forces a load from the store itself.
    restart();
    expect(await Prefs.getUserData()).toBeUndefined();
  });

  it('is visible at once, before the store confirms it', async () => {
    // This erasure never settles, so whatever the reads below see cannot come from a finished
    // clear.
    class SlowClear extends MemorySecureStore {
      override clear(): Promise<void> {
        return new Promise(() => undefined);
      }
    }
    const slow = new SlowClear();
    slow.values.set('user', recordOf({}));
    slow.values.set('type', 'BUS');
    secureStoreSlot.set(slow);
    // Both this call and the next read wait for the same load, and this one asked first, so the
    // copy is emptied before the read looks at it.
    void Prefs.removeUserData();
    expect(await Prefs.getUserData()).toBeUndefined();
    expect(await Prefs.getUserType()).toBe('null');
    // Both entries are still in the store, which proves the empty answers came from memory.
    expect(slow.values.size).toBe(2);
  });

  it('a write and an erasure that were not awaited reach the store in their order', async () => {
    void Prefs.setUserData(new Staff());
    void Prefs.setUserType('Staff');
    void Prefs.removeUserData();
    // Waiting for the last write is enough, because the queue runs it after the three operations
    // before it. Had the erasure run last, this key would be gone; had it run first, user and type
    // would remain.
    const last = Prefs.setString('userIgnoredVersion', '2');
    await last;
    expect([...store.values.entries()]).toEqual([['userIgnoredVersion', '2']]);
  });

  it('a failed erasure on the device is only logged', async () => {
    class FailingClear extends MemorySecureStore {
      override clear(): Promise<void> {
        return Promise.reject(new Error('keystore locked'));
      }
    }
    secureStoreSlot.set(new FailingClear());
    // This must not throw: the rejection is caught inside removeUserData and ends up in the log.
    await Prefs.removeUserData();
    await new Promise((done) => setTimeout(done, 0));
    expect(lines.some((line) => line.includes('keystore locked'))).toBe(true);
  });
});

// When listing the keys fails, loading drops what it has and counts the store as empty, so reads
// answer as for a signed-out user instead of rejecting.
it('a store that cannot be read gives an empty session', async () => {
  class Broken extends MemorySecureStore {
    override keys(): Promise<string[]> {
      return Promise.reject(new Error('no key'));
    }
  }
  secureStoreSlot.set(new Broken());
  expect(await Prefs.getUserData()).toBeUndefined();
  expect(await Prefs.getUserType()).toBe('null');
});
