import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.skolvane.ORVSchools',
  appName: 'Orvale Schools',
  webDir: 'dist',
  plugins: {
    // The school server sends no CORS headers: on a phone every request goes through native HTTP.
    CapacitorHttp: { enabled: true },
  },
};

export default config;
