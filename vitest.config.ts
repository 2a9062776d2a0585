/*
 * Runs the tests in jsdom with `__E2E__` fixed to false. The Ionic packages and their helpers are
 * inlined so that Vite processes them, rather than Node loading them directly.
 */
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
  define: { __E2E__: 'false' },
  resolve: {
    // Ionic's web components only fire their events under the browser builds.
    conditions: ['browser'],
  },
  test: {
    environment: 'jsdom',
    setupFiles: ['src/test/setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
    isolate: true,
    testTimeout: 15000,
    server: {
      deps: { inline: ['@ionic/react', '@ionic/core', '@stencil/react-output-target', '@lit/react'] },
    },
  },
});
