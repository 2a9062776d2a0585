import { useEffect, useId, useMemo, useRef, useState, type KeyboardEvent } from 'react';
import { useBackGuard } from '../../navigation';
import type { DropdownItem, OptionMap } from './OptionMap';
import './forms.css';

export interface OptionDropdownProps {
  /** Shown while nothing is chosen; also the field's accessible name. */
  hint: string;
  options: OptionMap;
  /** The chosen id; the hint shows when it is unset or not among the items. */
  value: string | undefined;
  /** Reported for every choice, also of the item already chosen. */
  onChoose: (value: string) => void;
  /** "half": half the screen wide, as on the landing pages. */
  width?: 'half' | 'full';
  className?: string;
}

/**
 * The single-choice dropdown of server-filled lists: the chosen label (or the hint) over a
 * brand-coloured underline, opening a list of the items by label. Unlike a native select it
 * reports a choice of the item already shown, which the cascades rely on to reload a level.
 */
export function OptionDropdown({
  hint,
  options,
  value,
  onChoose,
  width = 'full',
  className,
}: OptionDropdownProps) {
  const items = useMemo<DropdownItem[]>(() => options.items(), [options]);
  const [open, setOpen] = useState(false);
  const [active, setActive] = useState(-1);
  const root = useRef<HTMLDivElement>(null);
  const listId = useId();
  const selectedIndex = items.findIndex((item) => item.value === value);
  const selected = items[selectedIndex];
  const empty = items.length === 0;

  useEffect(() => {
    if (!open) return;
    const onPointer = (event: PointerEvent) => {
      if (!root.current?.contains(event.target as Node)) setOpen(false);
    };
    document.addEventListener('pointerdown', onPointer);
    return () => document.removeEventListener('pointerdown', onPointer);
  }, [open]);

  // An open list takes the back key: it closes, and the screen stays with its choices.
  useBackGuard(open ? () => setOpen(false) : undefined);

  // A list that empties while open (a level cleared above) closes.
  useEffect(() => {
    if (empty) setOpen(false);
  }, [empty]);

  const show = () => {
    if (empty) return;
    setActive(selectedIndex >= 0 ? selectedIndex : 0);
    setOpen(true);
  };

  const choose = (item: DropdownItem) => {
    setOpen(false);
    onChoose(item.value);
  };

  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Escape') {
      setOpen(false);
      return;
    }
    if (!open) {
      if (event.key === 'ArrowDown' || event.key === 'Enter' || event.key === ' ') {
        event.preventDefault();
        show();
      }
      return;
    }
    if (event.key === 'ArrowDown' || event.key === 'ArrowUp') {
      event.preventDefault();
      const step = event.key === 'ArrowDown' ? 1 : -1;
      setActive((index) => Math.min(items.length - 1, Math.max(0, index + step)));
    } else if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      const item = items[active];
      if (item) choose(item);
    }
  };

  const classes = ['option-dropdown', width === 'half' ? 'option-dropdown-half' : '', className ?? '']
    .filter(Boolean)
    .join(' ');

  return (
    <div className={classes} ref={root}>
      <button
        type="button"
        role="combobox"
        className="option-dropdown-field"
        aria-label={hint}
        aria-haspopup="listbox"
        aria-expanded={open}
        aria-controls={listId}
        aria-disabled={empty}
        aria-activedescendant={open && active >= 0 ? `${listId}-${active}` : undefined}
        onClick={() => (open ? setOpen(false) : show())}
        onKeyDown={onKeyDown}
      >
        <span className={selected ? 'option-dropdown-value' : 'option-dropdown-hint'} dir="auto">
          {selected ? selected.label : hint}
        </span>
        <span className="option-dropdown-arrow" aria-hidden="true" />
      </button>
      {open ? (
        <ul className="option-dropdown-list" role="listbox" id={listId} aria-label={hint}>
          {items.map((item, index) => (
            <li
              key={item.label}
              id={`${listId}-${index}`}
              role="option"
              dir="auto"
              aria-selected={item.value === value}
              className={index === active ? 'option-dropdown-item active' : 'option-dropdown-item'}
              onPointerEnter={() => setActive(index)}
              onClick={() => choose(item)}
            >
              {item.label}
            </li>
          ))}
        </ul>
      ) : null}
    </div>
  );
}
