import { useId } from 'react';
import './messaging.css';

/**
 * A text box whose name is its hint (and its accessible name); several lines when `lines` is
 * given. Server-bound text is typed in either script, so the box follows what is typed.
 */
export function TextBox({
  name,
  value,
  onChange,
  lines,
  numeric = false,
  error,
}: {
  name: string;
  value: string;
  onChange: (value: string) => void;
  lines?: number;
  numeric?: boolean;
  error?: string | undefined;
}) {
  const errorId = useId();
  const shared = {
    className: 'text-box',
    placeholder: name,
    'aria-label': name,
    'aria-invalid': error ? true : undefined,
    'aria-describedby': error ? errorId : undefined,
    dir: 'auto' as const,
    value,
  };
  return (
    <div className="text-box-frame">
      {lines ? (
        <textarea {...shared} rows={lines} onChange={(event) => onChange(event.target.value)} />
      ) : (
        <input
          {...shared}
          type="text"
          inputMode={numeric ? 'numeric' : undefined}
          onChange={(event) => onChange(event.target.value)}
        />
      )}
      {error ? (
        <p className="text-box-error" id={errorId} role="alert">
          {error}
        </p>
      ) : null}
    </div>
  );
}
