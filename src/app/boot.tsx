import { setupIonicReact } from '@ionic/react';
import { startTransition, StrictMode, useEffect, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { App } from './App';
import { harnessName } from './harness';
import { preloadScreen } from './registry';
import { RootBoundary } from './RootBoundary';
import { removePageSplash } from '../shell/splash/pageSplash';

/** Draws the root and starts the app, once per run. */
export function boot(): void {
  setupIonicReact({ mode: 'md' });

  // The splash's code loads while React draws the root, so it draws at once when start-up is done.
  const firstScreen = preloadScreen('SplashScreen');
  const start = () => import('./startup').then(({ startApp }) => startApp({ firstScreen }));

  // The boundaries log what they catch, without the error's message (it may quote a reply).
  const root = createRoot(document.getElementById('root')!, { onCaughtError: () => undefined });
  if (harnessName()) {
    // A test page uses the platform as soon as it draws, and has no splash.
    void start().then(() => {
      removePageSplash();
      root.render(
        <StrictMode>
          <RootBoundary>
            <App />
          </RootBoundary>
        </StrictMode>,
      );
    });
    return;
  }
  // A transition: React draws the root in slices, between which the page stays responsive.
  startTransition(() =>
    root.render(
      <StrictMode>
        <RootBoundary>
          <StartAfterFirstCommit start={start}>
            <App />
          </StartAfterFirstCommit>
        </RootBoundary>
      </StrictMode>,
    ),
  );
}

let started = false;

/** Starts the platform once React has committed its first frame (the page's own splash shows meanwhile). */
function StartAfterFirstCommit({ start, children }: { start: () => Promise<void>; children: ReactNode }) {
  useEffect(() => {
    if (started) return;
    started = true;
    void start();
  }, [start]);
  return children;
}
