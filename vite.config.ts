import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { firstScreenPreload } from './scripts/vite-first-screen.ts';
import { ionicReactSplit } from './scripts/vite-ionic-split.ts';

// The sample server's port under the dev and preview servers; `npm start` and `npm run preview` set it.
const serverPort = process.env.SAMPLE_SERVER_PORT ?? '8787';
const proxy = { '/skolvane/': `http://127.0.0.1:${serverPort}` };

/**
 * Ionic's packages declare no `sideEffects`, and each of its component modules registers a
 * class at load time, so without this hint `@ionic/react`'s index keeps every component it
 * re-exports (about a megabyte) in the first chunk. Their modules only matter when something
 * they export is used, so unused ones may be dropped.
 */
const ionicModule = /[\\/]node_modules[\\/]@ionic[\\/](core[\\/]components|react[\\/]dist)[\\/]/;

/**
 * What the first screen waits for, loaded lazily by the entry: the root, start-up, the web
 * adapters that start-up installs on a browser, and the splash. `npm run bench` names any chunk fetched
 * before the first screen that the page did not preload.
 */
const firstScreenModules = [
  'src/app/boot.tsx',
  'src/app/startup.ts',
  'src/platform/secureStore/web.ts',
  'src/platform/downloads/web.ts',
  'src/shell/splash/SplashScreen.tsx',
];

export default defineConfig(({ mode }) => ({
  plugins: [react(), ionicReactSplit(), firstScreenPreload(firstScreenModules)],
  define: {
    // Compile-time switch: the platform fakes and their test hooks exist only in the e2e build.
    __E2E__: JSON.stringify(mode === 'e2e'),
  },
  // The dev and preview servers answer no cross-origin reads: else a page of any other local
  // origin could read the signed-in demo's replies through the proxy. (Preview follows `server.cors`.)
  server: { proxy, cors: false },
  preview: { proxy },
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 1500,
    // The web views the app runs in know modulepreload; where one does not, the links only go unused.
    modulePreload: { polyfill: false },
    rolldownOptions: {
      treeshake: { moduleSideEffects: (id: string) => !ionicModule.test(id) },
    },
  },
}));
