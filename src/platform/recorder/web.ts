/*
 * Records the microphone through MediaRecorder and hands back one blob per recording. A start
 * opens the stream, picks a container the browser can both record and play, and keeps the recorder
 * only once it runs; a stop waits for the last data, frees the microphone, joins the chunks and
 * stores the clip under its path. Releasing frees the microphone too but drops the data. One
 * instance runs one recording at a time and can start again after either.
 */
import { FacilityUnavailableError } from '../slot';
import { log } from '../logger';
import { saveClip } from './clipStore';
import {
  microphoneGranted,
  type RecordedClip,
  type RecorderFactory,
  type RecorderPort,
  type RecorderSettings,
} from './index';

/** Containers to try, best first: AAC-LC as the settings ask, then what Chromium and Firefox record. */
const AAC_TYPES = ['audio/mp4;codecs=mp4a.40.2', 'audio/mp4'];
const FALLBACK_TYPES = ['audio/webm;codecs=opus', 'audio/webm', 'audio/ogg;codecs=opus'];

/** The first type this browser can both record and play back; undefined lets it choose. */
export function pickMimeType(
  settings: RecorderSettings,
  canRecord: (type: string) => boolean,
  canPlay: (type: string) => boolean,
): string | undefined {
  // The order is the preference, since the first match wins; an encoder other than aacLc would
  // skip the MP4 types.
  const candidates = settings.encoder === 'aacLc' ? [...AAC_TYPES, ...FALLBACK_TYPES] : FALLBACK_TYPES;
  return candidates.find((type) => canRecord(type) && canPlay(type));
}

function browserCanPlay(type: string): boolean {
  // canPlayType answers an empty string for a type it cannot play, otherwise "maybe" or
  // "probably"; both of these count as playable.
  return document.createElement('audio').canPlayType(type) !== '';
}

/** Records the browser's microphone with MediaRecorder. */
export class WebRecorder implements RecorderPort {
  private recorder: MediaRecorder | undefined;
  private stream: MediaStream | undefined;
  private chunks: Blob[] = [];
  private path: string | undefined;

  async hasPermission(): Promise<boolean> {
    if (typeof MediaRecorder === 'undefined' || !navigator.mediaDevices?.getUserMedia) return false;
    return microphoneGranted();
  }

  async start(path: string, settings: RecorderSettings): Promise<void> {
    if (typeof MediaRecorder === 'undefined' || !navigator.mediaDevices?.getUserMedia) {
      throw new FacilityUnavailableError('audio recorder', 'this browser cannot record');
    }
    if (this.recorder) throw new Error('a recording is already running');
    const stream = await navigator.mediaDevices.getUserMedia({
      audio: { channelCount: { ideal: settings.numChannels }, sampleRate: { ideal: settings.sampleRate } },
    });
    const mimeType = pickMimeType(settings, (type) => MediaRecorder.isTypeSupported(type), browserCanPlay);
    let recorder: MediaRecorder;
    try {
      recorder = new MediaRecorder(stream, {
        audioBitsPerSecond: settings.bitRate,
        ...(mimeType ? { mimeType } : {}),
      });
    } catch (error) {
      // The stream is not in a field yet, so release could not reach it; without this the
      // microphone would stay open after the failure.
      stopTracks(stream);
      throw error;
    }
    // The listener writes to this array, not to the field, so data arriving after a release cannot
    // slip into a later recording.
    const chunks: Blob[] = [];
    recorder.addEventListener('dataavailable', (event) => {
      if (event.data.size > 0) chunks.push(event.data);
    });
    await new Promise<void>((resolve, reject) => {
      recorder.addEventListener('start', () => resolve(), { once: true });
      recorder.addEventListener('error', () => reject(new Error('recording failed to start')), {
        once: true,
      });
      // Without a time slice the browser holds the data until the recorder stops. An exception
      // thrown here rejects the promise too, so the catch below also covers it.
      recorder.start();
    }).catch((error: unknown) => {
      stopTracks(stream);
      throw error;
    });
    // Set only once the recording runs: a failed start leaves the fields empty, and another
    // attempt is not refused as already running.
    this.recorder = recorder;
    this.stream = stream;
    this.chunks = chunks;
    this.path = path;
  }

  async isRecording(): Promise<boolean> {
    return this.recorder !== undefined && this.recorder.state !== 'inactive';
  }

  async pause(): Promise<void> {
    if (this.recorder?.state === 'recording') this.recorder.pause();
  }

  async resume(): Promise<void> {
    if (this.recorder?.state === 'paused') this.recorder.resume();
  }

  async stop(): Promise<RecordedClip | undefined> {
    const recorder = this.recorder;
    const path = this.path;
    if (!recorder || !path) return undefined;
    if (recorder.state !== 'inactive') {
      // MediaRecorder delivers its last data before the stop event, so the chunks are complete
      // once this resolves.
      await new Promise<void>((resolve) => {
        recorder.addEventListener('stop', () => resolve(), { once: true });
        recorder.stop();
      });
    }
    // Taken before finish, which puts a new empty array in the field.
    const chunks = this.chunks;
    this.finish();
    if (chunks.length === 0) return undefined;
    const blob = new Blob(chunks, { type: recorder.mimeType || chunks[0]?.type || 'audio/webm' });
    if (blob.size === 0) return undefined;
    await saveClip(path, blob);
    return { path, blob };
  }

  async release(): Promise<void> {
    const recorder = this.recorder;
    // The fields are cleared first, so the data that the recorder still delivers on stopping is
    // not kept.
    this.finish();
    if (recorder && recorder.state !== 'inactive') {
      try {
        recorder.stop();
      } catch (error) {
        log.debug('recorder release: ', String(error));
      }
    }
  }

  /**
   * Stops the tracks, which frees the microphone, and resets the fields for the next start; with
   * nothing recorded it changes nothing.
   */
  private finish(): void {
    if (this.stream) stopTracks(this.stream);
    this.recorder = undefined;
    this.stream = undefined;
    this.chunks = [];
    this.path = undefined;
  }
}

function stopTracks(stream: MediaStream): void {
  for (const track of stream.getTracks()) track.stop();
}

export const webRecorderFactory: RecorderFactory = { create: () => new WebRecorder() };
