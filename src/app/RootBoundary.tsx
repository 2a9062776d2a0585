import { useEffect, type ReactNode } from 'react';
import { ErrorBoundary } from 'react-error-boundary';
import { log } from '../platform/logger';
import { removePageSplash } from '../shell/splash/pageSplash';
import { APP_FAILURE } from './appFailure';
import { failureName } from '../ui/failureName';

export { APP_FAILURE };

/** Plain markup only: whatever failed may be the app's own views. Its look is in index.html. */
function AppFailure() {
  // The page's own splash must not stand over the failure.
  useEffect(() => removePageSplash(), []);
  return (
    <main className="app-failure" role="alert">
      <p>{APP_FAILURE}</p>
      <button type="button" onClick={() => window.location.reload()}>
        Restart
      </button>
    </main>
  );
}

/** The last resort above everything, for a failure outside any screen (the providers, the hosts). */
export function RootBoundary({ children }: { children?: ReactNode }) {
  return (
    <ErrorBoundary
      FallbackComponent={AppFailure}
      onError={(error, info) =>
        log.debug('The app failed to draw: ', failureName(error), info.componentStack ?? '')
      }
    >
      {children}
    </ErrorBoundary>
  );
}
