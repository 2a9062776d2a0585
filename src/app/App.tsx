import { IonApp, IonSpinner } from '@ionic/react';
import { lazy, Suspense } from 'react';
import { mainNavigator } from '../navigation';
import { useStoreUpdateOffer } from '../shell/splash/storeUpdate';
import { harnessName, harnesses } from './harness';
import { NavigatorHost } from './NavigatorHost';
import { RootProviders } from './RootProviders';

// Toasts come later than the first screen, and Ionic's toast is a good share of the first download.
const ToastHost = lazy(() => import('../ui/ToastHost').then(({ ToastHost }) => ({ default: ToastHost })));

// The update prompt (Ionic's button, the dialog frame) loads only once the store offers an update.
const UpdateDialogHost = lazy(() =>
  import('../shell/splash/UpdateDialogHost').then(({ UpdateDialogHost }) => ({ default: UpdateDialogHost })),
);

/** Mounts the update prompt once an update is offered; it then stays over every screen. */
function UpdatePrompt() {
  const offer = useStoreUpdateOffer();
  if (!offer?.updateAvailable) return null;
  return (
    <Suspense fallback={null}>
      <UpdateDialogHost />
    </Suspense>
  );
}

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
        <UpdatePrompt />
        <Suspense fallback={null}>
          <ToastHost />
        </Suspense>
      </IonApp>
    </RootProviders>
  );
}
