/*
 * Keeps one message and one timer; the caller must render the returned view for the message to
 * appear.
 */
import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';

/** A form's snack bar: one message at the bottom for four seconds. */
export function useSnack(): { show: (message: string) => void; view: ReactElement | null } {
  const [message, setMessage] = useState<string>();
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  // Stops a pending timer on unmount.
  useEffect(() => () => clearTimeout(timer.current), []);
  const show = useCallback((text: string) => {
    // Without this, a message shown three seconds after another would vanish after one second.
    clearTimeout(timer.current);
    setMessage(text);
    timer.current = setTimeout(() => setMessage(undefined), 4000);
  }, []);
  const view =
    message === undefined ? null : (
      <div className="teaching-snack" role="status">
        {message}
      </div>
    );
  return { show, view };
}
