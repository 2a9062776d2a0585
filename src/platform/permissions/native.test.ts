/*
 * Tests how the Android version is read and how it decides the storage permission. The filesystem
 * plugin is replaced by two mocks, so the tests can tell whether the system was consulted at all.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NativePermissions, androidVersion } from './native';

/**
 * `vi.mock` is moved above the imports, so the object its factory uses has to be hoisted too, or
 * it would not exist yet.
 */
const filesystem = vi.hoisted(() => ({
  checkPermissions: vi.fn(async () => ({ publicStorage: 'prompt' })),
  requestPermissions: vi.fn(async () => ({ publicStorage: 'denied' })),
}));
vi.mock('@capacitor/filesystem', () => ({ Filesystem: filesystem }));

// Clears the recorded calls but keeps the mocked answers, so the call counts below belong to one
// test.
beforeEach(() => vi.clearAllMocks());

describe('runtime permissions on a phone', () => {
  it.each([
    ['Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36', 14],
    ['Mozilla/5.0 (Linux; Android 9; SM-G960F)', 9],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)', undefined],
  ])('reads the Android version of %s', (agent, version) => {
    expect(androidVersion(agent)).toBe(version);
  });

  it('counts storage as granted from Android 13 on and on iOS, without asking', async () => {
    // 13 is the lowest version that skips the question; on iOS the platform decides and the
    // version is not needed.
    for (const port of [new NativePermissions('android', 13), new NativePermissions('ios', undefined)]) {
      expect(await port.check('storage')).toBe('granted');
      expect(await port.request('storage')).toBe('granted');
    }
    expect(filesystem.checkPermissions).not.toHaveBeenCalled();
    expect(filesystem.requestPermissions).not.toHaveBeenCalled();
  });

  it('asks the system for storage before Android 13', async () => {
    const port = new NativePermissions('android', 12);
    // The mock answers "prompt", which is not yet a grant and so reads as denied.
    expect(await port.check('storage')).toBe('denied');
    expect(await port.requestAll(['storage'])).toEqual({ storage: 'denied' });
    // One call proves that the check before it did not ask.
    expect(filesystem.requestPermissions).toHaveBeenCalledTimes(1);
  });
});
