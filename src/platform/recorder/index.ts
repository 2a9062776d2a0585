import { permissionsSlot } from '../permissions';
import { createSlot } from '../slot';

/** How a recording is encoded. Browsers that cannot record AAC fall back to what they can. */
export interface RecorderSettings {
  encoder: 'aacLc';
  /** Bits per second. */
  bitRate: number;
  sampleRate: number;
  numChannels: number;
}

/** A finished recording: its bytes, and where the device keeps them until the next recording. */
export interface RecordedClip {
  path: string;
  blob: Blob;
}

/** One platform recorder; each control makes its own and releases it when it goes away. */
export interface RecorderPort {
  /** Whether recording may start (the microphone permission), asking the user when needed. */
  hasPermission(): Promise<boolean>;
  /** Start recording into `path`; resolves once the recording runs. */
  start(path: string, settings: RecorderSettings): Promise<void>;
  /** True between a successful start and the stop, paused or not. */
  isRecording(): Promise<boolean>;
  pause(): Promise<void>;
  resume(): Promise<void>;
  /** End the recording; undefined when nothing usable was recorded. */
  stop(): Promise<RecordedClip | undefined>;
  /** Drop a running recording without keeping it and free the microphone. */
  release(): Promise<void>;
}

export interface RecorderFactory {
  create(): RecorderPort;
}

export const recorderSlot = createSlot<RecorderFactory>('audio recorder');

/** The microphone step of the app's runtime permissions. */
export async function microphoneGranted(): Promise<boolean> {
  return (await permissionsSlot.get().request('microphone')) === 'granted';
}
