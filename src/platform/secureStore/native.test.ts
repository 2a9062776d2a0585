/*
 * Takes NativeSecureStore through writing, reading, listing, removing and clearing, and checks
 * localStorage directly alongside. The unprefixed entry planted first has to outlive clear(),
 * which shows that the store reaches no further than its own prefix.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { NativeSecureStore } from './native';

// The plugin's own web part stands in for the Keychain: it keeps the prefixed keys in localStorage.
beforeEach(() => localStorage.clear());

describe('the device secure store through its plugin', () => {
  it('keeps, lists and removes values under its own prefix only', async () => {
    localStorage.setItem('other', 'kept');
    const store = new NativeSecureStore();
    await store.set('user', '{"id":"7"}');
    await store.set('token', 't');
    await expect(store.get('user')).resolves.toBe('{"id":"7"}');
    // Looked up by its full stored name, whereas keys() returns the names without the prefix.
    expect(localStorage.getItem('orvale_user')).not.toBeNull();
    await expect(store.keys()).resolves.toEqual(expect.arrayContaining(['user', 'token']));
    await store.remove('token');
    await expect(store.get('token')).resolves.toBeUndefined();
    await store.clear();
    await expect(store.keys()).resolves.toEqual([]);
    expect(localStorage.getItem('other')).toBe('kept');
  });
});
