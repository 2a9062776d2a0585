import { createSlot } from '../slot';

/** What to play: a clip's bytes, or an address the player can load. */
export type AudioSource = Blob | string;

export type ProcessingState = 'idle' | 'loading' | 'ready' | 'completed';

export interface PlayerState {
  /** Whether playback was asked for and not paused or stopped since (it stays on at completion). */
  playing: boolean;
  processingState: ProcessingState;
}

export type Unsubscribe = () => void;

/** One platform player; each control makes its own and releases it when it goes away. Times in milliseconds. */
export interface PlayerPort {
  /** Load the source; resolves with its duration once known (undefined when it cannot be told). */
  setSource(source: AudioSource): Promise<number | undefined>;
  play(): Promise<void>;
  pause(): Promise<void>;
  stop(): Promise<void>;
  seek(positionMs: number): Promise<void>;
  readonly state: PlayerState;
  readonly position: number;
  readonly duration: number | undefined;
  onState(listener: (state: PlayerState) => void): Unsubscribe;
  onPosition(listener: (positionMs: number) => void): Unsubscribe;
  onDuration(listener: (durationMs: number | undefined) => void): Unsubscribe;
  release(): Promise<void>;
}

export interface PlayerFactory {
  create(): PlayerPort;
}

export const playerSlot = createSlot<PlayerFactory>('audio player');

/** A listener list with an unsubscribe per listener. */
export class Emitter<T> {
  private listeners = new Set<(value: T) => void>();
  subscribe(listener: (value: T) => void): Unsubscribe {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
  emit(value: T): void {
    for (const listener of [...this.listeners]) listener(value);
  }
  clear(): void {
    this.listeners.clear();
  }
}
