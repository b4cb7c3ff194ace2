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
    // Android 15 draws an app edge to edge, under the status and navigation bars, and its web
    // view does not report those bars as safe-area insets. The shell keeps the web view between
    // the bars instead; there the page's insets are 0. (iOS reports them to the page.)
    adjustMarginsForEdgeToEdge: 'auto',
  },
  plugins: {
    CapacitorHttp: { enabled: true },
    PushNotifications: { presentationOptions: ['badge', 'sound', 'alert'] },
  },
};

export default config;
