import { useId, useMemo, useState } from 'react';
import { VirtualList } from '../VirtualList';
import { PickerDialog } from './pickers';
import './fields.css';
import './forms.css';

/**
 * One choice of a multi-select as the server sends it: "display" is the label, "value" the id.
 * The value is kept as it came (text or number), since the chosen values go back as JSON.
 */
export interface SelectOption {
  readonly display: string;
  readonly value: unknown;
}

/** The rows of a reply list (its "data"); rows without a value are left out. */
export function selectOptionsFrom(list: unknown): SelectOption[] {
  if (!Array.isArray(list)) return [];
  return list.flatMap((row: unknown) => {
    if (row === null || typeof row !== 'object') return [];
    const { display, value } = row as { display?: unknown; value?: unknown };
    if (value === undefined || value === null) return [];
    const label = typeof display === 'string' ? display : String(display ?? value);
    return [{ display: label, value }];
  });
}

/** The class field's message when its value is absent; an empty selection is not absent. */
export const CLASS_REQUIRED = 'Please select one or more class(s)';

export function requiredSelection(value: readonly unknown[] | undefined): string | undefined {
  return value === undefined ? CLASS_REQUIRED : undefined;
}

/** The working list after a tap on a row: ticking adds at the end, unticking takes out. */
export function toggleValue(working: readonly unknown[], value: unknown): unknown[] {
  return working.includes(value) ? working.filter((item) => item !== value) : [...working, value];
}

/** Past this many options (a whole grade's students) the dialog draws only the rows in view. */
export const LONG_OPTION_LIST = 60;

/**
 * A field that chooses several of the server's options in a dialog. It shows the hint while
 * nothing is chosen, otherwise one chip per chosen value in the order they were ticked; that
 * order is the order the screens send. "OK" saves the dialog's list at once; "CANCEL" (or
 * leaving the dialog otherwise) changes nothing.
 */
export function MultiSelectField({
  title,
  required = false,
  options,
  value,
  onSaved,
  hint = 'Tap to select one or more',
  error,
}: {
  title: string;
  /** Adds the red " *" to the title. */
  required?: boolean;
  options: readonly SelectOption[];
  value: readonly unknown[];
  onSaved: (values: unknown[]) => void;
  hint?: string;
  /** A validator's message, shown under the field. */
  error?: string | undefined;
}) {
  const [working, setWorking] = useState<unknown[] | undefined>(undefined);
  const titleId = useId();
  const rowId = useId();
  const shownId = useId();
  const labels = useMemo(() => {
    const byValue = new Map<unknown, string>();
    for (const option of options) if (!byValue.has(option.value)) byValue.set(option.value, option.display);
    return byValue;
  }, [options]);
  const labelOf = (chosen: unknown) => labels.get(chosen) ?? String(chosen);

  const row = (option: SelectOption, index: number) => (
    <label className="multi-select-row" htmlFor={`${rowId}-${index}`}>
      <input
        id={`${rowId}-${index}`}
        type="checkbox"
        checked={working?.includes(option.value) ?? false}
        onChange={() => setWorking((list) => toggleValue(list ?? [], option.value))}
      />
      <span dir="auto">{option.display}</span>
    </label>
  );

  return (
    <div className="multi-select">
      {/* The whole block is the tap target; the button inside is its one control for the
          keyboard and screen readers, described by the hint or the chips. */}
      <div className="multi-select-target" onClick={() => setWorking([...value])}>
        <button
          type="button"
          className="multi-select-field"
          aria-haspopup="dialog"
          aria-labelledby={titleId}
          aria-describedby={shownId}
        >
          <span className="multi-select-title" id={titleId}>
            {title}
            {required ? (
              <span className="multi-select-required" aria-hidden="true">
                {' '}
                *
              </span>
            ) : null}
          </span>
          <span className="multi-select-arrow" aria-hidden="true" />
        </button>
        {value.length === 0 ? (
          <p className="multi-select-hint" id={shownId}>
            {hint}
          </p>
        ) : (
          <ul className="multi-select-chips" id={shownId} aria-label={`${title} chosen`}>
            {value.map((chosen, index) => (
              <li key={`${index}-${String(chosen)}`} className="multi-select-chip" dir="auto">
                {labelOf(chosen)}
              </li>
            ))}
          </ul>
        )}
      </div>
      {error ? (
        <p className="multi-select-error" role="alert">
          {error}
        </p>
      ) : null}
      {working ? (
        <PickerDialog
          title={title}
          onCancel={() => setWorking(undefined)}
          onOk={() => {
            const chosen = working;
            setWorking(undefined);
            onSaved(chosen);
          }}
        >
          {options.length > LONG_OPTION_LIST ? (
            <div className="multi-select-rows-long">
              <VirtualList
                items={options}
                itemKey={(option, index) => `${index}-${String(option.value)}`}
                estimateSize={44}
                label={title}
                renderItem={(option, index) => row(option, index)}
              />
            </div>
          ) : (
            <ul className="multi-select-rows">
              {options.map((option, index) => (
                <li key={`${index}-${String(option.value)}`}>{row(option, index)}</li>
              ))}
            </ul>
          )}
        </PickerDialog>
      ) : null}
    </div>
  );
}
