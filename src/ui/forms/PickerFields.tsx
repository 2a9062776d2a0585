import { useRef, useState, type KeyboardEvent, type ReactNode } from 'react';
import { DATE_PATTERN, formatDate, formatTime, parseTime, type TimeOfDay } from './dateFormat';
import { CalendarDialog, TimeDialog } from './pickers';
import './fields.css';

interface FieldProps {
  /** The field's text: empty, or one value in the field's pattern. It is what screens send. */
  value: string;
  onChange: (text: string) => void;
  id?: string;
  /** The accessible name when no label element points at `id`. */
  label?: string;
  /** Shown while the field is empty. */
  placeholder?: string;
}

/**
 * A read-only text field whose value comes from a picker: a tap (or Enter or Space) opens the
 * picker, which the field draws through `renderPicker` until it reports back. The input is
 * read-only with no on-screen keyboard, so nothing can be typed or pasted in. A clear button
 * shows while the field holds text or has the focus.
 */
function PickerField({
  value,
  onChange,
  id,
  label,
  placeholder,
  renderPicker,
}: FieldProps & { renderPicker: (close: (text: string | undefined) => void) => ReactNode }) {
  const input = useRef<HTMLInputElement>(null);
  const [focused, setFocused] = useState(false);
  const [open, setOpen] = useState(false);

  const openPicker = () => {
    // One picker per field at a time.
    if (!open) setOpen(true);
  };

  const close = (text: string | undefined) => {
    setOpen(false);
    if (text !== undefined) onChange(text);
    input.current?.focus();
  };

  const clear = () => {
    onChange('');
    // Nothing is left to edit: the field lets the focus go, so no keyboard comes up.
    input.current?.blur();
  };

  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      openPicker();
    }
  };

  return (
    <div className="picker-field">
      <input
        ref={input}
        id={id}
        aria-label={label}
        className="picker-field-input"
        readOnly
        inputMode="none"
        value={value}
        placeholder={placeholder}
        onClick={openPicker}
        onKeyDown={onKeyDown}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
      />
      {value !== '' || focused ? (
        <button
          type="button"
          className="picker-field-clear"
          aria-label="Clear"
          // Keeps the focus where it is until the clear itself decides.
          onPointerDown={(event) => event.preventDefault()}
          onClick={clear}
        >
          <svg viewBox="0 0 24 24" width="18" height="18" aria-hidden="true">
            <path d="M6 6 L18 18 M18 6 L6 18" stroke="currentColor" strokeWidth="2.5" strokeLinecap="round" />
          </svg>
        </button>
      ) : null}
      {open ? renderPicker(close) : null}
    </div>
  );
}

/**
 * The date field of every form: "yyyy-MM-dd", picked from 1 January 1996 to 1 January 2050.
 * The calendar always opens on today, whatever the field already holds, and nothing ties one
 * date field to another.
 */
export function DateField(props: FieldProps) {
  return (
    <PickerField
      {...props}
      renderPicker={(close) => (
        <CalendarDialog
          initial={new Date()}
          onDone={(date) => close(date ? formatDate(date, DATE_PATTERN) : undefined)}
        />
      )}
    />
  );
}

/** The time the picker opens on: the field's own time, or the present time when it has none. */
export function initialTime(text: string, now: Date = new Date()): TimeOfDay {
  return parseTime(text) ?? { hour: now.getHours(), minute: now.getMinutes() };
}

/** The time field of every form: a time of day as "h:mm a" (9:05 AM, 12:30 PM). */
export function TimeField(props: FieldProps) {
  return (
    <PickerField
      {...props}
      renderPicker={(close) => (
        <TimeDialog
          initial={initialTime(props.value)}
          onDone={(time) => close(time ? formatTime(time) : undefined)}
        />
      )}
    />
  );
}
