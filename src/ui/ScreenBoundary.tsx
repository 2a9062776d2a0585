import { lazy, Suspense, type ReactNode } from 'react';
import { ErrorBoundary } from 'react-error-boundary';
import { log } from '../platform/logger';
import { failureName } from './failureName';

export { SCREEN_FAILURE } from './screenFailureText';

// The failure view (app bar, logout) loads only when a screen fails, not with the first screen.
const ScreenFailure = lazy(() => import('./ScreenFailure'));

/**
 * Holds one screen's drawing failure to that screen: it shows a short failure text under the
 * app bar (with its way back) and the logout button, and every other screen keeps working.
 */
export function ScreenBoundary({ screen, children }: { screen: string; children?: ReactNode }) {
  return (
    <ErrorBoundary
      fallback={
        <Suspense fallback={null}>
          <ScreenFailure />
        </Suspense>
      }
      onError={(error, info) =>
        log.debug(`The screen ${screen} failed to draw: `, failureName(error), info.componentStack ?? '')
      }
    >
      {children}
    </ErrorBoundary>
  );
}
