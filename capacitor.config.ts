import type { CapacitorConfig } from '@capacitor/cli';

/**
 * The phone shells (android/, ios/) carry the web build in dist/. API calls go through the
 * native HTTP stack, so requests from the web view are not cross-origin calls that the
 * service would have to answer with CORS headers.
 */
const config: CapacitorConfig = {
  appId: 'com.velumo.restaurant',
  appName: 'Velumo Restaurant',
  webDir: 'dist',
  android: {
    // The service is reached over HTTPS only; the web view loads nothing in clear text.
    allowMixedContent: false,
  },
  plugins: {
    CapacitorHttp: { enabled: true },
    PushNotifications: { presentationOptions: ['badge', 'sound', 'alert'] },
  },
};

export default config;
