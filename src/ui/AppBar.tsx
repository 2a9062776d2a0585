import { IonButtons, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import type { ReactNode } from 'react';
import { FlavorConfig } from '../config/flavor';

/** The school's app bar: the circular logo and the display name, or a title of its own. */
export function AppBar({
  title,
  start,
  end,
  onLogoTap,
}: {
  title?: ReactNode;
  start?: ReactNode;
  end?: ReactNode;
  /** Makes the logo a button (the staff screens' way home). */
  onLogoTap?: () => void;
}) {
  const { schoolName, logoAsset } = FlavorConfig.instance.values;
  return (
    <IonHeader>
      <IonToolbar className="app-bar" color="primary">
        {start ? <IonButtons slot="start">{start}</IonButtons> : null}
        <IonTitle>
          {title ?? (
            <span className="app-bar-title">
              {onLogoTap ? (
                <button type="button" className="app-bar-logo-button" aria-label="Home" onClick={onLogoTap}>
                  <img className="app-bar-logo" src={`/${logoAsset}`} alt="" />
                </button>
              ) : (
                <img className="app-bar-logo" src={`/${logoAsset}`} alt="" />
              )}
              <span>{schoolName}</span>
            </span>
          )}
        </IonTitle>
        {end ? <IonButtons slot="end">{end}</IonButtons> : null}
      </IonToolbar>
    </IonHeader>
  );
}
