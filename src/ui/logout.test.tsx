/*
 * Drives a logout against a real local HTTP server and an in-memory store, then checks what each
 * side is left with. The server stores every form posted to the logout path in `received`, and
 * `answer` decides whether it replies. Each test seeds the store, sets up its own navigator and
 * logs out, directly or through the button. The navigation and the state reset happen inside the
 * call, so they are checked at once; the request and the erasing run in the background, so they
 * are polled for.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createOrvaleConfig } from '../config';
import { Navigator, NavigatorContext } from '../navigation';
import { log } from '../platform/logger';
import { MemorySecureStore, secureStoreSlot } from '../platform/secureStore';
import { Prefs } from '../session/Prefs';
import { onSessionReset } from '../session/resetHooks';
import { createSessionHolder } from '../session/sessionHolder';
import { LogoutButton } from './LogoutButton';
import { logOutToLogin } from './logout';

/** What reached the logout endpoint, one form per request. */
let received: URLSearchParams[] = [];
let server: Server;
/**
 * With 'hang' a request is recorded but gets no response, so its connection stays open.
 */
let answer: 'ok' | 'hang' = 'ok';

beforeAll(async () => {
  server = createServer((req, res) => {
    let body = '';
    req.on('data', (chunk: Buffer) => (body += chunk.toString()));
    req.on('end', () => {
      // Recorded before the hang check, so an unanswered request still counts as received.
      if (req.url === '/skolvane/api/logOut.php') received.push(new URLSearchParams(body));
      if (answer === 'hang') return;
      res.writeHead(200, { 'content-type': 'application/json; charset=utf-8' });
      res.end('{"success":true}');
    });
  });
  // Port 0 lets the system pick a free port, which is known only once listening has begun; the
  // config below must therefore wait for it.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  createOrvaleConfig(`http://127.0.0.1:${(server.address() as AddressInfo).port}`);
});
afterAll(async () => {
  // `close` calls back only after the open connections have ended, so a kept-alive or hung one is
  // cut first.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

let store: MemorySecureStore;
// A new store and an empty list for each test, so `sent` counts only that test's requests.
beforeEach(() => {
  received = [];
  answer = 'ok';
  store = new MemorySecureStore();
  secureStoreSlot.set(store);
});

/**
 * Stores the type as plain text and the record as JSON, plus one key outside the session, so an
 * empty store afterwards proves that everything was erased.
 */
function seed(type: string, record: Record<string, unknown>) {
  store.values.set('type', type);
  store.values.set('user', JSON.stringify(record));
  store.values.set('lastVersionAlerted', '1.2.0');
}

/**
 * Retries until exactly one form has arrived, since the request leaves only after the stored user
 * has been read; resolves to the form's fields as a plain object.
 */
const sent = () =>
  vi.waitFor(() => {
    expect(received).toHaveLength(1);
    return Object.fromEntries(received[0]!);
  });

const children = { childrenName: ['Omar'], childrenSection: ['1'], childrenId: ['R77'], childrenImge: ['x'] };

describe('logout', () => {
  it('from three screens deep leaves only the login page, an empty store and fresh state holders', async () => {
    seed('Student', { id: 'R12', type: 'Student', token: 't' });
    const navigator = new Navigator();
    navigator.resetTo('StudentPage', {});
    navigator.push('HomePage', { userType: 'Student', section: '1', userId: 'R12', academicYear: '2025' });
    navigator.push('MailInboxPage', { userType: 'Student' });
    // The holder must be asked again through `current()` after the logout: the object filled here
    // belongs to the old session.
    const chat = createSessionHolder('chat', () => ({ thread: [] as string[] }));
    chat.current().thread.push('a message of the previous user');
    const reset = vi.fn();
    const stop = onSessionReset(reset);

    logOutToLogin('Student', 'R12', navigator);
    // The hook can go straight away, because the reset runs before `logOutToLogin` returns.
    stop();

    expect(navigator.stack.map((route) => route.name)).toEqual(['LoginPage']);
    expect(reset).toHaveBeenCalledTimes(1);
    expect(chat.current().thread).toEqual([]);
    expect(await sent()).toEqual({ type: 'Student', id: 'R12' });
    expect(await Prefs.getUserData()).toBeUndefined();
    // With no type stored the getter gives the text 'null', not undefined.
    expect(await Prefs.getUserType()).toBe('null');
    // The whole store goes, the store-version prompt's own keys too.
    expect(await Prefs.getString('lastVersionAlerted')).toBeUndefined();
    await vi.waitFor(() => expect(store.values.size).toBe(0));
  });

  it.each([
    [
      'a parent, from a page holding the child',
      'Parent',
      { id: 'P5', type: 'Parent', regno: 'R77', ...children },
      'R77',
      'P5',
    ],
    [
      'a supervisor working as a teacher',
      'Staff',
      { id: 'T9', type: 'Staff', supervisorStaff: true, supervisorId: 'S1' },
      'T9',
      'S1',
    ],
    [
      'a staff member',
      'Staff',
      { id: 'T9', type: 'Staff', supervisorStaff: false, supervisorId: 'T9' },
      'T9',
      'T9',
    ],
  ] as const)('tells the server the own id of %s', async (_case, type, record, passedId, ownId) => {
    // The page's id and the stored record's id differ on purpose: the parent's page passes R77 but
    // P5 must be sent, and the supervisor's passes T9 but S1 must be sent. In the staff row both
    // are T9.
    seed(type, record);
    const navigator = new Navigator();
    navigator.resetTo('HomePage', { userType: type, section: '1', userId: passedId, academicYear: '' });
    logOutToLogin(type, passedId, navigator);
    expect(await sent()).toEqual({ type, id: ownId });
    expect(navigator.stack.map((route) => route.name)).toEqual(['LoginPage']);
  });

  it('signs out on the device when the server never answers or cannot be reached', async () => {
    const lines: string[] = [];
    log.setSink((line) => lines.push(line));
    answer = 'hang';
    seed('Student', { id: 'R12', type: 'Student' });
    const navigator = new Navigator();
    navigator.resetTo('StudentPage', {});
    logOutToLogin('Student', 'R12', navigator);
    expect(navigator.stack.map((route) => route.name)).toEqual(['LoginPage']);
    // Waits until the hung request has really arrived, so the erasing is shown to finish with no
    // reply.
    await sent();
    await vi.waitFor(() => expect(store.values.size).toBe(0));

    server.closeAllConnections();
    // The first logout emptied the store, so the second needs its own record to erase.
    seed('Student', { id: 'R12', type: 'Student' });
    answer = 'ok';
    const closed = new Navigator();
    closed.resetTo('StudentPage', {});
    // Read before closing, as a closed server has no address.
    const { port } = server.address() as AddressInfo;
    await new Promise((resolve) => server.close(resolve));
    logOutToLogin('Student', 'R12', closed);
    await vi.waitFor(() => expect(store.values.size).toBe(0));
    await vi.waitFor(() => expect(lines.some((line) => line.startsWith('notice failed'))).toBe(true));
    log.setSink(undefined);
    // Listens on the same port again, because the configured server address is still used by the
    // next test.
    await new Promise<void>((resolve) => server.listen(port, '127.0.0.1', resolve));
  });

  it('the button acts only once the screen has the type and the id', async () => {
    seed('Student', { id: 'R12', type: 'Student' });
    const navigator = new Navigator();
    navigator.resetTo('StudentPage', {});
    navigator.push('HomePage', { userType: 'Student', section: '1', userId: 'R12', academicYear: '' });
    const { rerender } = render(
      <NavigatorContext.Provider value={navigator}>
        <LogoutButton userType="Student" userId={undefined} />
      </NavigatorContext.Provider>,
    );
    // Without an id the click must change nothing: both screens stay and no request is sent.
    await act(async () => fireEvent.click(screen.getByLabelText('Log out')));
    expect(navigator.stack).toHaveLength(2);
    expect(received).toHaveLength(0);

    rerender(
      <NavigatorContext.Provider value={navigator}>
        <LogoutButton userType="Student" userId="R12" />
      </NavigatorContext.Provider>,
    );
    await act(async () => fireEvent.click(screen.getByLabelText('Log out')));
    expect(navigator.stack.map((route) => route.name)).toEqual(['LoginPage']);
    expect(await sent()).toEqual({ type: 'Student', id: 'R12' });
  });
});
