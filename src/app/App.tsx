import { IonApp, IonSpinner } from '@ionic/react';
import { lazy, Suspense } from 'react';
import { mainNavigator } from '../navigation';
import { UpdateDialogHost } from '../shell/splash/UpdateDialog';
import { ToastHost } from '../ui/ToastHost';
import { harnessName, harnesses } from './harness';
import { NavigatorHost } from './NavigatorHost';
import { RootProviders } from './RootProviders';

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
        <ToastHost />
      </IonApp>
    </RootProviders>
  );
}
