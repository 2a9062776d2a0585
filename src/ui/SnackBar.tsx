import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { BOTTOM_BAR_SELECTOR } from './footOfScreen';
import './frame.css';

/** How long a form's snack bar stays. */
export const SNACK_BAR_MS = 4000;

/** The gap between a snack bar or toast and what it stands on. */
const GAP = 8;

/** How far above the foot of the page holding `element` its bottom bar reaches, 0 without one. */
function bottomBarHeight(element: Element | null): number {
  const page = element?.closest('.ion-page');
  const bar = page?.querySelector(BOTTOM_BAR_SELECTOR);
  return page && bar ? Math.max(0, page.getBoundingClientRect().bottom - bar.getBoundingClientRect().top) : 0;
}

function SnackBarView({ text }: { text: string }) {
  const ref = useRef<HTMLDivElement>(null);
  // It stands above the screen's bottom bar, never behind it.
  const [bottom, setBottom] = useState(GAP);
  useLayoutEffect(() => setBottom(bottomBarHeight(ref.current) + GAP), []);
  return (
    <div ref={ref} className="snack-bar" role="status" style={{ bottom }}>
      {text}
    </div>
  );
}

/**
 * A form's snack bar: `show` puts a message at the foot of the screen, above its bottom bar,
 * for four seconds (a new one replaces it); place `bar` anywhere in the screen.
 */
export function useSnackBar(): { show: (text: string) => void; bar: ReactNode } {
  const [snack, setSnack] = useState<{ id: number; text: string }>();
  useEffect(() => {
    if (!snack) return;
    const timer = setTimeout(() => setSnack(undefined), SNACK_BAR_MS);
    return () => clearTimeout(timer);
  }, [snack]);
  const show = useCallback((text: string) => setSnack((last) => ({ id: (last?.id ?? 0) + 1, text })), []);
  const bar = snack ? <SnackBarView key={snack.id} text={snack.text} /> : null;
  return { show, bar };
}
