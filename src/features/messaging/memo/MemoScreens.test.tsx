/*
 * Drives the memo form and the memo view through their labels and roles, as a user would, on top
 * of the messaging test bed. Each test stores a demo user, opens the screen and then compares
 * toasts, request fields and what is left on screen. The steps inside a test build on each other,
 * so their order matters: later checks count on earlier toasts, ticks and loaded memos.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { storeSignedIn } from '../../../test/screens';
import { chooseOption, messagingTestBed, openScreen, send, sendDone } from '../testing';
import { demo } from '../testRecords';
import { Memo } from './Memo';
import { ViewMemo } from './ViewMemo';

/**
 * Both tests compare its whole toast list, which relies on the list starting empty for each of
 * them.
 */
const bed = messagingTestBed();

beforeEach(() => {
  // Only `Date` is faked; real timers keep running, so `waitFor` and `findByRole` can poll.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0, so this is Wednesday, 11 February 2026, at 9:00 local time.
  vi.setSystemTime(new Date(2026, 1, 11, 9, 0));
});
afterEach(() => vi.useRealTimers());

const requests = bed.fieldLists;
/**
 * The scope comes first because the captioned dropdowns share the hint "Select" and only their
 * group tells them apart.
 */
const choose = (scope: HTMLElement, hint: string, label: string) => chooseOption(hint, label, scope);

/**
 * No month is changed in the dialog, so the day must lie in the month it opens on.
 */
function pickDay(day: string) {
  fireEvent.click(screen.getByLabelText('Date'));
  const dialog = screen.getByRole('dialog');
  fireEvent.click(within(dialog).getByRole('button', { name: day }));
  fireEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
}

const group = (name: string) => screen.getByRole('group', { name });

describe('Memo', () => {
  it('asks for a student and a date; the nap times show for a nap flagged "on"; a refusal keeps the form', async () => {
    await storeSignedIn('Staff', demo.teacher());
    const { navigator, key } = openScreen('Memo', {}, <Memo />);
    expect(screen.queryByText('I ate Lunch')).toBeNull();
    pickDay('Wednesday, 11 February 2026');
    send();
    await waitFor(() => expect(bed.toasts).toEqual(['Please Select Student and Date']));

    await choose(document.body, 'Select Student', 'Yara Saleh');
    // Waiting for this tick also makes sure the options have arrived; their arrival would
    // overwrite a tick made earlier.
    await waitFor(() => expect(screen.getByLabelText('Used the potty')).toBeChecked());
    fireEvent.click(screen.getByLabelText('Wet diaper'));
    fireEvent.change(screen.getByLabelText('Wet diaper number'), { target: { value: '2' } });
    await choose(group('Nap Time'), 'Select', 'Slept');
    expect(screen.getByLabelText('From')).toBeInTheDocument();
    await choose(group('Nap Time'), 'Select', 'Did not sleep');
    expect(screen.queryByLabelText('From')).toBeNull();
    await choose(group('I ate Snack'), 'Select', 'All of it');

    // Refuses one memo only, so the second send can succeed with the same entries.
    await bed.scenario({
      path: 'staff/AddMemo.php',
      kind: 'refuse',
      message: 'The memo is closed for today',
      times: 1,
    });
    send();
    await waitFor(() => expect(bed.toasts.at(-1)).toBe('The memo is closed for today'));
    expect(navigator.top?.key).toBe(key);
    expect(screen.getByLabelText('Wet diaper number')).toHaveValue('2');

    await sendDone();
    send();
    await waitFor(() => expect(bed.toasts.at(-1)).toBe('Memo Sent'));
    // "3" came ticked from the server and "1" was ticked later, hence ["3","1"]; the numbers run
    // beside them, "" for "3" and "2" for "1". The last nap chosen shows no times, so both go as
    // "".
    expect(requests('staff/AddMemo.php').at(-1)).toEqual([
      ['SectionId', '1'],
      ['StageId', '11'],
      ['GradeId', '112'],
      ['Year', '2025-2026'],
      ['regno', '20231046'],
      ['dateFrom', '2026-02-11'],
      ['timefrom', ''],
      ['Comment', ''],
      ['iwas', '[]'],
      ['ineed', '[]'],
      ['ipotty', '["3","1"]'],
      ['pottyvalue', '["","2"]'],
      ['breakValue', ''],
      ['lunchValue', ''],
      ['snackValue', '3'],
      ['nap', '2'],
      ['naptimefrom', ''],
      ['naptimeto', ''],
    ]);
    expect(navigator.top?.key).not.toBe(key);
  });
});

describe('ViewMemo', () => {
  it("asks for the chosen child's memo, keeps its date, and keeps it after a refusal", async () => {
    await storeSignedIn('Parent', demo.parent());
    openScreen('ViewMemo', { userType: 'Parent' }, <ViewMemo userType="Parent" />);
    await waitFor(() => expect(screen.getByText('View')).not.toHaveAttribute('disabled'));
    // Pressed without a date: the request still goes out, with an empty `date`.
    fireEvent.click(screen.getByText('View'));
    await waitFor(() => expect(bed.toasts).toEqual(['No memo for this day']));
    expect(requests('student/GetMemoStudentDetails.php')).toEqual([
      [
        ['regno', '20240112'],
        ['date', ''],
        ['year', '2025-2026'],
        ['section', '2'],
        ['stage', '21'],
        ['grade', '211'],
        ['class', '2111'],
      ],
    ]);

    pickDay('Monday, 9 February 2026');
    fireEvent.click(screen.getByText('View'));
    const memo = await screen.findByRole('table', { name: 'Memo' });
    // Index 0 is the arrival time and index 1 the date.
    expect(within(memo).getAllByRole('row')[1]).toHaveTextContent('Date: 2026-02-09');
    // One heading row and two potty rows.
    expect(within(screen.getByRole('table', { name: 'Potty' })).getAllByRole('row')).toHaveLength(3);

    // Another date that has no memo: the toast, and the memo of the 9th stays with its date.
    pickDay('Wednesday, 11 February 2026');
    fireEvent.click(screen.getByText('View'));
    await waitFor(() => expect(bed.toasts).toHaveLength(2));
    expect(within(screen.getByRole('table', { name: 'Memo' })).getAllByRole('row')[1]).toHaveTextContent(
      'Date: 2026-02-09',
    );
    // An empty date hides the tables, though the loaded memo stays in the screen's state.
    fireEvent.click(screen.getByLabelText('Clear'));
    expect(screen.queryByRole('table', { name: 'Memo' })).toBeNull();
  });
});
