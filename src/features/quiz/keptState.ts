import { createContext, useCallback, useContext, useState } from 'react';

/**
 * The answer views' state, kept by the quiz page for as long as it is open: the question list
 * draws only the rows in view, and a row scrolled away and back must find its answer as left.
 */
export type KeptStates = Map<string, unknown>;

export const KeptStatesContext = createContext<KeptStates | undefined>(undefined);

/** `useState` whose value outlives the row: stored under `key` on the page. */
export function useKeptState<T>(key: string, initial: () => T): [T, (next: T) => void] {
  const kept = useContext(KeptStatesContext);
  const [value, setValue] = useState<T>(() => {
    if (kept?.has(key)) return kept.get(key) as T;
    const first = initial();
    kept?.set(key, first);
    return first;
  });
  const set = useCallback(
    (next: T) => {
      kept?.set(key, next);
      setValue(next);
    },
    [kept, key],
  );
  return [value, set];
}
