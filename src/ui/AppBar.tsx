import { IonButton, IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { FlavorConfig } from '../config/flavor';
import { useBackArrow } from '../navigation';

/**
 * The school's app bar: the back arrow while a screen lies beneath this one (it acts as the
 * system back, guards included), then the display name, and the circular logo at the end; or a
 * title of its own in place of the name and logo, centred on the bar when asked.
 */
export function AppBar({
  title,
  start,
  end,
  onLogoTap,
  logo: withLogo = true,
  centred = false,
}: {
  title?: ReactNode;
  start?: ReactNode;
  end?: ReactNode;
  /** Makes the logo a button (the staff screens' way home). */
  onLogoTap?: () => void;
  /** False: the school's name alone (the lesson video's bar). */
  logo?: boolean;
  /** The title in the middle of the bar, whatever stands at its ends (the chat's "CHAT"). */
  centred?: boolean;
}) {
  const { schoolName, logoAsset } = FlavorConfig.instance.values;
  const back = useBackArrow();
  const logo = <img className="app-bar-logo" src={`/${logoAsset}`} alt="" />;
  return (
    <IonHeader>
      <IonToolbar className="app-bar" color="primary">
        {back || start ? (
          <IonButtons slot="start">
            {back ? (
              <IonButton className="app-bar-back" aria-label="Back" onClick={back}>
                <IonIcon slot="icon-only" icon={arrowBack} aria-hidden="true" />
              </IonButton>
            ) : null}
            {start}
          </IonButtons>
        ) : null}
        <IonTitle
          className={['app-bar-heading', centred ? 'bar-title-centred' : back ? 'with-back' : '']
            .filter(Boolean)
            .join(' ')}
        >
          {title ?? (
            <span className="app-bar-title">
              <span className="app-bar-name" dir="auto">
                {schoolName}
              </span>
              {!withLogo ? null : onLogoTap ? (
                <button type="button" className="app-bar-logo-button" aria-label="Home" onClick={onLogoTap}>
                  {logo}
                </button>
              ) : (
                logo
              )}
            </span>
          )}
        </IonTitle>
        {end ? <IonButtons slot="end">{end}</IonButtons> : null}
      </IonToolbar>
    </IonHeader>
  );
}
