// `npm run preview [-- --out-dir DIR]`: the production build (into `dist`, or DIR) served by
// Vite's preview server, with the sample school server, as `npm start` runs them. The build is
// made here because it holds the download hosts of these ports. Vite's one-server lock is passed
// by for the reason given in start.mjs.
import { execFileSync } from 'node:child_process';
import { demoSettings, runDemo, vite } from './demo.mjs';

const at = process.argv.indexOf('--out-dir');
const outDir = at >= 0 && process.argv[at + 1] ? process.argv[at + 1] : 'dist';
const settings = demoSettings('4173');
try {
  execFileSync(process.execPath, [vite, 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'], {
    env: settings.env,
    stdio: ['ignore', 'inherit', 'inherit'],
  });
} catch {
  console.error('The build failed.');
  process.exit(1);
}
runDemo(settings, 'The preview server', [
  vite,
  'preview',
  '--outDir',
  outDir,
  '--port',
  settings.appPort,
  '--strictPort',
  '--bypass-lock',
  '--logLevel',
  'warn',
]);
