/*
 * Drives AudioPlayer from both sides: clicks and slider changes stand for the user, while
 * emitDuration, emitPosition and complete stand for the player. Each test then compares the calls
 * the fake player recorded with what the controls show. The fake factory has to be in its slot
 * before a render, because renderPlayer picks up the player which that render made.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { playerSlot } from '../../platform/player';
import { FakePlayerFactory, type FakePlayer } from '../../platform/player/fake';
import { AudioPlayer, sliderValue } from './AudioPlayer';

let players: FakePlayerFactory;

beforeEach(() => {
  players = new FakePlayerFactory();
  playerSlot.set(players);
});

const clip = new Blob(['clip'], { type: 'audio/webm' });

function renderPlayer(onDelete: () => void = () => undefined) {
  const view = render(<AudioPlayer source={clip} onDelete={onDelete} />);
  // The cast holds only after the render, since a fresh factory has made no player before it.
  const player = players.last as FakePlayer;
  return { view, player };
}

const slider = () => screen.getByRole('slider', { name: 'Position' }) as HTMLInputElement;

/**
 * The async form of act also lets promise callbacks and the state updates they cause settle before
 * the test goes on.
 */
const drive = (work: () => void) =>
  act(async () => {
    work();
  });

describe('slider value', () => {
  // Only a position inside a known duration gives a fraction, as 500 / 2000 = 0.25; at or past the
  // end, or with a missing or zero duration, the slider rests at 0.
  it.each([
    [500, 2000, 0.25],
    [0, 2000, 0],
    [2000, 2000, 0],
    [2500, 2000, 0],
    [500, undefined, 0],
    [500, 0, 0],
  ])('position %s of duration %s shows %s', (position, duration, value) => {
    expect(sliderValue(position, duration)).toBe(value);
  });
});

describe('AudioPlayer', () => {
  it('gives the player its source once, and keeps it when the host passes another', () => {
    const { view, player } = renderPlayer();
    expect(player.source).toBe(clip);
    view.rerender(<AudioPlayer source={new Blob(['other'])} onDelete={() => undefined} />);
    // Counting the calls catches a second setSource even if the same clip were handed over again.
    expect(player.callNames().filter((call) => call === 'setSource')).toHaveLength(1);
    expect(player.source).toBe(clip);
    view.unmount();
    expect(player.released).toBe(true);
  });

  it('play and pause follow the player state', async () => {
    const { player } = renderPlayer();
    await drive(() => fireEvent.click(screen.getByRole('button', { name: 'Play' })));
    expect(player.callNames()).toContain('play');
    expect(screen.getByRole('button', { name: 'Pause' })).toBeInTheDocument();
    await drive(() => fireEvent.click(screen.getByRole('button', { name: 'Pause' })));
    expect(player.callNames().at(-1)).toBe('pause');
    expect(screen.getByRole('button', { name: 'Play' })).toBeInTheDocument();
  });

  it('moving the slider seeks only once a duration is known', async () => {
    const { player } = renderPlayer();
    await drive(() => fireEvent.change(slider(), { target: { value: '0.5' } }));
    expect(player.callNames()).not.toContain('seek');
    // Without a duration 0.5 stands for no position, so the slider falls back to 0 instead of
    // staying where it was dragged.
    expect(Number(slider().value)).toBe(0);

    await drive(() => player.emitDuration(3000));
    await drive(() => fireEvent.change(slider(), { target: { value: '0.3333' } }));
    // 0.3333 of 3000 is 999.9, and the seek goes to the whole millisecond 1000; the slider then
    // shows 1000 / 3000, not the 0.3333 that was entered.
    expect(player.calls.at(-1)).toEqual({ call: 'seek', at: 1000 });
    expect(Number(slider().value)).toBeCloseTo(1 / 3);
  });

  it('a clip that plays to its end goes back to the start, ready to play again', async () => {
    const { player } = renderPlayer();
    await drive(() => player.emitDuration(2000));
    await drive(() => fireEvent.click(screen.getByRole('button', { name: 'Play' })));
    await drive(() => player.emitPosition(1500));
    expect(Number(slider().value)).toBe(0.75);
    await drive(() => player.complete());
    // The order counts: the player is stopped first and then moved to 0.
    expect(player.calls.slice(-2)).toEqual([{ call: 'stop' }, { call: 'seek', at: 0 }]);
    expect(screen.getByRole('button', { name: 'Play' })).toBeInTheDocument();
    expect(Number(slider().value)).toBe(0);
  });

  it('delete stops the playback first and tells the host once it has stopped', async () => {
    const order: string[] = [];
    const { player } = renderPlayer(() => order.push('onDelete'));
    await drive(() => fireEvent.click(screen.getByRole('button', { name: 'Play' })));
    // The promise executor runs at once, so stopped is assigned before its first use; the
    // exclamation mark tells the compiler so.
    let stopped!: () => void;
    player.stopGate = new Promise((resolve) => (stopped = resolve));
    await drive(() => fireEvent.click(screen.getByRole('button', { name: 'Delete' })));
    expect(player.callNames().at(-1)).toBe('stop');
    // The gate still holds the stop open here, so an early onDelete would already be in the list.
    expect(order).toEqual([]);
    await drive(() => stopped());
    expect(order).toEqual(['onDelete']);
    // Unlike a clip that reaches its end, a deleted one is not rewound.
    expect(player.callNames()).not.toContain('seek');
  });
});
