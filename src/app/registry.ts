import { lazy, type ComponentType, type LazyExoticComponent } from 'react';
import type { ScreenArgs, ScreenName } from '../navigation/screens';

type Loader<N extends ScreenName> = () => Promise<{ default: ComponentType<ScreenArgs[N]> }>;

/** A screen whose feature has not been built yet. */
const notBuilt =
  <N extends ScreenName>(name: N): Loader<N> =>
  () =>
    import('./NotBuiltScreen').then(({ NotBuiltScreen }) => ({
      default: (() => NotBuiltScreen({ screen: name })) as ComponentType<ScreenArgs[N]>,
    }));

/** Every screen that can be opened by name, each loaded only when first opened. */
const loaders: { [N in ScreenName]: Loader<N> } = {
  SplashScreen: notBuilt('SplashScreen'),
  LoginPage: notBuilt('LoginPage'),
  HomePage: notBuilt('HomePage'),
};

type AnyScreen = ComponentType<Record<string, unknown>>;
const cache = new Map<ScreenName, LazyExoticComponent<AnyScreen>>();

export function screenComponent(name: ScreenName): LazyExoticComponent<AnyScreen> {
  let component = cache.get(name);
  if (!component) {
    component = lazy(loaders[name] as unknown as () => Promise<{ default: AnyScreen }>);
    cache.set(name, component);
  }
  return component;
}
