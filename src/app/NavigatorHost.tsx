import { IonSpinner } from '@ionic/react';
import { Suspense, useCallback, useEffect, useRef, useSyncExternalStore } from 'react';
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

const ours = () => (history.state as { screen?: boolean } | null)?.screen === true;

/**
 * Draws the stack: every screen stays mounted, only the top one shows. Back runs the newest
 * guard of an open dialog, else pops one screen.
 */
export function NavigatorHost({ navigator }: { navigator: Navigator }) {
  const stack = useSyncExternalStore(
    (listener) => navigator.subscribe(listener),
    () => navigator.stack,
  );
  const canGoBack = useSyncExternalStore(
    (listener) => navigator.subscribe(listener),
    () => navigator.canGoBack(),
  );
  // Pops of our own entry (see below) that the popstate listener must not take for a back press.
  const ownPops = useRef(0);

  // One history entry of ours stands above the page's while the back key has something to do, so
  // the browser's back (and on a phone the web view's, which leaves the app on the first entry)
  // reaches the navigator; with nothing left to do the entry goes, and the next back leaves.
  // `history.back()` lands later, with `history.state` still ours until then: while one of ours is
  // on its way nothing more is done (the popstate syncs again), else a second run of the effect
  // (StrictMode's, or a reload onto our entry) would go back past the app's page.
  const syncHistory = useCallback(() => {
    if (ownPops.current > 0) return;
    if (navigator.canGoBack()) {
      if (!ours()) history.pushState({ screen: true }, '');
    } else if (ours()) {
      ownPops.current += 1;
      history.back();
    }
  }, [navigator]);

  useEffect(() => {
    const onPop = () => {
      if (ownPops.current > 0) ownPops.current -= 1;
      else navigator.back();
      syncHistory();
    };
    const onHardwareBack = (event: Event) => {
      (
        event as CustomEvent<{ register: (priority: number, handler: (next: () => void) => void) => void }>
      ).detail.register(10, (next) => {
        if (!navigator.back()) next();
      });
    };
    window.addEventListener('popstate', onPop);
    document.addEventListener('ionBackButton', onHardwareBack);
    return () => {
      window.removeEventListener('popstate', onPop);
      document.removeEventListener('ionBackButton', onHardwareBack);
    };
  }, [navigator, syncHistory]);

  useEffect(syncHistory, [canGoBack, syncHistory]);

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
