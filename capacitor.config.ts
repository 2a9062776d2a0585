import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.skolvane.ORVSchools',
  appName: 'Orvale Schools',
  webDir: 'dist',
  plugins: {
    // The school server sends no CORS headers: on a phone every request goes through native HTTP.
    CapacitorHttp: { enabled: true },
    // How a remote notification shows on iOS while the app is in front.
    FirebaseMessaging: { presentationOptions: ['alert', 'badge', 'sound'] },
  },
};

export default config;
