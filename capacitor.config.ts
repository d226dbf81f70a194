import type { CapacitorConfig } from '@capacitor/cli';

/** The Android shell: a WebView around the production bundle in dist/. */
const config: CapacitorConfig = {
  appId: 'com.tovela.app',
  appName: 'Tovela',
  webDir: 'dist',
  android: {
    allowMixedContent: false,
  },
  plugins: {
    SplashScreen: { launchShowDuration: 0 },
  },
};

export default config;
