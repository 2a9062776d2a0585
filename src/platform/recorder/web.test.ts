// @vitest-environment node
import 'fake-indexeddb/auto';
import { describe, expect, it, vi } from 'vitest';
import { pickMimeType } from './web';

/**
 * The aacLc encoder puts the two MP4 types ahead of the WebM and Ogg ones in the candidate list.
 */
const settings = { encoder: 'aacLc', bitRate: 128_000, sampleRate: 44_100, numChannels: 2 } as const;

describe('recording container', () => {
  it.each<[string, string[], string | undefined]>([
    [
      'records and plays AAC',
      ['audio/mp4;codecs=mp4a.40.2', 'audio/webm;codecs=opus'],
      'audio/mp4;codecs=mp4a.40.2',
    ],
    [
      'records Opus only (Chromium without AAC)',
      ['audio/webm;codecs=opus', 'audio/webm'],
      'audio/webm;codecs=opus',
    ],
    ['records MP4 with a codec of its choice', ['audio/mp4', 'audio/webm;codecs=opus'], 'audio/mp4'],
    ['records Ogg only', ['audio/ogg;codecs=opus'], 'audio/ogg;codecs=opus'],
    ['knows none of them', [], undefined],
  ])('a browser that %s gets %s', (_case, supported, expected) => {
    // Playback is granted for every type, so the result depends on what can be recorded and on the
    // candidates' order, not on the order of the supported list.
    expect(
      pickMimeType(
        settings,
        (type) => supported.includes(type),
        () => true,
      ),
    ).toBe(expected);
  });

  it('skips a type the browser records but cannot play back', () => {
    const both = ['audio/mp4;codecs=mp4a.40.2', 'audio/mp4', 'audio/webm;codecs=opus'];
    // Refuses both MP4 types, so the search passes over two recordable candidates and stops at the
    // third, Opus in WebM.
    const playable = (type: string) => !type.startsWith('audio/mp4');
    expect(pickMimeType(settings, (type) => both.includes(type), playable)).toBe('audio/webm;codecs=opus');
  });
});

describe('stored clip', () => {
  it('the next recording overwrites the clip under the same path, and it outlives the page', async () => {
    const path = '/data/user/0/app/cache/audio.wav';
    // Imported inside the test, not at the top, because a static import would keep the first
    // module instance, whose memory map still holds the clip.
    let store = await import('./clipStore');
    await store.saveClip(path, new Blob(['first'], { type: 'audio/webm' }));
    await store.saveClip(path, new Blob(['second'], { type: 'audio/webm' }));
    // A fresh module has an empty memory: what comes back was read from IndexedDB.
    vi.resetModules();
    store = await import('./clipStore');
    const kept = await store.loadClip(path);
    expect(await kept?.text()).toBe('second');
    expect(kept?.type).toBe('audio/webm');
    // A path that was never saved is found neither in IndexedDB nor in the memory map.
    expect(await store.loadClip('/elsewhere.wav')).toBeUndefined();
  });
});
