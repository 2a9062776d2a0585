import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './ui/theme.css';
import { APP_FAILURE } from './app/appFailure';
import { removePageSplash } from './shell/splash/pageSplash';

// The page draws its own splash; the code comes in two parts, each run in a task of its own
// (React, then Ionic and the app), so neither holds the page up for long. The page preloads both.
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** The app's code did not arrive: the page's splash gives way to a plain way to try again. */
function showStartFailure(error: unknown): void {
  console.error('The app could not start:', error instanceof Error ? error.name : typeof error);
  removePageSplash();
  const page = document.createElement('main');
  page.className = 'app-failure';
  page.setAttribute('role', 'alert');
  const text = document.createElement('p');
  text.textContent = APP_FAILURE;
  const restart = document.createElement('button');
  restart.type = 'button';
  restart.textContent = 'Restart';
  restart.addEventListener('click', () => window.location.reload());
  page.append(text, restart);
  document.getElementById('root')?.replaceChildren(page);
}

void import('react-dom/client')
  .then(nextTask)
  .then(() => import('./app/boot'))
  .then(({ boot }) => boot())
  .catch(showStartFailure);
