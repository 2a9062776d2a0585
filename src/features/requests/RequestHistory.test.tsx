/*
 * Runs the earlier-request lists through "View", ticking and "Delete", and checks the drawn rows,
 * the requests in the server's journal, the toasts and the navigator's stack. `open` places the
 * list above its form, and the helpers below read the table as plain texts and find a box by its
 * row's name and date. The case about overlapping loads replaces `load` and `remove` with promises
 * it settles by hand; the others use configs from `REQUEST_LISTS` with the sample server.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { EventObject } from '../../api/core/EventObject';
import { Navigator } from '../../navigation';
import { withSchoolServer } from '../../test/schoolServer';
import { renderScreen } from '../../test/screens';
import { REQUEST_LISTS } from './lists';
import { RequestHistory, type HistoryConfig } from './RequestHistory';
import { arrange, requestTestBed, sendFailures, STAFF_ARGS, STAFF_HOME } from './testing';

const sample = withSchoolServer();
const bed = requestTestBed(sample, false);

const ARGS = STAFF_ARGS;

/**
 * The form is pushed beneath the list because a successful delete replaces that screen; without it
 * the home page would be the one to go.
 */
function open(config: HistoryConfig) {
  const navigator = new Navigator();
  navigator.push('StaffPage', {});
  navigator.push('HomePage', STAFF_HOME);
  navigator.push(config.form, {});
  const key = navigator.push(config.screen, ARGS);
  renderScreen(navigator, key, <RequestHistory {...ARGS} config={config} />);
  return { navigator, key, names: () => navigator.stack.map((route) => route.name) };
}

const requests = (path: string) =>
  sample.server.journal.filter((entry) => entry.path === `/skolvane/api/${path}`);
const view = () => fireEvent.click(screen.getByText('View'));
const table = () => screen.getByRole('list', { name: 'Requests' });
/**
 * Gives one array per row with one text per cell. A data cell holds its heading and then its
 * value, so the last child is the value alone; the box cell comes first and gives an empty text
 * whether or not it holds a box.
 */
const rowTexts = () =>
  within(table())
    .queryAllByRole('listitem')
    .map((item) => Array.from(item.firstElementChild!.children, (cell) => cell.lastChild?.textContent ?? ''));
/**
 * The label is built from the first and third columns, as in "Family matter, 2025-11-17".
 */
const box = (label: string) => screen.getByRole('checkbox', { name: `Choose ${label}` });

