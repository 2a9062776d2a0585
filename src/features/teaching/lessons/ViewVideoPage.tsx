import { IonButton, IonContent, IonSpinner } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { log } from '../../../platform/logger';
import { AppBar } from '../../../ui/AppBar';
import './lessons.css';

type FullscreenVideo = HTMLVideoElement & { webkitEnterFullscreen?: () => void };

/** Only web addresses play; anything else stays loading. */
const playable = (path: string) => /^https?:\/\//i.test(path);

/** A lesson video: it starts by itself when ready, loops, and offers the player's own controls. */
export function ViewVideoPage({ path }: { path: string }) {
  const video = useRef<FullscreenVideo>(null);
  const [ready, setReady] = useState(false);

  // The source is set here rather than drawn: the clean-up takes it away, and a remount that
  // keeps the element (React's development double effect) must set it again.
  useEffect(() => {
    log.debug(path);
    const element = video.current;
    if (!element) return;
    setReady(false);
    const onReady = () => setReady(true);
    element.addEventListener('loadedmetadata', onReady);
    if (playable(path)) {
      element.src = path;
      element.load();
    }
    return () => {
      element.removeEventListener('loadedmetadata', onReady);
      // Leaving ends the sound and the download.
      element.pause();
      element.removeAttribute('src');
      element.load();
    };
  }, [path]);

  const fullscreen = () => {
    const element = video.current;
    if (!element) return;
    if (typeof element.requestFullscreen === 'function') {
      element.requestFullscreen().catch((error: unknown) => log.debug('Fullscreen refused: ', String(error)));
    } else {
      element.webkitEnterFullscreen?.();
    }
  };

  return (
    <>
      {/* The school's name alone, without the logo. */}
      <AppBar logo={false} />
      <IonContent scrollY={false}>
        <div className="video-page">
          <div className="video-area">
            {!ready ? (
              <div className="video-wait">
                <IonSpinner name="circular" aria-hidden="true" />
                <p>Loading</p>
              </div>
            ) : null}
            <video
              ref={video}
              className="lesson-video"
              controls
              autoPlay
              loop
              playsInline
              hidden={!ready}
              aria-label="Lesson video"
              onCanPlay={(event) => {
                // A browser that refuses to start with sound leaves the play control to the user.
                event.currentTarget.play().catch(() => undefined);
              }}
            />
          </div>
          <IonButton fill="clear" onClick={fullscreen}>
            Fullscreen
          </IonButton>
        </div>
      </IonContent>
    </>
  );
}
