/*
 * Exercises the subject-drop screen through its rendered controls, with server replies steered by
 * scenarios or by a spy on Futures. One test follows a successful request from the ticks to the
 * fields sent and the replaced screen. The other lets replies arrive out of order, then makes the
 * request fail and checks that table and ticks survive.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EventObject } from '../../../api/core/EventObject';
import { Futures } from '../../../api/Futures';
import { Navigator } from '../../../navigation';
import { renderScreen } from '../../../test/screens';
import { choose, omarStudent, serviceTestSetup } from '../testing';
import { CambridgeDropSubjects, DROP_NOTICE } from './CambridgeDropSubjects';

const setup = serviceTestSetup(omarStudent);
afterEach(() => vi.restoreAllMocks());

/**
 * Puts HomePage under the screen, so a test can see that a success swaps the top route and leaves
 * the one beneath alone.
 */
function open(): { navigator: Navigator; key: string } {
  const navigator = new Navigator();
  navigator.push('HomePage', {
    userType: 'Student',
    section: '1',
    userId: '20231045',
    academicYear: '2025-2026',
  });
  const key = navigator.push('CambridgeDropSubjects', { userType: 'Student' });
  renderScreen(navigator, key, <CambridgeDropSubjects userType="Student" />);
  return { navigator, key };
}

/**
 * The names in the first column; slice(1) skips the heading row.
 */
const rows = () =>
  within(screen.getByRole('table', { name: 'Drop subjects' }))
    .getAllByRole('row')
    .slice(1)
    .map((row) => row.children[0]!.textContent);

describe('Cambridge subject drops', () => {
  it('sends the pre-ticked and the newly ticked ids; a success opens the screen afresh with the notice', async () => {
    const { navigator, key } = open();
    await choose('Select Session', 'May/June 2026');
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await waitFor(() => expect(rows()).toHaveLength(4));
    expect(screen.getByText('Dropped')).toHaveClass('service-dropped');
    expect(screen.queryByLabelText('Drop Biology')).toBeNull();
    expect(screen.getByLabelText('Drop Physics')).toBeChecked();

    fireEvent.click(screen.getByLabelText('Drop Additional Mathematics'));
    fireEvent.click(screen.getByText('ADD'));
    await waitFor(() => expect(setup.toasts).toEqual([DROP_NOTICE]));
    // Physics was ticked on arrival and gives "0625"; Additional Mathematics was ticked here and
    // gives 606. The ids keep the types they came with, one a string and one a number, inside a
    // single JSON field.
    expect(setup.fieldsOf('student/addcambridgeDropSubjects.php')).toEqual([
      [
        ['section', '1'],
        ['year', '2025-2026'],
        ['userId', '20231045'],
        ['sessionId', '32'],
        ['subjectId', '["0625",606]'],
      ],
    ]);
    // The names are unchanged but the top key is new: the screen was replaced, not pushed on top
    // of itself.
    expect(navigator.stack.map((route) => route.name)).toEqual(['HomePage', 'CambridgeDropSubjects']);
    expect(navigator.top!.key).not.toBe(key);
  });

  it('a table that answers an earlier session is dropped; a refusal keeps the table and the ticks', async () => {
    const pending: Record<string, (result: EventObject) => void> = {};
    // Taken before the spy goes in; looked up afterwards, it would be the mock, whose promise
    // waits for this very test.
    const real = Futures.viewDropSubjects;
    vi.spyOn(Futures, 'viewDropSubjects').mockImplementation(
      (...args) => new Promise((done) => (pending[args[3]] = (result) => done(result))),
    );
    open();
    await choose('Select Session', 'October/November 2025');
    await choose('Select Session', 'May/June 2026');
    // Integer-like keys list in ascending order, so this shows that both requests are out, not
    // which went first.
    await waitFor(() => expect(Object.keys(pending)).toEqual(['31', '32']));
    pending['32']!(await real('1', '2025-2026', '20231045', '32'));
    await waitFor(() => expect(rows()).toHaveLength(4));
    const late = await real('1', '2025-2026', '20231045', '31');
    // Session 31 answers after 32 is on view. Nothing should change, so there is nothing to wait
    // for; act flushes any update before the rows are checked.
    await act(async () => pending['31']!(late));
    expect(rows()).toEqual(['Physics', 'Additional Mathematics', 'First Language English', 'Biology']);

    await setup.scenario({ path: 'student/addcambridgeDropSubjects.php', kind: 'html', status: 500 });
    fireEvent.click(screen.getByLabelText('Drop First Language English'));
    fireEvent.click(screen.getByText('ADD'));
    await waitFor(() => expect(setup.toasts).toEqual(['Some error happened.. try again later']));
    expect(screen.getByLabelText('Drop First Language English')).toBeChecked();
    expect(screen.getByLabelText('Drop Physics')).toBeChecked();
  });
});
