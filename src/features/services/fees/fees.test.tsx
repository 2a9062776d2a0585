/*
 * Checks the fees and bus views in two ways. The first block passes plain reply objects to
 * `feesView` and `busView` and compares the rows of cells they return. The second renders the
 * parent's fees screen against the sample server, holding back each fees request so the test
 * decides the order in which replies arrive. `serviceTestSetup` signs the parent in before each
 * test and supplies the journal the last assertion reads.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EventObject } from '../../../api/core/EventObject';
import { Futures } from '../../../api/Futures';
import { Navigator } from '../../../navigation';
import { repliesReceived } from '../../../test/schoolServer';
import { renderScreen } from '../../../test/screens';
import { choose, omarParent, serviceTestSetup } from '../testing';
import { StudentFees } from './StudentFees';
import { busView, feesView, UNCHANGED } from './views';

const fee = { fees: 'Tuition', feesvalue: 38500 };
const payment = { paidFees: '30,000', paidDate: '2025-08-24', paidTime: '10:42 AM' };
const refund = { refundFees: 1800, refundDate: '2025-10-02', refundTime: '11:20 AM' };

describe('what the fees screen draws', () => {
  it.each([
    [
      'all three parts, numbers kept for the cells to show as digits',
      { data: [fee], paid: [payment], refund: [refund] },
      {
        fees: [['Tuition', 38500]],
        paid: [['30,000', '2025-08-24', '10:42 AM']],
        refund: [[1800, '2025-10-02', '11:20 AM']],
      },
    ],
    [
      'no "paid": the title alone',
      { data: [fee] },
      { fees: [['Tuition', 38500]], paid: undefined, refund: [] },
    ],
    ['empty "paid" and "refund"', { data: [], paid: [], refund: [] }, { fees: [], paid: [], refund: [] }],
    [
      'a row without a member shows it empty',
      { data: [{ fees: 'Books' }, 'not a row'], paid: [] },
      {
        fees: [
          ['Books', undefined],
          [undefined, undefined],
        ],
        paid: [],
        refund: [],
      },
    ],
    ['no "data": nothing changes', { paid: [payment] }, UNCHANGED],
  ])('%s', (_, reply, expected) => {
    // `toEqual` treats a member that is undefined like one that is absent, so `paid: undefined` in
    // a case stands for "no paid list" and differs from `paid: []`, which is an empty table.
    expect(feesView({ success: true, ...reply })).toEqual(expected);
  });

  // Each row has four of the eight subscription members, so the last four cells come out undefined
  // instead of shortening the row. The second call has "data" but no "paid", and that alone is
  // enough for UNCHANGED.
  it('bus: both lists in reply order, or nothing when one is missing', () => {
    const row = (bus: string) => ({ amount: 14000, bus, route: 'R', period: 'P' });
    expect(busView({ data: [row('Bus 12'), row('Bus 7')], paid: [] })).toEqual({
      subscriptions: [
        [14000, 'Bus 12', 'R', 'P', undefined, undefined, undefined, undefined],
        [14000, 'Bus 7', 'R', 'P', undefined, undefined, undefined, undefined],
      ],
      payments: [],
    });
    expect(busView({ data: [row('Bus 12')] })).toBe(UNCHANGED);
  });
});

const setup = serviceTestSetup(omarParent);
afterEach(() => vi.restoreAllMocks());

/**
 * Texts of the table's body rows; `slice(1)` drops the heading row. A table that is absent throws
 * here, so an empty result proves the table is drawn without rows.
 */
const cells = (name: string) =>
  within(screen.getByRole('table', { name }))
    .getAllByRole('row')
    .slice(1)
    .map((row) => Array.from(row.children, (cell) => cell.textContent));

describe('the fees screen', () => {
  it("asks for the child's fees; a reply for an installment no longer chosen is dropped", async () => {
    const pending: Record<string, () => void> = {};
    // Taken before the spy replaces the method: the mock calls the real one, and looking it up on
    // `Futures` by then would call the mock again without end.
    const real = Futures.getFeesData;
    vi.spyOn(Futures, 'getFeesData').mockImplementation(
      (...args) =>
        new Promise<EventObject>((done) => {
          // Files a release function under the fourth argument, the installment id. The real
          // request is sent only when that function is called, so choosing an installment puts
          // nothing in the server's journal yet.
          pending[args[3]] = () => void real(...args).then(done);
        }),
    );
    const navigator = new Navigator();
    const key = navigator.push('StudentFees', { userType: 'Parent' });
    renderScreen(navigator, key, <StudentFees userType="Parent" />);

    await choose('Select Installment', 'First installment');
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await choose('Select Installment', 'Summer activities');
    // Integer-like keys are listed in ascending order whatever the order of insertion, so this
    // shows that both requests are held, not which came first.
    await waitFor(() => expect(Object.keys(pending)).toEqual(['1', '4']));
    pending['4']!();
    await waitFor(() =>
      expect(cells('Fees')).toEqual([
        ['Summer camp', '2500'],
        ['رحلة علمية', '750.5'],
      ]),
    );
    // Waiting starts before the release, so the reply to installment 1 cannot slip past unnoticed.
    // Without the wait, the checks below could pass merely because that reply had not yet arrived.
    const late = repliesReceived('student/fees.php');
    pending['1']!();
    await act(() => late);
    expect(cells('Fees')).toHaveLength(2);
    expect(cells('Paid')).toEqual([]);
    expect(screen.queryByText('Refund')).toBeNull();
    // Installment 4 was released first and 1 second, so the last journal entry is the request of
    // the dropped choice.
    expect(setup.fieldsOf('student/fees.php').at(-1)).toEqual([
      ['section', '1'],
      ['year', '2025-2026'],
      ['regno', '20231045'],
      ['installmentid', '1'],
    ]);
  });
});
