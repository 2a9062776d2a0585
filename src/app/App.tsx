import { IonApp, IonSpinner } from '@ionic/react';
import { lazy, Suspense } from 'react';
import { mainNavigator } from '../navigation';
import { UpdateDialogHost } from '../shell/splash/UpdateDialog';
import { harnessName, harnesses } from './harness';
import { NavigatorHost } from './NavigatorHost';
import { RootProviders } from './RootProviders';

// Toasts come later than the first screen, and Ionic's toast is a good share of the first download.
const ToastHost = lazy(() => import('../ui/ToastHost').then(({ ToastHost }) => ({ default: ToastHost })));

const harness = harnessName();
const Harness = harness ? lazy(harnesses[harness]!) : undefined;

/**
 * The root view: the app-wide state holders above everything, the one navigator ("Main
 * Navigator") and the app-wide hosts (the store-version prompt, the toasts).
 */
export function App() {
  return (
    <RootProviders>
      <IonApp>
        {Harness ? (
          <Suspense fallback={<IonSpinner />}>
            <Harness />
          </Suspense>
        ) : (
          <NavigatorHost navigator={mainNavigator} />
        )}
        <UpdateDialogHost />
        <Suspense fallback={null}>
          <ToastHost />
        </Suspense>
      </IonApp>
    </RootProviders>
  );
}
