/*
 * Runs the splash on a fake clock and checks where it leads for different stored sessions, and how
 * the store update prompt behaves beside it. A test seeds the in-memory store or sets a store
 * version object first, then mounts the splash and moves the clock. Only the splash and the dialog
 * host are rendered, so a change of screen is read from the navigator's stack and not from the
 * page.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createOrvaleConfig } from '../../config';
import { Navigator, NavigatorContext, ScreenContext } from '../../navigation';
import { log } from '../../platform/logger';
import { MemorySecureStore, secureStoreSlot } from '../../platform/secureStore';
import { storeVersionSlot } from '../../platform/storeVersion';
import { FakeStoreVersion } from '../../platform/storeVersion/fake';
import { SplashScreen } from './SplashScreen';
import { clearStoreUpdateOffer } from './storeUpdate';
import { UpdateDialogHost } from './UpdateDialogHost';

let store: MemorySecureStore;
let lines: string[];

// The splash reads its logo and school name from the flavor, so one has to exist before the first
// render.
beforeAll(() => createOrvaleConfig('http://localhost'));
beforeEach(() => {
  // The fake clock must be in place before the splash mounts, or its timer would run in real time.
  vi.useFakeTimers();
  store = new MemorySecureStore();
  secureStoreSlot.set(store);
  storeVersionSlot.set(new FakeStoreVersion());
  lines = [];
  log.setSink((line) => lines.push(line));
});
afterEach(() => {
  vi.useRealTimers();
  log.setSink(undefined);
  // The offer is kept outside the rendered components, so it is cleared here to stop one test's
  // prompt from showing in the next.
  clearStoreUpdateOffer();
});

/**
 * Writes the two keys a stored session has. A string record goes in as it is, which lets a test
 * store text that is not valid JSON; an object is serialized first.
 */
function seed(type: string | undefined, record: Record<string, unknown> | string) {
  if (type !== undefined) store.values.set('type', type);
  store.values.set('user', typeof record === 'string' ? record : JSON.stringify(record));
}

/**
 * The splash gets the key of its own route, which it later uses to replace itself. The dialog host
 * sits beside the splash and not inside it.
 */
function showSplash() {
  const navigator = new Navigator();
  const key = navigator.resetTo('SplashScreen', {});
  render(
    <NavigatorContext.Provider value={navigator}>
      <ScreenContext.Provider value={{ key, navigator }}>
        <SplashScreen />
      </ScreenContext.Provider>
      <UpdateDialogHost />
    </NavigatorContext.Provider>,
  );
  return navigator;
}

const names = (navigator: Navigator) => navigator.stack.map((route) => route.name);

describe('splash', () => {
  it.each([
    ['nobody stored', undefined, undefined, 'LoginPage'],
    ['a student', 'Student', { id: 's1', type: 'Student' }, 'StudentPage'],
    ['a manager', 'Management', { id: 'm1', type: 'Management' }, 'ManagementPage'],
    ['a staff member', 'Staff', { id: 't1', type: 'Staff', supervisorStaff: false }, 'StaffPage'],
    ['a staff member without the mark', 'Staff', { id: 't1', type: 'Staff' }, 'StaffPage'],
    [
      'a supervisor working as a teacher',
      'Staff',
      { id: 't2', type: 'Staff', supervisorStaff: true, supervisorId: 't1' },
      'SupervisorStaffPage',
    ],
    [
      'a parent',
      'Parent',
      { id: 'p1', type: 'Parent', childrenName: [], childrenSection: [], childrenId: [], childrenImge: [] },
      'ParentPage',
    ],
    ['a bus device', 'BUS', { id: 'b1', type: 'BUS' }, 'BusPage'],
    ['an unknown type', 'Driver', { id: 'd1', type: 'Driver' }, 'BusPage'],
    ['a lower-case type', 'student', { id: 's1', type: 'student' }, 'BusPage'],
    ['an unreadable record', 'Student', '{not json', 'LoginPage'],
  ] as const)('with %s opens %s after 5 s', async (_case, type, record, expected) => {
    if (record !== undefined) seed(type, record);
    const navigator = showSplash();
    // The async form also lets pending promises finish, so the stored user is read and the 5000 ms
    // wait begins. At 4999 ms the splash must still be there, and 1 ms more ends the wait.
    await act(() => vi.advanceTimersByTimeAsync(4999));
    expect(names(navigator)).toEqual(['SplashScreen']);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(names(navigator)).toEqual([expected]);
  });

  it('replaces itself, not the screen a push message opened above it, and never logs the token', async () => {
    seed('Student', { id: 's1', type: 'Student', token: 'stu-secret-token' });
    const navigator = showSplash();
    await act(() => vi.advanceTimersByTimeAsync(1000));
    // Pushed 1000 ms into the wait; the 4000 ms below complete it. The splash is then the lower of
    // two routes, so replacing the top one would lose the inbox.
    navigator.push('MailInboxPage', { userType: 'Student' });
    await act(() => vi.advanceTimersByTimeAsync(4000));
    expect(names(navigator)).toEqual(['StudentPage', 'MailInboxPage']);
    // Proves that the record was logged at all; without this, the token check below would also
    // pass on an empty log.
    expect(lines.some((line) => line.startsWith('Retrived user data  is ') && line.includes('"s1"'))).toBe(
      true,
    );
    expect(lines.join('\n')).not.toContain('stu-secret-token');
  });

  it('shows the update prompt over the splash and keeps it after the splash is gone', async () => {
    const fake = new FakeStoreVersion({
      updateAvailable: true,
      installedVersion: '1.0.0',
      storeVersion: '1.2.0',
    });
    // Replaces the default from beforeEach, and must do so before mounting because the splash
    // starts the version check at once.
    storeVersionSlot.set(fake);
    const navigator = showSplash();
    // Moving by 0 ms only lets the version check settle; the splash wait has hardly begun when the
    // prompt appears.
    await act(() => vi.advanceTimersByTimeAsync(0));
    const dialog = screen.getByRole('dialog', { name: 'Update App?' });
    expect(dialog).toHaveTextContent('Version 1.2.0 is available; you have 1.0.0.');
    // The update button is its only control: no close, ignore or later.
    const controls = [...dialog.querySelectorAll('button, ion-button')].map((control) => control.textContent);
    expect(controls).toEqual(['Update now']);
    fireEvent.click(screen.getByText('Update now'));
    // Pressing the button does not hold up the splash: the wait ends as usual, and with nobody
    // stored it leads to LoginPage.
    await act(() => vi.advanceTimersByTimeAsync(5000));
    expect(fake.opened).toBe(1);
    expect(names(navigator)).toEqual(['LoginPage']);
    expect(screen.getByRole('dialog', { name: 'Update App?' })).toBeInTheDocument();
  });

  it('shows no prompt when the store has nothing newer or cannot be asked', async () => {
    // The check rejects here, so the failure has to end as a log line, with no dialog.
    storeVersionSlot.set({ check: () => Promise.reject(new Error('no store')), openStore: async () => {} });
    showSplash();
    await act(() => vi.advanceTimersByTimeAsync(5000));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(lines).toContain('Store version check failed: Error: no store');
  });
});
