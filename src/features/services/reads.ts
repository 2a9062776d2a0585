import { useEffect, useMemo, useState } from 'react';
import type { EventObject } from '../../api/core/EventObject';
import type { User } from '../../session';
import {
  useRefusalToast,
  useServerRead,
  useStoredRecord,
  type GuardedSend,
  type ReadKey,
  type ServerRead,
} from '../../ui/data';
import { studentPlacement, type StudentPlacement } from '../../ui/studentPlacement';
import { showToast } from '../../platform/toast';
import { OptionMap } from '../../ui/forms/OptionMap';
import { toastFailure } from '../../ui/screenValues';

/** A server-filled option list and whether its read has settled (answered or refused). */
export interface OptionList {
  readonly options: OptionMap;
  readonly settled: boolean;
}

/**
 * A server-filled option list, keyed by the choices it depends on: a changed key empties it
 * until its own reply, and a reply to an earlier key never shows. A refusal is a toast.
 */
export function useOptionList(
  key: ReadKey | null,
  call: () => Promise<EventObject>,
  idKey: string,
  labelKey: string,
): OptionList {
  const read = useServerRead(key, call);
  useRefusalToast(read);
  const { state, result } = read;
  return useMemo(
    () => ({
      options: state === 'ok' ? OptionMap.fromReply(result?.message, idKey, labelKey) : new OptionMap(),
      settled: state === 'ok' || state === 'refused',
    }),
    [state, result, idKey, labelKey],
  );
}

/** The options of `useOptionList`, for a list no choice is kept across. */
export function useOptionRead(
  key: ReadKey | null,
  call: () => Promise<EventObject>,
  idKey: string,
  labelKey: string,
): OptionMap {
  return useOptionList(key, call, idKey, labelKey).options;
}

/**
 * The last view made from a successful reply: it stays on screen while a newer key is asked
 * (and after a refusal) until the newer reply replaces it. `make` gives undefined for a reply
 * that must change nothing.
 */
export function useLastGood<T>(read: ServerRead, make: (message: unknown) => T | undefined): T | undefined {
  return useLastGoodOf(read, make, undefined).view;
}

/**
 * `useLastGood` with the owner of the view on screen: the value of `owner` (the choice the
 * read's key was made from) when its reply arrived. An action on the rows on view acts only
 * while their owner is the current choice.
 */
export function useLastGoodOf<T, O>(
  read: ServerRead,
  make: (message: unknown) => T | undefined,
  owner: O,
): { view: T | undefined; owner: O | undefined } {
  const [shown, setShown] = useState<{ view: T | undefined; owner: O | undefined }>({
    view: undefined,
    owner: undefined,
  });
  const { state, result } = read;
  useEffect(() => {
    if (state !== 'ok' || !result) return;
    const next = make(result.message);
    if (next !== undefined) setShown({ view: next, owner });
    // make is a pure reader of the reply; the reply belongs to the owner of its key
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state, result]);
  return shown;
}

/** A guarded send whose outcome is a toast: `done` on success, else the call's message. */
export function sendWithToast(
  run: GuardedSend['run'],
  send: () => Promise<EventObject>,
  done = 'DONE',
): Promise<void> {
  return run(async (live) => {
    const result = await send();
    if (!live()) return;
    if (result.success === true) showToast(done, { long: true });
    else toastFailure(result);
  });
}

/** The stored account and the student it places (undefined while reading or of another kind). */
export function useStoredStudent(kind: 'Parent' | 'Student' | undefined): {
  record: User | null | undefined;
  placement: StudentPlacement | undefined;
} {
  const record = useStoredRecord('User');
  const placement = useMemo(() => (kind ? studentPlacement(kind, record) : undefined), [kind, record]);
  return { record, placement };
}
