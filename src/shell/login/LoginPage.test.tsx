/*
 * Drives the sign-in page through real HTTP requests: a local server answers the two login
 * endpoints, while push, storage, launcher and toast are in-memory objects set in their slots. The
 * server handler reads the shared variables when a request arrives, so a test writes them before
 * the page or its button sends that request. A sign-in test opens the page, chooses a type, fills
 * the fields, presses the button and waits for the effect. Outcomes are read from the toasts, the
 * recorded forms, the navigator and the log lines.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { GENERIC_FAILURE } from '../../api/core/EventObject';
import { Flavor, FlavorConfig, FlavorValues } from '../../config/flavor';
import { Navigator } from '../../navigation';
import { log } from '../../platform/logger';
import { FAKE_PUSH_TOKEN, pushMessagingSlot } from '../../platform/push';
import { FakePushMessaging } from '../../platform/push/fake';
import { FakeUrlLauncher } from '../../platform/launcher/fake';
import { urlLauncherSlot } from '../../platform/launcher';
import { MemorySecureStore, secureStoreSlot } from '../../platform/secureStore';
import { toastSlot } from '../../platform/toast';
import { FakeToast } from '../../platform/toast/fake';
import { renderScreen } from '../../test/screens';
import { LoginPage } from './LoginPage';

/** A school server whose login replies each test writes; it records the sign-in forms. */
let server: Server;
let origin: string;
let loginTypes: unknown;
let loginReply: unknown;
/** Holds the login reply back until the test lets it go. */
let release: Promise<void>;
/**
 * The request handler and the tests share this one array, so it is emptied in place rather than
 * replaced.
 */
const signIns: URLSearchParams[] = [];

beforeAll(async () => {
  server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      void (async () => {
        // A path other than the two below gets this failed reply, still with status 200.
        let body: unknown = { Success: false, message: 'Unknown' };
        if (req.url === '/skolvane/api/loginType.php') body = loginTypes;
        if (req.url === '/skolvane/api/login.php') {
          signIns.push(new URLSearchParams(Buffer.concat(chunks).toString('utf8')));
          // The form is recorded before this wait, so a test can see the request arrive while its
          // reply is still held back.
          await release;
          body = loginReply;
        }
        res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' });
        res.end(JSON.stringify(body));
      })();
    });
  });
  // Port 0 lets the system pick a free port, so the origin, and the flavor built from it, can only
  // be made once the server listens.
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  FlavorConfig.create(
    Flavor.ORVALE,
    new FlavorValues(`${origin}/skolvane/`, 'Orvale Schools', `${origin}/`, 'img/orvale.png', '/data/test'),
  );
});
afterAll(() => new Promise<void>((done) => server.close(() => done())));

let toast: FakeToast;
let push: FakePushMessaging;
let store: MemorySecureStore;
let launcher: FakeUrlLauncher;
let logLines: string[];

beforeEach(() => {
  store = new MemorySecureStore();
  secureStoreSlot.set(store);
  toast = new FakeToast();
  toastSlot.set(toast);
  push = new FakePushMessaging();
  pushMessagingSlot.set(push);
  launcher = new FakeUrlLauncher();
  urlLauncherSlot.set(launcher);
  // A test that needs other types must set them before open(), because the page asks for them when
  // it mounts. loginReply is not reset here, so a test that signs in sets its own.
  loginTypes = { Success: true, loginType: ['Student', 'Parent', 'Staff', 'Management', 'BUS'] };
  // Already resolved, so a login reply goes out at once unless a test swaps in a pending promise.
  release = Promise.resolve();
  signIns.length = 0;
  logLines = [];
  log.setSink((line) => logLines.push(line));
});

function open(): Navigator {
  const navigator = new Navigator();
  const key = navigator.push('LoginPage', {});
  renderScreen(navigator, key, <LoginPage />);
  return navigator;
}

async function chooseType(type: string): Promise<void> {
  const field = screen.getByRole('combobox', { name: 'Select' });
  // The dropdown is disabled until the types have arrived from the server, so the click has to
  // wait for that.
  await waitFor(() => expect(field).toHaveAttribute('aria-disabled', 'false'));
  fireEvent.click(field);
  fireEvent.click(await screen.findByRole('option', { name: type }));
}

function type(label: string, value: string): void {
  fireEvent.change(screen.getByLabelText(label), { target: { value } });
}

