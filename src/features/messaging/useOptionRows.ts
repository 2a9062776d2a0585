import { useEffect, useMemo } from 'react';
import { GENERIC_FAILURE, isJsonObject, type EventObject } from '../../api/core/EventObject';
import { showToast } from '../../platform/toast';
import { useServerRead, type ReadKey } from '../../ui/data';
import { selectOptionsFrom, type SelectOption } from '../../ui/forms/MultiSelectField';

/**
 * The "data" rows of one option list for a multi-select: empty until the reply arrives
 * (`null` key: not asked at all); a refusal is a toast and leaves the field without rows.
 */
export function useOptionRows(key: ReadKey | null, call: () => Promise<EventObject>): SelectOption[] {
  const read = useServerRead(key, call);
  useEffect(() => {
    if (read.state === 'refused') showToast(read.result?.text || GENERIC_FAILURE, { long: true });
  }, [read.state, read.result]);
  return useMemo(() => {
    const reply = read.state === 'ok' ? read.result?.message : undefined;
    return selectOptionsFrom(isJsonObject(reply) ? reply['data'] : undefined);
  }, [read.state, read.result]);
}
