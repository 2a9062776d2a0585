import {
  microphoneGranted,
  type RecordedClip,
  type RecorderFactory,
  type RecorderPort,
  type RecorderSettings,
} from './index';

export type RecorderCall =
  'hasPermission' | 'start' | 'isRecording' | 'pause' | 'resume' | 'stop' | 'release';

/**
 * A recorder that records nothing: it follows the calls, answers the microphone step
 * through the permissions slot (unless `microphone` says otherwise) and hands back a
 * scripted clip at stop.
 */
export class FakeRecorder implements RecorderPort {
  readonly calls: RecorderCall[] = [];
  started: { path: string; settings: RecorderSettings } | undefined;
  private running = false;

  constructor(private readonly script: FakeRecorderFactory) {}

  async hasPermission(): Promise<boolean> {
    this.calls.push('hasPermission');
    return this.script.microphone ?? microphoneGranted();
  }
  async start(path: string, settings: RecorderSettings): Promise<void> {
    this.calls.push('start');
    if (this.script.startError) throw this.script.startError;
    this.started = { path, settings };
    this.running = true;
  }
  async isRecording(): Promise<boolean> {
    this.calls.push('isRecording');
    return this.running;
  }
  async pause(): Promise<void> {
    this.calls.push('pause');
  }
  async resume(): Promise<void> {
    this.calls.push('resume');
  }
  async stop(): Promise<RecordedClip | undefined> {
    this.calls.push('stop');
    const path = this.started?.path;
    this.running = false;
    if (!path || this.script.clipBytes === undefined) return undefined;
    return { path, blob: new Blob([this.script.clipBytes], { type: 'audio/mp4' }) };
  }
  async release(): Promise<void> {
    this.calls.push('release');
    this.running = false;
  }
}

export class FakeRecorderFactory implements RecorderFactory {
  readonly recorders: FakeRecorder[] = [];
  /** The clip's content at stop; undefined makes stop yield nothing. */
  clipBytes: string | undefined = 'fake voice clip';
  /** Overrides the permissions slot for the microphone step. */
  microphone: boolean | undefined;
  startError: Error | undefined;

  create(): FakeRecorder {
    const recorder = new FakeRecorder(this);
    this.recorders.push(recorder);
    return recorder;
  }

  get last(): FakeRecorder | undefined {
    return this.recorders.at(-1);
  }
}
