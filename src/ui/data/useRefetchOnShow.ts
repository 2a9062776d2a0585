import { useEffect, useRef } from 'react';
import { useIsTopScreen } from '../../navigation';

/** Calls `again` each time the screen is back on top after a screen above it closed. */
export function useRefetchOnShow(again: () => void): void {
  const isTop = useIsTopScreen();
  const wasTop = useRef(isTop);
  const latest = useRef(again);
  latest.current = again;
  useEffect(() => {
    if (isTop && !wasTop.current) latest.current();
    wasTop.current = isTop;
  }, [isTop]);
}
