import { useEffect } from 'react';
import { GENERIC_FAILURE } from '../../../api/core/EventObject';
import { showToast } from '../../../platform/toast';
import type { ServerRead } from '../../../ui/data';

/** Shows a refused read's message once per reply; the screen keeps what it showed. */
export function useRefusalToast(read: ServerRead): void {
  const { state, result } = read;
  useEffect(() => {
    if (state === 'refused' && result) showToast(result.text || GENERIC_FAILURE, { long: true });
  }, [state, result]);
}