const logIn = () => fireEvent.click(screen.getByText('Log In'));

describe('login page', () => {
  it('checks the fields before the type, and sends nothing until both pass', async () => {
    open();
    await waitFor(() =>
      expect(screen.getByRole('combobox', { name: 'Select' })).toHaveAttribute('aria-disabled', 'false'),
    );
    // Both checks fail on this press, yet only the empty fields are reported; the press after
    // typing gets past them and reports the missing type.
    logIn();
    type('Your User Name', 'student');
    type('Your Password', 'secret');
    logIn();
    expect(toast.messages).toEqual(['Please Enter Username Or Password', 'please choose ur account type']);
    expect(signIns).toEqual([]);
  });

  it('sends the latest push token, shows the spinner meanwhile, and opens the staff page for a reply without a supervisor flag', async () => {
    loginReply = { Success: true, Id: 'T-118', type: 'Staff', name: 'Mariam', authentication: 'tok-1' };
    // The promise executor runs at once and puts the real resolver here; the empty function only
    // gives the variable a value and a type before that.
    let letGo = () => undefined as void;
    release = new Promise<void>((done) => (letGo = done));
    const navigator = open();
    await chooseType('Staff');
    type('Your User Name', 'staff');
    type('Your Password', 'orvale2026');
    // The page took its first token on mounting, so this later one must replace it without the
    // form being touched.
    push.refreshToken('refreshed-token');
    logIn();
    expect(await screen.findByRole('progressbar', { name: 'Signing in' })).toBeInTheDocument();
    expect(screen.queryByText('Log In')).toBeNull();
    // A second press cannot happen: the button is gone until the reply is in.
    await waitFor(() => expect(signIns).toHaveLength(1));
    // Let go only after the spinner checks and the arrival of the form, so those checks ran while
    // the sign-in was pending.
    letGo();
    await waitFor(() => expect(navigator.top?.name).toBe('StaffPage'));
    // One entry shows that the staff page replaced the login page; a push would have left two.
    expect(navigator.stack).toHaveLength(1);
    expect(Object.fromEntries(signIns[0]!)).toEqual({
      username: 'staff',
      password: 'orvale2026',
      type: 'Staff',
      tokendevice: 'refreshed-token',
    });
    expect(toast.messages).toEqual([]);
    // Neither the password nor a token reaches the log.
    expect(logLines.join('\n')).not.toMatch(/orvale2026|refreshed-token|tok-1/);
  });

  it('a successful reply without "Id" is a failed sign-in: the page stays and nothing is stored', async () => {
    loginReply = { Success: true, type: 'Student', name: 'Omar' };
    const navigator = open();
    await chooseType('Student');
    type('Your User Name', 'student');
    type('Your Password', 'orvale2026');
    logIn();
    await waitFor(() => expect(toast.messages).toEqual([GENERIC_FAILURE]));
    expect(navigator.top?.name).toBe('LoginPage');
    expect(screen.getByText('Log In')).toBeInTheDocument();
    expect(screen.getByLabelText('Your Password')).toHaveValue('orvale2026');
    // No refresh happens in this test, so the form carries the messaging client's first answer.
    expect(Object.fromEntries(signIns[0]!)['tokendevice']).toBe(FAKE_PUSH_TOKEN);
    // A user record left behind here would be read by the splash at the next start.
    expect([...store.values.keys()]).toEqual([]);
  });

  it('types that fail to load leave the dropdown empty, with the failure shown', async () => {
    loginTypes = { Success: false, message: 'Service closed' };
    open();
    await waitFor(() => expect(toast.messages).toEqual(['Service closed']));
    // The page keeps its initial empty map after a failed load, and an empty dropdown stays
    // disabled.
    expect(screen.getByRole('combobox', { name: 'Select' })).toHaveAttribute('aria-disabled', 'true');
  });

  it('toggles the password and opens the school website', async () => {
    open();
    const password = screen.getByLabelText('Your Password');
    expect(password).toHaveAttribute('type', 'password');
    fireEvent.click(screen.getByRole('button', { name: 'Show password' }));
    expect(password).toHaveAttribute('type', 'text');
    fireEvent.click(screen.getByRole('button', { name: 'Hide password' }));
    expect(password).toHaveAttribute('type', 'password');
    fireEvent.click(screen.getByText('School Website'));
    await waitFor(() => expect(launcher.opened).toEqual([`${origin}/`]));
  });
});
