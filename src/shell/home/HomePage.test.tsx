/*
 * Runs the home page against a real HTTP server on the loopback address, so requests, form fields
 * and replies pass through the actual network code. The server parks each request in held and
 * answers nothing by itself; a test waits for the n-th request and then answers it at the moment
 * it wants to examine. A test stores the signed-in record before it opens the page, because the
 * page takes missing values from that record. Stores and fakes are replaced before each test, and
 * open requests are drained after it, so that none leaks into the next one.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createOrvaleConfig } from '../../config';
import { Navigator, type ScreenArgs } from '../../navigation';
import { urlLauncherSlot } from '../../platform/launcher';
import { FakeUrlLauncher } from '../../platform/launcher/fake';
import { log } from '../../platform/logger';
import { MemorySecureStore, secureStoreSlot } from '../../platform/secureStore';
import { toastSlot } from '../../platform/toast';
import { FakeToast } from '../../platform/toast/fake';
import { Parent, Staff, Student } from '../../session';
import { openRequests, repliesReceived } from '../../test/schoolServer';
import { renderScreen, storeSignedIn } from '../../test/screens';
import { HomePage } from './HomePage';

/** A page-list request the test answers when it chooses, so replies can overlap. */
interface Held {
  /**
   * The request target as the server received it, without scheme or host, for instance
   * /skolvane/api/getStudentPages.php.
   */
  path: string;
  /**
   * Form fields decoded from the body. A name sent twice would keep its last value, since
   * Object.fromEntries overwrites.
   */
  fields: Record<string, string>;
  /**
   * Sends the body as JSON with status 200, even for a failure. A second call does nothing.
   */
  answer(body: object): void;
}

let server: Server;
/**
 * Kept in order of arrival of the complete body. Answered requests stay in the list, so the
 * numbers used by request(n) do not shift within a test.
 */
let held: Held[] = [];
let toast: FakeToast;
let launcher: FakeUrlLauncher;

/**
 * Adds the request to held only once its whole body has been read, so a test that finds an entry
 * can compare its fields at once.
 */
function hold(req: IncomingMessage, res: ServerResponse): void {
  let text = '';
  req.on('data', (chunk: Buffer) => (text += chunk.toString('utf8')));
  req.on('end', () => {
    held.push({
      path: req.url ?? '',
      fields: Object.fromEntries(new URLSearchParams(text)),
      answer: (body) => {
        // The cleanup after a test answers everything in held, on each retry, including what the
        // test has already answered. Writing the head a second time would throw.
        if (res.headersSent) return;
        res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' });
        res.end(JSON.stringify(body));
      },
    });
  });
}

// Port 0 lets the system pick a free port. The configuration can be created only after listening
// has begun, because its address contains that port.
beforeAll(async () => {
  log.setSink(undefined);
  server = createServer(hold);
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  createOrvaleConfig(`http://127.0.0.1:${(server.address() as AddressInfo).port}`);
});
afterAll(() => {
  // The server's close waits for connections that are still in use, so they are cut first;
  // otherwise this hook could hang.
  server.closeAllConnections();
  return new Promise<void>((done) => server.close(() => done()));
});

// A test's last requests may still be on their way when it ends: answer them before the next one.
openRequests();
// Unmounts first, so the page starts no further requests. Each retry then answers whatever has
// arrived by that time, since a request sent just before the unmount may reach the server after
// the first pass.
afterEach(async () => {
  cleanup();
  await waitFor(() => {
    for (const request of held) request.answer({ success: false, message: 'test over' });
    expect(openRequests()).toBe(0);
  });
});

beforeEach(() => {
  held = [];
  secureStoreSlot.set(new MemorySecureStore());
  toast = new FakeToast();
  toastSlot.set(toast);
  launcher = new FakeUrlLauncher();
  urlLauncherSlot.set(launcher);
});

/**
 * Puts an entry beneath the home page and renders the page under the key of its own entry, so a
 * test can push and pop screens above it and read the navigator's top.
 */
