import { useCallback, useEffect, useRef, useState } from 'react';
import { log } from '../../platform/logger';
import { playerSlot, type PlayerPort } from '../../platform/player';
import { sliderValue } from './AudioPlayer';

export type PlayState = 'stopped' | 'playing' | 'paused';

/** "H:MM:SS" of a length in milliseconds, fractions cut: 65 seconds read 0:01:05. */
export function durationText(ms: number): string {
  const total = Math.max(0, Math.floor(ms / 1000));
  const two = (value: number) => String(value).padStart(2, '0');
  return `${Math.floor(total / 3600)}:${two(Math.floor(total / 60) % 60)}:${two(total % 60)}`;
}

/** Only web addresses are played; anything else leaves the player idle. */
const playable = (url: string) => /^https?:\/\//i.test(url);

export interface VoicePlayer {
  readonly playState: PlayState;
  readonly positionMs: number;
  readonly durationMs: number;
  /** Position over length while inside the clip, else 0. */
  readonly slider: number;
  /** "0:00:12 / 0:01:05". */
  readonly text: string;
  /** Pause while playing, else play: from the position inside the clip, or from the start. */
  readonly toggle: () => Promise<void>;
  /** Seeks to a fraction (0 to 1) of the length. */
  readonly seek: (fraction: number) => Promise<void>;
}

/**
 * A voice note from a web address: one platform player per control, released when the
 * control goes away (which ends the sound). At the end the position stands at the length, so
 * the next tap plays from the start.
 */
export function usePlayer(url: string): VoicePlayer {
  const [playState, setPlayState] = useState<PlayState>('stopped');
  const [positionMs, setPosition] = useState(0);
  const [durationMs, setDuration] = useState(0);
  const player = useRef<PlayerPort | undefined>(undefined);
  const loaded = useRef(false);
  const now = useRef({ playState, positionMs, durationMs });
  now.current = { playState, positionMs, durationMs };

  useEffect(() => {
    log.debug('Audio URL : ', url);
    const created = playerSlot.get().create();
    player.current = created;
    loaded.current = false;
    const subscriptions = [
      created.onDuration((ms) => setDuration(ms ?? 0)),
      created.onPosition((ms) => setPosition(ms)),
      created.onState((state) => {
        if (state.processingState !== 'completed') return;
        setPlayState('stopped');
        setPosition(now.current.durationMs);
      }),
    ];
    return () => {
      player.current = undefined;
      for (const unsubscribe of subscriptions) unsubscribe();
      created.release().catch((error: unknown) => log.debug('player release failed: ', String(error)));
    };
  }, [url]);

  const toggle = useCallback(async () => {
    const current = player.current;
    if (!current || !playable(url)) return;
    const { playState: state, positionMs: position, durationMs: duration } = now.current;
    try {
      if (state === 'playing') {
        await current.pause();
        if (player.current === current) setPlayState('paused');
        log.debug('Player state: paused');
        return;
      }
      if (!loaded.current) {
        const length = await current.setSource(url);
        loaded.current = true;
        if (length !== undefined) setDuration(length);
      }
      await current.seek(position > 0 && position < duration ? Math.floor(position) : 0);
      await current.play();
      if (player.current === current) setPlayState('playing');
      log.debug('Player state: playing');
    } catch (error) {
      // A failed request leaves the state as it was.
      log.debug('Voice note: ', error instanceof Error ? error.message : String(error));
    }
  }, [url]);

  const seek = useCallback(async (fraction: number) => {
    const current = player.current;
    if (!current || !loaded.current) return;
    try {
      await current.seek(Math.round(fraction * now.current.durationMs));
    } catch (error) {
      log.debug('Voice note seek: ', error instanceof Error ? error.message : String(error));
    }
  }, []);

  return {
    playState,
    positionMs,
    durationMs,
    slider: sliderValue(positionMs, durationMs),
    text: `${durationText(positionMs)} / ${durationText(durationMs)}`,
    toggle,
    seek,
  };
}
