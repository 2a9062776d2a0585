import { useCallback, useEffect, useRef, useState } from 'react';

export interface GuardedSend {
  /** True while a send is on its way: disable the button and show the spinner. */
  readonly busy: boolean;
  /** Runs `send` unless one is already running; a double tap sends once. */
  readonly run: (send: (live: () => boolean) => Promise<void>) => Promise<void>;
}

/**
 * A form post started by a tap: one at a time, and `live()` tells the sender whether the
 * screen is still open before it shows a result or moves on.
 */
export function useGuardedSend(): GuardedSend {
  const [busy, setBusy] = useState(false);
  const sending = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const run = useCallback(async (send: (live: () => boolean) => Promise<void>) => {
    if (sending.current) return;
    sending.current = true;
    setBusy(true);
    try {
      await send(() => mounted.current);
    } finally {
      sending.current = false;
      if (mounted.current) setBusy(false);
    }
  }, []);
  return { busy, run };
}
