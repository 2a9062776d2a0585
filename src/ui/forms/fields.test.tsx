/*
 * Drives the date, time and multi-select fields the way a user does: open the dialog, pick, then
 * confirm or cancel. Small harness components own each field's value, so a check after "OK" or
 * "CANCEL" sees what a real screen would hold. The date and time groups fix the clock first,
 * because a picker may open on the present moment. The multi-select group mostly checks the order
 * and type of the values handed to the save callback.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MultiSelectField, selectOptionsFrom, type SelectOption } from './MultiSelectField';
import { DateField, TimeField } from './PickerFields';

/** A field over a screen's own state, with the state shown for the test to read. */
function Harness({ kind, initial = '' }: { kind: 'date' | 'time'; initial?: string }) {
  // The field is controlled, so without this state a confirmed pick would never show up in its
  // text.
  const [text, setText] = useState(initial);
  const Field = kind === 'date' ? DateField : TimeField;
  return (
    <>
      <Field label="When" value={text} onChange={setText} />
      <output data-testid="sent">{JSON.stringify(text)}</output>
    </>
  );
}

/**
 * The text travels as JSON, so an emptied field reads back as a real empty string.
 */
const sent = () => JSON.parse(screen.getByTestId('sent').textContent ?? 'null') as string;
const dialog = () => screen.getByRole('dialog');
/**
 * The search stays inside the open dialog, so a button of the field behind it can't be pressed by
 * mistake, and the call throws when no dialog is open.
 */
const press = (name: string) => fireEvent.click(within(dialog()).getByRole('button', { name }));

