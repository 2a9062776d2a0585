/*
 * Checks the list of earlier maintenance problems: the request it makes on opening, the cells it
 * shows, the way home through the logo and a failed load. The screen tests run on a navigation
 * stack with the sample server behind it, while the last one renders `RequestTable` alone with
 * hand-made rows. Small helpers turn the rendered table into arrays of text, so whole rows can be
 * compared.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Navigator } from '../../../navigation';
import { withSchoolServer } from '../../../test/schoolServer';
import { renderScreen } from '../../../test/screens';
import { RequestTable } from '../RequestTable';
import { arrange, requestTestBed, STAFF_ARGS } from '../testing';
import { PreviousMaintenanceLocation, PROBLEM_COLUMNS } from './PreviousMaintenanceLocation';

const sample = withSchoolServer();
const bed = requestTestBed(sample, false);

const ARGS = STAFF_ARGS;
/**
 * Written out rather than taken from `PROBLEM_COLUMNS`, so a renamed or moved column fails the
 * tests.
 */
const HEADINGS = [
  'Employee In Charge',
  'Date',
  'Action',
  'Recommendations',
  'Reply',
  'Problem Date',
  'User',
  'Problem',
  'Description',
];

/**
 * The home route starts with an empty user id and year, so the values found there later can only
 * come from the list's own arguments.
 */
function open() {
  const navigator = new Navigator();
  navigator.push('HomePage', { userType: 'Staff', section: '1', userId: '', academicYear: '' });
  navigator.push('MaintenanceLocation', {});
  const key = navigator.push('PreviousMaintenanceLocation', ARGS);
  renderScreen(navigator, key, <PreviousMaintenanceLocation {...ARGS} />);
  return { navigator, key };
}

/**
 * One array per row. Only the last child of a cell is read, so anything placed before the value is
 * left out, and a cell without children gives ''.
 */
const cells = (list: HTMLElement) =>
  within(list)
    .queryAllByRole('listitem')
    .map((item) => Array.from(item.firstElementChild!.children, (cell) => cell.lastChild?.textContent ?? ''));
const headings = (container: HTMLElement) =>
  Array.from(container.querySelectorAll('.request-table-head > span'), (cell) => cell.textContent);

describe('earlier maintenance problems', () => {
  it('loads on opening with "year" then "staffID"; "Reply" is read from "Repaly" alone', async () => {
    const { navigator, key } = open();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    const list = await screen.findByRole('list', { name: 'Problems' });
    expect(sample.server.journal.map((entry) => entry.fields)).toEqual([
      [
        ['year', '2025-2026'],
        ['staffID', 'T-118'],
      ],
    ]);
    expect(headings(document.body)).toEqual(HEADINGS);
    // Index 4 is "Reply" in `HEADINGS`. The second row has to show an empty cell there, not a text
    // from some other field.
    expect(cells(list)[0]![4]).toBe('Done, please check');
    expect(cells(list)[1]![4]).toBe('');
    expect(screen.queryByText('Not to be shown')).toBeNull();

    // The logo goes home with the three texts it was built with.
    fireEvent.click(screen.getByRole('button', { name: 'Home' }));
    expect(navigator.stack.at(-1)).toMatchObject({
      name: 'HomePage',
      props: { userType: 'Staff', section: '1', userId: 'T-118', academicYear: '2025-2026' },
    });
    // Looks for the route's key, not its name: this very list must have left the stack.
    expect(navigator.stack.some((route) => route.key === key)).toBe(false);
  });

  it('a failed load toasts and the spinner stays', async () => {
    await arrange(sample.server, {
      path: 'staff/getProblemInDetails.php',
      kind: 'refuse',
      message: 'No access',
      times: 1,
    });
    open();
    // The toast comes first because the spinner also shows while loading; only after the failure
    // does its presence prove anything.
    await waitFor(() => expect(bed.toast.messages).toEqual(['No access']));
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
  });

  it('an empty list shows the nine headings alone; a missing cell shows empty', () => {
    const { container, rerender } = render(
      <RequestTable label="Problems" columns={PROBLEM_COLUMNS} rows={[]} />,
    );
    expect(headings(container)).toEqual(HEADINGS);
    expect(cells(screen.getByRole('list'))).toEqual([]);
    rerender(
      <RequestTable
        label="Problems"
        columns={PROBLEM_COLUMNS}
        rows={[{ employee: 'Adel', date: null, action: 3 }]}
      />,
    );
    // Null becomes '', the number 3 becomes '3', and the six columns the row has no value for give
    // '' each, nine cells in all.
    expect(cells(screen.getByRole('list'))).toEqual([['Adel', '', '3', '', '', '', '', '', '']]);
  });
});
