import { useEffect } from 'react';
import { GENERIC_FAILURE, type EventObject } from '../../api/core/EventObject';
import { showToast } from '../../platform/toast';
import { useServerRead, type ReadKey, type ServerRead } from '../../ui/data';

/** A server read whose refusal shows as a long toast, once per reply. */
export function useToastedRead(key: ReadKey | null, call: () => Promise<EventObject>): ServerRead {
  const read = useServerRead(key, call);
  useEffect(() => {
    if (read.state === 'refused') showToast(read.result?.text || GENERIC_FAILURE, { long: true });
  }, [read.state, read.result]);
  return read;
}
