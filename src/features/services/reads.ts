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

/**
 * A server-filled option list, keyed by the choices it depends on: a changed key empties it
 * until its own reply, and a reply to an earlier key never shows. A refusal is a toast.
 */
export function useOptionRead(
  key: ReadKey | null,
  call: () => Promise<EventObject>,
  idKey: string,
  labelKey: string,
): OptionMap {
  const read = useServerRead(key, call);
  useRefusalToast(read);
  const { state, result } = read;
  return useMemo(
    () => (state === 'ok' ? OptionMap.fromReply(result?.message, idKey, labelKey) : new OptionMap()),
    [state, result, idKey, labelKey],
  );
}

/**
 * The last view made from a successful reply: it stays on screen while a newer key is asked
 * (and after a refusal) until the newer reply replaces it. `make` gives undefined for a reply
 * that must change nothing.
 */
export function useLastGood<T>(read: ServerRead, make: (message: unknown) => T | undefined): T | undefined {
  const [view, setView] = useState<T>();
  const { state, result } = read;
  useEffect(() => {
    if (state !== 'ok' || !result) return;
    const next = make(result.message);
    if (next !== undefined) setView(next);
    // make is a pure reader of the reply
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state, result]);
  return view;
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
