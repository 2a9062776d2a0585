import { IonSpinner } from '@ionic/react';
import { Suspense, useEffect, useSyncExternalStore } from 'react';
import { NavigatorContext, ScreenContext, type Navigator, type Route } from '../navigation';
import { ScreenBoundary } from '../ui/ScreenBoundary';
import { screenComponent } from './registry';

function RouteView({ route, navigator, top }: { route: Route; navigator: Navigator; top: boolean }) {
  const Screen = screenComponent(route.name);
  return (
    <div className="ion-page" hidden={!top} data-screen={route.name} aria-hidden={!top}>
      <ScreenContext.Provider value={{ key: route.key, navigator }}>
        <ScreenBoundary screen={route.name}>
          <Suspense fallback={<IonSpinner color="primary" />}>
            <Screen {...route.props} />
          </Suspense>
        </ScreenBoundary>
      </ScreenContext.Provider>
    </div>
  );
}

/** Draws the stack: every screen stays mounted, only the top one shows. Back pops one screen. */
export function NavigatorHost({ navigator }: { navigator: Navigator }) {
  const stack = useSyncExternalStore(
    (listener) => navigator.subscribe(listener),
    () => navigator.stack,
  );

  useEffect(() => {
    // The browser's back and Android's back button close the top screen.
    const onPop = () => {
      if (navigator.back() && navigator.canPop()) history.pushState({ screen: true }, '');
    };
    const onHardwareBack = (event: Event) => {
      (event as CustomEvent<{ register: (priority: number, handler: () => void) => void }>).detail.register(
        10,
        () => navigator.back(),
      );
    };
    window.addEventListener('popstate', onPop);
    document.addEventListener('ionBackButton', onHardwareBack);
    return () => {
      window.removeEventListener('popstate', onPop);
      document.removeEventListener('ionBackButton', onHardwareBack);
    };
  }, [navigator]);

  useEffect(() => {
    // Keep one history entry above the first screen while there is something to go back to.
    if (stack.length > 1 && !(history.state as { screen?: boolean } | null)?.screen) {
      history.pushState({ screen: true }, '');
    }
  }, [stack.length]);

  return (
    <NavigatorContext.Provider value={navigator}>
      <div className="screen-host">
        {stack.map((route, index) => (
          <RouteView key={route.key} route={route} navigator={navigator} top={index === stack.length - 1} />
        ))}
      </div>
    </NavigatorContext.Provider>
  );
}
