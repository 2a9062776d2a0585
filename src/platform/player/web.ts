/*
 * Turns an audio element's events into the app's player state, positions and durations. Loading
 * starts in setSource, whose promise waits until metadata, canplay or an error settles it, or
 * until a newer source or a release does. State changes pass through one method that drops
 * repeats, while element times in seconds are rounded to milliseconds. Release ends the player's
 * use: it drops subscribers and element listeners and frees the object URL made for a Blob.
 */
import { Capacitor } from '@capacitor/core';
import { log } from '../logger';
import { Emitter, type AudioSource, type PlayerFactory, type PlayerPort, type PlayerState } from './index';

/** Plays through an audio element; on the phone a file path goes through the web view's file address. */
export class HtmlAudioPlayer implements PlayerPort {
  private readonly audio = new Audio();
  private objectUrl: string | undefined;
  private current: PlayerState = { playing: false, processingState: 'idle' };
  private knownDuration: number | undefined;
  private readonly states = new Emitter<PlayerState>();
  private readonly positions = new Emitter<number>();
  private readonly durations = new Emitter<number | undefined>();
  private readonly unlisten: (() => void)[] = [];
  /**
   * Resolver of the pending setSource promise; undefined when no load is waiting.
   */
  private loaded: ((duration: number | undefined) => void) | undefined;

  constructor() {
    this.audio.preload = 'auto';
    this.listen('loadedmetadata', () => this.readDuration());
    this.listen('durationchange', () => this.readDuration());
    this.listen('timeupdate', () => this.positions.emit(this.position));
    this.listen('canplay', () => {
      // canplay can fire again later, for example after a seek, so only loading moves to ready.
      if (this.current.processingState === 'loading') this.setState({ processingState: 'ready' });
      this.settleLoad(this.knownDuration);
    });
    this.listen('ended', () => this.setState({ processingState: 'completed' }));
    this.listen('error', () => {
      log.debug('audio source failed: ', this.audio.error?.message ?? 'unknown error');
      this.setState({ playing: false, processingState: 'idle' });
      // A failed load resolves with undefined instead of rejecting.
      this.settleLoad(undefined);
    });
  }

  get state(): PlayerState {
    return this.current;
  }

  get position(): number {
    return Math.round((this.audio.currentTime || 0) * 1000);
  }

  get duration(): number | undefined {
    return this.knownDuration;
  }

  setSource(source: AudioSource): Promise<number | undefined> {
    this.revoke();
    this.knownDuration = undefined;
    this.durations.emit(undefined);
    // Settles an earlier load still waiting; once its resolver is overwritten below, that promise
    // could never resolve.
    this.settleLoad(undefined);
    const done = new Promise<number | undefined>((resolve) => {
      this.loaded = resolve;
    });
    if (typeof source === 'string') {
      this.audio.src = Capacitor.convertFileSrc(source);
    } else {
      this.objectUrl = URL.createObjectURL(source);
      this.audio.src = this.objectUrl;
    }
    this.setState({ processingState: 'loading' });
    this.audio.load();
    return done;
  }

  async play(): Promise<void> {
    if (this.current.processingState === 'completed') this.audio.currentTime = 0;
    // Set before the await, so listeners learn of the request at once; a refusal turns playing off
    // again below.
    this.setState({
      playing: true,
      ...(this.current.processingState === 'completed' ? { processingState: 'ready' } : {}),
    });
    try {
      await this.audio.play();
    } catch (error) {
      // A pause before playback began interrupts the play request; that is no failure.
      if (error instanceof DOMException && error.name === 'AbortError') return;
      log.debug('audio play failed: ', String(error));
      this.setState({ playing: false });
    }
  }

  async pause(): Promise<void> {
    this.audio.pause();
    this.setState({ playing: false });
  }

  async stop(): Promise<void> {
    this.audio.pause();
    // A stop during loading keeps loading, so the later canplay can still turn it to ready.
    const processingState =
      this.current.processingState === 'completed' ? 'ready' : this.current.processingState;
    this.setState({ playing: false, processingState });
  }

  async seek(positionMs: number): Promise<void> {
    this.audio.currentTime = positionMs / 1000;
    // Leaving completed keeps the next play from rewinding to 0: after seek(1500) it starts at 1.5
    // seconds.
    if (this.current.processingState === 'completed') this.setState({ processingState: 'ready' });
    this.positions.emit(positionMs);
  }

  onState(listener: (state: PlayerState) => void) {
    return this.states.subscribe(listener);
  }

  onPosition(listener: (positionMs: number) => void) {
    return this.positions.subscribe(listener);
  }

  onDuration(listener: (durationMs: number | undefined) => void) {
    return this.durations.subscribe(listener);
  }

  async release(): Promise<void> {
    this.states.clear();
    this.positions.clear();
    this.durations.clear();
    // The element's listeners go before src is cleared, so the events of that teardown change no
    // state. splice(0) empties the list as it is read, so a second release finds no listeners to
    // remove.
    for (const stop of this.unlisten.splice(0)) stop();
    this.settleLoad(undefined);
    this.audio.pause();
    this.audio.removeAttribute('src');
    this.audio.load();
    this.revoke();
  }

  /** A stream without a length (duration NaN or Infinity) leaves the duration unknown. */
  private readDuration(): void {
    const seconds = this.audio.duration;
    // Here the load stays pending; canplay then settles it with undefined.
    if (!Number.isFinite(seconds)) return;
    const duration = Math.round(seconds * 1000);
    // Both metadata events land here; 2.5004 seconds becomes 2500, and a second report of 2500
    // emits nothing.
    if (duration !== this.knownDuration) {
      this.knownDuration = duration;
      this.durations.emit(duration);
    }
    this.settleLoad(duration);
  }

  private settleLoad(duration: number | undefined): void {
    const resolve = this.loaded;
    // Cleared before the call, so later events find nothing to settle.
    this.loaded = undefined;
    resolve?.(duration);
  }

  private setState(change: Partial<PlayerState>): void {
    const next = { ...this.current, ...change };
    if (next.playing === this.current.playing && next.processingState === this.current.processingState)
      return;
    this.current = next;
    this.states.emit(next);
  }

  private listen(type: keyof HTMLMediaElementEventMap, handler: () => void): void {
    this.audio.addEventListener(type, handler);
    this.unlisten.push(() => this.audio.removeEventListener(type, handler));
  }

  private revoke(): void {
    if (this.objectUrl) URL.revokeObjectURL(this.objectUrl);
    this.objectUrl = undefined;
  }
}

export const htmlAudioPlayerFactory: PlayerFactory = { create: () => new HtmlAudioPlayer() };
