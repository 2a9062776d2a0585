import { keepPreviousData, useQuery } from '@tanstack/react-query';
import { useCallback } from 'react';
import { EventObject } from '../../api/core/EventObject';
import { log } from '../../platform/logger';
import { useOpening } from './opening';

/**
 * One server read as a screen sees it: `idle` before it may ask (no key yet), `waiting` for the
 * reply to the latest key, then `ok` or `refused` with the call's `EventObject`.
 */
export type ReadState = 'idle' | 'waiting' | 'ok' | 'refused';

export interface ServerRead {
  readonly state: ReadState;
  /** The reply to the current key; undefined while idle or waiting. */
  readonly result: EventObject | undefined;
  /** Asks again with the current key; a reply still on its way is dropped. */
  readonly refetch: () => void;
}

/** The parts of a read's key: the call's name, then its arguments. */
export type ReadKey = readonly [name: string, ...args: unknown[]];

/**
 * Reads one server reply, keyed by the call's name and arguments (`null` while the screen
 * cannot ask yet; the call may then be missing too, as it is never made). A changed key asks again and shows only the newest reply; a closed screen
 * ignores late replies. The calls never throw: a refusal is data, state `refused`.
 */
export interface ReadOptions {
  /**
   * Keep showing the previous key's reply while the new key's is on its way (a page whose
   * key completes itself, not a changed choice whose old reply would mislead).
   */
  readonly keepPrevious?: boolean;
}

export function useServerRead(
  key: ReadKey | null,
  call: (() => Promise<EventObject>) | undefined,
  options: ReadOptions = {},
): ServerRead {
  const opening = useOpening();
  const query = useQuery<EventObject>({
    queryKey: ['read', opening, ...(key ?? ['-'])],
    enabled: key !== null,
    ...(options.keepPrevious ? { placeholderData: keepPreviousData } : {}),
    queryFn: async () => {
      // Never run without a call: the query is enabled only with a key.
      if (!call) return EventObject.failure();
      try {
        return await call();
      } catch (error) {
        // A call that breaks its promise never to throw still ends the read.
        log.debug('A server read failed: ', error instanceof Error ? error.message : String(error));
        return EventObject.failure();
      }
    },
  });
  const { refetch: refetchQuery } = query;
  const enabled = key !== null;
  const refetch = useCallback(() => {
    if (enabled) void refetchQuery({ cancelRefetch: true });
  }, [enabled, refetchQuery]);

  // While asking again the previous reply stays shown, as the screens did by hand.
  const result = key === null ? undefined : query.data;
  let state: ReadState;
  if (key === null) state = 'idle';
  else if (result === undefined) state = 'waiting';
  else state = result.success === false ? 'refused' : 'ok';
  return { state, result, refetch };
}
