/*
 * Checks when the confirmation screen offers "Confirm" and which session it acts for. Delayed
 * replies hold a read open long enough to look at the screen in between, while dropped and refused
 * ones show what remains after a failure. The first test follows loading, switching and retrying;
 * the second checks that the button never stands under another session's rows.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Navigator } from '../../../navigation';
import { renderScreen } from '../../../test/screens';
import { choose as chooseItem, omarStudent, serviceTestSetup } from '../testing';
import { CambridgeRegistrationConfirmation } from './CambridgeRegistrationConfirmation';

const setup = serviceTestSetup(omarStudent);
const choose = (label: string) => chooseItem('Select Session', label);

/**
 * All rows as cell texts, the heading row included: a length of 3 means two subjects, and 4 means
 * three.
 */
const cells = () =>
  within(screen.getByRole('table', { name: 'Registered subjects' }))
    .getAllByRole('row')
    .map((row) => Array.from(row.children, (cell) => cell.textContent));

describe('Cambridge registration confirmation', () => {
  it('shows "Confirm" at once, keeps the old table until the next arrives, and confirms again after a failure', async () => {
    const navigator = new Navigator();
    const key = navigator.push('CambridgeRegistrationConfirmation', { userType: 'Student' });
    renderScreen(navigator, key, <CambridgeRegistrationConfirmation userType="Student" />);
    expect(screen.queryByText('Confirm')).toBeNull();

    // The delay applies to one reply, so the state before any rows exist can be checked: "Confirm"
    // is there already, the table is not.
    await setup.scenario({
      path: 'student/getDataCambridgeConfirmation.php',
      kind: 'delay',
      ms: 300,
      times: 1,
    });
    await choose('October/November 2025');
    expect(screen.getByText('Confirm')).toBeInTheDocument();
    expect(screen.queryByRole('table')).toBeNull();
    await waitFor(() =>
      expect(cells()[1]).toEqual(['Mathematics', '0580', 'Extended (Papers 2 and 4)', '4,250 EGP']),
    );

    await setup.scenario({
      path: 'student/getDataCambridgeConfirmation.php',
      kind: 'delay',
      ms: 300,
      times: 1,
    });
    await choose('May/June 2026');
    // The reply for May/June is still held back, so these three rows are October/November's
    // heading and two subjects.
    expect(cells()).toHaveLength(3);
    // Numbers show as their text; a list one value short leaves its last cell empty.
    await waitFor(() => expect(cells()).toHaveLength(4));
    // Skips the heading and the first subject, leaving the last two of the three.
    expect(cells().slice(2)).toEqual([
      ['Additional Mathematics', '606', 'Core', '3900'],
      ['First Language English', '0500', 'Core', ''],
    ]);

    // Only the first confirmation is dropped; the second press reaches the server and succeeds.
    await setup.scenario({ path: 'student/addRegisterationCambridgeConfirm.php', kind: 'drop', times: 1 });
    fireEvent.click(screen.getByText('Confirm'));
    await waitFor(() => expect(setup.toasts).toEqual(['Some error happened.. try again later']));
    // The button is taken away while its request runs, so the test waits for it to return before
    // pressing again.
    fireEvent.click(await screen.findByText('Confirm'));
    await waitFor(() => expect(setup.toasts.at(-1)).toBe('DONE'));
    expect(cells()).toHaveLength(4);
    // The retry is the last request recorded, and it carries session 32, the one on view.
    expect(setup.fieldsOf('student/addRegisterationCambridgeConfirm.php').at(-1)).toEqual([
      ['year', '2025-2026'],
      ['section', '1'],
      ['regno', '20231045'],
      ['sessionid', '32'],
    ]);
  });

  it('offers "Confirm" only for the session whose rows are on view: not while another loads, nor after it failed', async () => {
    const navigator = new Navigator();
    const key = navigator.push('CambridgeRegistrationConfirmation', { userType: 'Student' });
    renderScreen(navigator, key, <CambridgeRegistrationConfirmation userType="Student" />);
    await choose('October/November 2025');
    await waitFor(() => expect(cells()).toHaveLength(3));
    expect(screen.getByText('Confirm')).toBeInTheDocument();

    const path = 'student/getDataCambridgeConfirmation.php';
    await setup.scenario({ path, kind: 'delay', ms: 300, times: 1 });
    await choose('May/June 2026');
    expect(cells()).toHaveLength(3);
    // The rows still belong to October/November while the dropdown says May/June, so a press here
    // would confirm subjects the user is not looking at.
    expect(screen.queryByText('Confirm')).toBeNull();
    await waitFor(() => expect(cells()).toHaveLength(4));
    expect(screen.getByText('Confirm')).toBeInTheDocument();

    // This time the next session's read fails outright instead of being slow.
    await setup.scenario({ path, kind: 'refuse', message: 'Not open yet', times: 1 });
    await choose('October/November 2025');
    await waitFor(() => expect(setup.toasts).toEqual(['Not open yet']));
    // The other session's rows stay on view, without an action under them.
    expect(cells()).toHaveLength(4);
    expect(screen.queryByText('Confirm')).toBeNull();

    // The session of the rows on view, chosen again, has its "Confirm" back, for that session.
    await choose('May/June 2026');
    // Choosing May/June again matches the dropdown to the rows' session, which brings the button
    // back.
    fireEvent.click(await screen.findByText('Confirm'));
    await waitFor(() => expect(setup.toasts.at(-1)).toBe('DONE'));
    // The last field of each recorded request is its session. A single entry shows that the
    // refused switch to October/November sent no confirmation.
    expect(
      setup.fieldsOf('student/addRegisterationCambridgeConfirm.php').map((fields) => fields.at(-1)),
    ).toEqual([['sessionid', '32']]);
  });
});
