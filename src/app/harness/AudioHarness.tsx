/*
 * Passes one clip between two controls through a single state value: the recorder's stop callback
 * sets it, which swaps in the player, and the player's delete clears it, which brings a fresh
 * recorder back. The clip is held in memory here, so a reload loses it.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import type { RecordedClip } from '../../platform/recorder';
import { AudioPlayer } from '../../ui/audio/AudioPlayer';
import { AudioRecorder } from '../../ui/audio/AudioRecorder';

/** Hosts the two audio controls as a form does: the recorder while no clip is held, then the player. */
export default function AudioHarness() {
  const [clip, setClip] = useState<RecordedClip | undefined>(undefined);
  const [deleted, setDeleted] = useState(0);
  return (
    <IonPage>
      <IonContent>
        <div style={{ padding: 16 }}>
          {clip ? (
            <>
              <AudioPlayer
                source={clip.blob}
                onDelete={() => {
                  setClip(undefined);
                  // The updater form adds to the latest count, so two deletes before a redraw
                  // still count as two.
                  setDeleted((count) => count + 1);
                }}
              />
              <p data-testid="clip">
                {clip.path} · {clip.blob.type} · {clip.blob.size} bytes
              </p>
            </>
          ) : (
            <AudioRecorder onStop={setClip} />
          )}
          <p data-testid="deleted">Deleted: {deleted}</p>
        </div>
      </IonContent>
    </IonPage>
  );
}
