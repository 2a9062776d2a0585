import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { useState } from 'react';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import { useBackArrow, useScreen } from '../navigation';
import { HourglassSpinner } from './HourglassSpinner';
import './frame.css';

/** The picture itself: two fingers zoom, one finger pans; it keeps the address it was made with. */
export function FullPhotoScreen({ url }: { url: string }) {
  const [address] = useState(url);
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  return (
    <div className="full-photo-frame">
      {state === 'failed' ? (
        <p role="alert">The picture could not be loaded.</p>
      ) : (
        <>
          {state === 'loading' ? (
            <span className="full-photo-wait">
              <HourglassSpinner label="Loading the picture" />
            </span>
          ) : null}
          <TransformWrapper doubleClick={{ disabled: true }}>
            <TransformComponent
              wrapperStyle={{
                width: '100%',
                height: '100%',
                visibility: state === 'shown' ? 'visible' : 'hidden',
              }}
              contentStyle={{ width: '100%', height: '100%', alignItems: 'center', justifyContent: 'center' }}
            >
              <img src={address} alt="" onLoad={() => setState('shown')} onError={() => setState('failed')} />
            </TransformComponent>
          </TransformWrapper>
        </>
      )}
    </div>
  );
}

/** The full-screen photo page: a "FULL PHOTO" bar, the zoomable picture; back closes it. */
export function FullPhoto({ url }: { url: string }) {
  const { key, navigator } = useScreen();
  // The same action as the system back, guards included; alone on the stack it just closes.
  const back = useBackArrow() ?? (() => navigator.remove(key));
  return (
    <>
      <IonHeader>
        <IonToolbar className="full-photo-toolbar">
          <IonButtons slot="start">
            <IonButton aria-label="Back" onClick={back}>
              <IonIcon slot="icon-only" icon={arrowBack} />
            </IonButton>
          </IonButtons>
          <IonTitle className="full-photo-title bar-title-centred">FULL PHOTO</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="full-photo-body" scrollY={false}>
        <FullPhotoScreen url={url} />
      </IonContent>
    </>
  );
}

export default FullPhoto;