describe('earlier requests', () => {
  it('loads nothing until "View"; then the spinner, the rows, and boxes only where offered', async () => {
    open(REQUEST_LISTS.PreviousLeaveRequest);
    expect(screen.queryByText('Delete')).toBeNull();
    expect(requests('staff/getPreviousLeaveRequest.php')).toHaveLength(0);
    view();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // "Delete" appears with the first "View", while the spinner is still turning and before there
    // are rows.
    expect(screen.getByText('Delete')).toBeInTheDocument();
    await waitFor(() => expect(rowTexts()).toHaveLength(3));
    // Dates left unpicked are sent as empty strings, not left out.
    expect(requests('staff/getPreviousLeaveRequest.php')[0]!.fields).toEqual([
      ['staffId', 'T-118'],
      ['datefrom', ''],
      ['dateTo', ''],
    ]);
    expect(rowTexts()[1]).toEqual([
      '',
      'Family matter',
      'Pending',
      '2025-11-17',
      'Picking up my son from the airport',
      '',
    ]);
    // Three rows but two boxes: a row that is not offered for deletion keeps an empty box cell.
    expect(screen.getAllByRole('checkbox')).toHaveLength(2);
  });

  it('"Delete" sends the ticked ids in tick order; a fresh list then stands where the form stood', async () => {
    const { names, key, navigator } = open(REQUEST_LISTS.PreviousLeaveRequest);
    view();
    await waitFor(() => expect(rowTexts()).toHaveLength(3));
    // The tick order decides the order of the ids sent. They also keep the type they arrived with,
    // so a number and a string stand side by side in `[318,"L-302"]`.
    fireEvent.click(box('ظرف عائلي, 2026-02-02'));
    fireEvent.click(box('Family matter, 2025-11-17'));
    fireEvent.click(screen.getByText('Delete'));
    await waitFor(() => expect(bed.toast.messages).toEqual(['Deleted']));
    expect(requests('staff/deleteLeaveRequest.php')[0]!.fields).toEqual([['leaveRequests', '[318,"L-302"]']]);
    // The fresh list takes the form's place and the old list is gone, so four screens become
    // three; the new key shows that it is not the old list, and the props that it is opened for
    // the same staff member.
    expect(names()).toEqual(['StaffPage', 'HomePage', 'PreviousLeaveRequest']);
    expect(navigator.top?.key).not.toBe(key);
    expect(navigator.top?.props).toEqual(ARGS);
  });

  it.each(sendFailures('Already approved'))(
    '$case keeps the list, its ticks and its dates',
    async ({ answer, message }) => {
      const { names } = open(REQUEST_LISTS.PreviousUnPaidVacationRequest);
      view();
      await waitFor(() => expect(rowTexts()).toHaveLength(2));
      fireEvent.click(box('Marriage, 2026-04-12'));
      await arrange(sample.server, { path: 'staff/deleteUnPaidVacationRequest.php', times: 1, ...answer });
      fireEvent.click(screen.getByText('Delete'));
      await waitFor(() => expect(bed.toast.messages).toEqual([message]));
      expect(requests('staff/deleteUnPaidVacationRequest.php')[0]!.fields).toEqual([
        ['unpaidvacationRequests', '[90]'],
      ]);
      expect(names()).toEqual([
        'StaffPage',
        'HomePage',
        'UnPaidVacationRequest',
        'PreviousUnPaidVacationRequest',
      ]);
      // The tick must outlive the failure, so that "Delete" can be tapped again without choosing
      // the row anew.
      expect(box('Marriage, 2026-04-12')).toBeChecked();
    },
  );

  it('the unpaid leave list deletes only the row ticked by hand, not one that arrives ticked', async () => {
    open(REQUEST_LISTS.UnPaidPreviousLeaveRequest);
    view();
    await waitFor(() => expect(rowTexts()).toHaveLength(4));
    // The server sends this row ticked.
    expect(box('Medical appointment, 2026-03-09')).not.toBeChecked();
    expect(box('Family matter, 2026-04-14')).not.toBeChecked();
    fireEvent.click(box('School errand, 2026-01-21'));
    expect(box('School errand, 2026-01-21')).toBeChecked();
    fireEvent.click(screen.getByText('Delete'));
    await waitFor(() => expect(bed.toast.messages).toEqual(['Deleted']));
    // One id goes out although another row arrived ticked: what is sent has to agree with the
    // boxes the user sees.
    expect(requests('staff/deleteUnPaidLeaveRequest.php')[0]!.fields).toEqual([
      ['leaveRequests', '["U-413"]'],
    ]);
  });

  it('a reply to an earlier "View" is dropped; a failed load keeps the table; "Delete" runs once', async () => {
    // Collects the resolver of each load in call order, so `loads[0]` answers the first "View" and
    // `loads[1]` the second.
    const loads: ((result: EventObject) => void)[] = [];
    let removed!: (result: EventObject) => void;
    const remove = vi.fn(() => new Promise<EventObject>((resolve) => (removed = resolve)));
    const config: HistoryConfig = {
      ...REQUEST_LISTS.PreviousVacationRequest,
      load: () => new Promise((resolve) => loads.push(resolve)),
      remove,
    };
    const rows = (...names: string[]) =>
      new EventObject(true, { data: names.map((name, id) => ({ id, name, from: '2026-01-0' + id })) });
    open(config);
    view();
    await waitFor(() => expect(loads).toHaveLength(1));
    // The dates have not changed, yet a second load starts, because each "View" counts as a new
    // request.
    view();
    await waitFor(() => expect(loads).toHaveLength(2));
    const names = () => rowTexts().map((cells) => cells[1]);
    await act(async () => loads[1]!(rows('newer')));
    await waitFor(() => expect(names()).toEqual(['newer']));
    // The first request is answered last. Its two rows must not replace the single row of the
    // newer reply.
    await act(async () => loads[0]!(rows('older', 'oldest')));
    expect(names()).toEqual(['newer']);

    view();
    await waitFor(() => expect(loads).toHaveLength(3));
    await act(async () => loads[2]!(new EventObject(false, 'Try later')));
    await waitFor(() => expect(bed.toast.messages).toEqual(['Try later']));
    expect(names()).toEqual(['newer']);

    // The second tap falls while the first delete is still open, and `remove` must have run once
    // in the end. Nothing is ticked, so the call goes out with an empty list.
    fireEvent.click(screen.getByText('Delete'));
    fireEvent.click(screen.getByText('Delete'));
    expect(screen.getByRole('button', { name: 'Previous' })).toBeDisabled();
    await act(async () => removed(new EventObject(false, 'No')));
    expect(remove).toHaveBeenCalledTimes(1);
    expect(remove).toHaveBeenCalledWith([]);
  });
});
