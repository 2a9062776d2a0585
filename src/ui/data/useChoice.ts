import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { OptionMap } from '../forms/OptionMap';

/**
 * One pick of a dropdown whose choice loads what depends on it. `stamp` goes up with every
 * choice, also of the item already chosen, and never goes back: a read that puts it in its key
 * asks again each time the user chooses, so choosing the same item again refreshes.
 */
export interface Choice {
  /** The chosen id; undefined until a choice (or after `clear`). */
  readonly value: string | undefined;
  /** The number of choices made so far; 0 before the first. */
  readonly stamp: number;
  readonly choose: (value: string) => void;
  /** Back to nothing chosen (a choice above changed); the stamp stays, so no key comes back. */
  readonly clear: () => void;
}

export function useChoice(): Choice {
  const [{ value, stamp }, setState] = useState<{ value: string | undefined; stamp: number }>({
    value: undefined,
    stamp: 0,
  });
  const choose = useCallback(
    (next: string) => setState((current) => ({ value: next, stamp: current.stamp + 1 })),
    [],
  );
  const clear = useCallback(
    () => setState((current) => (current.value === undefined ? current : { ...current, value: undefined })),
    [],
  );
  return useMemo(() => ({ value, stamp, choose, clear }), [value, stamp, choose, clear]);
}

/**
 * Whether a chosen id is among the items its dropdown shows. Once the list has settled (its
 * read answered, or was refused and left it empty) without that id, `letGo` runs, so no action
 * is left on an item the field no longer shows. While the list is on its way the choice stays,
 * but is not listed.
 */
export function useListedChoice(
  value: string | undefined,
  options: OptionMap,
  settled: boolean,
  letGo: () => void,
): boolean {
  const listed = value !== undefined && options.items().some((item) => item.value === value);
  const unlisted = value !== undefined && settled && !listed;
  const release = useRef(letGo);
  useEffect(() => {
    release.current = letGo;
  });
  useEffect(() => {
    if (unlisted) release.current();
  }, [unlisted]);
  return listed;
}