function open(args: ScreenArgs['HomePage']): Navigator {
  const navigator = new Navigator();
  navigator.push('StudentPage', {});
  const key = navigator.push('HomePage', args);
  renderScreen(navigator, key, <HomePage {...args} />);
  return navigator;
}

/**
 * The arrays are parallel: index i of page, url and no describes one tile. Extra is spread last
 * and replaces a whole array, so { no: [5, 2, 0] } must list a count for each page.
 */
const menu = (pages: string[], extra: object = {}) => ({
  success: true,
  page: pages,
  url: pages.map(() => ''),
  no: pages.map(() => 0),
  ...extra,
});

/** Waits for the n-th page-list request (counting from 1). */
const request = (n: number) =>
  waitFor(() => {
    // Throws while too few requests have arrived, which makes waitFor try again. Once it passes,
    // index n - 1 exists.
    expect(held.length).toBeGreaterThanOrEqual(n);
    return held[n - 1]!;
  });

/**
 * Titles come in document order, so comparing them checks the order of the tiles as well.
 */
const titles = () => [...document.querySelectorAll('.home-tile-title')].map((el) => el.textContent);
const spinner = () => screen.queryByRole('progressbar');

function student(values: Partial<Student> = {}): Student {
  return Object.assign(new Student(), { id: '20231045', section: '1', academicYear: '2025-2026' }, values);
}

/**
 * Agrees with the record that student() builds. No value is missing, so the first request goes out
 * before the record has been read.
 */
const STUDENT_HOME = { userType: 'Student', section: '1', userId: '20231045', academicYear: '2025-2026' };

