import { useEffect } from 'react';
import { toastFailure } from '../screenValues';
import type { ServerRead } from './useServerRead';

/** Shows a refused read's message as the long toast, once per reply; the screen keeps what it showed. */
export function useRefusalToast(read: ServerRead): void {
  const { state, result } = read;
  useEffect(() => {
    if (state === 'refused' && result) toastFailure(result);
  }, [state, result]);
}
