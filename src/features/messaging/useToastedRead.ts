import type { EventObject } from '../../api/core/EventObject';
import { useRefusalToast, useServerRead, type ReadKey, type ServerRead } from '../../ui/data';

/** A server read whose refusal shows as a long toast, once per reply. */
export function useToastedRead(key: ReadKey | null, call: () => Promise<EventObject>): ServerRead {
  const read = useServerRead(key, call);
  useRefusalToast(read);
  return read;
}
