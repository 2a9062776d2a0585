/*
 * Renders OptionDropdown with a small option map and drives it by mouse and keyboard through its
 * combobox, listbox and option roles. The chosen value belongs to the parent: a choice only calls
 * onChoose, and the tests pass a new `value` through rerender to see it shown.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { OptionDropdown } from './OptionDropdown';
import { OptionMap } from './OptionMap';

/**
 * "Primary" is repeated on purpose: the list offers it once, in its first position, but with the
 * later value "3", so "1" can't be reached.
 */
const stages = OptionMap.fromLists(['1', '2', '3'], ['Primary', 'Prep', 'Primary']);

describe('OptionDropdown', () => {
  it('lists the items by label and reports every choice, the one already shown included', () => {
    const onChoose = vi.fn();
    const { rerender } = render(
      <OptionDropdown hint="Select Stage" options={stages} value={undefined} onChoose={onChoose} />,
    );
    const field = screen.getByRole('combobox', { name: 'Select Stage' });
    expect(field).toHaveTextContent('Select Stage');

    fireEvent.click(field);
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual(['Primary', 'Prep']);
    fireEvent.click(screen.getByRole('option', { name: 'Primary' }));
    expect(onChoose).toHaveBeenLastCalledWith('3');
    expect(screen.queryByRole('listbox')).toBeNull();

    // The mock stores nothing, so this rerender plays the parent that hands the choice back.
    rerender(<OptionDropdown hint="Select Stage" options={stages} value="3" onChoose={onChoose} />);
    expect(field).toHaveTextContent('Primary');
    fireEvent.click(field);
    fireEvent.click(screen.getByRole('option', { name: 'Primary' }));
    // Choosing "3" while "3" is already shown still counts as a second call.
    expect(onChoose).toHaveBeenCalledTimes(2);
  });

  it('shows the hint for a value it does not offer, and does not open while empty', () => {
    const { rerender } = render(
      <OptionDropdown hint="Select Class" options={new OptionMap()} value="9" onChoose={() => undefined} />,
    );
    const field = screen.getByRole('combobox', { name: 'Select Class' });
    fireEvent.click(field);
    expect(screen.queryByRole('listbox')).toBeNull();
    expect(field).toHaveTextContent('Select Class');

    // "1" sits behind the repeated label, so the dropdown cannot show it as chosen.
    rerender(<OptionDropdown hint="Select Class" options={stages} value="1" onChoose={() => undefined} />);
    expect(field).toHaveTextContent('Select Class');
  });

  it('opens and chooses from the keyboard', () => {
    const onChoose = vi.fn();
    render(<OptionDropdown hint="Select Stage" options={stages} value="3" onChoose={onChoose} />);
    const field = screen.getByRole('combobox', { name: 'Select Stage' });
    // The first ArrowDown only opens the list; the second moves from the chosen "Primary" to
    // "Prep", so Enter reports "2".
    fireEvent.keyDown(field, { key: 'ArrowDown' });
    expect(screen.getByRole('listbox')).toBeInTheDocument();
    fireEvent.keyDown(field, { key: 'ArrowDown' });
    fireEvent.keyDown(field, { key: 'Enter' });
    expect(onChoose).toHaveBeenCalledWith('2');
  });
});
