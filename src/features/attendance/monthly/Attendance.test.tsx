/*
 * Drives the monthly attendance screen as a parent against the sample school server. The tests
 * steer that server with scenarios, pick months in the dropdown, and then compare two things: the
 * requests in the server's journal and the rows in the table. Between them they cover overlapping
 * replies, repeated choices, a refused month and a month without rows.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { Navigator } from '../../../navigation';
import { MemorySecureStore, secureStoreSlot } from '../../../platform/secureStore';
import { toastSlot } from '../../../platform/toast';
import { FakeToast } from '../../../platform/toast/fake';
import { Parent } from '../../../session';
import type { Scenario } from '../../../../server/src/app';
import { renderScreen, storeSignedIn } from '../../../test/screens';
import { repliesReceived, withSchoolServer } from '../../../test/schoolServer';
import { Attendance } from './Attendance';

const sample = withSchoolServer();
let toast: FakeToast;

/**
 * A scenario changes how the server answers one path; "times: 1" confines it to a single request,
 * so the following one is answered normally.
 */
const scenario = (body: Scenario) =>
  fetch(`${sample.server.url}/__test__/scenario`, { method: 'POST', body: JSON.stringify(body) });
/**
 * The months asked for so far, oldest first, as the text ids that were sent: "3" for March.
 */
const monthRequests = () =>
  sample.server.journal
    .filter((entry) => entry.path === '/skolvane/api/student/monthAttendance.php')
    .map((entry) => Object.fromEntries(entry.fields)['month']);

// The platform slots and the journal outlive a single test, so they are renewed here. The parent
// has to be stored before the screen is rendered, because the screen takes the child's
// registration number and year from that record.
beforeEach(async () => {
  secureStoreSlot.set(new MemorySecureStore());
  toast = new FakeToast();
  toastSlot.set(toast);
  sample.server.journal.length = 0;
  await fetch(`${sample.server.url}/__test__/reset`, { method: 'POST' });
  const parent = Object.assign(new Parent(), {
    id: 'P-3391',
    regno: '20240112',
    childeSectionSelected: '2',
    academicYear: '2025-2026',
    classChild: '2111',
  });
  await storeSignedIn('Parent', parent);
  const navigator = new Navigator();
  const key = navigator.push('Attendance', { userType: 'Parent' });
  renderScreen(navigator, key, <Attendance userType="Parent" />);
});

function choose(month: string): void {
  fireEvent.click(screen.getByRole('combobox', { name: 'Select Month' }));
  fireEvent.click(screen.getByRole('option', { name: month }));
}

/**
 * The first row holds the headings and is cut off; what remains is the text of each row's first
 * cell, the day.
 */
const days = () =>
  within(screen.getByRole('table', { name: 'Attendance' }))
    .queryAllByRole('row')
    .slice(1)
    .map((row) => row.firstElementChild?.textContent ?? '');

describe('the monthly attendance view', () => {
  it('asks nothing on opening; a slower reply of an earlier month never replaces the later one; the same month asks again', async () => {
    expect(screen.queryByRole('table')).toBeNull();
    // A request made on opening would need a moment to reach the journal, so the check for none
    // waits 50 ms.
    await new Promise((done) => setTimeout(done, 50));
    expect(monthRequests()).toEqual([]);

    await scenario({ path: 'student/monthAttendance.php', kind: 'delay', ms: 400, times: 1 });
    // Started before either month is chosen, so that neither reply can be missed.
    const bothMonths = repliesReceived('student/monthAttendance.php', 2);
    choose('March');
    // March must have reached the server before April is chosen; otherwise the single 400 ms delay
    // could fall on April and the replies would come in the wrong order for this test.
    await waitFor(() => expect(monthRequests()).toEqual(['3']));
    choose('April');
    await waitFor(() => expect(days()[0]).toMatch(/^2026-04-/));
    // The March reply arrives after April's and is dropped.
    await act(() => bothMonths);
    expect(days().every((day) => day.startsWith('2026-04-'))).toBe(true);
    expect(monthRequests()).toEqual(['3', '4']);

    // The month already shown, chosen again, asks again.
    choose('April');
    await waitFor(() => expect(monthRequests()).toEqual(['3', '4', '4']));
    await waitFor(() => expect(days()[0]).toMatch(/^2026-04-/));
  });

  it("a failed month keeps the earlier rows under the new month, with the server's message", async () => {
    choose('October');
    await waitFor(() => expect(days()[0]).toMatch(/^2025-10-/));
    const october = days();
    await scenario({ path: 'student/monthAttendance.php', kind: 'refuse', message: 'No records', times: 1 });
    choose('November');
    await waitFor(() => expect(toast.messages).toEqual(['No records']));
    expect(screen.getByRole('combobox', { name: 'Select Month' })).toHaveTextContent('November');
    // Only a successful read replaces the rows, so October's stay under the November choice.
    expect(days()).toEqual(october);
    // July has no school days: the headings alone.
    choose('July');
    // A successful reply without days does clear the table, unlike the refusal above.
    await waitFor(() => expect(days()).toEqual([]));
    expect(
      within(screen.getByRole('table'))
        .getAllByRole('columnheader')
        .map((th) => th.textContent),
    ).toEqual(['Day', 'Statue']);
  });
});
