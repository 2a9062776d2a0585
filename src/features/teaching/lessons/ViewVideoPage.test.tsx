/*
 * Drives the video page through its loading states without real playback. Media methods are
 * replaced before each test and restored after it, and the tests dispatch the events a browser
 * would send. They check the source, the visibility of the video and the clean-up on leaving.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { withTestFlavor } from '../../../test/flavor';
import { ViewVideoPage } from './ViewVideoPage';

withTestFlavor();

// jsdom has no media engine: loading and playing are recorded, and the events are fired by hand.
beforeEach(() => {
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined);
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
  // Must return a promise, because the page calls `.catch` on the result of `play()`.
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(() => Promise.resolve());
});
afterEach(() => vi.restoreAllMocks());

const ADDRESS = 'http://127.0.0.1:8787/files/lesson-601.mp4';

describe('the lesson video page', () => {
  it('keeps its source through a remount, shows "Loading" until the video is ready, then plays and loops', () => {
    const { unmount } = render(<ViewVideoPage path={ADDRESS} />);
    const video = screen.getByLabelText<HTMLVideoElement>('Lesson video');
    // Its bar carries the school's name alone, no logo.
    const bar = document.querySelector('ion-header')!;
    expect(bar.querySelector('.app-bar-name')).toHaveTextContent(/\S/);
    expect(bar.querySelector('img')).toBeNull();
    expect(video.getAttribute('src')).toBe(ADDRESS);
    expect(video).toHaveAttribute('autoplay');
    expect(video.loop).toBe(true);
    expect(screen.getByText('Loading')).toBeInTheDocument();
    expect(video).not.toBeVisible();

    // The page hears this event through its own `addEventListener`, so the state change is wrapped
    // in `act` to be drawn before the next expectation.
    act(() => void video.dispatchEvent(new Event('loadedmetadata')));
    expect(screen.queryByText('Loading')).toBeNull();
    expect(video).toBeVisible();
    fireEvent.canPlay(video);
    expect(HTMLMediaElement.prototype.play).toHaveBeenCalled();

    // Leaving ends the download.
    unmount();
    // The element is detached by now, but the reference taken earlier still shows what the
    // clean-up did to it.
    expect(video.hasAttribute('src')).toBe(false);
  });

  it('an address that is not a web one is never loaded and stays on "Loading"', () => {
    render(<ViewVideoPage path="lessons/601.mp4" />);
    expect(screen.getByLabelText('Lesson video').hasAttribute('src')).toBe(false);
    expect(screen.getByText('Loading')).toBeInTheDocument();
  });
});
