import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

// The sample server's port in development; `npm start` sets it.
const serverPort = process.env.SAMPLE_SERVER_PORT ?? '8787';

export default defineConfig(({ mode }) => ({
  plugins: [react()],
  define: {
    // Compile-time switch: the platform fakes and their test hooks exist only in the e2e build.
    __E2E__: JSON.stringify(mode === 'e2e'),
  },
  server: {
    proxy: { '/skolvane/': `http://127.0.0.1:${serverPort}` },
  },
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 1500,
  },
}));
