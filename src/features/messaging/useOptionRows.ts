import { useMemo } from 'react';
import { isJsonObject, type EventObject } from '../../api/core/EventObject';
import type { ReadKey } from '../../ui/data';
import { selectOptionsFrom, type SelectOption } from '../../ui/forms/MultiSelectField';
import { useToastedRead } from './useToastedRead';

/**
 * The "data" rows of one option list for a multi-select: empty until the reply arrives
 * (`null` key: not asked at all); a refusal is a toast and leaves the field without rows.
 */
export function useOptionRows(key: ReadKey | null, call: () => Promise<EventObject>): SelectOption[] {
  const read = useToastedRead(key, call);
  return useMemo(() => {
    const reply = read.state === 'ok' ? read.result?.message : undefined;
    return selectOptionsFrom(isJsonObject(reply) ? reply['data'] : undefined);
  }, [read.state, read.result]);
}
