import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.valdromes.kwel',
  // The name under the launcher icon, as the splash writes it.
  appName: '可薇情侣',
  webDir: 'dist',
  plugins: {
    StatusBar: { overlaysWebView: true },
    // The launch screen draws the splash's picture (res/drawable/splash) and stays until the app has
    // drawn its own splash, which then hides it.
    SplashScreen: {
      launchAutoHide: false,
      launchFadeOutDuration: 200,
      backgroundColor: '#82ebcd',
      androidSplashResourceName: 'splash',
      androidScaleType: 'CENTER_CROP',
      showSpinner: false,
    },
  },
};

export default config;
