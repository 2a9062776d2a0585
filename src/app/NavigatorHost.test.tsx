import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { StrictMode, useState } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Flavor, FlavorConfig, FlavorValues } from '../config/flavor';
import { Navigator } from '../navigation';
import { log } from '../platform/logger';
import { MemorySecureStore, secureStoreSlot } from '../platform/secureStore';
import { Student } from '../session';
import { storeSignedIn } from '../test/screens';
import { SCREEN_FAILURE } from '../ui/ScreenBoundary';
import { NavigatorHost } from './NavigatorHost';
import { RootBoundary, APP_FAILURE } from './RootBoundary';

// A reply field that is not a text, drawn as a child: what a badly typed reply does to a screen.
const reply: { name: unknown } = { name: 'Week 12' };

vi.mock('./registry', () => {
  function Counter() {
    const [taps, setTaps] = useState(0);
    return <button onClick={() => setTaps(taps + 1)}>Tapped {taps}</button>;
  }
  function Reply() {
    return <p>{reply.name as string}</p>;
  }
  return { screenComponent: (name: string) => (name === 'LoginPage' ? Counter : Reply) };
});

beforeAll(() => {
  FlavorConfig.create(
    Flavor.ORVALE,
    new FlavorValues(
      'http://127.0.0.1:1/skolvane/',
      'Orvale Schools',
      'http://127.0.0.1:1/',
      'img/orvale.png',
      '/d',
    ),
  );
});

let lines: string[];
beforeEach(async () => {
  secureStoreSlot.set(new MemorySecureStore());
  await storeSignedIn('Student', Object.assign(new Student(), { id: '20231045' }));
  lines = [];
  log.setSink((line) => lines.push(line));
  // React reports the caught error on the console as well; the app's root silences that.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  log.setSink(undefined);
  vi.restoreAllMocks();
  reply.name = 'Week 12';
});

describe('a screen that fails to draw', () => {
  it('shows the failure text, the app bar with its back arrow and the logout button, and the other screens keep working', async () => {
    const navigator = new Navigator();
    navigator.push('LoginPage', {});
    render(
      <StrictMode>
        <NavigatorHost navigator={navigator} />
      </StrictMode>,
    );
    fireEvent.click(await screen.findByRole('button', { name: 'Tapped 0' }));

    reply.name = { text: 'secret-reply-value' };
    act(() => void navigator.push('UploadedTimeTable', { userType: 'Management' } as never));
    expect(await screen.findByText(SCREEN_FAILURE)).toBeVisible();
    const failed = screen.getByText(SCREEN_FAILURE).closest('[data-screen]') as HTMLElement;
    expect(failed.querySelector('ion-header')).toHaveTextContent('Orvale Schools');
    // Ionic hands the button's label to its inner button once drawn, so it is found by its class.
    await waitFor(() => expect(failed.querySelector('.logout-fab')).not.toBeNull());
    expect(lines.join('\n')).toContain('The screen UploadedTimeTable failed to draw: Error');
    expect(lines.join('\n')).not.toContain('secret-reply-value');

    // Its app bar's back arrow leads to the screen beneath.
    // (Ionic hands its label on as well, so it is found by its attribute.)
    const back = failed.querySelector('ion-button[aria-label="Back"]');
    expect(back).not.toBeNull();
    fireEvent.click(back!);
    fireEvent.click(await screen.findByRole('button', { name: 'Tapped 1' }));
    expect(screen.getByRole('button', { name: 'Tapped 2' })).toBeVisible();
    expect(screen.queryByText(SCREEN_FAILURE)).toBeNull();

    // Its logout button signs out as every other one does.
    act(() => void navigator.push('UploadedTimeTable', { userType: 'Management' } as never));
    const again = (await screen.findByText(SCREEN_FAILURE)).closest('[data-screen]') as HTMLElement;
    await waitFor(() => expect(again.querySelector('.logout-fab')).not.toBeNull());
    await act(async () => fireEvent.click(again.querySelector('.logout-fab')!));
    expect(navigator.stack.map((route) => route.name)).toEqual(['LoginPage']);
  });

  it('a failure outside every screen shows the last-resort page', () => {
    function Broken(): never {
      throw new Error('secret-reply-value');
    }
    // The page's own splash is still up when the app fails before its first screen.
    const pageSplash = Object.assign(document.createElement('div'), { id: 'page-splash' });
    document.body.append(pageSplash);
    render(
      <StrictMode>
        <RootBoundary>
          <Broken />
        </RootBoundary>
      </StrictMode>,
    );
    expect(screen.getByRole('alert')).toHaveTextContent(APP_FAILURE);
    expect(screen.getByRole('button', { name: 'Restart' })).toBeVisible();
    expect(lines.join('\n')).not.toContain('secret-reply-value');
    expect(pageSplash.isConnected).toBe(false);
  });
});

describe("the app's history entry", () => {
  const state = () => history.state as { mark?: string; screen?: boolean } | null;
  const settled = () => new Promise((done) => setTimeout(done, 50));

  it('after a reload onto it goes once, back to the page, however often the effect runs', async () => {
    // The page's entry, then ours: what a reload on a pushed screen or the home page finds.
    history.pushState({ mark: 'page' }, '');
    history.pushState({ screen: true }, '');
    // jsdom merges back steps asked for before the first lands, where a browser takes each.
    const back = vi.spyOn(history, 'back');
    const navigator = new Navigator();
    navigator.push('LoginPage', {});
    render(
      <StrictMode>
        <NavigatorHost navigator={navigator} />
      </StrictMode>,
    );
    await waitFor(() => expect(state()).toEqual({ mark: 'page' }));
    await settled();
    expect(back).toHaveBeenCalledTimes(1);
    // The pop that took the entry away was ours, not a back press.
    expect(navigator.stack.map((route) => route.name)).toEqual(['LoginPage']);
  });

  it('stands once above the page while back has something to do, and a browser back pops one screen', async () => {
    history.pushState({ mark: 'start' }, '');
    const before = history.length;
    const navigator = new Navigator();
    navigator.push('LoginPage', {});
    render(
      <StrictMode>
        <NavigatorHost navigator={navigator} />
      </StrictMode>,
    );
    act(() => void navigator.push('UploadedTimeTable', { userType: 'Management' } as never));
    act(() => void navigator.push('UploadedTimeTable', { userType: 'Management' } as never));
    await settled();
    expect(history.length).toBe(before + 1);
    expect(state()).toEqual({ screen: true });

    act(() => history.back());
    await waitFor(() => expect(navigator.stack).toHaveLength(2));
    // The screen beneath can still go back: the entry is set again, once.
    await waitFor(() => expect(state()).toEqual({ screen: true }));
    act(() => history.back());
    await waitFor(() => expect(navigator.stack).toHaveLength(1));
    await settled();
    expect(state()).toEqual({ mark: 'start' });
  });
});
