/*
 * Checks how login and home data cope with replies that are incomplete or hold values of an
 * unexpected kind. A small HTTP server answers every request with status 200 and whatever next
 * holds, so a test sets next, makes the call and then looks at the result and the stored values.
 * The server and the flavor are set up once, while the store is replaced before each test. Because
 * next keeps its last value, a test has to set it before its request.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Flavor, FlavorConfig, FlavorValues } from '../../config/flavor';
import { MemorySecureStore, secureStoreSlot } from '../../platform/secureStore';
import { Prefs } from '../../session/Prefs';
import { Parent, Student } from '../../session/records';
import { GENERIC_FAILURE } from '../core/EventObject';
import { Futures } from '../Futures';

/** Replies the sample school never gives, served by a server of this file's own. */
let next: unknown = {};
let server: Server;
let store: MemorySecureStore;

beforeAll(async () => {
  server = createServer((req, res) => {
    // The body is not looked at, but it must be drained: without a reader the end event would not
    // come and the call would get no answer.
    req.resume();
    req.on('end', () => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      // JSON.stringify leaves out keys whose value is undefined, so childrenImge: undefined in a
      // case below means the reply lacks that key.
      res.end(JSON.stringify(next));
    });
  });
  // Port 0 lets the system pick a free port, so the address can only be built after listening has
  // begun.
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  FlavorConfig.create(
    Flavor.ORVALE,
    new FlavorValues(`${url}/skolvane/`, 'Orvale Schools', url, 'img/orvale.png', '/d'),
  );
});

afterAll(async () => {
  // The callback of close waits for open connections to end, so they are cut first.
  server.closeAllConnections();
  await new Promise<void>((done) => server.close(() => done()));
});

beforeEach(() => {
  store = new MemorySecureStore();
  secureStoreSlot.set(store);
});

/**
 * A valid set for one child; each parent case spreads it and then spoils a single key.
 */
const children = { childrenId: ['1'], childrenName: ['A'], childrenSection: ['1'], childrenImge: ['a.png'] };

describe('a login reply is stored whole or not at all', () => {
  // The second column is the account type sent, which selects the record kind that the reply must
  // fit.
  it.each<[string, string, object]>([
    ['"Success" true without "Id"', 'Student', { Success: true, type: 'Student', name: 'N' }],
    ['"Id" null', 'Staff', { Success: true, Id: null, type: 'Staff' }],
    ['"Id" without "type"', 'Staff', { Success: true, Id: 'T-1', name: 'N' }],
    ['a "type" that is not a text', 'Staff', { Success: true, Id: 'T-1', type: 3 }],
    [
      'a parent without a children list',
      'Parent',
      { Success: true, Id: 'P-1', type: 'Parent', ...children, childrenImge: undefined },
    ],
    [
      'children that are not lists',
      'Parent',
      { Success: true, Id: 'P-1', type: 'Parent', ...children, childrenId: '1' },
    ],
    ['a numeric section', 'Student', { Success: true, Id: '1', type: 'Student', section: 1 }],
    ['a numeric token', 'BUS', { Success: true, Id: 'B-1', type: 'BUS', authentication: 12 }],
  ])('%s: generic failure, nothing stored', async (_name, type, body) => {
    next = body;
    const result = await Futures.login('u', 'p', type, '');
    expect([result.success, result.message]).toEqual([false, GENERIC_FAILURE]);
    expect(store.values.size).toBe(0);
  });

  it('the kind follows the type that was sent, the stored type the reply', async () => {
    // The Student type sent keeps the section '2'; a record built for Management would have
    // dropped it.
    next = { Success: true, Id: '9', type: 'Management', name: 'Huda', authentication: 't', section: '2' };
    expect((await Futures.login('u', 'p', 'Student', '')).success).toBe(true);
    expect(JSON.parse(store.values.get('user') ?? '{}')).toMatchObject({ type: 'Management', section: '2' });
    expect(await Prefs.getUserType()).toBe('Management');
  });

  it('a type that cannot be stored takes the record back out', async () => {
    class NoType extends MemorySecureStore {
      override set(key: string, value: string): Promise<void> {
        // Only the key 'type' fails. The record is written before it, so this reaches the step
        // that removes 'user' again.
        return key === 'type' ? Promise.reject(new Error('disk full')) : super.set(key, value);
      }
    }
    const failing = new NoType();
    secureStoreSlot.set(failing);
    next = { Success: true, Id: '1', type: 'Student', section: '1' };
    const result = await Futures.login('u', 'p', 'Student', '');
    expect(result.message).toBe(GENERIC_FAILURE);
    expect(failing.values.has('user')).toBe(false);
  });
});

describe('home data', () => {
  it('a student reply without "studentClass" reports its message and changes nothing', async () => {
    await Prefs.setUserData(Object.assign(new Student(), { id: '1', stage: 'old' }));
    await Prefs.setUserType('Student');
    // The reply does carry a stage, so 'old' survives only because the missing class is checked
    // before any field is assigned.
    next = { Success: true, message: 'No class yet', stage: '11' };
    const result = await Futures.goStudentHome('1', '2025-2026');
    expect([result.success, result.message]).toEqual([false, 'No class yet']);
    expect(((await Prefs.getUserData()) as Student).stage).toBe('old');
  });

  it('a student reply with a value of the wrong kind fails', async () => {
    await Prefs.setUserData(Object.assign(new Student(), { id: '1' }));
    await Prefs.setUserType('Student');
    next = { Success: true, stage: 11, grade: '112', studentClass: '1121' };
    expect((await Futures.goStudentHome('1', '2025-2026')).message).toBe(GENERIC_FAILURE);
  });

  it('a parent takes the values of any kind', async () => {
    await Prefs.setUserData(Object.assign(new Parent(), { id: 'P-1', regno: 20231045 }));
    await Prefs.setUserType('Parent');
    // Unlike the student's fields, a number and an object are kept as they are, and null becomes
    // undefined.
    next = { Success: true, stage: 11, grade: null, studentClass: { id: 5 } };
    expect((await Futures.goParentHome('20231045', '2025-2026')).success).toBe(true);
    // Reading from a fresh store shows that the values came through storage and not from the
    // object in memory.
    restart();
    const parent = (await Prefs.getUserData()) as Parent;
    expect([parent.stage, parent.grade, parent.classChild, parent.regno]).toEqual([
      11,
      undefined,
      { id: 5 },
      20231045,
    ]);
  });
});

function restart(): void {
  const again = new MemorySecureStore();
  for (const [key, value] of store.values) again.values.set(key, value);
  store = again;
  secureStoreSlot.set(again);
}