describe('home page', () => {
  it('shows only the reply to the latest request, whatever order the replies come in', async () => {
    await storeSignedIn('Student', student());
    open(STUDENT_HOME);
    // One request when the page opens, one when the stored record has been read.
    const first = await request(1);
    const second = await request(2);
    expect(first.path).toBe('/skolvane/api/getStudentPages.php');
    expect(second.fields).toEqual({ id: '20231045', year: '2025-2026', section: '1' });
    expect(spinner()).toBeInTheDocument();

    await act(async () => second.answer(menu(['Fees'])));
    await waitFor(() => expect(titles()).toEqual(['Fees']));
    // The earlier request's reply arrives late: dropped.
    const late = repliesReceived('getStudentPages.php');
    // The wait for the reply was set up before this answer is sent, so the reply cannot slip by
    // unnoticed. Awaiting it shows that the old reply did arrive, and that the unchanged titles
    // mean it was dropped.
    first.answer(menu(['Mail Box', 'Attendance']));
    await act(() => late);
    expect(titles()).toEqual(['Fees']);

    // A tap asks again; the grid stays while the new request runs.
    fireEvent.click(screen.getByText('Fees'));
    const third = await request(3);
    expect(titles()).toEqual(['Fees']);
    await act(async () => third.answer(menu(['Fees', 'Bus'])));
    await waitFor(() => expect(titles()).toEqual(['Fees', 'Bus']));
  });

  it('pushes the tapped screen above itself, and asks again when it shows once more', async () => {
    await storeSignedIn('Student', student());
    const navigator = open(STUDENT_HOME);
    // This empty list would leave no tile to tap if it were the one shown; the second reply is the
    // one that counts.
    (await request(1)).answer(menu([]));
    await act(async () => (await request(2)).answer(menu(['Mail Box', 'Online Quiz'])));
    fireEvent.click(await screen.findByText('Online Quiz'));
    // No "examTheme" in the reply: the empty look, so the primary quiz.
    expect(navigator.top).toMatchObject({
      name: 'OnlineQuizTabs',
      props: { look: 'primary', byClass: false },
    });
    // The tap itself causes request 3. Popping the pushed screen shows the home page again and
    // causes request 4, and the length check fails if it asked twice.
    await request(3);
    act(() => void navigator.pop());
    await request(4);
    expect(held).toHaveLength(4);
  });

  it('opens "Calender" in the browser with its own year and section', async () => {
    await storeSignedIn('Student', student());
    open(STUDENT_HOME);
    await act(async () => (await request(2)).answer(menu(['Calender'], { examTheme: 'formal' })));
    fireEvent.click(await screen.findByText('Calender'));
    await waitFor(() =>
      expect(launcher.opened).toEqual([
        `http://127.0.0.1:${(server.address() as AddressInfo).port}/skolvane/calendar/calendar.php?year=2025-2026&section=1`,
      ]),
    );
  });

  it('gathers staff conference pages under a group tile that opens the sub-menu with the four values', async () => {
    await storeSignedIn(
      'Staff',
      Object.assign(new Staff(), { id: 'T-118', supervisorId: 'T-118', supervisorStaff: false }),
    );
    const home = { userType: 'Staff', section: '1', userId: 'T-118', academicYear: '2025-2026' };
    const navigator = open(home);
    // A staff request needs the stored supervisor id, so nothing is asked on opening, and the
    // first request already follows the reading of the record.
    const first = await request(1);
    expect(first.fields).toEqual({
      section: '1',
      staffId: 'T-118',
      supervisorStaff: 'T-118',
      checkSupervisor: 'false',
      year: '2025-2026',
    });
    await act(async () =>
      first.answer(menu(['Conference', 'Mail Box', 'Join Supervisour Conference'], { no: [5, 2, 0] })),
    );
    // Three pages give two tiles: both conference pages fold into one group tile, whose title is
    // not among the names sent.
    await waitFor(() => expect(titles()).toEqual(['Student Conference', 'Mail Box']));
    // Badges on page tiles only.
    expect(screen.getAllByText('2')).toHaveLength(1);
    // The 5 was the count of "Conference", which now sits inside the group.
    expect(screen.queryByText('5')).toBeNull();
    fireEvent.click(screen.getByText('Student Conference'));
    expect(navigator.top).toMatchObject({ name: 'StudentConferencePage', props: home });
  });

  it('stays busy and asks nothing for a staff member whose record has no supervisor id', async () => {
    await storeSignedIn('Staff', Object.assign(new Staff(), { id: 'T-118' }));
    open({ userType: 'Staff', section: '1', userId: 'T-118', academicYear: '2025-2026' });
    // The absence of a request cannot be waited for, so the test allows 100 ms in which one would
    // have turned up.
    await new Promise((done) => setTimeout(done, 100));
    expect(held).toHaveLength(0);
    expect(spinner()).toBeInTheDocument();
  });

  it('shows a failed list as its message alone, without a toast', async () => {
    await storeSignedIn('Student', student());
    open(STUDENT_HOME);
    // The HTTP status is 200 here too; success: false in the body is what marks the failure.
    await act(async () => (await request(2)).answer({ success: false, message: 'No pages for this year' }));
    expect(await screen.findByText('No pages for this year')).toBeInTheDocument();
    expect(spinner()).toBeNull();
    expect(document.querySelector('.home-grid')).toBeNull();
    expect(toast.messages).toEqual([]);
  });

  it('fills an empty id and year from the stored record before asking (a feature screen went home)', async () => {
    const parent = Object.assign(new Parent(), {
      id: 'P-3391',
      regno: '20240112',
      childeSectionSelected: '2',
      academicYear: '2025-2026',
    });
    await storeSignedIn('Parent', parent);
    // The empty values hold back the opening request until the record has been read, so there is
    // one request in all. It carries the record's regno, 20240112, and not its id.
    open({ userType: 'Parent', section: '2', userId: '', academicYear: '' });
    const first = await request(1);
    expect(first.path).toBe('/skolvane/api/getParentPages.php');
    expect(first.fields).toEqual({ id: '20240112', year: '2025-2026', section: '2' });
    await new Promise((done) => setTimeout(done, 50));
    expect(held).toHaveLength(1);
  });
});
