/*
 * Drives one platform player for one clip and draws it as a play/pause button, a slider and a
 * delete button. The effect creates the player, subscribes to its events, loads the source and
 * releases the player on unmount. State, position and duration live in the player object itself,
 * so the events merely trigger a redraw and the render reads the current values from it. Failures
 * of the player's calls are logged, not shown.
 */
import { IonIcon } from '@ionic/react';
import { pause, play, trash } from 'ionicons/icons';
import { useEffect, useReducer, useRef, useState, type CSSProperties } from 'react';
import { log } from '../../platform/logger';
import { playerSlot, type AudioSource, type PlayerPort } from '../../platform/player';
import { RoundButton } from './RoundButton';
import './audio.css';

/** The slider's value: position over duration while strictly inside the clip, else 0. */
export function sliderValue(positionMs: number, durationMs: number | undefined): number {
  if (durationMs === undefined || durationMs <= 0) return 0;
  // For example 13 000 of 65 000 ms gives 0.2, while 65 000 of 65 000 gives 0, so a clip at its
  // very end shows the slider at the start.
  return positionMs > 0 && positionMs < durationMs ? positionMs / durationMs : 0;
}

/**
 * Plays back a clip: play/pause, a position slider and delete. The source is read once,
 * when the control starts. A clip that ends goes back to its start; delete stops the
 * playback and then tells the host, which removes the clip.
 */
export function AudioPlayer({ source, onDelete }: { source: AudioSource; onDelete: () => void }) {
  // Later changes of the prop are ignored: a host that wants another clip must mount a new
  // control, for example through a new key.
  const [initialSource] = useState(source);
  const [player, setPlayer] = useState<PlayerPort | undefined>(undefined);
  // React can't see changes inside the player object; bumping this unused count forces the render
  // that reads them.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const onDeleteRef = useRef(onDelete);

  useEffect(() => {
    onDeleteRef.current = onDelete;
  }, [onDelete]);

  useEffect(() => {
    const created = playerSlot.get().create();
    const rewind = async () => {
      await created.stop();
      await created.seek(0);
    };
    // Subscribed before the source is set, so that events raised while it loads are not missed.
    const subscriptions = [
      created.onState((state) => {
        // The redraw waits until the rewind has settled, whether it succeeded or failed.
        if (state.processingState === 'completed') {
          void rewind()
            .catch((error: unknown) => log.debug('player rewind failed: ', String(error)))
            .finally(redraw);
        } else {
          redraw();
        }
      }),
      created.onPosition(() => redraw()),
      created.onDuration(() => redraw()),
    ];
    setPlayer(created);
    created
      .setSource(initialSource)
      .catch((error: unknown) => log.debug('audio source failed: ', String(error)));
    return () => {
      for (const unsubscribe of subscriptions) unsubscribe();
      created.release().catch((error: unknown) => log.debug('player release failed: ', String(error)));
    };
  }, [initialSource]);

  const playing = player?.state.playing ?? false;
  const duration = player?.duration;
  const value = player ? sliderValue(player.position, duration) : 0;

  const toggle = () => {
    if (!player) return;
    // Reads the player's state at the moment of the tap, not the value from the last render.
    const action = player.state.playing ? player.pause() : player.play();
    action.catch((error: unknown) => log.debug('player failed: ', String(error)));
  };

  const moveTo = (next: number) => {
    // Without a known duration a fraction can't be turned into milliseconds, so the move is
    // dropped.
    if (!player || duration === undefined) return;
    player
      .seek(Math.round(next * duration))
      .catch((error: unknown) => log.debug('player seek failed: ', String(error)));
  };

  const remove = async () => {
    if (player) {
      try {
        await player.stop();
      } catch (error) {
        // A failed stop doesn't keep the clip: the host is told to delete it all the same.
        log.debug('player stop failed: ', String(error));
      }
    }
    onDeleteRef.current();
  };

  return (
    <div className="audio-player">
      {playing ? (
        <RoundButton label="Pause" icon={pause} tone="red" tint="red" onClick={toggle} />
      ) : (
        <RoundButton label="Play" icon={play} tone="primary" tint="primary" onClick={toggle} />
      )}
      <input
        className="audio-player-slider"
        type="range"
        min={0}
        max={1}
        step="any"
        aria-label="Position"
        value={value}
        style={{ '--audio-progress': `${value * 100}%` } as CSSProperties}
        onChange={(event) => moveTo(Number(event.currentTarget.value))}
      />
      <button type="button" className="audio-delete-button" aria-label="Delete" onClick={() => void remove()}>
        <IonIcon icon={trash} aria-hidden="true" />
      </button>
    </div>
  );
}
