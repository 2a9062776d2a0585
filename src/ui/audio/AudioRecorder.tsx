import { mic, pause, play, stop } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlavorConfig } from '../../config/flavor';
import { log } from '../../platform/logger';
import { permissionsSlot } from '../../platform/permissions';
import {
  recorderSlot,
  type RecordedClip,
  type RecorderPort,
  type RecorderSettings,
} from '../../platform/recorder';
import { RoundButton } from './RoundButton';
import './audio.css';

export const RECORDING_SETTINGS: RecorderSettings = {
  encoder: 'aacLc',
  bitRate: 128_000,
  sampleRate: 44_100,
  numChannels: 2,
};

/** Every recording goes to this one file, so the next one replaces it. */
export function recordingPath(): string {
  return `${FlavorConfig.instance.values.dataDirectory}/cache/audio.wav`;
}

/** Two digits below 10, as many as needed above. */
export function formatNumber(value: number): string {
  return value < 10 ? `0${value}` : String(value);
}

/** "MM : SS"; the minutes are not capped. */
export function formatElapsed(seconds: number): string {
  return `${formatNumber(Math.floor(seconds / 60))} : ${formatNumber(seconds % 60)}`;
}

/**
 * Records one voice clip: record/stop, pause/resume while recording, and the elapsed time.
 * `onStop` receives the finished clip (its bytes and its file path); a host that keeps
 * several clips keeps the bytes, since the next recording overwrites the file.
 */
export function AudioRecorder({ onStop }: { onStop: (clip: RecordedClip) => void }) {
  const [recording, setRecording] = useState(false);
  const [paused, setPaused] = useState(false);
  const [elapsed, setElapsed] = useState(0);
  const recorderRef = useRef<RecorderPort | undefined>(undefined);
  const timerRef = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const busyRef = useRef(false);
  const onStopRef = useRef(onStop);

  useEffect(() => {
    onStopRef.current = onStop;
  }, [onStop]);

  const cancelTimer = useCallback(() => {
    if (timerRef.current !== undefined) clearInterval(timerRef.current);
    timerRef.current = undefined;
  }, []);

  const startTimer = useCallback(() => {
    cancelTimer();
    timerRef.current = setInterval(() => setElapsed((seconds) => seconds + 1), 1000);
  }, [cancelTimer]);

  useEffect(() => {
    const recorder = recorderSlot.get().create();
    recorderRef.current = recorder;
    return () => {
      recorderRef.current = undefined;
      cancelTimer();
      // A recording still running when the control goes away is dropped, not handed over.
      recorder.release().catch((error: unknown) => log.debug('recorder release failed: ', String(error)));
    };
  }, [cancelTimer]);

  /** Runs one step at a time: taps during a running step are ignored. */
  const step = (work: (recorder: RecorderPort, current: () => boolean) => Promise<void>) => () => {
    const recorder = recorderRef.current;
    if (!recorder || busyRef.current) return;
    busyRef.current = true;
    const current = () => recorderRef.current === recorder;
    void work(recorder, current).finally(() => {
      busyRef.current = false;
    });
  };

  const start = step(async (recorder, current) => {
    try {
      if ((await permissionsSlot.get().request('storage')) !== 'granted') return;
      if (!(await recorder.hasPermission())) return;
      await recorder.start(recordingPath(), RECORDING_SETTINGS);
      const running = await recorder.isRecording();
      if (!current()) return;
      setRecording(running);
      setPaused(false);
      setElapsed(0);
      if (running) startTimer();
    } catch (error) {
      log.debug('recording failed to start: ', String(error));
    }
  });

  const pauseRecording = step(async (recorder, current) => {
    cancelTimer();
    try {
      await recorder.pause();
    } catch (error) {
      log.debug('recording failed to pause: ', String(error));
      if (current()) startTimer();
      return;
    }
    if (current()) setPaused(true);
  });

  const resume = step(async (recorder, current) => {
    // The count goes on from where it stood; the next tick comes a full second later.
    startTimer();
    try {
      await recorder.resume();
    } catch (error) {
      log.debug('recording failed to resume: ', String(error));
      cancelTimer();
      return;
    }
    if (current()) setPaused(false);
  });

  const stopRecording = step(async (recorder, current) => {
    cancelTimer();
    let clip: RecordedClip | undefined;
    try {
      clip = await recorder.stop();
    } catch (error) {
      log.debug('recording failed to stop: ', String(error));
    }
    if (!current()) return;
    if (clip) onStopRef.current(clip);
    else log.debug('the recording yielded no clip');
    setRecording(false);
    setPaused(false);
  });

  return (
    <div className="audio-recorder">
      <div className="audio-recorder-row">
        {recording ? (
          <RoundButton label="Stop" icon={stop} tone="red" tint="red" onClick={stopRecording} />
        ) : (
          <RoundButton label="Record" icon={mic} tone="primary" tint="primary" onClick={start} />
        )}
        <span className="audio-gap" />
        {recording ? (
          paused ? (
            <RoundButton label="Resume" icon={play} tone="red" tint="primary" onClick={resume} />
          ) : (
            <RoundButton label="Pause" icon={pause} tone="red" tint="red" onClick={pauseRecording} />
          )
        ) : null}
        <span className="audio-gap" />
        {recording ? (
          <span className="audio-recorder-time" role="timer">
            {formatElapsed(elapsed)}
          </span>
        ) : (
          <span>Waiting to record</span>
        )}
      </div>
    </div>
  );
}
