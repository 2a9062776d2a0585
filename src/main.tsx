import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './ui/theme.css';
import { setupIonicReact } from '@ionic/react';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { startApp } from './app/startup';
import { App } from './app/App';
import { preloadScreen } from './app/registry';
import { RootBoundary } from './app/RootBoundary';
import { mainNavigator } from './navigation';

setupIonicReact({ mode: 'md' });

// The first screen's code loads while the platform starts, so the first frame shows the screen
// itself rather than a spinner.
const firstScreen = preloadScreen('SplashScreen');

void startApp().then(async () => {
  await Promise.all([firstScreen, ...mainNavigator.stack.map((route) => preloadScreen(route.name))]);
  // The boundaries log what they catch, without the error's message (it may quote a reply).
  createRoot(document.getElementById('root')!, { onCaughtError: () => undefined }).render(
    <StrictMode>
      <RootBoundary>
        <App />
      </RootBoundary>
    </StrictMode>,
  );
});
