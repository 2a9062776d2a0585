// `npm start`: the sample school server and the app's dev server.
import { demoSettings, runDemo, vite } from './demo.mjs';

const settings = demoSettings('5173');
// Each start names its own ports, so a second one in this checkout (another PORT, or the test of
// this script while the demo runs) is no clash: Vite's one-dev-server lock is passed by.
runDemo(settings, 'The dev server', [
  vite,
  '--port',
  settings.appPort,
  '--strictPort',
  '--bypass-lock',
  '--clearScreen',
  'false',
  '--logLevel',
  'warn',
]);
