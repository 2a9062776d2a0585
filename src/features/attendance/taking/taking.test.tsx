/*
 * Drives the teacher's and the manager's attendance screens against a sample school server, with
 * the secure store and the toast replaced by in-memory fakes. A test stores a signed-in record,
 * pushes the screen's route, renders it and then works through the page's own controls. Results
 * are read from three places: the toast's messages, the page, and the server's journal of
 * requests, which shows what was really asked or sent.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Scenario } from '../../../../server/src/app';
import { Navigator } from '../../../navigation';
import { MemorySecureStore, secureStoreSlot } from '../../../platform/secureStore';
import { toastSlot } from '../../../platform/toast';
import { FakeToast } from '../../../platform/toast/fake';
import { Management, Staff } from '../../../session';
import { chooseOption, renderScreen, storeSignedIn } from '../../../test/screens';
import { withSchoolServer } from '../../../test/schoolServer';
import { StudentAttendance } from './StudentAttendance';
import { TakeAttendance } from './TakeAttendance';

const sample = withSchoolServer();
let toast: FakeToast;

beforeEach(async () => {
  // Faking `Date` alone leaves `setTimeout` real, so `waitFor`, the `find` queries and the
  // server's replies still run.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from zero, so 4 is May: the clock stands at 17 May 2026, the month of the day
  // `pickDate` clicks.
  vi.setSystemTime(new Date(2026, 4, 17, 9, 0));
  secureStoreSlot.set(new MemorySecureStore());
  toast = new FakeToast();
  toastSlot.set(toast);
  await fetch(`${sample.server.url}/__test__/reset`, { method: 'POST' });
  // Emptied once the reset has been awaited, so the journal holds just the requests of the test
  // itself.
  sample.server.journal.length = 0;
});

afterEach(() => vi.useRealTimers());

const scenario = (body: Scenario) =>
  fetch(`${sample.server.url}/__test__/scenario`, { method: 'POST', body: JSON.stringify(body) });
const count = (path: string) =>
  sample.server.journal.filter((entry) => entry.path === `/skolvane/api/${path}`).length;

/**
 * Ticks students in one status's dialog and confirms it with OK. The anchored pattern matches a
 * button whose name begins with the status, whatever text follows it.
 */
function tick(status: string, ...students: string[]): void {
  fireEvent.click(screen.getByRole('button', { name: new RegExp(`^${status}`) }));
  const dialog = screen.getByRole('dialog');
  for (const student of students) fireEvent.click(within(dialog).getByLabelText(student));
  fireEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
}

function pickDate(): void {
  fireEvent.click(screen.getByLabelText('Date'));
  const dialog = screen.getByRole('dialog');
  fireEvent.click(within(dialog).getByRole('button', { name: 'Tuesday, 5 May 2026' }));
  fireEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
}

describe('taking attendance', () => {
  it('a staff record lacking a placement value says so once and asks for nothing', async () => {
    // Has a section and a stage but, among others, no grade or semester, so the placement is
    // incomplete.
    await storeSignedIn('Staff', Object.assign(new Staff(), { id: 'T-118', section: '1', stage: '11' }));
    const navigator = new Navigator();
    const key = navigator.push('TakeAttendance', {});
    const view = renderScreen(navigator, key, <TakeAttendance />);
    await waitFor(() => expect(toast.messages).toEqual(['Some error happened.. try again later']));
    view.rerender(<TakeAttendance />);
    // A repeated toast or a late request would need time to appear; this real pause gives it 50 ms
    // before the two checks below.
    await new Promise((done) => setTimeout(done, 50));
    expect(toast.messages).toHaveLength(1);
    expect(sample.server.journal).toEqual([]);
  });

  it("a refused manager's send keeps the class, the lists and the date, with the generic text", async () => {
    await storeSignedIn(
      'Management',
      Object.assign(new Management(), {
        id: 'M-007',
        section: '1',
        sectionName: 'British Section',
        academicYear: '2025-2026',
      }),
    );
    const navigator = new Navigator();
    navigator.push('HomePage', {
      userType: 'Management',
      section: '1',
      userId: 'M-007',
      academicYear: '2025-2026',
    });
    const key = navigator.push('StudentAttendance', {});
    renderScreen(navigator, key, <StudentAttendance />);
    expect(await screen.findByText('British Section')).toBeInTheDocument();
    await chooseOption('Select Stage', 'Preparatory Stage');
    await chooseOption('Select Grade', 'Grade 7');
    await chooseOption('Select Class', '7B');
    fireEvent.click(screen.getByText('View'));
    await screen.findByText('Date');
    // Without a date: the toast, no spinner, "ADD" still there.
    fireEvent.click(screen.getByText('ADD'));
    expect(toast.messages).toEqual(['Please Select Date']);
    expect(screen.queryByRole('progressbar')).toBeNull();

    tick('Present', 'Kareem Fadi Saleh');
    // The same student goes into a second list on purpose: a manager may do that, while the
    // teacher's rule would drop him from Late.
    tick('Late', 'Kareem Fadi Saleh');
    pickDate();
    await scenario({
      path: 'management/takeManagementAttendance.php',
      kind: 'refuse',
      message: 'Closed day',
      times: 1,
    });
    fireEvent.click(screen.getByText('ADD'));
    // Checked straight after the click, with no waiting, because the spinner is gone again once
    // the refusal has been handled.
    expect(screen.getByRole('progressbar', { name: 'Sending' })).toBeInTheDocument();
    // The last message is read because 'Please Select Date' is still first in the list. The
    // server's own 'Closed day' is not what the manager sees.
    await waitFor(() => expect(toast.messages.at(-1)).toBe('Some error happened.. try again later'));
    await screen.findByText('ADD');
    expect(navigator.stack.map((route) => route.key).at(-1)).toBe(key);
    expect(screen.getByRole('list', { name: 'Present chosen' })).toHaveTextContent('Kareem Fadi Saleh');
    expect(screen.getByRole('list', { name: 'Late chosen' })).toHaveTextContent('Kareem Fadi Saleh');
    expect(screen.getByLabelText('Date')).toHaveValue('2026-05-05');
    // One request in total also proves that the earlier press without a date sent nothing.
    expect(count('management/takeManagementAttendance.php')).toBe(1);
  });
});
