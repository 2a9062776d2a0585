/*
 * Tests the recorder control against fake platform ports placed in the permission and recorder
 * slots, with the log captured in an array. Timers are fake, so elapsed seconds pass when a test
 * advances them. Each test renders the control, taps buttons by their accessible names, then
 * checks the visible text, the calls the fake recorder noted and the clips handed to the host. The
 * slots must be filled before rendering, since the control creates its recorder when it mounts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createOrvaleConfig } from '../../config';
import { log } from '../../platform/logger';
import { permissionsSlot } from '../../platform/permissions';
import { FakePermissions } from '../../platform/permissions/fake';
import { recorderSlot, type RecordedClip } from '../../platform/recorder';
import { FakeRecorderFactory } from '../../platform/recorder/fake';
import { AudioRecorder, formatElapsed } from './AudioRecorder';

const PATH = '/data/user/0/com.skolvane.ORVSchools/cache/audio.wav';

let recorders: FakeRecorderFactory;
let permissions: FakePermissions;
let logLines: string[];

beforeAll(() => {
  // The control builds its file path from the configuration's data directory, so a configuration
  // has to exist before a recording starts.
  createOrvaleConfig('http://127.0.0.1:9');
});

beforeEach(() => {
  // Must come before the render, so that the control's interval is created on the fake clock.
  vi.useFakeTimers();
  recorders = new FakeRecorderFactory();
  recorderSlot.set(recorders);
  permissions = new FakePermissions();
  permissionsSlot.set(permissions);
  logLines = [];
  log.setSink((line) => logLines.push(line));
});

afterEach(() => {
  vi.useRealTimers();
  log.setSink(undefined);
});

const tap = async (name: string) => {
  // The async act lets the awaited permission and recorder steps behind a tap settle before the
  // test goes on.
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name }));
  });
};

/**
 * With a second argument the count is ignored: `seconds(0, 400)` advances 400 ms.
 */
const seconds = async (count: number, ms = count * 1000) => {
  await act(async () => {
    vi.advanceTimersByTime(ms);
  });
};

const time = () => screen.getByRole('timer').textContent;

function renderRecorder() {
  const stops: RecordedClip[] = [];
  const view = render(<AudioRecorder onStop={(clip) => stops.push(clip)} />);
  return { stops, view };
}

describe('elapsed time text', () => {
  // 75 seconds split into 1 minute and 15 seconds; 6000 seconds are 100 minutes, which shows that
  // the minutes may grow to three digits.
  it.each([
    [0, '00 : 00'],
    [9, '00 : 09'],
    [59, '00 : 59'],
    [60, '01 : 00'],
    [75, '01 : 15'],
    [6000, '100 : 00'],
  ])('%i seconds show as %s', (secs, text) => {
    expect(formatElapsed(secs)).toBe(text);
  });
});

describe('AudioRecorder', () => {
  it('asks for storage then the microphone, records to the one file with the settings and counts seconds', async () => {
    renderRecorder();
    expect(screen.getByText('Waiting to record')).toBeInTheDocument();
    await tap('Record');
    // The control asks for storage itself; the microphone request comes from the recorder's own
    // permission check, which runs second.
    expect(permissions.requested).toEqual(['storage', 'microphone']);
    expect(recorders.last?.started).toEqual({
      path: PATH,
      settings: { encoder: 'aacLc', bitRate: 128_000, sampleRate: 44_100, numChannels: 2 },
    });
    expect(screen.queryByText('Waiting to record')).toBeNull();
    expect(time()).toBe('00 : 00');
    expect(screen.getByRole('button', { name: 'Pause' })).toBeInTheDocument();
    await seconds(3);
    expect(time()).toBe('00 : 03');
  });

  it('holds the count while paused and goes on a full second after the resume', async () => {
    renderRecorder();
    await tap('Record');
    await seconds(7);
    await tap('Pause');
    await seconds(5);
    expect(time()).toBe('00 : 07');
    expect(screen.getByRole('button', { name: 'Resume' })).toBeInTheDocument();
    // Together with the 5 seconds before, the pause lasts 5.4 seconds. None of it may count, nor
    // shorten the first second after the resume: 999 ms still read 7, and one more millisecond
    // makes it 8.
    await seconds(0, 400);
    await tap('Resume');
    await seconds(0, 999);
    expect(time()).toBe('00 : 07');
    await seconds(0, 1);
    expect(time()).toBe('00 : 08');
  });

  it('stops while paused: the host gets the clip with its path and the control is idle again', async () => {
    const { stops } = renderRecorder();
    await tap('Record');
    await seconds(2);
    await tap('Pause');
    await tap('Stop');
    expect(stops).toHaveLength(1);
    expect(stops[0]?.path).toBe(PATH);
    expect(stops[0]?.blob.size).toBe('fake voice clip'.length);
    expect(screen.getByText('Waiting to record')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Resume' })).toBeNull();
    // The exact list also proves that stopping while paused needs no resume first, and that the
    // recorder is not released after a clip.
    expect(recorders.last?.calls).toEqual(['hasPermission', 'start', 'isRecording', 'pause', 'stop']);
    await seconds(3);
    expect(screen.queryByRole('timer')).toBeNull();

    // A new recording starts again at zero.
    await tap('Record');
    expect(time()).toBe('00 : 00');
  });

  it.each([
    ['storage' as const, ['storage']],
    ['microphone' as const, ['storage', 'microphone']],
  ])('a refused %s permission changes nothing, and the next tap asks again', async (refused, asked) => {
    // Refusing storage ends the step before the microphone is asked for; refusing the microphone
    // ends it after both requests. Neither reaches `start`.
    permissions.answers = { [refused]: 'denied' };
    renderRecorder();
    await tap('Record');
    expect(permissions.requested).toEqual(asked);
    expect(recorders.last?.calls).not.toContain('start');
    expect(screen.getByText('Waiting to record')).toBeInTheDocument();
    permissions.answers = {};
    await tap('Record');
    expect(time()).toBe('00 : 00');
  });

  it('a stop without a clip returns to idle, logs it and does not call the host', async () => {
    // Makes the fake's stop succeed without a clip, which is a different path from a stop that
    // throws.
    recorders.clipBytes = undefined;
    const { stops } = renderRecorder();
    await tap('Record');
    await tap('Stop');
    expect(stops).toEqual([]);
    expect(screen.getByText('Waiting to record')).toBeInTheDocument();
    expect(logLines).toContain('the recording yielded no clip');
  });

  it('a start that fails is only logged', async () => {
    recorders.startError = new Error('microphone busy');
    renderRecorder();
    await tap('Record');
    expect(screen.getByText('Waiting to record')).toBeInTheDocument();
    expect(logLines.some((line) => line.includes('microphone busy'))).toBe(true);
  });

  it('going away releases the recorder and hands nothing to the host', async () => {
    const { stops, view } = renderRecorder();
    await tap('Record');
    // Kept before the unmount, because the assertion below needs this very recorder.
    const recorder = recorders.last;
    view.unmount();
    await seconds(2);
    expect(recorder?.calls.at(-1)).toBe('release');
    expect(stops).toEqual([]);
    // An interval left running after the unmount would still be counted here.
    expect(vi.getTimerCount()).toBe(0);
  });
});
