import { IonApp } from '@ionic/react';
import { mainNavigator } from '../navigation';
import { ToastHost } from '../ui/ToastHost';
import { NavigatorHost } from './NavigatorHost';

/** The root view: the one navigator ("Main Navigator") and the app-wide hosts. */
export function App() {
  return (
    <IonApp>
      <NavigatorHost navigator={mainNavigator} />
      <ToastHost />
    </IonApp>
  );
}
