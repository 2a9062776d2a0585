import { createContext, useContext, useLayoutEffect, useRef, useSyncExternalStore } from 'react';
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

/**
 * While `onBack` is given (a dialog, list or picker is open), the back key (hardware, browser,
 * the app bar's arrow) runs it instead of closing this screen. Set in the commit that draws the
 * overlay, so no back press falls between the two.
 */
export function useBackGuard(onBack: (() => void) | undefined): void {
  const { key, navigator } = useScreen();
  const latest = useRef(onBack);
  useLayoutEffect(() => {
    latest.current = onBack;
  });
  const active = onBack !== undefined;
  useLayoutEffect(
    () => (active ? navigator.setBackGuard(() => latest.current?.(), key) : undefined),
    [active, key, navigator],
  );
}

/** The app bar's way back: set while this screen has a screen beneath it; it acts as the back key. */
export function useBackArrow(): (() => void) | undefined {
  const { key, navigator } = useScreen();
  const beneath = useSyncExternalStore(
    (listener) => navigator.subscribe(listener),
    () => navigator.stack.findIndex((route) => route.key === key) > 0,
  );
  return beneath ? () => void navigator.back() : undefined;
}