describe('date field', () => {
  beforeEach(() => {
    // Just Date is faked. Timeouts stay real, so code that waits on them still runs without the
    // test advancing a clock.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 4, 17, 10, 30));
  });
  // Puts the real clock back, or the fixed day would leak into later tests.
  afterEach(() => vi.useRealTimers());

  it('opens on today even when it holds a date; a confirmed day is written as yyyy-MM-dd', () => {
    render(<Harness kind="date" initial="2020-01-15" />);
    fireEvent.click(screen.getByRole('textbox', { name: 'When' }));
    // 17 May 2026 is the faked today; the field's own 2020 date plays no part in where the
    // calendar opens.
    expect(within(dialog()).getByRole('button', { name: 'Sunday, 17 May 2026' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    fireEvent.change(screen.getByRole('combobox', { name: 'Year' }), { target: { value: '2049' } });
    // The month options carry indexes from 0, so 11 is December. The dialog was showing May 2026,
    // and the year change before this moved it to May 2049.
    fireEvent.change(screen.getByRole('combobox', { name: 'Month' }), { target: { value: '11' } });
    press('Friday, 31 December 2049');
    press('OK');
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(sent()).toBe('2049-12-31');
  });

  it('offers 1 January 1996 to 1 January 2050 and nothing beyond', () => {
    render(<Harness kind="date" />);
    fireEvent.click(screen.getByRole('textbox', { name: 'When' }));
    const years = within(screen.getByRole('combobox', { name: 'Year' })).getAllByRole('option');
    expect([years[0]?.textContent, years.at(-1)?.textContent]).toEqual(['1996', '2050']);

    // The dialog shows May, and May 2050 lies past the last month, so the year change lands on
    // January 2050 without a month being picked.
    fireEvent.change(screen.getByRole('combobox', { name: 'Year' }), { target: { value: '2050' } });
    expect(within(dialog()).getByRole('button', { name: 'Saturday, 1 January 2050' })).toBeEnabled();
    expect(within(dialog()).getByRole('button', { name: 'Sunday, 2 January 2050' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Next month' })).toBeDisabled();

    // Coming from January 2050, this gives January 1996, the first month on offer, so there is
    // nothing to page back to.
    fireEvent.change(screen.getByRole('combobox', { name: 'Year' }), { target: { value: '1996' } });
    fireEvent.change(screen.getByRole('combobox', { name: 'Month' }), { target: { value: '0' } });
    expect(within(dialog()).getByRole('button', { name: 'Monday, 1 January 1996' })).toBeEnabled();
    expect(screen.getByRole('button', { name: 'Previous month' })).toBeDisabled();
  });

  it('a cancel keeps the text; the clear button empties it', () => {
    render(<Harness kind="date" initial="2024-03-05" />);
    fireEvent.click(screen.getByRole('textbox', { name: 'When' }));
    // Pressing a day only marks it inside the dialog; the text changes on "OK", so the cancel that
    // follows drops this pick.
    press('Monday, 18 May 2026');
    press('CANCEL');
    expect(sent()).toBe('2024-03-05');
    fireEvent.click(screen.getByRole('button', { name: 'Clear' }));
    expect(sent()).toBe('');
    expect(screen.queryByRole('button', { name: 'Clear' })).toBeNull();
  });
});

describe('time field', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // Five past midnight is the awkward case: hour 0 has to be shown as 12 AM.
    vi.setSystemTime(new Date(2026, 4, 17, 0, 5));
  });
  afterEach(() => vi.useRealTimers());

  it('opens on an empty field at the present time and writes h:mm a', () => {
    render(<Harness kind="time" />);
    fireEvent.click(screen.getByRole('textbox', { name: 'When' }));
    expect(within(dialog()).getByText('12:05 AM')).toBeInTheDocument();
    press('OK');
    expect(sent()).toBe('12:05 AM');
  });

  it('opens on its own time; a changed pick is written, a cancel keeps the text', () => {
    render(<Harness kind="time" initial="9:07 PM" />);
    fireEvent.click(screen.getByRole('textbox', { name: 'When' }));
    // The select holds the twelve-hour figure: 21 % 12 is 9.
    expect(screen.getByRole('combobox', { name: 'Hour' })).toHaveValue('9');
    // The option reads "07", but its value is the plain number.
    expect(screen.getByRole('combobox', { name: 'Minute' })).toHaveValue('7');
    // AM turns hour 21 into 9, and choosing 12 next turns that into 0. Neither may reach the
    // field, because the dialog is cancelled.
    press('AM');
    fireEvent.change(screen.getByRole('combobox', { name: 'Hour' }), { target: { value: '12' } });
    press('CANCEL');
    expect(sent()).toBe('9:07 PM');

    // Opened again, the dialog starts from 9:07 PM and not from the cancelled pick. PM therefore
    // still holds, and choosing 12 gives hour 12, which is noon.
    fireEvent.click(screen.getByRole('textbox', { name: 'When' }));
    fireEvent.change(screen.getByRole('combobox', { name: 'Hour' }), { target: { value: '12' } });
    fireEvent.change(screen.getByRole('combobox', { name: 'Minute' }), { target: { value: '30' } });
    press('OK');
    expect(sent()).toBe('12:30 PM');
  });
});

/**
 * Two ids are texts and one is a number, to show that each keeps its type. The entry without a
 * value gets no checkbox, so three rows are offered.
 */
const CLASSES: SelectOption[] = selectOptionsFrom([
  { display: '5A', value: '12' },
  { display: '5B', value: '7' },
  { display: '5C', value: 9 },
  { display: 'no id' },
]);

function ClassHarness({ onSaved, error }: { onSaved: (values: unknown[]) => void; error?: string }) {
  const [chosen, setChosen] = useState<unknown[]>([]);
  return (
    <MultiSelectField
      title="Class"
      required
      error={error}
      options={CLASSES}
      value={chosen}
      onSaved={(values) => {
        // The selection is stored as well as reported, so opening the dialog again starts from
        // what was saved last.
        setChosen(values);
        onSaved(values);
      }}
    />
  );
}

describe('class multi-select', () => {
  const field = () => screen.getByRole('button', { name: /^Class/ });
  // A click toggles the box, so a second call with the same label takes the tick away.
  const tick = (label: string) => fireEvent.click(within(dialog()).getByLabelText(label));
  // With nothing chosen there may be no list at all; the empty array then lets the length check
  // and Array.from work the same way.
  const chips = () =>
    screen.queryByRole('list', { name: 'Class chosen' })?.querySelectorAll('li') ??
    ([] as unknown as NodeList);

  it('keeps the tick order, which is the order saved; unticking takes a value out', () => {
    const saved = vi.fn();
    render(<ClassHarness onSaved={saved} />);
    expect(screen.getByText('Tap to select one or more')).toBeInTheDocument();
    expect(screen.getByText('*')).toHaveClass('multi-select-required');

    fireEvent.click(field());
    expect(within(dialog()).getAllByRole('checkbox')).toHaveLength(3);
    tick('5B');
    tick('5C');
    tick('5A');
    // The second tick on 5C removes it, leaving 5B and 5A in the order they were ticked: ids "7"
    // and "12", although the options list 5A first.
    tick('5C');
    press('OK');
    expect(saved).toHaveBeenLastCalledWith(['7', '12']);
    expect(Array.from(chips(), (chip) => chip.textContent)).toEqual(['5B', '5A']);

    // The dialog opens on the selection; a number id goes back as a number.
    fireEvent.click(field());
    expect(within(dialog()).getByLabelText('5B')).toBeChecked();
    // A value ticked later goes to the end, behind those already saved, and 9 comes back as a
    // number and not as "9".
    tick('5C');
    press('OK');
    expect(saved).toHaveBeenLastCalledWith(['7', '12', 9]);
  });

  it('the whole field opens the dialog: the hint and a chip as well; the message under it does not', () => {
    render(<ClassHarness onSaved={vi.fn()} error="Please select one or more class(s)" />);
    expect(field()).toHaveAttribute('aria-haspopup', 'dialog');
    expect(field()).toHaveAccessibleName('Class');
    expect(field()).toHaveAccessibleDescription('Tap to select one or more');
    fireEvent.click(screen.getByRole('alert'));
    expect(screen.queryByRole('dialog')).toBeNull();

    fireEvent.click(screen.getByText('Tap to select one or more'));
    tick('5B');
    tick('5A');
    press('OK');
    // The description follows the content: the hint while nothing is chosen, then the chips' texts
    // in tick order.
    expect(field()).toHaveAccessibleDescription('5B 5A');

    // A tap on a chip opens the dialog and doesn't remove the chip's value, so 5B is still ticked.
    fireEvent.click(screen.getByText('5A'));
    expect(within(dialog()).getByLabelText('5B')).toBeChecked();
    press('CANCEL');
    fireEvent.click(screen.getByText('*'));
    expect(dialog()).toBeInTheDocument();
  });

  it('a whole grade of students draws only the rows in view, and a ticked one is saved', () => {
    // Ids start at 5000, so a row's id can't be confused with its index: Student 3 is 5003.
    const students = Array.from({ length: 2000 }, (_, i) => ({ display: `Student ${i}`, value: 5000 + i }));
    const saved = vi.fn();
    render(<MultiSelectField title="Absent" options={students} value={[]} onSaved={saved} />);
    fireEvent.click(screen.getByRole('button', { name: 'Absent' }));
    const rows = within(dialog()).getAllByRole('checkbox');
    // A range is checked and not an exact count, so a small change in how many rows are drawn
    // doesn't break the test, while drawing all 2000 does.
    expect(rows.length).toBeGreaterThan(5);
    expect(rows.length).toBeLessThan(60);
    expect(within(dialog()).queryByLabelText('Student 1999')).toBeNull();
    // Ticked against the list order on purpose: the saved ids must come out as 5003, then 5000.
    tick('Student 3');
    tick('Student 0');
    press('OK');
    expect(saved).toHaveBeenLastCalledWith([5003, 5000]);
  });

  it('"CANCEL" after ticking changes nothing; "OK" with nothing ticked brings the hint back', () => {
    const saved = vi.fn();
    render(<ClassHarness onSaved={saved} />);
    fireEvent.click(field());
    tick('5A');
    press('OK');
    fireEvent.click(field());
    tick('5B');
    press('CANCEL');
    // The single call is the first "OK"; the cancel must not report, not even with the old values.
    expect(saved).toHaveBeenCalledTimes(1);
    expect(Array.from(chips(), (chip) => chip.textContent)).toEqual(['5A']);

    fireEvent.click(field());
    tick('5A');
    press('OK');
    // Confirming an empty selection is still a save, and it hands over an empty list.
    expect(saved).toHaveBeenLastCalledWith([]);
    expect(chips()).toHaveLength(0);
    expect(screen.getByText('Tap to select one or more')).toBeInTheDocument();
  });
});
