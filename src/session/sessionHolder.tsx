import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';
import { onSessionReset } from './resetHooks';

export interface SessionHolder<T> {
  /** Provides the holder to every screen below it (the root places it above the navigator). */
  Provider: (props: { children?: ReactNode }) => ReactNode;
  /** The holder, inside a view below the provider. */
  use(): T;
  /** The holder, outside the views (push routing). */
  current(): T;
}

/**
 * One app-wide state holder (the chat state, the quiz state) that a session reset replaces
 * with a fresh one, so the next user of the device never sees the previous user's data.
 * The views below the provider keep their place; only the holder they read changes.
 */
export function createSessionHolder<T>(
  name: string,
  create: () => T,
  dispose?: (old: T) => void,
): SessionHolder<T> {
  let value: T | undefined;
  const listeners = new Set<() => void>();
  const current = (): T => (value ??= create());

  onSessionReset(() => {
    const old = value;
    value = create();
    if (old !== undefined) dispose?.(old);
    for (const listener of listeners) listener();
  });

  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  };
  const Context = createContext<T | undefined>(undefined);

  function Provider({ children }: { children?: ReactNode }) {
    const holder = useSyncExternalStore(subscribe, current);
    return <Context.Provider value={holder}>{children}</Context.Provider>;
  }

  return {
    Provider,
    use() {
      const holder = useContext(Context);
      if (holder === undefined) throw new Error(`${name} is used outside its provider`);
      return holder;
    },
    current,
  };
}
