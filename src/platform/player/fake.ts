/*
 * Stands in for an audio player without making sound: each control logs its call, and play, pause,
 * stop and seek then push a new state or position through the same emit methods a test can call
 * directly. Those methods store the value before notifying, so a listener that reads the player
 * sees what it was just handed. The factory keeps the players it creates, in order, so a test can
 * reach one made by the code under test.
 */
import { Emitter, type AudioSource, type PlayerFactory, type PlayerPort, type PlayerState } from './index';

export type PlayerCall = 'setSource' | 'play' | 'pause' | 'stop' | 'seek' | 'release';

/** A silent player: it logs the calls and lets the test drive state, position and duration. */
export class FakePlayer implements PlayerPort {
  /**
   * Only seek fills `at`, with the requested milliseconds.
   */
  readonly calls: { call: PlayerCall; at?: number }[] = [];
  source: AudioSource | undefined;
  state: PlayerState = { playing: false, processingState: 'idle' };
  position = 0;
  duration: number | undefined;
  released = false;
  /** When set, stop waits for it, as a real player takes its time to stop. */
  stopGate: Promise<void> | undefined;
  private readonly states = new Emitter<PlayerState>();
  private readonly positions = new Emitter<number>();
  private readonly durations = new Emitter<number | undefined>();

  async setSource(source: AudioSource): Promise<number | undefined> {
    this.calls.push({ call: 'setSource' });
    this.source = source;
    // Gives whatever duration the test set beforehand, undefined by default; the processing state
    // does not move to loading.
    return this.duration;
  }
  async play(): Promise<void> {
    this.calls.push({ call: 'play' });
    this.emitState({ playing: true, processingState: 'ready' });
  }
  async pause(): Promise<void> {
    this.calls.push({ call: 'pause' });
    this.emitState({ ...this.state, playing: false });
  }
  async stop(): Promise<void> {
    this.calls.push({ call: 'stop' });
    // The call is already logged while the gate holds, so a test can see stop requested with the
    // old state still showing.
    if (this.stopGate) await this.stopGate;
    this.emitState({ playing: false, processingState: 'ready' });
  }
  async seek(positionMs: number): Promise<void> {
    this.calls.push({ call: 'seek', at: positionMs });
    this.emitPosition(positionMs);
  }
  async release(): Promise<void> {
    this.calls.push({ call: 'release' });
    this.released = true;
    this.states.clear();
    this.positions.clear();
    this.durations.clear();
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

  emitState(state: PlayerState): void {
    this.state = state;
    this.states.emit(state);
  }
  emitPosition(positionMs: number): void {
    this.position = positionMs;
    this.positions.emit(positionMs);
  }
  emitDuration(durationMs: number | undefined): void {
    this.duration = durationMs;
    this.durations.emit(durationMs);
  }
  /** Playback reached the end: the flag stays on, the processing state says completed. */
  complete(): void {
    // The position reaches the end before the state says completed: with a duration of 3000,
    // listeners get 3000 first. An unknown duration leaves the position alone.
    if (this.duration !== undefined) this.emitPosition(this.duration);
    this.emitState({ playing: true, processingState: 'completed' });
  }

  callNames(): PlayerCall[] {
    return this.calls.map((entry) => entry.call);
  }
}

export class FakePlayerFactory implements PlayerFactory {
  readonly players: FakePlayer[] = [];
  create(): FakePlayer {
    const player = new FakePlayer();
    this.players.push(player);
    return player;
  }
  get last(): FakePlayer | undefined {
    return this.players.at(-1);
  }
}
