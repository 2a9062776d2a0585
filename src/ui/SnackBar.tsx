import { useCallback, useEffect, useState, type ReactNode } from 'react';
import './frame.css';

/** How long a form's snack bar stays. */
export const SNACK_BAR_MS = 4000;

/**
 * A form's snack bar: `show` puts a message at the foot of the screen for four seconds (a new
 * one replaces it); place `bar` anywhere in the screen.
 */
export function useSnackBar(): { show: (text: string) => void; bar: ReactNode } {
  const [snack, setSnack] = useState<{ id: number; text: string }>();
  useEffect(() => {
    if (!snack) return;
    const timer = setTimeout(() => setSnack(undefined), SNACK_BAR_MS);
    return () => clearTimeout(timer);
  }, [snack]);
  const show = useCallback((text: string) => setSnack((last) => ({ id: (last?.id ?? 0) + 1, text })), []);
  const bar = snack ? (
    <div key={snack.id} className="snack-bar" role="status">
      {snack.text}
    </div>
  ) : null;
  return { show, bar };
}
