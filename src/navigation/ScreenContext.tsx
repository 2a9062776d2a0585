import { createContext, useContext, useSyncExternalStore } from 'react';
import { mainNavigator, type Navigator } from './Navigator';

export interface ScreenInfo {
  /** This screen's key in the stack (to replace or close itself). */
  readonly key: string;
  readonly navigator: Navigator;
}

export const ScreenContext = createContext<ScreenInfo | undefined>(undefined);

export const NavigatorContext = createContext<Navigator>(mainNavigator);

export function useNavigator(): Navigator {
  return useContext(NavigatorContext);
}

/** The current screen's place in the stack; a screen outside the stack (tests) gets a detached key. */
export function useScreen(): ScreenInfo {
  const navigator = useNavigator();
  return useContext(ScreenContext) ?? { key: '', navigator };
}

/** True while this screen is the top of the stack. */
export function useIsTopScreen(): boolean {
  const { key, navigator } = useScreen();
  return useSyncExternalStore(
    (listener) => navigator.subscribe(listener),
    () => key === '' || navigator.top?.key === key,
  );
}
