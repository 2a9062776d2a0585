import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './ui/theme.css';

// The page draws its own splash; the code comes in two parts, each run in a task of its own
// (React, then Ionic and the app), so neither holds the page up for long. The page preloads both.
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

void import('react-dom/client')
  .then(nextTask)
  .then(() => import('./app/boot'))
  .then(({ boot }) => boot());
