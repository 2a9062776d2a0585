/*
 * Draws the voice-note controls and leaves all playback to `usePlayer`: the hook supplies the
 * state, slider fraction and time text, and taps and slider moves go back to its `toggle` and
 * `seek`.
 */
import { IonIcon } from '@ionic/react';
import { pause, play } from 'ionicons/icons';
import { usePlayer } from './usePlayer';
import './audio.css';

/** A voice note in a chat bubble: play and pause, a seek slider, and position / length. */
export function PlayerWidget({ url }: { url: string }) {
  const player = usePlayer(url);
  // Stopped and paused look alike here, both offering Play; the hook decides whether that tap
  // resumes or starts over.
  const playing = player.playState === 'playing';
  return (
    <div className="player-widget">
      <div className="player-widget-row">
        <button
          type="button"
          className="player-widget-button"
          data-testid="play_pause_button"
          aria-label={playing ? 'Pause' : 'Play'}
          onClick={() => void player.toggle()}
        >
          <IonIcon icon={playing ? pause : play} aria-hidden="true" />
        </button>
        <input
          type="range"
          className="player-widget-slider"
          aria-label="Position"
          min={0}
          max={1}
          step={0.001}
          value={player.slider}
          onChange={(event) => void player.seek(Number(event.target.value))}
        />
      </div>
      <span className="player-widget-time">{player.text}</span>
    </div>
  );
}
