/*
 * Runs the `usePlayer` hook without any component, on a fake player that records its calls and
 * lets a test emit positions or the end of the clip. The tests check both sides: what the hook
 * reports as state, slider and text, and which commands reach the player in which order.
 */
import { act, renderHook } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { playerSlot } from '../../platform/player';
import { FakePlayerFactory, type FakePlayer } from '../../platform/player/fake';
import { durationText, usePlayer } from './usePlayer';

const URL = 'https://school.example/files/voice-note.wav';
let players: FakePlayerFactory;

beforeEach(() => {
  players = new FakePlayerFactory();
  playerSlot.set(players);
});

function open(url = URL) {
  const hook = renderHook(() => usePlayer(url));
  // The hook creates its player in an effect on mount, so the factory's last player belongs to
  // this hook.
  return { hook, player: players.last as FakePlayer };
}

describe('the voice-note player', () => {
  it('plays from the start, pauses, resumes at the paused position and seeks in whole milliseconds', async () => {
    const { hook, player } = open();
    expect(hook.result.current.text).toBe('0:00:00 / 0:00:00');
    expect(hook.result.current.slider).toBe(0);

    // Set before the first tap, because the length becomes known when that tap loads the source.
    player.duration = 65_000;
    await act(() => hook.result.current.toggle());
    expect(player.calls).toEqual([{ call: 'setSource' }, { call: 'seek', at: 0 }, { call: 'play' }]);
    expect(player.source).toBe(URL);
    expect(hook.result.current.playState).toBe('playing');

    act(() => player.emitPosition(12_400));
    expect(hook.result.current.text).toBe('0:00:12 / 0:01:05');
    await act(() => hook.result.current.toggle());
    expect(hook.result.current.playState).toBe('paused');
    await act(() => hook.result.current.toggle());
    // The resume seeks back to the paused position and doesn't load the source a second time.
    expect(player.calls.slice(-2)).toEqual([{ call: 'seek', at: 12_400 }, { call: 'play' }]);

    // A third of 65 000 is 21 666.67, rounded to 21 667.
    await act(() => hook.result.current.seek(1 / 3));
    expect(player.calls.at(-1)).toEqual({ call: 'seek', at: 21_667 });
  });

  it('at the end stops with the slider at 0 and the full length twice; the next tap starts over', async () => {
    const { hook, player } = open();
    player.duration = 65_000;
    await act(() => hook.result.current.toggle());
    act(() => player.complete());
    expect(hook.result.current.playState).toBe('stopped');
    expect(hook.result.current.slider).toBe(0);
    expect(hook.result.current.text).toBe('0:01:05 / 0:01:05');
    // The position now equals the length, 65 000, so it is no longer inside the clip and play
    // begins at 0.
    await act(() => hook.result.current.toggle());
    expect(player.calls.slice(-2)).toEqual([{ call: 'seek', at: 0 }, { call: 'play' }]);
  });

  it('releases the player on unmount and leaves an address that is not a web one idle', async () => {
    const first = open();
    first.hook.unmount();
    expect(first.player.released).toBe(true);

    // The address fails the hook's http/https check, so the toggle returns before it even sets a
    // source.
    const other = open('javascript:alert(1)');
    await act(() => other.hook.result.current.toggle());
    expect(other.player.calls).toEqual([]);
  });

  // 999 ms are cut, not rounded up; 3 723 seconds are 1 hour, 2 minutes and 3 seconds.
  it.each([
    [0, '0:00:00'],
    [999, '0:00:00'],
    [65_000, '0:01:05'],
    [3_723_000, '1:02:03'],
  ])('%d ms reads %s', (ms, text) => expect(durationText(ms)).toBe(text));
});
