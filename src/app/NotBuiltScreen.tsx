import { IonContent } from '@ionic/react';
import { AppBar } from '../ui/AppBar';

/** Stands in for a screen whose feature has not been built yet, and says so plainly. */
export function NotBuiltScreen({ screen }: { screen: string }) {
  return (
    <>
      <AppBar />
      <IonContent className="ion-padding">
        <h2>Not built yet</h2>
        <p data-testid="not-built">The screen “{screen}” is not built yet in this version of the app.</p>
      </IonContent>
    </>
  );
}
