import { lazy, type ComponentType, type LazyExoticComponent } from 'react';
import type { ScreenName } from '../navigation/screens';
import type { LaterScreen } from './screenLoaders';

/** The first screen's code; every other screen's loader is in the table of `./screenLoaders`. */
const loadSplash = () => import('../shell/splash/SplashScreen').then((m) => ({ default: m.SplashScreen }));

type AnyScreen = ComponentType<Record<string, unknown>>;
const cache = new Map<ScreenName, LazyExoticComponent<AnyScreen> | AnyScreen>();

/** The splash reads nothing through the query client, so the first screen waits for no more code. */
const OUTSIDE_QUERY_SCOPE: ReadonlySet<ScreenName> = new Set(['SplashScreen']);

/** A screen's code, with the query client around it (loaded beside it, not before the first screen). */
function load(name: ScreenName): Promise<{ default: AnyScreen }> {
  const screen: Promise<{ default: AnyScreen }> =
    name === 'SplashScreen'
      ? (loadSplash() as Promise<{ default: AnyScreen }>)
      : import('./screenLoaders').then(({ loaders }) =>
          (loaders[name as LaterScreen] as unknown as () => Promise<{ default: AnyScreen }>)(),
        );
  if (OUTSIDE_QUERY_SCOPE.has(name)) return screen;
  return Promise.all([screen, import('../ui/data/QueryScope')]).then(([{ default: component }, scope]) => ({
    default: scope.inQueryScope(component),
  }));
}

export function screenComponent(name: ScreenName): LazyExoticComponent<AnyScreen> | AnyScreen {
  let component = cache.get(name);
  if (!component) {
    component = lazy(() => load(name));
    cache.set(name, component);
  }
  return component;
}

/**
 * Loads a screen's code ahead of its first drawing, so it draws at once rather than behind a
 * Suspense spinner (after a fallback, React holds the content back for up to 300 ms). After a
 * failed load the screen goes through the lazy path, as if nothing had been preloaded.
 */
export async function preloadScreen(name: ScreenName): Promise<void> {
  if (cache.has(name)) return;
  try {
    const { default: component } = await load(name);
    if (!cache.has(name)) cache.set(name, component);
  } catch {
    // Drawn through the lazy path instead.
  }
}
