import { IonApp, IonSpinner } from '@ionic/react';
import { lazy, Suspense } from 'react';
import { mainNavigator } from '../navigation';
import { ToastHost } from '../ui/ToastHost';
import { harnessName, harnesses } from './harness';
import { NavigatorHost } from './NavigatorHost';

const harness = harnessName();
const Harness = harness ? lazy(harnesses[harness]!) : undefined;

/** The root view: the one navigator ("Main Navigator") and the app-wide hosts. */
export function App() {
  return (
    <IonApp>
      {Harness ? (
        <Suspense fallback={<IonSpinner />}>
          <Harness />
        </Suspense>
      ) : (
        <NavigatorHost navigator={mainNavigator} />
      )}
      <ToastHost />
    </IonApp>
  );
}
