import { CapacitorAudioRecorder, RecordingStatus } from '@capgo/capacitor-audio-recorder';
import { Capacitor } from '@capacitor/core';
import { Filesystem } from '@capacitor/filesystem';
import { log } from '../logger';
import {
  microphoneGranted,
  type RecordedClip,
  type RecorderFactory,
  type RecorderPort,
  type RecorderSettings,
} from './index';

function fileUri(path: string): string {
  return path.startsWith('file://') ? path : `file://${path}`;
}

/**
 * The phone's recorder: AAC-LC in an MPEG-4 container at the settings' bit and sample
 * rates (the plugin records one channel and picks its own file, which is moved to the
 * app's recording path once the recording ends).
 */
export class PhoneRecorder implements RecorderPort {
  private path: string | undefined;

  async hasPermission(): Promise<boolean> {
    if (!(await microphoneGranted())) return false;
    const { recordAudio } = await CapacitorAudioRecorder.requestPermissions();
    return recordAudio === 'granted';
  }

  async start(path: string, settings: RecorderSettings): Promise<void> {
    await CapacitorAudioRecorder.startRecording({
      bitRate: settings.bitRate,
      sampleRate: settings.sampleRate,
    });
    this.path = path;
  }

  async isRecording(): Promise<boolean> {
    const { status } = await CapacitorAudioRecorder.getRecordingStatus();
    return status !== RecordingStatus.Inactive;
  }

  async pause(): Promise<void> {
    await CapacitorAudioRecorder.pauseRecording();
  }

  async resume(): Promise<void> {
    await CapacitorAudioRecorder.resumeRecording();
  }

  async stop(): Promise<RecordedClip | undefined> {
    const path = this.path;
    this.path = undefined;
    const { uri } = await CapacitorAudioRecorder.stopRecording();
    if (!uri || !path) return undefined;
    const kept = await moveTo(uri, path);
    const reply = await fetch(Capacitor.convertFileSrc(kept));
    const blob = await reply.blob();
    if (blob.size === 0) return undefined;
    return {
      path: kept === uri ? uri : path,
      blob: blob.type ? blob : new Blob([blob], { type: 'audio/mp4' }),
    };
  }

  async release(): Promise<void> {
    if (this.path === undefined) return;
    this.path = undefined;
    await CapacitorAudioRecorder.cancelRecording();
  }
}

/** Move the plugin's file over the previous recording; where that fails the clip stays where it was written. */
async function moveTo(from: string, path: string): Promise<string> {
  const to = fileUri(path);
  try {
    await Filesystem.deleteFile({ path: to }).catch(() => undefined);
    await Filesystem.copy({ from, to });
    await Filesystem.deleteFile({ path: from }).catch(() => undefined);
    return to;
  } catch (error) {
    log.debug("recording kept at the recorder's own file: ", String(error));
    return from;
  }
}

export const phoneRecorderFactory: RecorderFactory = { create: () => new PhoneRecorder() };
